/**
 * Opens an outside address for the user. The kit's browser service implements
 * it; app.config.ts binds the two, so core never imports the kit.
 */
export abstract class LinkOpener {
  /**
   * Opens `url` when its scheme is allowed; `extraSchemes` adds schemes of the
   * app's own configuration (store pages). Never rejects.
   */
  abstract openUrl(url: string | null | undefined, extraSchemes?: readonly string[]): Promise<void>;
}
