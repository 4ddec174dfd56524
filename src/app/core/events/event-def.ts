/**
 * An event of the bus (or a shared emitter) with the type of its payload. The
 * payload type exists for the compiler only; at run time a definition is its topic.
 */
export interface EventDef<P> {
  readonly topic: string;
  /** Never set: carries the payload type. */
  readonly payload?: P;
}

/** The payload a definition carries. */
export type PayloadOf<D> = D extends EventDef<infer P> ? P : never;

/** `defineEvent<{ id: string }>('activity:updated')`; without a type argument the event carries nothing. */
export function defineEvent<P = void>(topic: string): EventDef<P> {
  return Object.freeze({ topic });
}

/** The arguments after the definition: none for an event without payload, else the payload. */
export type PayloadArgs<P> = void extends P ? [payload?: Exclude<P, void>] : [payload: P];

/**
 * The topic of a definition. Code without types (an `any` record's field) could still hand in a plain
 * text or nothing; that is a fault of the caller, not a new topic.
 */
export function topicOf(event: EventDef<unknown>): string {
  const topic = (event as Partial<EventDef<unknown>> | null | undefined)?.topic;
  if (typeof topic !== 'string')
    throw new TypeError('An event needs its definition (defineEvent), not a topic text');
  return topic;
}
