import { FileSystem, splitPath } from '../file-system/file-system';
import { webUrl } from '../../utils/urls';
import { Share, ShareLink, ShareOutcome } from './share';

/**
 * Browsers have no file share sheet the app can rely on: each file is offered as a download, a web
 * address as it is and a file of the app's own file system (what a device hands its share sheet) from
 * its content. A file that is not there fails the share.
 */
export class BrowserShare extends Share {
  constructor(private readonly files: FileSystem | null = null) {
    super();
  }

  async shareFiles(files: string[]): Promise<ShareOutcome> {
    let offered = 0;
    for (const file of files) {
      const web = webUrl(file);
      if (web) {
        this.download(web, decodeURIComponent(new URL(web).pathname.split('/').pop() || 'file'));
        offered++;
      } else if (this.files && /^file:\/\//i.test(file)) {
        const address = URL.createObjectURL(await this.files.readFile(file));
        this.download(address, splitPath(file).name || 'file');
        // the download has taken the content once the click has run
        setTimeout(() => URL.revokeObjectURL(address), 0);
        offered++;
      }
    }
    return { completed: offered > 0 };
  }

  private download(href: string, name: string): void {
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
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
