import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';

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
@Injectable({ providedIn: 'root', useFactory: () => new BrowserStatusBar() })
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
class RecordedStatusBar {
  style: StatusBarStyleName | null = null;
  color: string | null = null;
  visible = true;
  overlays = false;
  readonly calls: string[] = [];
}

/** On a device through the plugin; in a browser there is no bar, so it only records. */
export class BrowserStatusBar extends StatusBar {
  readonly state = new RecordedStatusBar();

  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  async styleLightContent(): Promise<void> {
    this.state.calls.push('styleLightContent');
    this.state.style = 'lightContent';
    // the plugin's "Dark" style is light text for a dark background
    if (this.native) await CapacitorStatusBar.setStyle({ style: Style.Dark });
  }
  async styleDefault(): Promise<void> {
    this.state.calls.push('styleDefault');
    this.state.style = 'default';
    if (this.native) await CapacitorStatusBar.setStyle({ style: Style.Light });
  }
  async show(): Promise<void> {
    this.state.calls.push('show');
    this.state.visible = true;
    if (this.native) await CapacitorStatusBar.show();
  }
  async hide(): Promise<void> {
    this.state.calls.push('hide');
    this.state.visible = false;
    if (this.native) await CapacitorStatusBar.hide();
  }
  async overlaysWebView(overlay: boolean): Promise<void> {
    this.state.calls.push(`overlaysWebView:${overlay}`);
    this.state.overlays = overlay;
    if (this.native) await CapacitorStatusBar.setOverlaysWebView({ overlay });
  }
  async backgroundColorByHexString(color: string): Promise<void> {
    const hex = normalizeHexColor(color);
    this.state.calls.push(`color:${hex}`);
    this.state.color = hex;
    // only Android colours the bar; iOS draws the web view behind it
    if (this.native && Capacitor.getPlatform() === 'android') {
      await CapacitorStatusBar.setBackgroundColor({ color: hex });
    }
  }
}

export class FakeStatusBar extends StatusBar {
  readonly state = new RecordedStatusBar();

  styleLightContent(): Promise<void> {
    this.state.calls.push('styleLightContent');
    this.state.style = 'lightContent';
    return Promise.resolve();
  }
  styleDefault(): Promise<void> {
    this.state.calls.push('styleDefault');
    this.state.style = 'default';
    return Promise.resolve();
  }
  show(): Promise<void> {
    this.state.calls.push('show');
    this.state.visible = true;
    return Promise.resolve();
  }
  hide(): Promise<void> {
    this.state.calls.push('hide');
    this.state.visible = false;
    return Promise.resolve();
  }
  overlaysWebView(overlay: boolean): Promise<void> {
    this.state.calls.push(`overlaysWebView:${overlay}`);
    this.state.overlays = overlay;
    return Promise.resolve();
  }
  backgroundColorByHexString(color: string): Promise<void> {
    const hex = normalizeHexColor(color);
    this.state.calls.push(`color:${hex}`);
    this.state.color = hex;
    return Promise.resolve();
  }
}

/** The Android navigation bar (the bar with the system buttons). */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserNavigationBar() })
export abstract class NavigationBar {
  /** `lightButtons`: light buttons for a dark bar. */
  abstract setColor(color: string, lightButtons?: boolean): Promise<void>;
}

/**
 * No navigation-bar plugin is part of the native shell yet, so this records
 * the colour everywhere; the bar keeps the system's colour on a device.
 */
export class BrowserNavigationBar extends NavigationBar {
  color: string | null = null;
  lightButtons = false;

  setColor(color: string, lightButtons = false): Promise<void> {
    this.color = normalizeHexColor(color);
    this.lightButtons = lightButtons;
    return Promise.resolve();
  }
}

export class FakeNavigationBar extends NavigationBar {
  color: string | null = null;
  lightButtons = false;
  readonly calls: string[] = [];
  /** Set to make the next calls fail with this message. */
  failWith: string | null = null;

  setColor(color: string, lightButtons = false): Promise<void> {
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    this.color = normalizeHexColor(color);
    this.lightButtons = lightButtons;
    this.calls.push(this.color);
    return Promise.resolve();
  }
}
