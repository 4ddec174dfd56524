/** What the vault keeps: a label anyone may read (whose the secret is) and the secret itself. */
export interface VaultEntry {
  label: string;
  secret: string;
}

/**
 * A secret kept on the device that only the device's biometric check opens (the key chain or key
 * store, bound to the enrolled fingerprints or faces). Where there is no such check nothing is kept.
 */
export abstract class CredentialVault {
  /** Whether secrets can be kept here behind the biometric check now; never rejects. */
  abstract isAvailable(): Promise<boolean>;
  /** Keeps the entry in place of one kept before; false when it could not be kept. Never rejects. */
  abstract keep(entry: VaultEntry): Promise<boolean>;
  /** The kept entry's label, read without a check; null when nothing is kept. Never rejects. */
  abstract label(): Promise<string | null>;
  /** The secret once the device has just confirmed the user; null on a cancel, a failure or nothing kept. */
  abstract unlock(reason: string): Promise<string | null>;
  /** Forgets the entry; never rejects. */
  abstract forget(): Promise<void>;
}
