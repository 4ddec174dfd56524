/*
 * Lengthens an activity list by cycling through existing records and re-dating shallow copies of
 * them, leaving the given list and its records unchanged.
 */
import { DateTime } from 'luxon';
import { LENA, STATUS, type SeedActivity } from './activities';

/**
 * For speed measurements: fills the demo athlete's history with copies of her done
 * sessions, one a day going back, until she has `count` activities. 0 keeps the seed.
 */
export function withBulkActivities(list: SeedActivity[], count: number): SeedActivity[] {
  // Parts of a brick do not count towards the total.
  const own = list.filter((a) => a.owner === LENA && !a.partOf);
  const missing = Math.floor(count) - own.length;
  const templates = own.filter((a) => a.status === STATUS.CHECKED && a.parts.length === 0);
  // Written as a negation so that a count of NaN also returns the list unchanged.
  if (!(missing > 0) || templates.length === 0) return list;
  const oldest = own.map((a) => DateTime.fromISO(a.start)).reduce((a, b) => (b < a ? b : a));
  const extra: SeedActivity[] = [];
  for (let i = 0; i < missing; i++) {
    const t = templates[i % templates.length];
    const hour = DateTime.fromISO(t.start).setZone('Europe/Berlin').hour;
    const start = oldest
      .minus({ days: i + 1 })
      .setZone('Europe/Berlin')
      .set({ hour });
    const n = String(i).padStart(8, '0');
    // Nested values not replaced here, such as planned and place, are shared with the template, so
    // assign new ones rather than changing them in place.
    extra.push({
      ...t,
      identifier: `b0000000-0000-4000-8000-${n.padStart(12, '0')}`,
      primarySportTypeId: `b1000000-0000-4000-8000-${n.padStart(12, '0')}`,
      start: start.toISO({ suppressMilliseconds: true }) ?? t.start,
      marked: [],
      sharedWith: [],
      likes: [],
      comments: 0,
      files: [],
      gears: [],
      favouriteId: null,
      bestTimeId: null,
      mapKey: `${t.mapKey}`,
      recorded: undefined,
    });
  }
  return [...list, ...extra];
}
