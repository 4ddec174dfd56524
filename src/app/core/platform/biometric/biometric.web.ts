import { Biometric, BiometricAvailability } from './biometric';

/** A browser has no biometric check: it is never available and never confirms anyone. */
export class BrowserBiometric extends Biometric {
  isAvailable(): Promise<BiometricAvailability> {
    return Promise.resolve({ available: false, kind: 'none' });
  }

  verify(_reason: string): Promise<boolean> {
    return Promise.resolve(false);
  }
}
