import { webUrl } from '../../utils/urls';
import { Share, ShareLink, ShareOutcome } from './share';

/** Browsers have no file share sheet the app can rely on: each web address is offered as a download. */
export class BrowserShare extends Share {
  shareFiles(files: string[]): Promise<ShareOutcome> {
    const safe = files.map((f) => webUrl(f)).filter((f): f is string => !!f);
    for (const url of safe) {
      const link = document.createElement('a');
      link.href = url;
      link.download = decodeURIComponent(new URL(url).pathname.split('/').pop() || 'file');
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    }
    return Promise.resolve({ completed: safe.length > 0 });
  }

  /** The browser's own share sheet, where it has one. */
  canShareLinks(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  }

  async shareLink({ subject, title, url }: ShareLink): Promise<ShareOutcome> {
    const safe = webUrl(url);
    if (!safe || !this.canShareLinks()) return { completed: false };
    try {
      await navigator.share({ title: subject, text: title, url: safe });
      return { completed: true };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return { completed: false };
      throw error;
    }
  }
}
