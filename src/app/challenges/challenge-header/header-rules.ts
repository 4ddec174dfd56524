import { DateTime } from 'luxon';
import { hasEnded } from '../challenge-list/challenge-list-rules';
import { formatDateTemplate } from '../../core/utils/date-template';
import { formatDateAs } from '../../core/utils/nice-date';
import { formatAppLocaleNumber } from '../../core/utils/numbers';
import { Challenge } from '../models/challenge';

const LISTED = ['upcoming', 'running', 'started', 'in_progress', 'finished'];

/** The statuses whose players item and place badge are shown. */
export function isListedStatus(status: string | null | undefined): boolean {
  return !!status && LISTED.includes(status);
}

export type Fact =
  | { kind: 'players'; count: number }
  | { kind: 'level'; name: string }
  | { kind: 'daysLeft'; key: 'CHALLENGES.DAYS_LEFT' | 'CHALLENGES.DAY_LEFT'; number: number }
  | { kind: 'starts'; date: string }
  | { kind: 'finished'; date: string };

/** The row of key facts under the logo, in order, each only when it applies. */
export function factsOf(c: Challenge, locale: string, now: DateTime = DateTime.now()): Fact[] {
  const facts: Fact[] = [];
  if (c.playerCount && isListedStatus(c.status)) facts.push({ kind: 'players', count: c.playerCount });
  if (c.level?.name) facts.push({ kind: 'level', name: c.level.name });
  if (c.isRunning && c.daysLeft && c.daysLeft > 0 && !hasEnded(c, now)) {
    facts.push({
      kind: 'daysLeft',
      key: c.daysLeft === 1 ? 'CHALLENGES.DAY_LEFT' : 'CHALLENGES.DAYS_LEFT',
      number: c.daysLeft,
    });
  }
  const date = (v: string | null) => {
    const d = v ? DateTime.fromISO(v, { locale }) : null;
    return d?.isValid ? d : null;
  };
  // the date library's patterns: the start with the language's weekday and month, the end "DD.MM.YYYY"
  const start = date(c.startDate);
  const end = date(c.endDate);
  if (c.status === 'upcoming')
    facts.push({ kind: 'starts', date: start ? formatDateAs(start, 'weekdayLong') : '' });
  if (c.status === 'finished') {
    facts.push({ kind: 'finished', date: end ? formatDateTemplate(end, 'DD.MM.YYYY') : '' });
  }
  return facts;
}

/**
 * The header's one button: enter for a non-player of a challenge that is not over (a finished
 * challenge takes no new players), leave while it has not started, none otherwise.
 */
export function headerButton(c: Pick<Challenge, 'userIsPlayer' | 'status'>): 'enter' | 'leave' | null {
  if (!c.userIsPlayer) return c.status === 'finished' ? null : 'enter';
  return c.status === 'upcoming' ? 'leave' : null;
}

/** A place: the ranking, a point and the word ("2. Platz", "2. Place"). */
export function placeText(rank: number, placeWord: string): string {
  return `${rank}. ${placeWord}`;
}

/** A total in the app-wide form "de-DE" in every language ("98,4", "1.234,5"); '' for none. */
export function totalText(total: number | null | undefined): string {
  return total ? formatAppLocaleNumber(total) : '';
}

/** The place badge's text: "2. Platz (98,4)"; null when there is no place to show. */
export function placeBadge(c: Challenge, placeWord: string): string | null {
  if (!c.userRanking || !(c.isRunning || isListedStatus(c.status))) return null;
  const total = totalText(c.userTotalNumber);
  return `${placeText(c.userRanking, placeWord)}${total ? ` (${total})` : ''}`;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', nbsp: ' ', '#39': "'" };

/** The words of a markup text, tags left out: it is then shown as text and cut without breaking a tag. */
export function plainText(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|nbsp|#39);/g, (_m, e: string) => ENTITIES[e] ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A teaser as text of at most 400 characters, " ..." included. */
export function teaserOf(c: Pick<Challenge, 'teaserText' | 'description'>, max = 400): string {
  const text = plainText(c.teaserText || c.description);
  return text.length > max ? `${text.slice(0, max - 4)} ...` : text;
}

/** The cover's address: the large picture, else the medium one. */
export function coverUrl(c: Pick<Challenge, 'coverAssets'>): string | null {
  return c.coverAssets?.lg?.url || c.coverAssets?.md?.url || null;
}
