import { DateTime } from 'luxon';
import { SPORT_TYPES } from '../../core/constants/sport-types';
import { convertSportTypeToName } from '../../core/utils/sport';
import { Challenge } from '../models/challenge';

/** The challenges of a sport, with those that count every sport; "all" or nothing keeps all. */
export function filterBySportType(list: readonly Challenge[], sportType: unknown): Challenge[] {
  if (sportType === null || sportType === undefined || sportType === '' || sportType === 'all')
    return [...list];
  const wanted = String(sportType);
  return list.filter((c) => !c.sportTypes.length || c.sportTypes.includes(wanted));
}

export interface CardGroup {
  /** "yyyy-MM" of the group's month, or the letter of a title group. */
  key: string;
  /** The month as "MMMM yyyy", the letter, or null for a group without heading. */
  heading: string | null;
  /** Today's or yesterday's group of a date grouping that is not by start. */
  day: 'today' | 'yesterday' | null;
  challenges: Challenge[];
}

/** Groups by month of a date field (or by initial for "title"), in the order of the list. */
export function groupChallenges(
  list: readonly Challenge[],
  field: string,
  locale: string,
  now: DateTime = DateTime.now(),
): CardGroup[] {
  const groups = new Map<string, CardGroup>();
  for (const c of list) {
    let key: string;
    let heading: string | null;
    let day: CardGroup['day'] = null;
    if (field === 'title') {
      key = (c.title.trim()[0] ?? '#').toUpperCase();
      heading = key;
    } else {
      const raw = (c as unknown as Record<string, unknown>)[field];
      const date = typeof raw === 'string' ? DateTime.fromISO(raw, { locale }) : null;
      if (!date?.isValid) {
        key = '';
        heading = null;
      } else {
        key = date.toFormat('yyyy-MM');
        if (date.hasSame(now, 'day')) day = 'today';
        else if (date.hasSame(now.minus({ days: 1 }), 'day')) day = 'yesterday';
        heading = field === 'startDate' && !day ? date.toFormat('MMMM yyyy') : null;
      }
    }
    const id = day ? `${key}:${day}` : key;
    const group = groups.get(id) ?? { key, heading, day, challenges: [] };
    group.challenges.push(c);
    groups.set(id, group);
  }
  return [...groups.values()];
}

/** The white sport icons of a card: one per sport, the triathlon one for every sport. */
export function sportIcons(c: Pick<Challenge, 'sportTypes'>): string[] {
  const ids = c.sportTypes.length ? c.sportTypes : [String(SPORT_TYPES.TRIATHLON)];
  // the icon files are named in lower case with "-" for a blank
  return ids.map(
    (id) => `sports/sport-${convertSportTypeToName(Number(id), true).toLowerCase().replace(/ /g, '-')}`,
  );
}

/** The list with a challenge's players taken over from another copy of it. */
export function withPlayersOf(
  list: readonly Challenge[],
  changed: Partial<Challenge> | null | undefined,
): Challenge[] | null {
  if (!changed?.identifier) return null;
  const index = list.findIndex((c) => c.identifier === changed.identifier);
  if (index < 0) return null;
  const next = [...list];
  next[index] = {
    ...next[index],
    players: changed.players,
    playersAsAvatarListUsers: changed.playersAsAvatarListUsers,
    playerCount: changed.playerCount ?? next[index].playerCount,
  };
  return next;
}
