import { DEVICE_MODE_KEY } from '../storage/storage-keys';
import { BrowserWebStorage } from './web-storage/web-storage.web';

export type DevicePlatform = 'ios' | 'android' | 'web';
export type FormFactor = 'phone' | 'tablet';

/** Where the app runs: on a device (native shell) or in a browser, and on what. */
export interface DeviceMode {
  native: boolean;
  platform: DevicePlatform;
  formFactor: FormFactor;
}

/** The query parameter that picks a simulated device; the choice is remembered under `DEVICE_MODE_KEY`. */
export const DEVICE_MODE_QUERY = 'deviceMode';

/**
 * Parses "ios", "android-tablet", "web-phone", … into a mode. A simulated
 * ios/android mode counts as native, so the device branches run in Chromium.
 */
export function parseDeviceMode(value: string | null | undefined): DeviceMode | null {
  if (!value) return null;
  const m = /^(ios|android|web)(?:[-_ ](phone|tablet))?$/i.exec(value.trim());
  if (!m) return null;
  const platform = m[1].toLowerCase() as DevicePlatform;
  return {
    native: platform !== 'web',
    platform,
    formFactor: (m[2]?.toLowerCase() as FormFactor | undefined) ?? 'phone',
  };
}

/** A phone unless the shorter side of the window is a tablet's. */
export function guessFormFactor(): FormFactor {
  if (typeof window === 'undefined') return 'phone';
  const shortest = Math.min(window.innerWidth, window.innerHeight);
  return shortest >= 600 ? 'tablet' : 'phone';
}

/**
 * The device-simulation rule of the browser: when `allowSimulation`, the URL
 * query `?deviceMode=` (remembered in local storage) makes the app behave as
 * on that device; the device implementations stay the browser's own.
 */
export function browserDeviceMode(allowSimulation: boolean): DeviceMode {
  if (allowSimulation && typeof window !== 'undefined') {
    const query = new URLSearchParams(window.location.search).get(DEVICE_MODE_QUERY);
    const fromQuery = parseDeviceMode(query);
    const storage = new BrowserWebStorage();
    try {
      if (fromQuery) storage.setItem(DEVICE_MODE_KEY, query as string);
      const simulated = fromQuery ?? parseDeviceMode(storage.getItem(DEVICE_MODE_KEY));
      if (simulated) return simulated;
    } catch {
      // storage can be blocked; fall through to the browser mode
    }
  }
  return { native: false, platform: 'web', formFactor: guessFormFactor() };
}
