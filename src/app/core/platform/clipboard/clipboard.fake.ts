import { Clipboard } from './clipboard';

/** Test double: records what was copied; `failWith` makes the copy fail. */
export class FakeClipboard extends Clipboard {
  readonly copied: string[] = [];
  failWith: Error | null = null;

  writeText(text: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.copied.push(text);
    return Promise.resolve();
  }
}
