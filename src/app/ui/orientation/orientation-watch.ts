import { DOCUMENT, inject, Injectable } from '@angular/core';
import { AppChrome } from '../../core/platform/app-chrome';
import { PlatformService } from '../../core/platform/platform.service';
import { appRootElement } from '../../core/theme/root-element';

/** The style class the app's root carries while a device lies in primary landscape. */
export const LANDSCAPE_CLASS = 'orientation-landscape';

/** Only the primary landscape (or the plain value) counts as landscape; the other way round does not. */
export function opensDetails(type: string | null | undefined): boolean {
  return type === 'landscape-primary' || type === 'landscape';
}

/**
 * While a screen that may rotate is shown on a device: each turn reports whether it now lies in
 * primary landscape and marks the app's root so. Each screen declares its own.
 */
@Injectable()
export class OrientationWatch {
  private readonly chrome = inject(AppChrome);
  private readonly platform = inject(PlatformService);
  private readonly document = inject(DOCUMENT);
  private unwatch: (() => void) | null = null;
  /** The orientation type last reported. */
  orientation: string | null = null;

  start(onTurn: (open: boolean) => void): void {
    if (!this.platform.isNative() || this.unwatch) return;
    this.orientation = this.chrome.orientationType();
    void this.chrome.unlockOrientation();
    this.unwatch = this.chrome.watchOrientation(() => {
      this.orientation = this.chrome.orientationType();
      const open = opensDetails(this.orientation);
      appRootElement(this.document).classList.toggle(LANDSCAPE_CLASS, open);
      onTurn(open);
    });
  }

  /** Back to the app's resting orientation: portrait on a phone, free on a tablet. */
  stop(): void {
    if (!this.unwatch) return;
    this.unwatch();
    this.unwatch = null;
    appRootElement(this.document).classList.remove(LANDSCAPE_CLASS);
    void this.chrome.returnOrientation();
  }
}
