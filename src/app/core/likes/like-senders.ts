import { inject, InjectionToken, Provider } from '@angular/core';
import { Observable } from 'rxjs';
import { Json } from '../models/json';

/**
 * The kinds of things that can be liked: each subsystem that owns one adds its kind by declaration
 * merging beside its sender, so a caller's kind is checked without core knowing the subsystem.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface LikeableKinds {}
export type LikeKind = keyof LikeableKinds & string;

/** What is liked: its identifier, its reaction and whatever fields tell its kind. */
export interface LikeTarget {
  identifier?: string | null;
  reaction?: Json;
  [field: string]: Json;
}

/** Sends the like of one kind of thing to its back end. */
export interface LikeSender {
  readonly kind: LikeKind;
  /** Whether an object of unnamed kind is of this kind. */
  matches(object: LikeTarget): boolean;
  send(object: LikeTarget, user: { identifier?: string | null }): Observable<Json | null>;
}

/**
 * The like senders, one per likeable kind, each registered by the subsystem that owns the kind: the
 * like flow then needs none of those subsystems.
 */
export const LIKE_SENDERS = new InjectionToken<readonly LikeSender[]>('LIKE_SENDERS');

/** Registers one like sender; the factory runs in an injection context. */
export function provideLikeSender(factory: () => LikeSender): Provider {
  return { provide: LIKE_SENDERS, multi: true, useFactory: factory };
}

/** The registered senders, none when no subsystem registered one. */
export const injectLikeSenders = (): readonly LikeSender[] => inject(LIKE_SENDERS, { optional: true }) ?? [];
