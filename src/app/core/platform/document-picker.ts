import { inject, Injectable } from '@angular/core';
import { FileSystem, plainFileName } from './file-system';

/** File endings (and media types) the web picker offers for each iOS document type. */
const ACCEPT_BY_TYPE: Record<string, string> = {
  'public.png': '.png,image/png',
  'public.jpeg': '.jpeg,.jpg,image/jpeg',
  'public.jpg': '.jpg,.jpeg,image/jpeg',
  'com.microsoft.word.doc': '.doc,application/msword',
  'com.microsoft.word.docx': '.docx',
  'com.microsoft.excel.xls': '.xls',
  'com.microsoft.excel.xlsx': '.xlsx',
  'com.microsoft.powerpoint.ppt': '.ppt',
  'com.apple.keynote.key': '.key',
  'com.apple.keynote.pages': '.pages',
  'com.adobe.pdf': '.pdf,application/pdf',
  'public.fit': '.fit',
  'public.FIT': '.FIT',
};

/** The `accept` attribute of a file input for a list of iOS document types. */
export function acceptForDocumentTypes(types: readonly string[]): string {
  const parts = types.flatMap((type) => (ACCEPT_BY_TYPE[type] ?? '').split(',')).filter((p) => p !== '');
  return [...new Set(parts)].join(',');
}

/**
 * Choosing a file on the device: the iOS document picker (by document
 * types), the Android file chooser (a content address) and the resolver of
 * such an address to a file path.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDocumentPicker(inject(FileSystem)) })
export abstract class DocumentPicker {
  /** Rejects when the user cancels. */
  abstract getFile(documentTypes: readonly string[]): Promise<string>;
  /** Rejects when the user cancels. */
  abstract openFileChooser(): Promise<string>;
  abstract resolveNativePath(address: string): Promise<string>;
}

/**
 * A file input: the chosen file is kept in the app's file system under a
 * folder of its own, and its path is the answer.
 */
export class BrowserDocumentPicker extends DocumentPicker {
  constructor(private readonly files: FileSystem) {
    super();
  }

  getFile(documentTypes: readonly string[]): Promise<string> {
    return this.pick(acceptForDocumentTypes(documentTypes));
  }

  openFileChooser(): Promise<string> {
    return this.pick('');
  }

  resolveNativePath(address: string): Promise<string> {
    return Promise.resolve(address);
  }

  private pick(accept: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      if (typeof document === 'undefined') {
        reject(new Error('no document to pick from'));
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          done();
          if (!file) {
            reject(new Error('no file picked'));
            return;
          }
          const folder = `${this.files.dataDirectory}picked/${crypto.randomUUID()}/`;
          this.files
            .writeFile(folder, plainFileName(file.name), file, true)
            .then((entry) => resolve(entry.nativeURL), reject);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          done();
          reject(new Error('picker cancelled'));
        },
        { once: true },
      );
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Test double: answers with `nextPath` (a rejection when null) and records the calls. */
export class FakeDocumentPicker extends DocumentPicker {
  nextPath: string | null = null;
  /** What resolveNativePath answers; the address itself when null. */
  nativePath: string | null = null;
  readonly calls: { name: string; args: unknown[] }[] = [];

  getFile(documentTypes: readonly string[]): Promise<string> {
    this.calls.push({ name: 'getFile', args: [documentTypes] });
    return this.answer();
  }

  openFileChooser(): Promise<string> {
    this.calls.push({ name: 'openFileChooser', args: [] });
    return this.answer();
  }

  resolveNativePath(address: string): Promise<string> {
    this.calls.push({ name: 'resolveNativePath', args: [address] });
    return Promise.resolve(this.nativePath ?? address);
  }

  private answer(): Promise<string> {
    return this.nextPath === null
      ? Promise.reject(new Error('picker cancelled'))
      : Promise.resolve(this.nextPath);
  }
}
