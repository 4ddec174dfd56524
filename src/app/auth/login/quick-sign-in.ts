import { inject, Injectable, Injector } from '@angular/core';
import { CredentialVault } from '../../core/platform/credential-vault';
import { PlatformService } from '../../core/platform/platform.service';
import { WebStorage } from '../../core/platform/web-storage';
import { AVATAR_KEY } from '../../core/storage/storage-keys';
import { isObject } from '../../core/utils/json';
import { TOUCH_ID_KEY } from '../storage-keys';
import { TokenService } from '../token.service';

/** What the sign-in form shows of the last user before the device's check. */
export interface KeptUser {
  identifier?: string;
  name?: string;
  avatarPublicUrl?: string | null;
  /** The kept token's expiry, in seconds since 1970. */
  expiresAt?: number;
}

function readLabel(label: string | null): KeptUser | null {
  try {
    const value: unknown = label ? JSON.parse(label) : null;
    return isObject(value) ? (value as KeptUser) : null;
  } catch {
    return null;
  }
}

/**
 * The one-tap sign-in as the last user. It runs only where the biometric sign-in is switched on
 * (the settings' switch, on a device): a sign-out the user chose keeps the token in the device's
 * vault, which only the biometric check opens; no plain store ever holds it. The form offers the
 * last user while the vault holds an unexpired token, and the tap opens it through the check.
 */
@Injectable({ providedIn: 'root' })
export class QuickSignIn {
  private readonly injector = inject(Injector);
  private readonly platform = inject(PlatformService);
  private readonly storage = inject(WebStorage);
  private readonly tokens = inject(TokenService);

  /** The device service is made at first use, after the start-up has loaded the device code. */
  private vault(): CredentialVault {
    return this.injector.get(CredentialVault);
  }

  /** Switched on for this device, on a device. */
  enabled(): boolean {
    return this.platform.isNative() && this.storage.getItem(TOUCH_ID_KEY) === 'true';
  }

  /** Keeps the token behind the check when switched on and possible; true when it was kept. */
  async keep(token: string | null): Promise<boolean> {
    if (!token || !this.enabled() || this.tokens.isExpired(token)) return false;
    const vault = this.vault();
    if (!(await vault.isAvailable())) return false;
    const payload = await this.tokens.decodeToken(token);
    const user = payload?.data?.user;
    const label: KeptUser = {
      identifier: user?.identifier,
      name: user?.name,
      avatarPublicUrl: this.storage.getItem(AVATAR_KEY),
      expiresAt: payload?.exp,
    };
    return vault.keep({ label: JSON.stringify(label), secret: token });
  }

  /** The last user to offer; a kept token that has expired is forgotten and offers nobody. */
  async offer(): Promise<KeptUser | null> {
    if (!this.enabled()) return null;
    const vault = this.vault();
    if (!(await vault.isAvailable())) return null;
    const kept = readLabel(await vault.label());
    if (!kept) return null;
    if (typeof kept.expiresAt === 'number' && kept.expiresAt * 1000 < Date.now()) {
      await vault.forget();
      return null;
    }
    return kept;
  }

  /** The kept token once the device has confirmed the user (`reason` shown by the check); null otherwise. */
  async unlock(reason: string): Promise<string | null> {
    if (!this.enabled()) return null;
    const token = await this.vault().unlock(reason);
    if (token && this.tokens.isExpired(token)) {
      await this.forget();
      return null;
    }
    return token;
  }

  /** Forgets the kept token (a new sign-in, "not me", the switch turned off, the account deleted). */
  forget(): Promise<void> {
    return this.platform.isNative() ? this.vault().forget() : Promise.resolve();
  }
}
