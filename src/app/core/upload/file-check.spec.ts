/*
 * Runs the file checks against byte fixtures and fake devices, from recognising a signature to
 * refusing a file. Each test stores bytes in the fake file system under a path, sets the size or
 * failure the fake editor reports, then compares the resulting type or refusal reason. The list of
 * decodes shows whether a refusal came before or after decoding. Paths are reused between tests,
 * which works because each test gets its own `FileCheck` with no remembered pictures.
 */
import { TestBed } from '@angular/core/testing';
import { FileSystem } from '../platform/file-system';
import { ImageEditor } from '../platform/image-editor';
import { FakeFileSystem, FakeImageEditor, provideAllFakeDevices } from '../platform/testing';
import { FileCheck, FileRefusal, refusalOfUpload } from './file-check';
import { fileKindOf, MAX_DOCUMENT_BYTES, MAX_PICTURE_BYTES } from './file-kind';
import { BAD_FILES, DOCUMENT_BYTES, PNG_BYTES } from './testing';

describe('what a file is', () => {
  it.each([
    ['a PNG', PNG_BYTES, 'png'],
    ['a JPEG', DOCUMENT_BYTES.jpeg, 'jpeg'],
    ['a GIF', new TextEncoder().encode('GIF89a\x01\x00'), 'gif'],
    ['a WebP', new TextEncoder().encode('RIFF\x10\x00\x00\x00WEBPVP8 '), 'webp'],
    ['an iPhone photo', new TextEncoder().encode('\x00\x00\x00\x18ftypheic\x00\x00'), 'heic'],
    ['a PDF', DOCUMENT_BYTES.pdf, 'pdf'],
    ['an Office or iWork file', DOCUMENT_BYTES.zip, 'zip'],
    ['an old Office file', DOCUMENT_BYTES.ole, 'ole'],
    ['a program', BAD_FILES['a program named .jpg'], 'unknown'],
    ['an SVG', BAD_FILES['an SVG'], 'unknown'],
    ['nothing', new Uint8Array(0), 'unknown'],
  ])('%s is %s', (_label, bytes, kind) => {
    // The signatures sit within the first 12 bytes: for a WebP, "RIFF" at 0 and "WEBP" at 8, with
    // the length bytes between them ignored. An empty array matches none of them and ends as
    // 'unknown'.
    expect(fileKindOf(bytes)).toBe(kind);
  });
});

/**
 * Written out as a literal, so the Word row below fails if the type a .docx is sent as changes.
 */
