import { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard; it exists only on secure pages. */
export class BrowserClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (typeof clipboard?.writeText !== 'function') throw new Error('[Clipboard] no clipboard on this page');
    await clipboard.writeText(text);
  }
}
