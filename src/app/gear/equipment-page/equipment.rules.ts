import { Gear } from '../models/gear';

/** A further page adds only records not shown yet, in the answer's order. */
export function appendMissing(shown: Gear[], page: Gear[]): Gear[] {
  const ids = new Set(shown.map((g) => g.identifier));
  return [...shown, ...page.filter((g) => !ids.has(g.identifier))];
}

/** The list without the first record of that identifier. */
export function withoutGear(list: Gear[], gear: Gear): Gear[] {
  const index = list.findIndex((g) => g.identifier === gear.identifier);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}
