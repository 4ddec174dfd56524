/** What a share reports: `completed` only when the user sent it somewhere. */
export interface ShareOutcome {
  completed: boolean;
}

/** A link for the system's share sheet; a picture's address goes without subject or title. */
export interface ShareLink {
  subject?: string;
  title?: string;
  url: string;
}

/** What may go along with shared files. */
export interface FileLink {
  title?: string;
  url?: string;
}

/** Hands files and links to the system's share sheet. */
export abstract class Share {
  /** Whether a link can be handed to a share sheet here at all. */
  abstract canShareLinks(): boolean;
  /** Resolves with `completed` false when the user cancelled or nothing could take the link. */
  abstract shareLink(link: ShareLink): Promise<ShareOutcome>;
  /**
   * Resolves with `completed` false when the user cancelled; rejects when sharing failed. A `link` goes
   * along with the files (a title and the address they came from) where the sheet takes one.
   */
  abstract shareFiles(files: string[], cssClass?: string, link?: FileLink): Promise<ShareOutcome>;
}
