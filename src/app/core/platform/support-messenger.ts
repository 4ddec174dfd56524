/*
 * Declares the support chat as an abstract class that doubles as the injection token, with a
 * browser implementation and a test double. Injecting the abstract class yields the browser
 * implementation, built from the app id in the environment settings. There every public method
 * ends in one of two private helpers: one records the call and resolves, the other also rejects
 * when no messenger is configured. The test double sends everything through a single helper that
 * keeps the arguments and rejects on request. In both classes the `calls` list is the state the
 * methods share, in the order the calls were made.
 */
import { inject, Injectable } from '@angular/core';
import { ENV } from '../env';
import { Logger } from '../logger';

/** The profile attributes the support messenger keeps of a user. */
export interface SupportMessengerAttributes {
  user_id?: string;
  email?: string;
  name?: string;
  avatar?: { image_url: string | null };
  custom_attributes?: Record<string, string | number | boolean | null | undefined>;
}

export type InAppMessageVisibility = 'VISIBLE' | 'GONE';

/** The support chat of the device (conversations with the support team). */
@Injectable({
  providedIn: 'root',
  // The arrow function runs at the first injection, not when the decorator is evaluated, so it may
  // name a class declared further down. It also runs in an injection context, which `inject(ENV)`
  // needs. A build without the INTERCOM settings does not fail here; it gets a messenger that
  // counts as switched off.
  useFactory: () => new BrowserSupportMessenger(inject(ENV).INTERCOM?.appId ?? ''),
})
export abstract class SupportMessenger {
  /**
   * Tells a caller up front whether the user calls can succeed; the browser implementation sets it
   * once, in its constructor.
   */
  abstract readonly enabled: boolean;
  abstract registerIdentifiedUser(user: { userId: string }): Promise<void>;
  abstract setUserHash(hash: string): Promise<void>;
  abstract updateUser(attributes: SupportMessengerAttributes): Promise<void>;
  abstract displayMessenger(): Promise<void>;
  abstract hideMessenger(): Promise<void>;
  abstract displayConversationsList(): Promise<void>;
  abstract displayMessageComposer(): Promise<void>;
  abstract displayMessageComposerWithInitialMessage(text: string): Promise<void>;
  abstract logEvent(name: string, attributes?: Record<string, unknown>): Promise<void>;
  abstract setInAppMessageVisibility(visibility: InAppMessageVisibility): Promise<void>;
  abstract logout(): Promise<void>;
  abstract registerForPush(): Promise<void>;
}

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

  /**
   * The user is deliberately dropped: only the method name reaches `calls`, as with the hash and
   * the attributes below.
   */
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
  /**
   * The event name is part of the record, its attributes are not: `logEvent('opened', { a: 1 })`
   * leaves "logEvent:opened".
   */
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

  /**
   * Resolves whether or not the messenger is enabled, so callers may show, hide or log out without
   * asking first.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  /** Calls that hand the messenger a user; a disabled messenger refuses them. */
  private take(call: string): Promise<void> {
    // Recorded before the check, so a refused call shows up in `calls` as well.
    this.calls.push(call);
    return this.enabled ? Promise.resolve() : Promise.reject(new Error('support messenger disabled'));
  }
}

/** Test double: records calls with their arguments; `refuse` makes user calls reject. */
export class FakeSupportMessenger extends SupportMessenger {
  /**
   * Writable, unlike in the browser class. `call` does not look at it, so setting it to false
   * changes what callers read but makes nothing reject; that takes `refuse`.
   */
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
   * Arguments of the first call with that name, even if later ones differ. A call without
   * arguments gives an empty array, a call never made gives undefined.
   */
  argsOf(name: string): unknown[] | undefined {
    return this.calls.find((c) => c.name === name)?.args;
  }

  private call(name: string, ...args: unknown[]): Promise<void> {
    // Recording comes first, so a refused call is still found by `names` and `argsOf`. With
    // "logout" in `refuse`, `logout()` adds its entry and rejects with "logout refused".
    this.calls.push({ name, args });
    return this.refuse.has(name) ? Promise.reject(new Error(`${name} refused`)) : Promise.resolve();
  }
}
