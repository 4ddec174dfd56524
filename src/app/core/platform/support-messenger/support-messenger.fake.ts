import { InAppMessageVisibility, SupportMessenger, SupportMessengerAttributes } from './support-messenger';

/** Test double: records calls with their arguments; `refuse` makes user calls reject. */
export class FakeSupportMessenger extends SupportMessenger {
  enabled = true;
  readonly calls: { name: string; args: unknown[] }[] = [];
  /** Names of operations that reject. */
  refuse = new Set<string>();

  registerIdentifiedUser(user: { userId: string }): Promise<void> {
    return this.call('registerIdentifiedUser', user);
  }
  setUserHash(hash: string): Promise<void> {
    return this.call('setUserHash', hash);
  }
  updateUser(attributes: SupportMessengerAttributes): Promise<void> {
    return this.call('updateUser', attributes);
  }
  displayMessenger(): Promise<void> {
    return this.call('displayMessenger');
  }
  hideMessenger(): Promise<void> {
    return this.call('hideMessenger');
  }
  displayConversationsList(): Promise<void> {
    return this.call('displayConversationsList');
  }
  displayMessageComposer(): Promise<void> {
    return this.call('displayMessageComposer');
  }
  displayMessageComposerWithInitialMessage(text: string): Promise<void> {
    return this.call('displayMessageComposerWithInitialMessage', text);
  }
  /**
   * The attributes take a slot even when omitted: `logEvent('opened')` is stored with the
   * arguments "opened" and undefined.
   */
  logEvent(name: string, attributes?: Record<string, unknown>): Promise<void> {
    return this.call('logEvent', name, attributes);
  }
  setInAppMessageVisibility(visibility: InAppMessageVisibility): Promise<void> {
    return this.call('setInAppMessageVisibility', visibility);
  }
  logout(): Promise<void> {
    return this.call('logout');
  }
  registerForPush(): Promise<void> {
    return this.call('registerForPush');
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /**
   * Looks at the first match only; to check a repeated call, read `calls` directly.
   */
  argsOf(name: string): unknown[] | undefined {
    return this.calls.find((c) => c.name === name)?.args;
  }

  /**
   * The name must match the entry in `refuse` exactly, and the entry stays there, so the operation
   * keeps rejecting until the spec removes it.
   */
  private call(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ name, args });
    return this.refuse.has(name) ? Promise.reject(new Error(`${name} refused`)) : Promise.resolve();
  }
}
