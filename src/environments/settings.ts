import { BUILD_SETTINGS } from './build-settings';

/**
 * A value of the build configuration (KORVANT_<name>), or '' when the build
 * did not set it. Callers treat '' as "not configured".
 */
export function setting(name: string, fallback = ''): string {
  const value = BUILD_SETTINGS[name];
  return value === undefined || value === '' ? fallback : value;
}

export function numberSetting(name: string, fallback: number): number {
  const n = Number(setting(name));
  return setting(name) !== '' && Number.isFinite(n) ? n : fallback;
}
