import { DateTime } from 'luxon';
import { SPORT_TYPES } from '../../core/constants/sport-types';
import { ListedPlan } from './plan-view';

/**
 * The plans the list shows in demo mode (the environment's mock-data switch), in the form of the
 * list answer: three of the app's own sports, dated around today so they read as current.
 */
export function samplePlans(now: DateTime = DateTime.now()): ListedPlan[] {
  const monday = now.startOf('week');
  const plan = (
    n: number,
    title: string,
    description: string,
    sportType: number,
    weeks: number,
    startWeeks: number,
    createdDays: number,
  ) => {
    const start = monday.plus({ weeks: startWeeks });
    return {
      identifier: `sample-plan-${n}`,
      title,
      description,
      sportType,
      duration: weeks,
      phaseDurationInDays: 7,
      trainingPhasesCount: weeks,
      totalTimeSeconds: weeks * 5 * 3600,
      deletable: false,
      isInUse: startWeeks <= 0,
      timeCreated: now.minus({ days: createdDays }).toISO(),
      start: start.toISO(),
      end: start.plus({ weeks }).minus({ seconds: 1 }).toISO(),
    } as unknown as ListedPlan;
  };
  return [
    plan(
      1,
      'Grundlagenausdauer Laufen',
      'Acht Wochen ruhige Läufe für eine breite Basis.',
      SPORT_TYPES.RUN,
      8,
      -2,
      20,
    ),
    plan(
      2,
      'Sprint-Triathlon in 12 Wochen',
      'Schwimmen, Rad und Lauf im Wechsel bis zum ersten Rennen.',
      SPORT_TYPES.TRIATHLON,
      12,
      1,
      9,
    ),
    plan(
      3,
      'Radmarathon-Vorbereitung',
      'Lange Ausfahrten am Wochenende, Intervalle unter der Woche.',
      SPORT_TYPES.BIKE,
      10,
      4,
      2,
    ),
  ];
}
