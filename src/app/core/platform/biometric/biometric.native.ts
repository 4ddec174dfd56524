/*
 * Answers the app's biometric questions through a plugin that is loaded on demand. Both methods
 * load it inside their try block, so a failed load ends like a failed check: a warning is logged
 * and the caller gets a negative answer instead of a rejection. The constructor takes another
 * loader in place of the default, which lets tests supply their own plugin.
 */
import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { Logger } from '../../logger';
import { errorName } from '../../utils/errors';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { Biometric, BiometricAvailability, BiometryKind } from './biometric';

export type BiometricApi = Pick<NativeBiometricPlugin, 'isAvailable' | 'verifyIdentity'>;

const NATIVE_BIOMETRIC: PluginLoader<BiometricApi> = lazyPlugin(
  () => import('@capgo/capacitor-native-biometric'),
  'NativeBiometric',
);

/** The plugin's biometry numbers, spelled out so its enum stays out of the start-up bundle. */
export function biometryKind(type: number | undefined): BiometryKind {
  switch (type) {
    case 1:
      return 'touch';
    case 2:
      return 'face';
    case 3:
      return 'fingerprint';
    case 0:
    // A missing type is treated like 0, while an unlisted number such as 6 becomes 'other'.
    case undefined:
      return 'none';
    default:
      return 'other';
  }
}

/** The device's check through the biometric plugin; only biometrics count, not the device code. */
export class NativeBiometric extends Biometric {
  constructor(private readonly plugin: PluginLoader<BiometricApi> = NATIVE_BIOMETRIC) {
    super();
  }

  async isAvailable(): Promise<BiometricAvailability> {
    try {
      const { plugin } = await this.plugin();
      const result = await plugin.isAvailable({ useFallback: false });
      // The strict comparison turns a missing isAvailable into false.
      return { available: result.isAvailable === true, kind: biometryKind(result.biometryType) };
    } catch (error) {
      Logger.warn('[Biometric] not available', errorName(error));
      return { available: false, kind: 'none' };
    }
  }

  async verify(reason: string): Promise<boolean> {
    try {
      const { plugin } = await this.plugin();
      // The plugin's promise carries the verdict: resolving means confirmed, and a cancel or
      // failure rejects into the catch below.
      await plugin.verifyIdentity({ reason, title: reason, useFallback: false });
      return true;
    } catch (error) {
      Logger.warn('[Biometric] not confirmed', errorName(error));
      return false;
    }
  }
}
