/** How the viewer presents a document, where the system's viewer takes it. */
export interface ViewerOptions {
  /** The viewer's title. */
  title?: string;
  /** The label of its close button. */
  closeLabel?: string;
  /** Whether it offers printing. */
  print?: boolean;
  /** Whether it offers handing the document to another app. */
  openWith?: boolean;
}

/** Shows a local file in the system's viewer for its media type. */
export abstract class FileOpener {
  abstract open(path: string, mimeType: string, options?: ViewerOptions): Promise<void>;
}
