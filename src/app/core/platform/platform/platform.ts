import { DeviceMode } from '../device-mode';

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
