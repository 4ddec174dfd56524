/*
 * Works out a user's training zones from the profile: five heart-rate zones each for running and
 * cycling, five power zones for cycling, and five pace zones each for running and swimming, 25 in
 * that order. The main function computes the bounds and a range text for each zone; a helper turns
 * them into the JSON entry with id, labels and colour, in German or English. Nothing is stored, so
 * equal input gives equal zones and ids.
 */
import type { UserProfile } from '../state/users';

/** One zone as the app reads it; `formattedName` is the back end's HTML label. */
export interface ZoneJson {
  identifier: string;
  __identity: string;
  name: string;
  areaStart: number;
  areaEnd: number;
  metric: string;
  metricName: string;
  unit: string;
  unitName: string;
  color: string;
  description: string;
  formattedName: string;
  sportType: number;
}

const COLORS = ['#8993A4', '#4990E2', '#1fca6d', '#f0ad4e', '#f26d7d'];
const NAMES = ['Regeneration', 'Grundlage 1', 'Grundlage 2', 'Entwicklung', 'Spitze'];
const NAMES_EN = ['Recovery', 'Endurance 1', 'Endurance 2', 'Tempo', 'Peak'];
const METRIC_NAMES: Record<string, [string, string]> = {
  heart_rate: ['Herzfrequenz', 'Heart rate'],
  power: ['Leistung', 'Power'],
  velocity: ['Pace', 'Pace'],
};
const RUN = 1;
const BIKE = 2;
const SWIM = 5;

/**
 * Expects whole seconds, as the callers round first; 59.6 would give a seconds part of 60. 254
 * becomes "4:14".
 */
const pace = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(Math.round(seconds % 60)).padStart(2, '0')}`;

function zone(
  english: boolean,
  userId: string,
  sportType: number,
  metric: string,
  metricName: string,
  unit: string,
  i: number,
  start: number,
  end: number,
  range: string,
): ZoneJson {
  const identifier = `${userId}-z-${sportType}-${metric}-${i + 1}`;
  const name = `Z${i + 1} ${(english ? NAMES_EN : NAMES)[i]}`;
  // The label of a known metric replaces the one passed in, and must do so before the description
  // below uses it.
  metricName = METRIC_NAMES[metric]?.[english ? 1 : 0] ?? metricName;
  if (english) range = range.replace('bis ', 'up to ');
  return {
    identifier,
    __identity: identifier,
    name,
    areaStart: start,
    areaEnd: end,
    metric,
    metricName,
    unit,
    unitName: unit,
    color: COLORS[i] as string,
    description: `${(english ? NAMES_EN : NAMES)[i]} (${metricName})`,
    formattedName: `<strong>${name}</strong> <span class="range">${range}</span>`,
    sportType,
  };
}

/** Heart-rate zones on the threshold (Friel), power zones on the FTP (Coggan), pace zones on threshold paces. */
export function trainingZonesFor(userId: string, profile: UserProfile, english = false): ZoneJson[] {
  // Here and for the FTP, only null or undefined falls through to the next value; a stored 0 is
  // kept.
  const lthr = profile.thresholdHeartRate ?? 170;
  const ftp = profile.ftp ?? profile.thresholdPower ?? 220;
  const hrBounds = [0, 0.81, 0.89, 0.94, 1, 1.06];
  const powerBounds = [0, 0.55, 0.75, 0.9, 1.05, 1.2];
  // threshold paces in seconds per km (run) and per 100 m (swim)
  const runPace = 270;
  const swimPace = 98;
  const paceFactors = [1.3, 1.15, 1.06, 1, 0.94, 0.88];
  const list: ZoneJson[] = [];
  for (const [sport, delta] of [
    [RUN, 0],
    [BIKE, -6],
  ] as const) {
    const bounds = hrBounds.map((b) => Math.round((lthr + delta) * b));
    for (let i = 0; i < 5; i++) {
      // Each later zone starts one beat above the end of the one before: a threshold of 172 gives
      // running 0–139, then 140–153.
      const from = i === 0 ? 0 : (bounds[i] as number) + 1;
      const to = bounds[i + 1] as number;
      list.push(
        zone(
          english,
          userId,
          sport,
          'heart_rate',
          'Herzfrequenz',
          'bpm',
          i,
          from,
          to,
          i === 0 ? `bis ${to} bpm` : `${from}–${to} bpm`,
        ),
      );
    }
  }
  for (let i = 0; i < 5; i++) {
    // Neighbouring power zones share their bound: an FTP of 245 gives 0–135, then 135–184.
    const from = Math.round(ftp * (powerBounds[i] as number));
    const to = Math.round(ftp * (powerBounds[i + 1] as number));
    list.push(zone(english, userId, BIKE, 'power', 'Leistung', 'watt', i, from, to, `${from}–${to} W`));
  }
  for (const [sport, threshold, per] of [
    [RUN, runPace, 'km'],
    [SWIM, swimPace, '100 m'],
  ] as const) {
    for (let i = 0; i < 5; i++) {
      // Pace counts down, so areaStart is the larger number: running zone 5 goes from 254 to 238
      // seconds, shown as "4:14–3:58 min/km".
      const slow = Math.round(threshold * (paceFactors[i] as number));
      const fast = Math.round(threshold * (paceFactors[i + 1] as number));
      list.push(
        zone(
          english,
          userId,
          sport,
          'velocity',
          'Pace',
          'min/' + per,
          i,
          slow,
          fast,
          `${pace(slow)}–${pace(fast)} min/${per}`,
        ),
      );
    }
  }
  return list;
}
