import { DateTime } from 'luxon';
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

/** The seeded invitations; the pending one was sent three days before the stand-in started. */
export function seedInvites(now: DateTime = DateTime.now()): InviteRecord[] {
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
      timeCreated: now
        .setZone('Europe/Berlin')
        .minus({ days: 3 })
        .set({ hour: 17, minute: 45, second: 0, millisecond: 0 })
        .toISO({ suppressMilliseconds: true })!,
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
