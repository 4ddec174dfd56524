import { inject, Injector, Provider } from '@angular/core';
import { defer, switchMap } from 'rxjs';
import { provideLikeSender } from '../../core/likes/like-senders';

declare module '../../core/likes/like-senders' {
  interface LikeableKinds {
    trainingPlan: true;
  }
}

/** Plans can be liked; their service loads with the first like, so the start-up never carries it. */
export function provideTrainingPlanLikes(): Provider {
  return provideLikeSender(() => {
    const injector = inject(Injector);
    return {
      kind: 'trainingPlan',
      matches: (o) => 'sourceIdentifier' in o || 'availableCadences' in o,
      send: (o, user) =>
        defer(() => import('./services/training-plan.service')).pipe(
          switchMap((m) => injector.get(m.TrainingPlanService).likeTrainingPlan(o, user)),
        ),
    };
  });
}
