import { JsonObject } from '../../../core/models/json';

/** A person the signed-in user has blocked, as the blocked-users list shows them. */
export interface BlockedPerson {
  identifier?: string;
  name?: string;
  avatarPublicUrl?: string | null;
  isCoach?: boolean;
  timeCreated?: string;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function fromApiBlockedPerson(json: JsonObject | null | undefined): BlockedPerson {
  const j = json ?? {};
  // Some answers wrap the person in `user` (or `coach`) beside the block's own time.
  const person = ((j['user'] ?? j['coach'] ?? j) as JsonObject | null) ?? {};
  return {
    identifier: text(person['identifier']),
    name: text(person['name']),
    avatarPublicUrl: text(person['avatarPublicUrl']) ?? null,
    isCoach: person['isCoach'] === true || !!j['coach'],
    timeCreated: text(j['timeCreated']),
  };
}
