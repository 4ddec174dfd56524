import { Injectable } from '@angular/core';
import { Logger } from '../logger';
import { EventDef, PayloadArgs, topicOf } from './event-def';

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

  /** Runs `handler` with the payload of every later publication of the event. */
  subscribe<P>(event: EventDef<P>, handler: (payload: P) => unknown): void;
  subscribe(event: EventDef<unknown>, handler: EventHandler): void {
    const topic = topicOf(event);
    const list = this.channels.get(topic) ?? [];
    list.push(handler);
    this.channels.set(topic, list);
  }

  /** Removes one handler of the topic; true when it was subscribed. */
  unsubscribe<P>(event: EventDef<P>, handler: (payload: P) => unknown): boolean;
  unsubscribe(event: EventDef<unknown>, handler: EventHandler): boolean {
    const topic = topicOf(event);
    const list = this.channels.get(topic);
    if (!list) return false;
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.channels.delete(topic);
    return true;
  }

  /** Runs every handler of the topic; returns their results, or null when nobody listens. */
  publish<P>(event: EventDef<P>, ...payload: PayloadArgs<P>): unknown[] | null;
  publish(event: EventDef<unknown>, ...args: unknown[]): unknown[] | null {
    const topic = topicOf(event);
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
