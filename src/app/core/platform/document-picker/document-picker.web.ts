/*
 * Lets the user choose a file through a hidden file input and stores a copy of it in the
 * `FileSystem`. `getFile` turns document types into an accept list and `openFileChooser` passes
 * none; both end in `pick`, whose promise settles on the input's change or cancel event. The
 * answer is the stored entry's `nativeURL`, so a failed write rejects the pick too.
 */
import { FileSystem, plainFileName } from '../file-system/file-system';
import { acceptForDocumentTypes, DocumentPicker } from './document-picker';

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
          // A fresh folder per pick keeps two files both called "plan.pdf" apart, even though the
          // write below replaces. `dataDirectory` already ends with "/", so "picked/" follows it
          // directly.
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
