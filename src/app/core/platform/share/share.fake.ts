import { Share, ShareLink, ShareOutcome } from './share';

/** Test double: records what was shared; `outcome` or `failWith` decide the answer. */
export class FakeShare extends Share {
  readonly shared: string[][] = [];
  readonly links: ShareLink[] = [];
  linksShareable = true;
  outcome: ShareOutcome = { completed: true };
  failWith: Error | null = null;

  shareFiles(files: string[]): Promise<ShareOutcome> {
    this.shared.push(files);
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
