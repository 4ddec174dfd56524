import { EventEmitter } from '@angular/core';
import { EventDef, topicOf } from './event-def';

/**
 * One shared emitter per name for the whole run, created on first use and
 * never removed. Emitting runs the current subscribers at once; values are
 * not replayed to later subscribers.
 */
export class EmitterService {
  private static readonly _emitters = new Map<string, EventEmitter<unknown>>();

  /** The emitter of a typed definition: emits and delivers its payload type. */
  static get<T>(event: EventDef<T>): EventEmitter<T>;
  static get<T>(event: EventDef<T>): EventEmitter<T> {
    const name = topicOf(event);
    let emitter = EmitterService._emitters.get(name);
    if (!emitter) {
      emitter = new EventEmitter<unknown>();
      // Made inside whichever component asks first, the emitter would keep that component's destroy hook,
      // and with it the whole closed screen, for the rest of the run; a shared emitter belongs to none.
      (emitter as { destroyRef?: unknown }).destroyRef = undefined;
      EmitterService._emitters.set(name, emitter);
    }
    return emitter as EventEmitter<T>;
  }
}
