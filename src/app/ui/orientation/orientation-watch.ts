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
  private listener: (() => void) | null = null;
  /** The orientation type last reported. */
  orientation: string | null = null;

  start(onTurn: (open: boolean) => void): void {
    if (!this.platform.isNative() || this.listener) return;
    const screenOrientation = this.document.defaultView?.screen?.orientation;
    this.orientation = screenOrientation?.type ?? null;
    void this.chrome.unlockOrientation();
    this.listener = () => {
      this.orientation = screenOrientation?.type ?? null;
      const open = opensDetails(this.orientation);
      appRootElement(this.document).classList.toggle(LANDSCAPE_CLASS, open);
      onTurn(open);
    };
    screenOrientation?.addEventListener('change', this.listener);
  }

  stop(): void {
    if (!this.listener) return;
    this.document.defaultView?.screen?.orientation?.removeEventListener('change', this.listener);
    this.listener = null;
    appRootElement(this.document).classList.remove(LANDSCAPE_CLASS);
    void this.chrome.lockOrientation('portrait-primary');
  }
}
