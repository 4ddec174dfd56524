import { InjectionToken, Type } from '@angular/core';

/**
 * A slot between two subsystems: loads the current-week block the plan detail shows (inputs `trainingPlan`, `currentTrainingPhase`,
 * `useAsWidget`); the phases subsystem provides it, and the summary leaves it out until then.
 * A loader, so the block comes with the plan screens and not with the start.
 */
export const CURRENT_WEEK_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>(
  'CURRENT_WEEK_COMPONENT',
);
