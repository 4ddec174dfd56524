import { DateTime } from 'luxon';
import { Leaderboard, SUMMARY_TYPES } from '../models/challenge';
import { updatedAtText } from '../leaderboard/leaderboard-rules';

/**
 * The title block: "Leaderboard" or the board's name, with when it was updated: a relative text in the
 * language, or the date and time in the fixed form "03.01.2027, 05:00 Uhr".
 */
export function pageTitleOf(
  board: Leaderboard | null,
  loading: boolean,
  locale: string,
): { title: string; updated: string | null; relative: boolean } {
  if (!board || loading || !board.persisted) return { title: 'Leaderboard', updated: null, relative: false };
  const when = DateTime.fromISO(board.timeModified);
  if (!when.isValid) return { title: 'Leaderboard', updated: null, relative: false };
  if (board.summaryType === SUMMARY_TYPES.OVERALL) {
    return { title: 'Leaderboard', updated: when.toRelative({ locale }) ?? '', relative: true };
  }
  return {
    title: board.name ?? 'Leaderboard',
    updated: updatedAtText(when),
    relative: false,
  };
}

/**
 * The board with the user's row marked: the row whose "Identifier" cell names the user (only that
 * cell counts, so a score that happens to equal the id marks nothing). A copy; a board of several
 * groups stays as it is.
 */
export function markUser(board: Leaderboard, userId: string | null | undefined): Leaderboard {
  if (!userId || board.groups.length !== 1) return board;
  const [group] = board.groups;
  const row = group.rows.find((r) => r.items.some((i) => i.label === 'Identifier' && i.value === userId));
  if (!row?.sorting) return board;
  return { ...board, groups: [{ ...group, currentUserRowIndex: row.sorting - 1 }] };
}

/** Whether more rows are there than the first group shows. */
export function hasMoreRows(board: Leaderboard | null, totalCount: number): boolean {
  return totalCount > (board?.groups[0]?.rows.length ?? 0);
}
