import {
  Leaderboard,
  LeaderboardGroup,
  LeaderboardItem,
  LeaderboardRow,
  SUMMARY_TYPES,
} from '../models/challenge';
import { DateTime } from 'luxon';
import { formatGermanDateAs } from '../../core/utils/nice-date';
import { formatAppLocaleNumber } from '../../core/utils/numbers';
import { CLOCK_SUFFIX } from '../constants';

/** A decimal number in the German form of every language: "1.234,568"; '' for an empty or non-numeric value. */
export function formatLeaderboardNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? formatAppLocaleNumber(n) : '';
}

/** An update time in the fixed form of every language: "03.01.2027, 05:00 Uhr". */
export function updatedAtText(when: DateTime): string {
  return `${formatGermanDateAs(when, 'dateCommaClock')}${CLOCK_SUFFIX}`;
}

/** A text of at most 20 characters: longer ones keep 17 and end in "...". */
export function truncateCell(value: unknown, max = 20): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  return text.length > max ? `${text.slice(0, max - 3)}...` : text;
}

const withMetric = (text: string, item: LeaderboardItem) =>
  text && item.metric ? `${text} ${item.metric}` : text;

export type CellKind = 'text' | 'image' | 'progress' | 'none';

/** How an item is drawn in a layout, and its text. */
export function cellOf(item: LeaderboardItem, layout: 'list' | 'table'): { kind: CellKind; text: string } {
  switch (item.type) {
    case null:
      return { kind: 'text', text: withMetric(formatLeaderboardNumber(item.value), item) };
    case 'imageUrl':
      return { kind: 'image', text: typeof item.value === 'string' ? item.value : '' };
    case 'string':
      return layout === 'table'
        ? { kind: 'text', text: withMetric(truncateCell(item.value), item) }
        : { kind: 'none', text: '' };
    case 'number':
      return layout === 'table'
        ? { kind: 'text', text: withMetric(formatLeaderboardNumber(item.value), item) }
        : { kind: 'none', text: '' };
    case 'progress':
      return layout === 'list' ? { kind: 'progress', text: '' } : { kind: 'none', text: '' };
    default:
      return { kind: 'none', text: '' };
  }
}

/** The text inside a progress bar: "20/50 km" above 0 %, else a blank (no text). */
export function progressBarLabel(item: LeaderboardItem, labelAbove: boolean): string {
  if (labelAbove || !item.percentage || item.percentage <= 0) return ' ';
  const metric = item.metric ? ` ${item.metric}` : '';
  return `${String(item.value ?? '')}/${String(item.totalValue ?? '')}${metric}`;
}

/** The line above a bar: "20 km / 50 km" and "40 %", or completed at exactly 100 %. */
export function progressLineAbove(item: LeaderboardItem): {
  reached: string;
  total: string;
  share: string | null;
  completed: boolean;
} {
  const metric = item.metric ? ` ${item.metric}` : '';
  const p = item.percentage ?? 0;
  return {
    reached: `${String(item.value ?? '')}${metric}`,
    total: `${String(item.totalValue ?? '')}${metric}`,
    share: p < 100 ? `${formatLeaderboardNumber(p)} %` : null,
    completed: p === 100,
  };
}

/**
 * Rows by ascending place, rows without a place (missing or 0) last; equal places keep their order.
 * A copy: the record's own list stays as it was sent.
 */
export function orderedRows(group: LeaderboardGroup): LeaderboardRow[] {
  const place = (r: LeaderboardRow) => (r.ranking && Number.isFinite(r.ranking) ? r.ranking : Infinity);
  return group.rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => place(a.row) - place(b.row) || a.index - b.index)
    .map((e) => e.row);
}

/** The headline: a translation key, or the fixed word with the board's name. */
export function headlineOf(
  board: Pick<Leaderboard, 'summaryType' | 'name'>,
  showSummaryType: boolean,
): { key: string | null; text: string } {
  if (!showSummaryType) return { key: null, text: 'Leaderboard' };
  if (board.summaryType === SUMMARY_TYPES.OVERALL) return { key: 'CHALLENGES.LEADERBOARD.OVERALL', text: '' };
  if (board.summaryType === SUMMARY_TYPES.MONTH) return { key: 'CHALLENGES.LEADERBOARD.MONTH', text: '' };
  return { key: null, text: `Leaderboard (${board.name ?? ''})` };
}

const itemValue = (row: LeaderboardRow, label: string): string | null => {
  const value = row.items.find((i) => i.label === label)?.value;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
};

export type RowTarget =
  | { page: 'ChallengePlayerPage'; playerId: string }
  | { page: 'ProfilePage'; own: true }
  | { page: 'ProfilePage'; own: false; kind: 'user' | 'coach'; id: string }
  | null;

/** What a tap on a table row opens. */
export function rowTarget(
  row: LeaderboardRow,
  options: { openChallengePlayerProfile: boolean; openProfiles: boolean; currentUserId: string | null },
): RowTarget {
  if (options.openChallengePlayerProfile) {
    const playerId = itemValue(row, 'PlayerIdentifier');
    return playerId ? { page: 'ChallengePlayerPage', playerId } : null;
  }
  const id = itemValue(row, 'Identifier');
  const type = itemValue(row, 'Type');
  if (!id || !type || !options.openProfiles) return null;
  if (options.currentUserId && options.currentUserId === id) return { page: 'ProfilePage', own: true };
  if (type === 'user' || type === 'coach') return { page: 'ProfilePage', own: false, kind: type, id };
  return null;
}

/** The layout a board is drawn in. */
export function layoutOf(
  board: Pick<Leaderboard, 'type'>,
  typeOverride: string | null | undefined,
): 'table' | 'widget' | 'list' {
  const type = board.type === 'table' && typeOverride ? typeOverride : board.type;
  return type === 'table' ? 'table' : type === 'widget' ? 'widget' : 'list';
}
