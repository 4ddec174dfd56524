import { InjectionToken, Type } from '@angular/core';

/** What the own profile shows of the challenges the user won, from the challenges. */
export interface ChallengeWinnersSlot {
  /** The slider of wins (inputs `winners`, `currentUser`, `layout`). */
  component: Type<unknown>;
  /** The first 20 wins of the user, oldest first; an empty list without any. */
  winnersOf(user: { identifier?: string | null }): Promise<unknown[]>;
}

/**
 * A slot between two subsystems: the challenges provide the wins of a user and their slider, so the
 * profile does not import the challenge screens that themselves show team names of the profile.
 */
export const CHALLENGE_WINNERS = new InjectionToken<() => Promise<ChallengeWinnersSlot>>('CHALLENGE_WINNERS');
