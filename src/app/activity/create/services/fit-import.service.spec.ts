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
      "the server's message, with a broken umlaut repaired",
      new HttpErrorResponse({ status: 500, error: '{"success":false,"message":"AktivitÃ¤t fehlt"}' }),
      'Aktivität fehlt',
    ],
    [
      'the status text when the body says nothing',
      new HttpErrorResponse({ status: 502, statusText: 'AktivitÃ¤t nicht da', error: '<html></html>' }),
      'Aktivität nicht da',
    ],
    ['an answer without an activity', new Error('no activity'), '«ERROR.IMPORT.FAILED»'],
  ])('%s', (_label, error, text) => expect(importFailureText(error, t)).toBe(text));
});
