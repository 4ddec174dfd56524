import { Injectable } from '@angular/core';
import { Logger } from '../logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (...args: any[]) => unknown;

/**
 * The app's publish-subscribe bus. Handlers run synchronously, in the order
 * they subscribed. Unsubscribing names the handler, so a page that leaves
 * only removes its own listener and never silences other pages.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.channels.get(topic) ?? [];
    list.push(...handlers);
    this.channels.set(topic, list);
  }

  /** Removes one handler of the topic; true when it was subscribed. */
  unsubscribe(topic: string, handler: EventHandler): boolean {
    const list = this.channels.get(topic);
    if (!list) return false;
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.channels.delete(topic);
    return true;
  }

  /** Runs every handler of the topic; returns their results, or null when nobody listens. */
  publish(topic: string, ...args: unknown[]): unknown[] | null {
    const list = this.channels.get(topic);
    if (!list || list.length === 0) return null;
    // A handler may unsubscribe (or subscribe) while the topic is delivered.
    return [...list].map((handler) => {
      try {
        return handler(...args);
      } catch (error) {
        Logger.error('[Events::publish]', topic, error);
        return undefined;
      }
    });
  }
}
