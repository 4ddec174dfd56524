/*
 * Covers the training-file import up to the confirmation: the texts shown for a failed import or
 * upload, and the check of a picked file. The two text functions are called directly with made-up
 * errors. Picking runs the real service on fake devices, with a fake alert service recording the
 * toasts, so a refusal is seen both as a null result and as its message.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakeAlertService } from '../../../core/alert/testing';
import { AlertService } from '../../../core/alert/alert.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { DocumentPicker } from '../../../core/platform';
import { FileSystem } from '../../../core/platform/file-system';
import { FakeDocumentPicker, FakeFileSystem, provideAllFakeDevices } from '../../../core/platform/testing';
import { FileRefusal } from '../../../core/upload/file-check';
import { MAX_DOCUMENT_BYTES } from '../../../core/upload/file-kind';
import { UPLOAD_TIMEOUT_TEXT, UploadError } from '../../../core/upload/upload.service';
import { FitImportService, importFailureText, uploadFailureText } from './fit-import.service';

/**
 * The marks show where a text came from: «KEY» went through translation, while a text without them
 * was passed on as it stood.
 */
const t = (key: string) => `«${key}»`;

// Error bodies come in two shapes here. The 400 carries JSON as a string, which must be parsed
// before its message can be repaired, while the 413 carries an object. The HTML body of the 500 is
// no JSON, so it yields no message.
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

// The server's English wording must not reach the user: both 'file is empty' and the 413 end in
// the import's own text, although an import's 413 shows its message. Only the timeout text and a
// FileRefusal's message appear unchanged.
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
    [
      'a file the app refused itself',
      new FileRefusal('too-large', 'Die Datei ist zu groß.'),
      'Die Datei ist zu groß.',
    ],
  ])('%s', (_label, error, text) => expect(uploadFailureText(error, t)).toBe(text));
});

// The translation stub returns the key itself, so the German texts expected below can't have come
// from it; they are the messages of the FileRefusal.
describe('picking a training file', () => {
  const PATH = 'file:///app-data/picked/1/ausfahrt.fit';
  let alerts: FakeAlertService;
  let files: FakeFileSystem;
  let service: FitImportService;

  beforeEach(() => {
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAllFakeDevices(),
        { provide: AlertService, useValue: alerts },
        { provide: NavigationService, useValue: new FakeNavigationService() },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
      ],
    });
    // The picker hands out this path, but the file system has no file there yet; each test puts
    // one of the size it needs before picking.
    (TestBed.inject(DocumentPicker) as FakeDocumentPicker).nextPath = PATH;
    files = TestBed.inject(FileSystem) as FakeFileSystem;
    service = TestBed.inject(FitImportService);
  });

  // The two sizes sit just outside the accepted range: one byte over the limit, and nothing at
  // all.
  it.each([
    ['larger than the back end takes', MAX_DOCUMENT_BYTES + 1, 'Die Datei ist zu groß.'],
    ['empty', 0, 'Die Datei ist leer.'],
  ])('refuses a file %s before asking, with its own text', async (_label, size, text) => {
    files.put(PATH, new Uint8Array(size));
    expect(await service.pickFile()).toBeNull();
    // Comparing the whole list also proves that one refusal gives exactly one toast.
    expect(alerts.of('toast').map((t) => t.message)).toEqual([text]);
  });

  it('takes a file within the limit', async () => {
    files.put(PATH, new Uint8Array(1024));
    // The title is the part of the path after its last slash. On native Android the service makes
    // up a random name instead, so this expectation holds for the other branch only.
    expect(await service.pickFile()).toMatchObject({ uri: PATH, title: 'ausfahrt.fit', fileType: 'fit' });
    expect(alerts.of('toast')).toEqual([]);
  });
});