const DOCUMENT_TYPE_DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('FileCheck', () => {
  let files: FakeFileSystem;
  let editor: FakeImageEditor;
  let check: FileCheck;
  beforeEach(() => {
    // Must come before the first `inject`: the fakes have to be in place when `FileCheck` fetches
    // its file system and editor.
    TestBed.configureTestingModule({ providers: [provideAllFakeDevices()] });
    files = TestBed.inject(FileSystem) as FakeFileSystem;
    editor = TestBed.inject(ImageEditor) as FakeImageEditor;
    check = TestBed.inject(FileCheck);
  });

  // Turns a refusal into its reason and a success into null. Any other error comes back as it is,
  // so an unexpected failure shows up in the comparison instead of passing for a refusal.
  const refusalOf = (work: Promise<unknown>) =>
    work.then(
      () => null,
      (error: unknown) => (error instanceof FileRefusal ? error.reason : error),
    );

  it.each([
    ['an empty file', 'empty'],
    ['a cut-off PNG', 'unreadable'],
    ['random bytes', 'unreadable'],
    ['a program named .jpg', 'unreadable'],
    ['an SVG', 'unreadable'],
    ['a PDF', 'unreadable'],
    ['an HTML page', 'unreadable'],
  ] as const)('refuses %s as a picture (%s), before decoding it', async (label, reason) => {
    files.put('file:///app-data/bild.jpg', BAD_FILES[label]);
    expect(await refusalOf(check.picture('file:///app-data/bild.jpg'))).toBe(reason);
    // Empty files stop at the size, the others at their signature, and the cut-off PNG at its
    // missing end chunk, all ahead of `decode`.
    expect(editor.decodes).toEqual([]);
  });

  it('takes a picture as the type its bytes say, whatever its name, and remembers it', async () => {
    files.put('file:///app-data/foto.jpg', PNG_BYTES, 'image/jpeg');
    expect(await check.picture('file:///app-data/foto.jpg')).toBe('image/png');
    expect(await check.picture('file:///app-data/foto.jpg')).toBe('image/png');
    // The second call is answered from the map kept by path, so the bytes are decoded once.
    expect(editor.decodes).toHaveLength(1);
  });

  it('refuses a picture that does not decode, and one too large to send', async () => {
    files.put('file:///app-data/kaputt.jpg', DOCUMENT_BYTES.jpeg);
    // A JPEG has no end check, so this one reaches the decoder, and whatever error that throws
    // becomes 'unreadable'.
    editor.failDecode = 'unreadable';
    expect(await refusalOf(check.picture('file:///app-data/kaputt.jpg'))).toBe('unreadable');
    const huge = new Uint8Array(MAX_PICTURE_BYTES + 1);
    huge.set(DOCUMENT_BYTES.jpeg);
    files.put('file:///app-data/gross.jpg', huge);
    // `failDecode` is still set, so 'too-large' also shows that the byte size is judged before
    // decoding.
    expect(await refusalOf(check.picture('file:///app-data/gross.jpg'))).toBe('too-large');
  });

  it('refuses a small file that holds more pixels than the app draws, and takes a large phone photo', async () => {
    files.put('file:///app-data/riesig.png', PNG_BYTES);
    // The PNG itself states 1 x 1 and passes the early check; the decoded 400,000,000 pixels
    // exceed the 120,000,000 allowed.
    editor.size = { width: 20000, height: 20000 };
    const refused = await check.picture('file:///app-data/riesig.png').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(FileRefusal);
    expect((refused as FileRefusal).reason).toBe('too-many-pixels');
    expect((refused as FileRefusal).message).toBe('Das Foto ist zu groß.');
    files.put('file:///app-data/kamera.jpg', DOCUMENT_BYTES.jpeg);
    // 108,000,000 pixels with both sides under 16384, so neither limit applies.
    editor.size = { width: 12000, height: 9000 };
    expect(await check.picture('file:///app-data/kamera.jpg')).toBe('image/jpeg');
  });

  it.each([
    ['100000 x 1', 100_000, 1, 'too-many-pixels'],
    ['1 x 20000', 1, 20_000, 'too-many-pixels'],
    ['16385 x 100', 16_385, 100, 'too-many-pixels'],
    ['16384 x 7000', 16_384, 7_000, null],
    ['10000 x 12000 (120 megapixels)', 10_000, 12_000, null],
  ] as const)('judges a picture of %s by its longest side too', async (_label, width, height, reason) => {
    // A JPEG gets no stated size from its head, so these rows test the decoded size alone. Both
    // limits are inclusive: 10000 x 12000 is exactly 120,000,000 and passes, while 16385 x 100
    // fails by one pixel of width.
    files.put('file:///app-data/bild.jpg', DOCUMENT_BYTES.jpeg);
    editor.size = { width, height };
    expect(await refusalOf(check.picture('file:///app-data/bild.jpg'))).toBe(reason);
    if (!reason) {
      await expect(check.checkedPicture('file:///app-data/bild.jpg')).resolves.toEqual({
        type: 'image/jpeg',
        width,
        height,
      });
    }
  });

  it('refuses a PNG that states a side too long before decoding it', async () => {
    // A copy, because writing into the shared fixture would change it for the other tests.
    const wide = PNG_BYTES.slice();
    // The width is a big-endian number at byte 16, after the 8-byte signature and the chunk's
    // length and name. The end chunk stays intact, so the picture still counts as whole.
    new DataView(wide.buffer).setUint32(16, 100_000);
    files.put('file:///app-data/streifen.png', wide);
    expect(await refusalOf(check.picture('file:///app-data/streifen.png'))).toBe('too-many-pixels');
    expect(editor.decodes).toEqual([]);
  });

  it('leaves a file it cannot read to the transfer, and lets a document through unless it is empty', async () => {
    expect(await check.picture('file:///nowhere.jpg')).toBeNull();
    files.put('file:///app-data/plan.pdf', DOCUMENT_BYTES.pdf);
    await expect(check.notEmpty('file:///app-data/plan.pdf')).resolves.toMatchObject({
      size: DOCUMENT_BYTES.pdf.length,
    });
    files.put('file:///app-data/leer.pdf', new Uint8Array(0));
    expect(await refusalOf(check.notEmpty('file:///app-data/leer.pdf'))).toBe('empty');
    // a picked file whose bytes are gone by the time they are read (the browser reads a pick lazily)
    const gone = {
      size: 10,
      // `readFile` succeeds and the size is not 0; only reading the bytes rejects. `read` awaits
      // them inside its `try`, which turns this into null too.
      slice: () => ({ arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotFoundError')) }),
    } as unknown as Blob;
    vi.spyOn(files, 'readFile').mockResolvedValue(gone);
    expect(await check.sendable('file:///app-data/weg.fit')).toBeNull();
  });

  it.each([
    ['a PDF named anything', 'Plan', DOCUMENT_BYTES.pdf, 'application/pdf'],
    ['a Word file', 'Plan.docx', DOCUMENT_BYTES.zip, DOCUMENT_TYPE_DOCX],
    ['a program named .exe', 'setup.exe', BAD_FILES['a program named .jpg'], 'unsupported'],
    ['an HTML page', 'seite.html', BAD_FILES['an HTML page'], 'unsupported'],
    ['random bytes named .pdf', 'plan.pdf', BAD_FILES['random bytes'], 'unsupported'],
    ['a photo named .pdf', 'plan.pdf', DOCUMENT_BYTES.jpeg, 'unsupported'],
    ['an empty PDF', 'leer.pdf', BAD_FILES['an empty file'], 'empty'],
  ])('takes a document by its bytes: %s', async (_label, name, bytes, answer) => {
    // The path has no ending, so only the bytes and the separate name can decide the type.
    files.put('file:///app-data/doc', bytes);
    const got = await check.document('file:///app-data/doc', name).then(
      (type) => type.mimeType,
      (error: unknown) => (error instanceof FileRefusal ? error.reason : error),
    );
    expect(got).toBe(answer);
  });

  it('refuses a document too large to send, and says a refusal of the back end in its own words', async () => {
    const huge = new Uint8Array(MAX_DOCUMENT_BYTES + 1);
    huge.set(DOCUMENT_BYTES.pdf);
    files.put('file:///app-data/gross.pdf', huge);
    expect(await refusalOf(check.document('file:///app-data/gross.pdf', 'gross.pdf'))).toBe('too-large');
    // Only the status counts; the message is ignored, and a status without a reason of its own
    // gives null.
    expect(refusalOfUpload({ status: 413, message: 'Request body too large' })).toBe('too-large');
    expect(refusalOfUpload({ status: 415, message: 'Unsupported file type' })).toBe('unsupported');
    expect(refusalOfUpload({ status: 500 })).toBeNull();
  });

  it('says why in the app’s own German words without a translation', () => {
    expect(check.refusal('empty').message).toBe('Die Datei ist leer.');
    expect(check.refusal('unreadable').message).toBe('Das Foto konnte nicht gelesen werden.');
    expect(check.refusal('too-large').message).toBe('Die Datei ist zu groß.');
    expect(check.refusal('too-many-pixels').message).toBe('Das Foto ist zu groß.');
  });

  it('sends no file larger than the back end takes, of any kind', async () => {
    files.put('file:///app-data/gross.fit', new Uint8Array(MAX_DOCUMENT_BYTES + 1));
    expect(await refusalOf(check.sendable('file:///app-data/gross.fit'))).toBe('too-large');
    // Exactly the limit passes, since only a larger size is refused. The zeros match no known
    // kind, which `sendable` does not look at.
    files.put('file:///app-data/passt.fit', new Uint8Array(MAX_DOCUMENT_BYTES));
    await expect(check.sendable('file:///app-data/passt.fit')).resolves.toMatchObject({
      size: MAX_DOCUMENT_BYTES,
    });
    files.put('file:///app-data/leer.fit', new Uint8Array(0));
    expect(await refusalOf(check.sendable('file:///app-data/leer.fit'))).toBe('empty');
  });
});
