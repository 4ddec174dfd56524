import { FileLink, Share, ShareLink, ShareOutcome } from './share';

/** Test double: records what was shared; `outcome` or `failWith` decide the answer. */
export class FakeShare extends Share {
  readonly shared: string[][] = [];
  readonly links: ShareLink[] = [];
  /** What went along with each set of files. */
  readonly fileLinks: (FileLink | null)[] = [];
  /** The style class each file share was asked with. */
  readonly cssClasses: (string | undefined)[] = [];
  linksShareable = true;
  outcome: ShareOutcome = { completed: true };
  failWith: Error | null = null;

  shareFiles(files: string[], cssClass?: string, link?: FileLink): Promise<ShareOutcome> {
    this.shared.push(files);
    this.cssClasses.push(cssClass);
    this.fileLinks.push(link ?? null);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.outcome);
  }

  canShareLinks(): boolean {
    return this.linksShareable;
  }

  shareLink(link: ShareLink): Promise<ShareOutcome> {
    this.links.push(link);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.outcome);
  }
}
