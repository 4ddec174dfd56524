import { inject, Injectable } from '@angular/core';
import { WebStorage } from '../../core/platform/web-storage';
import { CALLBACK_STATES_KEY } from './storage-keys';

const MAX_PENDING = 5;
const MAX_AGE_MS = 30 * 60_000;

interface Pending {
  state: string;
  at: number;
}

/**
 * The state values sent with an outside service's sign-in. Its return link to
 * "/callback" counts only when it carries one of them, once.
 */
@Injectable({ providedIn: 'root' })
export class IntegrationCallbackState {
  private readonly storage = inject(WebStorage);

  /** A fresh state value to put into the sign-in address. */
  issue(now = Date.now()): string {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    const state = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    const pending = [...this.read(now), { state, at: now }].slice(-MAX_PENDING);
    this.storage.setItem(CALLBACK_STATES_KEY, JSON.stringify(pending));
    return state;
  }

  /** Accepts a state made elsewhere (by the back end, for this user) as one to come back. */
  register(state: string, now = Date.now()): void {
    if (!state) return;
    const pending = [...this.read(now).filter((p) => p.state !== state), { state, at: now }].slice(
      -MAX_PENDING,
    );
    this.storage.setItem(CALLBACK_STATES_KEY, JSON.stringify(pending));
  }

  /** True when the value was issued and not used yet; it is used up either way. */
  consume(state: unknown, now = Date.now()): boolean {
    if (typeof state !== 'string' || !state) return false;
    const pending = this.read(now);
    const found = pending.some((p) => p.state === state);
    this.storage.setItem(CALLBACK_STATES_KEY, JSON.stringify(pending.filter((p) => p.state !== state)));
    return found;
  }

  private read(now: number): Pending[] {
    try {
      const list = JSON.parse(this.storage.getItem(CALLBACK_STATES_KEY) ?? '[]') as Pending[];
      return Array.isArray(list)
        ? list.filter((p) => typeof p?.state === 'string' && now - p.at < MAX_AGE_MS)
        : [];
    } catch {
      return [];
    }
  }
}
