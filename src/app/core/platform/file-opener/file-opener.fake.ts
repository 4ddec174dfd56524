import { FileOpener } from './file-opener';

/** Test double: records the opened files; `failWith` makes opening reject. */
export class FakeFileOpener extends FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  failWith: Error | null = null;

  open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
