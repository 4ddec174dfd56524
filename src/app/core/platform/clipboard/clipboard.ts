/** Puts text on the system clipboard. */
export abstract class Clipboard {
  /** Rejects when the text could not be copied (no clipboard here, or the system refused). */
  abstract writeText(text: string): Promise<void>;
}
