import { inject, Injectable } from '@angular/core';
import { ENV } from '../env';
import { DeviceMode, detectDeviceMode } from './device-mode';

/**
 * Platform names the app asks about. NATIVE is the native-shell test: true on a
 * device (or a simulated one), false in a desktop browser.
 */
export const PLATFORMS = {
  NATIVE: 'capacitor',
  IOS: 'ios',
  ANDROID: 'android',
  CORE: 'core',
  IPAD: 'ipad',
  IPHONE: 'iphone',
  MOBILE: 'mobile',
  MOBILE_WEB: 'mobileweb',
  PHABLET: 'phablet',
  TABLET: 'tablet',
  WINDOWS: 'windows',
} as const;
export type PlatformName = (typeof PLATFORMS)[keyof typeof PLATFORMS];

/** Which platform the app runs on. Inject this, never the UI framework's platform directly. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPlatformService(!inject(ENV).PRODUCTION) })
export abstract class PlatformService {
  abstract readonly mode: DeviceMode;
  abstract ready(): Promise<void>;

  /** On a device (the native-shell test). */
  isNative(): boolean {
    return this.mode.native;
  }

  is(name: PlatformName | string): boolean {
    const { native, platform, formFactor } = this.mode;
    switch (name) {
      case PLATFORMS.NATIVE:
        return native;
      case PLATFORMS.IOS:
        return platform === 'ios';
      case PLATFORMS.ANDROID:
        return platform === 'android';
      case PLATFORMS.IPAD:
        return platform === 'ios' && formFactor === 'tablet';
      case PLATFORMS.IPHONE:
        return platform === 'ios' && formFactor === 'phone';
      case PLATFORMS.TABLET:
        return formFactor === 'tablet';
      case PLATFORMS.MOBILE:
        return platform !== 'web' || formFactor === 'phone';
      case PLATFORMS.MOBILE_WEB:
        return !native && formFactor === 'phone';
      case PLATFORMS.CORE:
        return !native && formFactor !== 'phone';
      case PLATFORMS.PHABLET:
      case PLATFORMS.WINDOWS:
        return false;
      default:
        return false;
    }
  }
}

export class BrowserPlatformService extends PlatformService {
  readonly mode: DeviceMode;

  constructor(allowSimulation: boolean) {
    super();
    this.mode = detectDeviceMode(allowSimulation);
  }

  ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
}

/** Test double: set `mode` to run device branches. */
export class FakePlatformService extends PlatformService {
  mode: DeviceMode = { native: false, platform: 'web', formFactor: 'phone' };
  ready(): Promise<void> {
    return Promise.resolve();
  }
}
