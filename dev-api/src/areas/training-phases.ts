import { forbidden, notFound } from '../http/errors';
import { ok } from '../http/reply';
import type { PlansSeed } from '../seed/training-plans';
import type { Area } from './area';

/** What the phase page asks beside the plans: merging a week's activities (a day's measurement is removed by the calendar area's route). */
export const trainingPhasesArea: Area = {
  name: 'training-phases',
  register({ dedoziz, store }) {
    const data = store.lookup<PlansSeed>('training-plans');

    dedoziz.post(
      '/api/mobile/v4/training-phases/:id/merge',
      (req) => {
        const plan = data.get().plans.find((p) => p.phases.some((x) => x.identifier === req.params['id']));
        if (!plan) throw notFound('Trainingsphase nicht gefunden');
        if (plan.owner !== req.user.identifier) throw forbidden('Kein Zugriff auf diese Trainingsphase');
        return ok({ merged: 0 }, { message: 'Die Aktivitäten der Woche sind zusammengeführt.' });
      },
      { auth: true },
    );
  },
};
