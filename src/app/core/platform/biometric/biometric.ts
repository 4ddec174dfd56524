/** The kind of check the device offers, for the wording only. */
export type BiometryKind = 'touch' | 'face' | 'fingerprint' | 'other' | 'none';

export interface BiometricAvailability {
  available: boolean;
  kind: BiometryKind;
}

/** The device's fingerprint or face check. */
export abstract class Biometric {
  /** Whether the device can check the user now; never rejects. */
  abstract isAvailable(): Promise<BiometricAvailability>;
  /** True only when the device has just confirmed the user; a cancel or a failure gives false. */
  abstract verify(reason: string): Promise<boolean>;
}
