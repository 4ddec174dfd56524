import { HttpErrorResponse } from '@angular/common/http';
import { UPLOAD_TIMEOUT_TEXT, UploadError } from '../../../core/upload/upload.service';
import { importFailureText, uploadFailureText } from './fit-import.service';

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
      "the import's text for a server failure without a message, never its status text",
      new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', error: '<html></html>' }),
      '«ERROR.IMPORT.FAILED»',
    ],
    [
      "the back end's message of a 413",
      new HttpErrorResponse({ status: 413, error: { message: 'Die Datei ist zu groß' } }),
      'Die Datei ist zu groß',
    ],
    ['the fixed text of a 403', new HttpErrorResponse({ status: 403 }), '«ERROR.REQUEST.ACCESS_DENIED»'],
    ['an answer without an activity', new Error('no activity'), '«ERROR.IMPORT.FAILED»'],
  ])('%s', (_label, error, text) => expect(importFailureText(error, t)).toBe(text));
});

describe('upload failure text', () => {
  it.each([
    [
      "an empty file (the server's English refusal)",
      new UploadError('file is empty', 400, 3),
      '«ERROR.IMPORT.FAILED»',
    ],
    [
      "a file too large: the import's text, not the upload server's",
      new UploadError(
        'Request body too large',
        413,
        3,
        '{"success":false,"message":"Request body too large"}',
      ),
      '«ERROR.IMPORT.FAILED»',
    ],
    ['a refused right', new UploadError('Forbidden', 403, 3), '«ERROR.REQUEST.ACCESS_DENIED»'],
    [
      'a server failure without a message',
      new UploadError('Internal Server Error', 500, 3),
      '«ERROR.IMPORT.FAILED»',
    ],
    ['no answer in time', new UploadError(UPLOAD_TIMEOUT_TEXT, 0, null), UPLOAD_TIMEOUT_TEXT],
  ])('%s', (_label, error, text) => expect(uploadFailureText(error, t)).toBe(text));
});
