/*
 * Mimics the vault in tests: keep stores an entry while available is set, and unlock hands out its
 * secret while confirms is set.
 */
import { CredentialVault, VaultEntry } from './credential-vault';

/** Test double: keeps one entry in memory; `available` and `confirms` decide the answers. */
export class FakeCredentialVault extends CredentialVault {
  available = false;
  confirms = false;
  entry: VaultEntry | null = null;
  readonly reasons: string[] = [];

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  keep(entry: VaultEntry): Promise<boolean> {
    if (!this.available) return Promise.resolve(false);
    // Stores a copy, so later changes to the caller's object do not reach the vault.
    this.entry = { ...entry };
    return Promise.resolve(true);
  }

  label(): Promise<string | null> {
    return Promise.resolve(this.entry?.label ?? null);
  }

  unlock(reason: string): Promise<string | null> {
    this.reasons.push(reason);
    // A refused confirmation and an empty vault both answer null.
    return Promise.resolve(this.confirms ? (this.entry?.secret ?? null) : null);
  }

  forget(): Promise<void> {
    this.entry = null;
    return Promise.resolve();
  }
}
