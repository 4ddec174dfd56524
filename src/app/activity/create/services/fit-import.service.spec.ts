import { HttpErrorResponse } from '@angular/common/http';
import { importFailureText } from './fit-import.service';

const t = (key: string) => `«${key}»`;

describe('import failure text', () => {
  it.each([
    [
      'a refusal (406)',
      new HttpErrorResponse({ status: 406, statusText: 'Not Acceptable' }),
      '«ERROR.IMPORT.NOT_ACCEPTABLE»',
    ],
    [
      "a refused request's message, with a broken umlaut repaired",
      new HttpErrorResponse({ status: 400, error: '{"success":false,"message":"AktivitÃ¤t fehlt"}' }),
      'Aktivität fehlt',
    ],
    [
      "the app's text for a server failure, never its status text",
      new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', error: '<html></html>' }),
      '«ERROR.REQUEST.SERVER»',
    ],
    [
      'the too-large text for 413',
      new HttpErrorResponse({ status: 413, error: { message: 'Request body too large' } }),
      '«ERROR.REQUEST.TOO_LARGE»',
    ],
    ['an answer without an activity', new Error('no activity'), '«ERROR.IMPORT.FAILED»'],
  ])('%s', (_label, error, text) => expect(importFailureText(error, t)).toBe(text));
});
