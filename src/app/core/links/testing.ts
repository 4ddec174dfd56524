import { LinkOpener } from './link-opener';

/** Records the addresses it is asked to open, with the extra schemes allowed for each. */
export class FakeLinkOpener extends LinkOpener {
  readonly opened: { url: string | null | undefined; extraSchemes: readonly string[] }[] = [];

  override openUrl(url: string | null | undefined, extraSchemes: readonly string[] = []): Promise<void> {
    this.opened.push({ url, extraSchemes });
    return Promise.resolve();
  }
}
