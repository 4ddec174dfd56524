/** The Android navigation bar (the bar with the system buttons). */
export abstract class NavigationBar {
  /** `lightButtons`: light buttons for a dark bar. */
  abstract setColor(color: string, lightButtons?: boolean): Promise<void>;
}
