/*
 * Records each call before settling it, so an opening that rejects with `failWith` still appears
 * in `opened`; `options` is a key there only when given.
 */
import { FileOpener, ViewerOptions } from './file-opener';

/** Test double: records the opened files; `failWith` makes opening reject. */
export class FakeFileOpener extends FileOpener {
  readonly opened: { path: string; mimeType: string; options?: ViewerOptions }[] = [];
  failWith: Error | null = null;

  open(path: string, mimeType: string, options?: ViewerOptions): Promise<void> {
    this.opened.push(options ? { path, mimeType, options } : { path, mimeType });
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
