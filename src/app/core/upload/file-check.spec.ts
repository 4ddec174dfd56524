import { TestBed } from '@angular/core/testing';
import { FileSystem } from '../platform/file-system';
import { ImageEditor } from '../platform/image-editor';
import { FakeFileSystem, FakeImageEditor, provideAllFakeDevices } from '../platform/testing';
import { FileCheck, FileRefusal } from './file-check';
import { fileKindOf, MAX_PICTURE_BYTES, MAX_UPLOAD_BYTES } from './file-kind';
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
    expect(fileKindOf(bytes)).toBe(kind);
  });
});

describe('FileCheck', () => {
  let files: FakeFileSystem;
  let editor: FakeImageEditor;
  let check: FileCheck;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAllFakeDevices()] });
    files = TestBed.inject(FileSystem) as FakeFileSystem;
    editor = TestBed.inject(ImageEditor) as FakeImageEditor;
    check = TestBed.inject(FileCheck);
  });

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
    expect(editor.decodes).toEqual([]);
  });

  it('takes a picture as the type its bytes say, whatever its name, and remembers it', async () => {
    files.put('file:///app-data/foto.jpg', PNG_BYTES, 'image/jpeg');
    expect(await check.picture('file:///app-data/foto.jpg')).toBe('image/png');
    expect(await check.picture('file:///app-data/foto.jpg')).toBe('image/png');
    expect(editor.decodes).toHaveLength(1);
  });

  it('refuses a picture that does not decode, and one too large to send', async () => {
    files.put('file:///app-data/kaputt.jpg', DOCUMENT_BYTES.jpeg);
    editor.failDecode = 'unreadable';
    expect(await refusalOf(check.picture('file:///app-data/kaputt.jpg'))).toBe('unreadable');
    const huge = new Uint8Array(MAX_PICTURE_BYTES + 1);
    huge.set(DOCUMENT_BYTES.jpeg);
    files.put('file:///app-data/gross.jpg', huge);
    expect(await refusalOf(check.picture('file:///app-data/gross.jpg'))).toBe('too-large');
  });

  it('leaves a file it cannot read to the transfer, and lets a document through unless it is empty', async () => {
    expect(await check.picture('file:///nowhere.jpg')).toBeNull();
    files.put('file:///app-data/plan.pdf', DOCUMENT_BYTES.pdf);
    await expect(check.notEmpty('file:///app-data/plan.pdf')).resolves.toMatchObject({
      size: DOCUMENT_BYTES.pdf.length,
    });
    files.put('file:///app-data/leer.pdf', new Uint8Array(0));
    expect(await refusalOf(check.notEmpty('file:///app-data/leer.pdf'))).toBe('empty');
  });

  it('sends no file larger than the back end takes, of any kind', async () => {
    files.put('file:///app-data/gross.fit', new Uint8Array(MAX_UPLOAD_BYTES + 1));
    expect(await refusalOf(check.sendable('file:///app-data/gross.fit'))).toBe('too-large');
    files.put('file:///app-data/passt.fit', new Uint8Array(MAX_UPLOAD_BYTES));
    await expect(check.sendable('file:///app-data/passt.fit')).resolves.toMatchObject({
      size: MAX_UPLOAD_BYTES,
    });
    files.put('file:///app-data/leer.fit', new Uint8Array(0));
    expect(await refusalOf(check.sendable('file:///app-data/leer.fit'))).toBe('empty');
  });

  it('says why in the app’s own German words without a translation', () => {
    expect(check.refusal('empty').message).toBe('Die Datei ist leer.');
    expect(check.refusal('unreadable').message).toBe('Das Foto konnte nicht gelesen werden.');
    expect(check.refusal('too-large').message).toBe('Die Datei ist zu groß.');
  });
});
