import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PUSH_TYPES } from '../../core/constants/push-types';
import { provideDeepLinkRoute, providePushRoute } from '../../core/shell/shell-ports';
import { provideTrainingPlanLikes } from './like-sender';

/** The links and pushes that open training plans, and their like sender. */
export function provideTrainingPlans(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTrainingPlanLikes(),
    provideDeepLinkRoute({ path: '/discover/training-plans', page: 'DiscoverTrainingPlans' }),
    provideDeepLinkRoute({ path: '/discover/training-plans/:id', page: 'TrainingPlanPreviewPage' }),
    // A shared plan opens its detail; a push without an id opens nothing.
    providePushRoute({
      type: PUSH_TYPES.TRAINING_PLAN_SHARE,
      open: (_push, id) =>
        id ? { page: 'TrainingPlanDetailPage', params: { trainingPlan: { identifier: id }, id } } : null,
    }),
  ]);
}
