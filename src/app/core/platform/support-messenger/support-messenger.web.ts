import { Logger } from '../../logger';
import { InAppMessageVisibility, SupportMessenger, SupportMessengerAttributes } from './support-messenger';

/**
 * There is no messenger SDK in the web build: calls are recorded by name
 * only (never the attributes, which hold personal data). Without an app id
 * the messenger counts as switched off and refuses to take a user.
 */
export class BrowserSupportMessenger extends SupportMessenger {
  readonly enabled: boolean;
  readonly calls: string[] = [];

  constructor(appId: string) {
    super();
    this.enabled = appId !== '';
    if (!this.enabled) Logger.warn('[SupportMessenger] no app id configured: support messenger disabled');
  }

  registerIdentifiedUser(_user: { userId: string }): Promise<void> {
    return this.take('registerIdentifiedUser');
  }
  setUserHash(_hash: string): Promise<void> {
    return this.take('setUserHash');
  }
  updateUser(_attributes: SupportMessengerAttributes): Promise<void> {
    return this.take('updateUser');
  }
  displayMessenger(): Promise<void> {
    return this.record('displayMessenger');
  }
  hideMessenger(): Promise<void> {
    return this.record('hideMessenger');
  }
  displayConversationsList(): Promise<void> {
    return this.record('displayConversationsList');
  }
  displayMessageComposer(): Promise<void> {
    return this.record('displayMessageComposer');
  }
  displayMessageComposerWithInitialMessage(_text: string): Promise<void> {
    return this.record('displayMessageComposerWithInitialMessage');
  }
  logEvent(name: string, _attributes?: Record<string, unknown>): Promise<void> {
    return this.record(`logEvent:${name}`);
  }
  setInAppMessageVisibility(visibility: InAppMessageVisibility): Promise<void> {
    return this.record(`setInAppMessageVisibility:${visibility}`);
  }
  logout(): Promise<void> {
    return this.record('logout');
  }
  registerForPush(): Promise<void> {
    return this.record('registerForPush');
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  /** Calls that hand the messenger a user; a disabled messenger refuses them. */
  private take(call: string): Promise<void> {
    this.calls.push(call);
    return this.enabled ? Promise.resolve() : Promise.reject(new Error('support messenger disabled'));
  }
}
