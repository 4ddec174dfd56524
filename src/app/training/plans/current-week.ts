import { InjectionToken, Type } from '@angular/core';

/**
 * The current-week block the plan detail shows (inputs `trainingPlan`, `currentTrainingPhase`,
 * `useAsWidget`); the phases subsystem provides it, and the summary leaves it out until then.
 */
export const CURRENT_WEEK_COMPONENT = new InjectionToken<Type<unknown>>('CURRENT_WEEK_COMPONENT');
