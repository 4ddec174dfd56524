import { DEFAULT_CREDENTIALS } from './credentials';
import { SEED_IDS } from './users';

export interface InviteRecord {
  identifier: string;
  type: string;
  emailAddress: string | null;
  firstname: string | null;
  lastname: string | null;
  pending: boolean;
  canceled: boolean;
  closed: boolean;
  /** Identifier of the coach who sent a team invitation. */
  coachIdentifier: string | null;
  timeCreated: string;
  memberId: string | null;
  publicUrl: string | null;
  objectIdentifier: string;
  objectClass: string;
  resultObjectIdentifier: string | null;
  resultObjectClass: string | null;
  /** Who is invited (team invitations), or null for a link anyone may use. */
  inviteeIdentifier: string | null;
  creatorIdentifier: string;
}

export function seedInvites(): InviteRecord[] {
  return [
    {
      identifier: 'd2b4f6a8-1c3e-4a5b-9d7f-0e2c4a6b8d01',
      type: 'team_user',
      emailAddress: DEFAULT_CREDENTIALS.twoFactor.email,
      firstname: 'Max',
      lastname: 'Hartmann',
      pending: true,
      canceled: false,
      closed: false,
      coachIdentifier: SEED_IDS.jonas.identifier,
      timeCreated: '2024-04-29T17:45:00+02:00',
      memberId: null,
      publicUrl: null,
      objectIdentifier: SEED_IDS.team,
      objectClass: 'team',
      resultObjectIdentifier: null,
      resultObjectClass: null,
      inviteeIdentifier: SEED_IDS.max.identifier,
      creatorIdentifier: SEED_IDS.jonas.identifier,
    },
  ];
}
