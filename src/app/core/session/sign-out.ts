import { InjectionToken, Provider } from '@angular/core';

/**
 * Something that holds state of the signed-in user and resets it itself.
 * Both hooks are optional; a failing or hanging one never stops the others.
 */
export interface SignOutParticipant {
  /** Named in the log when a hook fails. */
  readonly name: string;
  /** Every flush of the sign-in state (the token is gone); `full` at the full flush. */
  flush?(full: boolean): unknown;
  /** An explicit sign-out, after the flush. */
  signOut?(): unknown;
}

export const SIGN_OUT_PARTICIPANTS = new InjectionToken<readonly SignOutParticipant[]>(
  'SIGN_OUT_PARTICIPANTS',
);

/** Registers a participant built in an injection context (so it may `inject` its owner). */
export function provideSignOutParticipant(factory: () => SignOutParticipant): Provider {
  return { provide: SIGN_OUT_PARTICIPANTS, useFactory: factory, multi: true };
}
