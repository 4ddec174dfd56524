/** Shows a local file in the system's viewer for its media type. */
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}
