import type { DateTime } from 'luxon';
import { parseDateValue } from '../../core/models/json';
import { CommunityEvent, teaserCover } from '../models/community-event';

/** The two sections of the list, each row marked when its event starts today. */
export interface EventSections {
  upcoming: { event: CommunityEvent; isToday: boolean }[];
  past: CommunityEvent[];
}

/**
 * Upcoming (soonest first, stable) and past (the back end's order: latest first). The record's own
 * `startDate` text is left as it is; an event without a start counts as starting now.
 */
export function splitEvents(events: readonly CommunityEvent[], now: DateTime): EventSections {
  const today = now.startOf('day');
  const upcoming: { event: CommunityEvent; isToday: boolean; at: number; index: number }[] = [];
  const past: CommunityEvent[] = [];
  events.forEach((event, index) => {
    const start = event.startDate ? parseDateValue(event.startDate).setZone(now.zone) : now;
    if (start < today) {
      past.push(event);
      return;
    }
    upcoming.push({ event, isToday: start.hasSame(today, 'day'), at: start.toMillis(), index });
  });
  upcoming.sort((a, b) => a.at - b.at || a.index - b.index);
  return { upcoming: upcoming.map(({ event, isToday }) => ({ event, isToday })), past };
}

/** What a row shows: the teaser's title (or the event's without a teaser), cover and short text. */
export function eventRow(event: CommunityEvent): {
  title: string | null;
  cover: string | null;
  date: string;
  teaser: string | null;
} {
  const title = event.teaser ? (event.teaser.title ?? null) : (event.title ?? null);
  const text = event.teaser?.description ? plainText(event.teaser.description) : '';
  return {
    title: title || null,
    cover: teaserCover(event, 'md'),
    date: event.date ?? '',
    teaser: text || null,
  };
}

/** A teaser's HTML as plain text, so a cut never leaves half a tag. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Adds a page of events; those already listed (by identifier) are not listed twice. */
export function appendEvents(
  shown: readonly CommunityEvent[],
  page: readonly CommunityEvent[],
): CommunityEvent[] {
  const ids = new Set(shown.map((e) => e.identifier));
  return [...shown, ...page.filter((e) => !e.identifier || !ids.has(e.identifier))];
}
