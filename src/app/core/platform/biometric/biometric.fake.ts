/*
 * Both answers start out negative, so a test sets availability or confirms to get past a check;
 * verified keeps the reason texts in order.
 */
import { Biometric, BiometricAvailability } from './biometric';

/** Test double: answers as set and records each check. */
export class FakeBiometric extends Biometric {
  availability: BiometricAvailability = { available: false, kind: 'none' };
  confirms = false;
  readonly verified: string[] = [];

  isAvailable(): Promise<BiometricAvailability> {
    return Promise.resolve(this.availability);
  }

  verify(reason: string): Promise<boolean> {
    this.verified.push(reason);
    return Promise.resolve(this.confirms);
  }
}
