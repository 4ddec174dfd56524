import { EventEmitter } from '@angular/core';

/**
 * One shared emitter per name for the whole run, created on first use and
 * never removed. Emitting runs the current subscribers at once; values are
 * not replayed to later subscribers.
 */
export class EmitterService {
  private static readonly _emitters = new Map<string, EventEmitter<unknown>>();

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static get<T = any>(name: string): EventEmitter<T> {
    let emitter = EmitterService._emitters.get(name);
    if (!emitter) {
      emitter = new EventEmitter<unknown>();
      EmitterService._emitters.set(name, emitter);
    }
    return emitter as EventEmitter<T>;
  }
}
