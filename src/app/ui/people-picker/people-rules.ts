// Who a people picker offers and holds.

/** A person as the user search returns one. */
export interface PersonHit {
  identifier?: string | null;
  name?: string | null;
  username?: string | null;
  avatarPublicUrl?: string | null;
}

/** A person chosen once stays chosen once: a second tap changes nothing. */
export function withPerson<T extends PersonHit>(selected: readonly T[], person: T): T[] {
  return selected.some((p) => p.identifier === person.identifier) ? [...selected] : [...selected, person];
}
