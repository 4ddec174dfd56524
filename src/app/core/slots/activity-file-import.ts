/**
 * The activity import of a training file behind an address (the activity subsystem's), for screens of
 * other subsystems that find such files (the Dropbox browser). The composition root binds it.
 */
export abstract class ActivityFileImport {
  /**
   * Asks, imports and resolves with the new activity; nothing when the user cancels. Failures are shown.
   * The question, the waiting text and the failures take the caller's texts by key (German without them).
   */
  abstract importFile(
    link: string,
    filename: string,
    translations?: Readonly<Record<string, string>> | null,
  ): Promise<Record<string, unknown> | undefined>;
}
