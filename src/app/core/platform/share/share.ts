/** What a share reports: `completed` only when the user sent it somewhere. */
export interface ShareOutcome {
  completed: boolean;
}

/** Hands files to the system's share sheet. */
export abstract class Share {
  /** Resolves with `completed` false when the user cancelled; rejects when sharing failed. */
  abstract shareFiles(files: string[], cssClass?: string): Promise<ShareOutcome>;
}
