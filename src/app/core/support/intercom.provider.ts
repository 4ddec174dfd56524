import { inject, Injectable } from '@angular/core';
import { ENV } from '../env';
import { Logger } from '../logger';
import type { User } from '../models/user';
import { PlatformService, PLATFORMS } from '../platform/platform.service';
import { SupportMessenger, SupportMessengerAttributes } from '../platform/support-messenger';
import { WebStorage } from '../platform/web-storage';
import { INTERCOM_STATE_KEY } from '../storage/storage-keys';

export const INTERCOM_READY = 'ready';
export const INTERCOM_ERROR = 'error';

/** The fields of a user that the messenger's attribute record is built from. */
export type IntercomUser = Pick<
  User,
  'globalIdentifier' | 'id' | 'name' | 'avatarPublicUrl' | 'identifier' | 'username' | 'primaryTeam'
>;

/** A messenger event: its name and attributes. */
export interface IntercomEvent {
  name: string;
  attributes?: Record<string, unknown>;
}

/** The messenger's attribute record of a user. */
export function intercomAttributes(user: IntercomUser): SupportMessengerAttributes {
  const custom: Record<string, string | undefined> = {
    dedoziz_user_id: user.identifier,
    dedoziz_nickname: user.username ?? undefined,
  };
  const teamName = user.primaryTeam?.['name'];
  if (user.primaryTeam && teamName !== undefined) custom['coach_team'] = teamName;
  return {
    user_id: user.globalIdentifier,
    email: user.id,
    name: user.name,
    avatar: { image_url: user.avatarPublicUrl ?? null },
    custom_attributes: custom,
  };
}

/**
 * The support messenger: signs the user in to it, sends the profile
 * attributes and opens conversations. Its refusals are logged and noted in
 * local storage; the user sees nothing.
 */
@Injectable({ providedIn: 'root' })
export class IntercomProvider {
  readonly ENV = inject(ENV);
  private readonly platform = inject(PlatformService);
  private readonly messenger = inject(SupportMessenger);
  private readonly storage = inject(WebStorage);

  /** After every sign-in, with the identity hash for this platform. The hash is never logged. */
  async setupIntercom(user: IntercomUser | null | undefined, userHash?: string | null): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      if (!user?.globalIdentifier) {
        Logger.error('[IntercomProvider] initIntercom missing User Global Identifier');
        return;
      }
      Logger.log('[IntercomProvider] setup for', user.globalIdentifier);
      await this.messenger.registerIdentifiedUser({ userId: user.globalIdentifier });
      if (!userHash) {
        Logger.error('[IntercomProvider] HMAC is undefined');
      } else {
        await this.setUserHash(userHash);
        await this.updateUser(user);
      }
      await this.messenger.registerForPush();
    } catch (error) {
      Logger.error('[IntercomProvider] setupIntercom', error);
    }
  }

  /** Sends the attribute record; on the device and in production only. */
  async updateUser(user: IntercomUser): Promise<void> {
    if (!this.platform.isNative() || !this.ENV.PRODUCTION) return;
    let attributes: SupportMessengerAttributes;
    try {
      attributes = intercomAttributes(user);
      // the record holds the e-mail address and name: only its id goes to the log
      Logger.log('[IntercomProvider] tempUser', JSON.stringify({ user_id: attributes.user_id }));
    } catch (error) {
      Logger.error('[IntercomProvider] Update User', error);
      return;
    }
    try {
      await this.messenger.updateUser(attributes);
      Logger.log('[IntercomProvider] User updated');
      this.storage.setItem(INTERCOM_STATE_KEY, INTERCOM_READY);
    } catch (error) {
      Logger.error('[IntercomProvider] updateUser refused', error);
      this.storage.setItem(INTERCOM_STATE_KEY, INTERCOM_ERROR);
    }
  }

  setUserHash(userHash: string): Promise<void> {
    Logger.log('[IntercomProvider] setUserHash');
    return this.messenger.setUserHash(userHash);
  }

  toggleMessenger(show = true): Promise<void> {
    return this.quietly(show ? this.messenger.displayMessenger() : this.messenger.hideMessenger());
  }

  displayMessenger(): Promise<void> {
    return this.quietly(this.messenger.displayMessenger());
  }

  displayConversationsList(): Promise<void> {
    return this.quietly(this.messenger.displayConversationsList());
  }

  displayMessageComposer(): Promise<void> {
    return this.quietly(this.messenger.displayMessageComposer());
  }

  displayMessageComposerWithInitialMessage(text: string): Promise<void> {
    return this.quietly(this.messenger.displayMessageComposerWithInitialMessage(text));
  }

  logEvent(event: IntercomEvent): Promise<void> {
    if (!this.platform.isNative()) return Promise.resolve();
    return this.quietly(this.messenger.logEvent(event.name, event.attributes));
  }

  /** Name kept as the callers know it. */
  disableInAppMessenges(): Promise<void> {
    if (!this.platform.isNative()) return Promise.resolve();
    return this.quietly(this.messenger.setInAppMessageVisibility('GONE'));
  }

  logout(): Promise<void> {
    return this.messenger.logout();
  }

  /** iOS devices only. */
  registerForPush(): Promise<void> {
    if (!this.platform.isNative() || !this.platform.is(PLATFORMS.IOS)) return Promise.resolve();
    Logger.log('[IntercomProvider] registerForPush');
    return this.quietly(this.messenger.registerForPush());
  }

  private quietly(call: Promise<void>): Promise<void> {
    return call.catch((error: unknown) => Logger.warn('[IntercomProvider]', error));
  }
}
