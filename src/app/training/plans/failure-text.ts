import type { AlertService } from '../../core/alert/alert.service';
import { statusOf } from '../../core/utils/errors';

/** What the HTTP client writes where an answer brought no status text of its own. */
const CLIENT_STATUS_TEXT = 'Unknown Error';

/**
 * The status text of a refused answer ("Internal Server Error"), or null: a failure that got no answer
 * (a timeout, no connection) has none, the "OK" of an unreadable answer would read as a success, and an
 * answer without a text of its own carries only the HTTP client's "Unknown Error".
 */
export function answerStatusText(error: unknown): string | null {
  const status = statusOf(error);
  if (status === undefined || status < 400) return null;
  const text = (error as { statusText?: unknown }).statusText;
  if (typeof text !== 'string' || !text.trim() || text.trim() === CLIENT_STATUS_TEXT) return null;
  return text.trim();
}

/** Whether the failure came with an answer's status (a timeout, no connection or a refusal before sending has none). */
export function hasAnswerStatus(error: unknown): boolean {
  return (statusOf(error) ?? 0) > 0;
}

/**
 * A failed load's toast of "the HTTP status text": that text where the answer carries one, else (no
 * answer, an unreadable one, an answer without a text) why in the app's words, so the toast is never empty.
 */
export function showStatusTextToast(
  alerts: Pick<AlertService, 'showErrorToast' | 'showErrorToastByException'>,
  error: unknown,
): void {
  const text = answerStatusText(error);
  if (text) void alerts.showErrorToast(text);
  else alerts.showErrorToastByException(error);
}
