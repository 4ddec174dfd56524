/** "lightContent": light text and icons for a dark bar; "default": dark ones for a light bar. */
export type StatusBarStyleName = 'lightContent' | 'default';

/**
 * "#FFF" → "#FFFFFF"; eight digits stay as they are (opacity first, as the
 * device expects). Android's colour parser knows no three-digit form.
 */
export function normalizeHexColor(color: string): string {
  const m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color.trim());
  return m ? `#${m[1]}${m[1]}${m[2]}${m[2]}${m[3]}${m[3]}` : color.trim();
}

/** The system status bar. */
export abstract class StatusBar {
  abstract styleLightContent(): Promise<void>;
  abstract styleDefault(): Promise<void>;
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
  abstract overlaysWebView(overlay: boolean): Promise<void>;
  /** "#RGB", "#RRGGBB" or "#AARRGGBB". */
  abstract backgroundColorByHexString(color: string): Promise<void>;
}

/** State of the bar as last set; kept by the browser implementation and the fake. */
export class RecordedStatusBar {
  style: StatusBarStyleName | null = null;
  color: string | null = null;
  visible = true;
  overlays = false;
  readonly calls: string[] = [];
}
