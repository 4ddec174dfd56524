import { CredentialVault, VaultEntry } from './credential-vault';

/** A browser has no biometric check: it keeps nothing, so nothing can be opened from it. */
export class BrowserCredentialVault extends CredentialVault {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  keep(_entry: VaultEntry): Promise<boolean> {
    return Promise.resolve(false);
  }

  label(): Promise<string | null> {
    return Promise.resolve(null);
  }

  unlock(_reason: string): Promise<string | null> {
    return Promise.resolve(null);
  }

  forget(): Promise<void> {
    return Promise.resolve();
  }
}
