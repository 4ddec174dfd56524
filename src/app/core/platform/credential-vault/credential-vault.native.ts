/*
 * Keeps one secret in the device's key chain or key store behind the biometric check, and a label
 * for it in a second entry that is read without a check. Each method awaits the plugin loader
 * inside its `try`, so a plugin that fails to load is answered like a failing call: a warning with
 * the error's name, then false, null or nothing. `keep` writes both entries and calls `forget`
 * when a write fails, so the two are kept or dropped together.
 */
import type { AccessControl, NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import { Logger } from '../../logger';
import { errorName } from '../../utils/errors';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { CredentialVault, VaultEntry } from './credential-vault';

export type VaultApi = Pick<
  NativeBiometricPlugin,
  | 'isAvailable'
  | 'setCredentials'
  | 'getCredentials'
  | 'getSecureCredentials'
  | 'isCredentialsSaved'
  | 'deleteCredentials'
>;

const NATIVE_BIOMETRIC: PluginLoader<VaultApi> = lazyPlugin(
  () => import('@capgo/capacitor-native-biometric'),
  'NativeBiometric',
);

/** The key-chain entries: the secret behind the check, and its label beside it. */
export const VAULT_SERVERS = { secret: 'app.quick-sign-in', label: 'app.quick-sign-in.label' } as const;
/**
 * The plugin's access control, spelled out so its enum stays out of the start-up bundle: only the
 * fingerprints or faces enrolled now open the secret; a newly enrolled one makes it unreadable.
 */
const BIOMETRY_CURRENT_SET = 1 as AccessControl;

/** The key chain (iOS) or key store (Android) through the biometric plugin. */
export class NativeCredentialVault extends CredentialVault {
  /**
   * The loader can be passed in, which lets a test supply a plugin held in memory.
   */
  constructor(private readonly plugin: PluginLoader<VaultApi> = NATIVE_BIOMETRIC) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    try {
      const { plugin } = await this.plugin();
      // Only a literal true counts, so an answer without the field reads as not available.
      return (await plugin.isAvailable({ useFallback: false })).isAvailable === true;
    } catch (error) {
      Logger.warn('[CredentialVault] not available', errorName(error));
      return false;
    }
  }

  async keep({ label, secret }: VaultEntry): Promise<boolean> {
    try {
      const { plugin } = await this.plugin();
      // The secret travels in the password field; the username is a fixed word that nothing reads
      // back.
      await plugin.setCredentials({
        username: 'secret',
        password: secret,
        server: VAULT_SERVERS.secret,
        accessControl: BIOMETRY_CURRENT_SET,
      });
      // Written without access control, because `label` must read it with no check. The label
      // travels in the username and the password is a mere filler.
      await plugin.setCredentials({ username: label, password: '-', server: VAULT_SERVERS.label });
      return true;
    } catch (error) {
      Logger.warn('[CredentialVault] not kept', errorName(error));
      // Either write may have failed, so both entries go; a secret without its label must not stay
      // behind. `forget` catches its own errors, so false is still returned.
      await this.forget();
      return false;
    }
  }

  async label(): Promise<string | null> {
    try {
      const { plugin } = await this.plugin();
      // Asks about the secret's entry, not the label's: a label whose secret is gone counts as
      // nothing kept.
      if (!(await plugin.isCredentialsSaved({ server: VAULT_SERVERS.secret })).isSaved) return null;
      return (await plugin.getCredentials({ server: VAULT_SERVERS.label })).username || null;
    } catch (error) {
      Logger.warn('[CredentialVault] no label', errorName(error));
      return null;
    }
  }

  async unlock(reason: string): Promise<string | null> {
    try {
      const { plugin } = await this.plugin();
      // A cancelled or failed check rejects here and becomes null in the catch below.
      const { password } = await plugin.getSecureCredentials({ server: VAULT_SERVERS.secret, reason });
      return password || null;
    } catch (error) {
      Logger.warn('[CredentialVault] not opened', errorName(error));
      return null;
    }
  }

  async forget(): Promise<void> {
    try {
      const { plugin } = await this.plugin();
      // Both deletions run to their end even if one rejects, for instance because its entry is
      // missing. Such a rejection is not logged.
      await Promise.allSettled([
        plugin.deleteCredentials({ server: VAULT_SERVERS.secret }),
        plugin.deleteCredentials({ server: VAULT_SERVERS.label }),
      ]);
    } catch (error) {
      Logger.warn('[CredentialVault] not forgotten', errorName(error));
    }
  }
}
