import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PUSH_TYPES } from '../../core/constants/push-types';
import { providePushRoute } from '../../core/shell/shell-ports';
import { CURRENT_WEEK_COMPONENT } from '../../core/slots/current-week';

/** The pushes that open training days, and the current-week block the plans show. */
export function provideTrainingPhases(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePushRoute({
      type: PUSH_TYPES.NEW_TRAINING_DAY_COMMENT,
      open: (_push, id) => ({
        page: 'TrainingDayCommentsPage',
        params: id ? { id, trainingDay: { identifier: id } } : { trainingDay: {} },
      }),
    }),
    // A loader keeps the block and the phases' code off the start-up path.
    {
      provide: CURRENT_WEEK_COMPONENT,
      useValue: () =>
        import('./training-phase-single/training-phase-single.component').then(
          (m) => m.TrainingPhaseSingleComponent,
        ),
    },
  ]);
}
