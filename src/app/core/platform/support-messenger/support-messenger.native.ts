/*
 * Runs the support chat on a device through the Intercom plugin, which is loaded and given its
 * keys on first use. Public methods wrap their plugin call in a function and hand it to one of two
 * helpers: one skips the call when the keys are absent, the other throws. Both then wait for the
 * same shared loading promise, so no plugin call is made before the keys have been accepted.
 */
import type { IntercomPlugin } from '@capacitor-community/intercom';
import { Logger } from '../../logger';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { InAppMessageVisibility, SupportMessenger, SupportMessengerAttributes } from './support-messenger';

/**
 * Just the plugin methods used here, so a substitute loader passed to the constructor has little
 * to implement. The import above is type-only and adds nothing to the bundle.
 */
export type IntercomApi = Pick<
  IntercomPlugin,
  | 'loadWithKeys'
  | 'registerIdentifiedUser'
  | 'setUserHash'
  | 'updateUser'
  | 'displayMessenger'
  | 'hideMessenger'
  | 'displayMessageComposer'
  | 'logEvent'
  | 'displayInAppMessages'
  | 'hideInAppMessages'
  | 'logout'
>;

const INTERCOM: PluginLoader<IntercomApi> = lazyPlugin(
  () => import('@capacitor-community/intercom'),
  'Intercom',
);

/** Keys of the build settings; without both the messenger is switched off. */
export interface SupportMessengerKeys {
  appId: string;
  apiKey: string;
}

/**
 * The messenger SDK. A messenger without keys refuses users and ignores the
 * rest, as in the browser.
 */
export class NativeSupportMessenger extends SupportMessenger {
  readonly enabled: boolean;
  /**
   * The load in progress or completed, shared by concurrent callers; undefined before the first
   * use and again after a failure.
   */
  private loaded?: Promise<{ readonly plugin: IntercomApi }>;

  constructor(
    private readonly platform: 'ios' | 'android',
    private readonly keys: SupportMessengerKeys,
    private readonly intercom: PluginLoader<IntercomApi> = INTERCOM,
  ) {
    super();
    // Both values are needed: an app id without a key leaves the messenger off.
    this.enabled = keys.appId !== '' && keys.apiKey !== '';
    if (!this.enabled)
      Logger.warn('[SupportMessenger] no app id or key configured: support messenger disabled');
  }

  registerIdentifiedUser(user: { userId: string }): Promise<void> {
    return this.take((p) => p.registerIdentifiedUser({ userId: user.userId }));
  }
  setUserHash(hash: string): Promise<void> {
    return this.take((p) => p.setUserHash({ hmac: hash }));
  }
  updateUser(attributes: SupportMessengerAttributes): Promise<void> {
    // Translates the app's snake_case attribute names into the plugin's camelCase ones.
    return this.take((p) =>
      p.updateUser({
        userId: attributes.user_id,
        email: attributes.email,
        name: attributes.name,
        customAttributes: attributes.custom_attributes,
      }),
    );
  }
  displayMessenger(): Promise<void> {
    return this.run((p) => p.displayMessenger());
  }
  hideMessenger(): Promise<void> {
    return this.run((p) => p.hideMessenger());
  }
  /** The SDK opens its conversations in the messenger's home. */
  displayConversationsList(): Promise<void> {
    return this.run((p) => p.displayMessenger());
  }
  displayMessageComposer(): Promise<void> {
    return this.run((p) => p.displayMessageComposer({ message: '' }));
  }
  displayMessageComposerWithInitialMessage(text: string): Promise<void> {
    return this.run((p) => p.displayMessageComposer({ message: text }));
  }
  logEvent(name: string, attributes?: Record<string, unknown>): Promise<void> {
    return this.run((p) => p.logEvent({ name, data: attributes }));
  }
  setInAppMessageVisibility(visibility: InAppMessageVisibility): Promise<void> {
    // Anything but "GONE" shows the messages.
    return this.run((p) => (visibility === 'GONE' ? p.hideInAppMessages() : p.displayInAppMessages()));
  }
  logout(): Promise<void> {
    return this.run((p) => p.logout());
  }
  /** The SDK takes its push registration from the app's push set-up on its own. */
  registerForPush(): Promise<void> {
    // Resolves without loading the SDK, whether or not the messenger is enabled.
    return Promise.resolve();
  }

  /** The loaded SDK, in its holder: a promise must never resolve to the plugin proxy. */
  private sdk(): Promise<{ readonly plugin: IntercomApi }> {
    // `??=` starts loading once: two calls made at the same moment get the same promise, so the
    // keys are handed over once.
    this.loaded ??= this.intercom().then(async (holder) => {
      const key =
        this.platform === 'ios' ? { apiKeyIOS: this.keys.apiKey } : { apiKeyAndroid: this.keys.apiKey };
      // Awaited before the holder is passed on, otherwise a first `registerIdentifiedUser` could
      // reach an SDK without keys.
      await holder.plugin.loadWithKeys({ appId: this.keys.appId, ...key });
      return holder;
    });
    // A failed load is forgotten so that the next call tries again. The caller at hand still
    // receives the rejection, because the handler runs only after this method has returned the
    // promise.
    this.loaded.catch(() => (this.loaded = undefined));
    return this.loaded;
  }

  private async run(call: (plugin: IntercomApi) => Promise<void>): Promise<void> {
    if (!this.enabled) return;
    await call((await this.sdk()).plugin);
  }

  private async take(call: (plugin: IntercomApi) => Promise<void>): Promise<void> {
    // Thrown inside an async method, so callers see a rejected promise and not a synchronous
    // exception.
    if (!this.enabled) throw new Error('support messenger disabled');
    await call((await this.sdk()).plugin);
  }
}
