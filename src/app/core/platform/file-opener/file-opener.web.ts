import { FileSystem } from '../file-system/file-system';
import { FileOpener } from './file-opener';

/** How long an opened file's object address stays valid: long enough for the new tab to load it. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Opens the file's content in a new tab through an object address. */
export class BrowserFileOpener extends FileOpener {
  constructor(private readonly files: FileSystem) {
    super();
  }

  async open(path: string, mimeType: string): Promise<void> {
    const blob = await this.files.readFile(path);
    const typed = blob.type === mimeType || !mimeType ? blob : new Blob([blob], { type: mimeType });
    const url = URL.createObjectURL(typed);
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  }
}
