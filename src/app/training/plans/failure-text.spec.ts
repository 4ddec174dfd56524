/*
 * Checks with one table of failures which text the toast shows, whether the failure counts as
 * answered and which status text is extracted.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FakeAlertService } from '../../core/alert/testing';
import { answerStatusText, hasAnswerStatus, showStatusTextToast } from './failure-text';

/**
 * The body's message differs from the status text, so a toast of "kaputt" shows that the fallback
 * to the exception's own message was taken.
 */
const answer = (status: number, statusText: string) =>
  new HttpErrorResponse({ status, statusText, error: { success: false, message: 'kaputt' } });

describe('the status text of a failed load', () => {
  it.each([
    [
      'a refused answer toasts its status text',
      answer(503, 'Service Unavailable'),
      true,
      'Service Unavailable',
    ],
    ['an answer without a status text says why instead', answer(500, ''), true, 'kaputt'],
    [
      'an unreadable answer never toasts its "OK"',
      answer(200, 'OK'),
      true,
      'Ein unbekannter Fehler ist aufgetreten',
    ],
    [
      'no answer at all (status 0) says why in the app’s words',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }),
      false,
      'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.',
    ],
  ])('%s', (_label, error, withStatus, toast) => {
    const alerts = new FakeAlertService();
    showStatusTextToast(alerts, error);
    expect(alerts.of('toast').map((t) => t.message)).toEqual([toast]);
    expect(hasAnswerStatus(error)).toBe(withStatus);
    // The 503 row alone yields a status text; the rest give null, for example 200 because it is
    // below 400.
    expect(answerStatusText(error)).toBe(toast === 'Service Unavailable' ? toast : null);
  });
});
