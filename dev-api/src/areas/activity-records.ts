// One activity as the API answers it to a viewer: its summary, details, rounds, map and rights.
import { DateTime } from 'luxon';
import { SPORT, sportKind, STATUS, type SeedActivity } from '../seed/activities';
import { elevationGain, lapsOf, type ActivityStreams } from '../seed/streams';
import { programReference } from '../seed/programs';
import {
  canWrite,
  decimal,
  hms,
  person,
  shareRecord,
  SHARE_TYPES,
  SPORT_COLORS,
  SPORT_ICONS,
  streamsOf,
  TEXTS,
  two,
  type Lang,
  type RenderContext,
} from './shared';
import { SEED_EQUIPMENT_IDS } from '../seed/gear';

/**
 * Zone names are stored in German. This table is read for English answers, and a name without an
 * entry here is shown as stored, so a new zone stays untranslated but does not fail.
 */
const ZONE_NAMES_EN: Record<string, string> = {
  Grundlage: 'Endurance',
  Entwicklung: 'Development',
  Schwelle: 'Threshold',
  Spitze: 'Peak',
};

/**
 * There is no hour part, so values from 3600 on keep counting in minutes. The minutes go in with
 * their fraction, which leaves the cutting to `two`.
 */
const ms = (s: number) => `${two(s / 60)}:${two(s % 60)}`;

/**
 * Null when the distance or the moving time is not positive, which keeps both divisions below
 * defined. `speed` tells the callers whether the value is a speed or a pace, so they can pick the
 * label. The status is not looked at here.
 */
function paceText(a: SeedActivity, lang: Lang): { value: string; metric: string; speed: boolean } | null {
  if (a.distanceMeters <= 0 || a.movingTime <= 0) return null;
  // Metres per second times 3.6 is km/h: 30000 m in 3600 s is 8.33 m/s, so 30 km/h.
  if (a.sportType === SPORT.BIKE)
    return { value: decimal((a.distanceMeters / a.movingTime) * 3.6, 1, lang), metric: 'km/h', speed: true };
  // Pace is seconds per 100 m for swims and per kilometre otherwise. A swim of 1500 m in 1800 s
  // gives 120 s, a run of 10000 m in 3000 s gives 300 s. The result is rounded to whole seconds
  // before it is split, so the seconds part cannot round up to 60.
  const per = a.sportType === SPORT.SWIM ? 100 : 1000;
  return {
    value: ms(Math.round((a.movingTime / a.distanceMeters) * per)),
    metric: a.sportType === SPORT.SWIM ? '/100m' : 'min/km',
    speed: false,
  };
}

/**
 * The unit changes at exactly one hour: 3599 s is still minutes, 3600 s is hours.
 */
const durationMetric = (s: number, lang: Lang) =>
  s >= 3600 ? (lang === 'en' ? 'h' : 'Std') : lang === 'en' ? 'min' : 'Min';

/**
 * A done activity shows its recorded values, with the plan beside them under `planned`. One that
 * is not done shows the plan as its main value. Entries without data are left out, so readers must
 * expect missing keys.
 */
function summaryOf(a: SeedActivity, t: (typeof TEXTS)[Lang], lang: Lang) {
  const s: Record<string, unknown> = {};
  const planned = a.planned;
  // Rest days and athletic sessions get no distance entry at all. For the others, an activity that
  // is neither done nor planned shows a distance of 0.
  if (a.sportType !== SPORT.REST && a.sportType !== SPORT.ATHLETIC) {
    s['distance'] = {
      label: t.distance,
      value: decimal(
        a.status === STATUS.CHECKED ? a.distanceMeters / 1000 : (planned?.distanceMeters ?? 0) / 1000,
        2,
        lang,
      ),
      metric: 'km',
      ...(planned && a.status === STATUS.CHECKED
        ? { planned: { value: decimal(planned.distanceMeters / 1000, 2, lang), metric: 'km' } }
        : {}),
    };
  }
  // Without a plan, the activity's own duration stands in for an activity that is not done.
  const time = a.status === STATUS.CHECKED ? a.movingTime : (planned?.durationSeconds ?? a.durationSeconds);
  // A rest day keeps the key with a dash, so `movingTime` is present for every sport.
  s['movingTime'] =
    a.sportType === SPORT.REST
      ? { label: t.movingTime, value: '-', metric: '' }
      : {
          label: t.movingTime,
          value: hms(time),
          metric: durationMetric(time, lang),
          ...(planned && a.status === STATUS.CHECKED
            ? {
                planned: {
                  value: hms(planned.durationSeconds),
                  metric: durationMetric(planned.durationSeconds, lang),
                },
              }
            : {}),
        };
  // These checks go by truthiness, so a value of 0 is left out just like a missing one.
  if (a.avgHeartRate) s['heartRate'] = { label: t.heartRate, value: a.avgHeartRate, metric: 'bpm' };
  if (a.totalCalories) s['calories'] = { label: t.calories, value: a.totalCalories, metric: 'kcal' };
  if (a.avgPower) s['power'] = { label: t.power, value: a.avgPower, metric: 'W' };
  if (a.tss) s['tss'] = { label: 'TSS', value: a.tss, metric: '' };
  if (a.trimp) s['trimp'] = { label: 'TRIMP', value: a.trimp, metric: '' };
  // The status check has to be here because `paceText` would also answer for an activity that is
  // not done but carries a distance and a moving time.
  const pace = a.status === STATUS.CHECKED ? paceText(a, lang) : null;
  if (pace)
    s['additional'] = { label: pace.speed ? t.speed : t.pace, value: pace.value, metric: pace.metric };
  return s;
}

/**
 * Builds the detail page as groups of labelled rows. The general group is there for every
 * activity; heart, terrain and swim follow only when their data or sport calls for them, in this
 * order.
 */
function detailsOf(a: SeedActivity, t: (typeof TEXTS)[Lang], streams: ActivityStreams | null, lang: Lang) {
  // `extra` is spread last so that it can override a default, as the weather row does with
  // `isHtml`.
  const entry = (
    label: string,
    value: unknown,
    metric: string,
    type: string,
    extra: Record<string, unknown> = {},
  ) => ({
    label,
    value,
    metric,
    type,
    isHtml: false,
    ...extra,
  });
  // Only done activities get the moving time, pace and heart rows.
  const done = a.status === STATUS.CHECKED;
  const general = [entry(t.sport, (t.sports as Record<number, string>)[a.sportType] ?? '-', '', 'sportType')];
  if (a.sportType !== SPORT.REST) {
    general.push(entry(t.duration, hms(a.durationSeconds), '', 'durationSeconds'));
    if (done) general.push(entry(t.movingTime, hms(a.movingTime), '', 'movingTime'));
    // A run lists its distance even when it is 0; other sports drop the row then.
    if (a.distanceMeters > 0 || a.sportType === SPORT.RUN) {
      // Swims give whole metres, other sports kilometres with two decimals: 1500 m against 1.5 km.
      general.push(
        a.sportType === SPORT.SWIM
          ? entry(t.distance, String(a.distanceMeters), 'm', 'distance')
          : entry(t.distance, decimal(a.distanceMeters / 1000, 2, lang), 'km', 'distance'),
      );
    }
    // The `speed` flag makes the two rows below exclude each other, so at most one of pace and
    // speed is added.
    const pace = done ? paceText(a, lang) : null;
    if (pace && !pace.speed) general.push(entry(t.pace, pace.value, pace.metric, 'avgPace'));
    if (pace?.speed) general.push(entry(t.speed, pace.value, pace.metric, 'avgSpeed'));
  }
  // Stands outside the rest-day check on purpose of the data: a rest day has a feeling row too,
  // with null when none was given.
  general.push(entry(t.feeling, a.feeling ?? null, '', 'borg'));
  const groups: { header: string; data: unknown[] }[] = [{ header: t.general, data: general }];
  // Inside this group a missing maximum, calorie or TRIMP value shows as a dash, while a missing
  // power drops its row.
  if (done && a.avgHeartRate) {
    groups.push({
      header: t.heart,
      data: [
        entry(t.heartRate, a.avgHeartRate, 'bpm', 'avgHeartRate'),
        entry(t.maxHeartRate, a.maxHeartRate ?? '-', 'bpm', 'maxHeartRate'),
        ...(a.avgPower ? [entry(t.power, a.avgPower, 'W', 'avgPower')] : []),
        entry(t.calories, a.totalCalories ?? '-', 'kcal', 'totalCalories'),
        entry('TRIMP', a.trimp ?? '-', '', 'trimp'),
      ],
    });
  }
  // Depends on the streams alone, not on the status.
  if (streams?.altitude) {
    // The mean over all samples, zeros included. The list must not be empty, as 0 / 0 would give
    // NaN.
    const cadence = Math.round(streams.cadence.reduce((x, y) => x + y, 0) / streams.cadence.length);
    groups.push({
      header: t.terrain,
      data: [
        entry(t.elevationGain, elevationGain(streams.altitude), 'm', 'elevationGain'),
        entry(t.cadence, cadence, a.sportType === SPORT.BIKE ? 'rpm' : 'spm', 'cadence'),
        entry(t.weather, t.weatherText, '', 'weather', { isHtml: true }),
      ],
    });
  }
  // A swim type of 2 reads as open water. Any other value, a missing one too, counts as a pool,
  // whose length falls back to 25 m.
  if (a.sportType === SPORT.SWIM) {
    const data = [entry(t.swimType, a.swimType === 2 ? t.openWater : t.pool, '', 'swimType')];
    if (a.swimType !== 2) data.push(entry(t.poolLength, String(a.poolLength ?? 25), 'm', 'poolLength'));
    groups.push({ header: t.swim, data });
  }
  return groups;
}

/**
 * Without streams the answer is an empty table with no `charts` key, even if the activity has
 * recorded laps.
 */
function roundsOf(a: SeedActivity, streams: ActivityStreams | null, lang: Lang) {
  if (!streams) return { table: [] };
  const kind = sportKind(a.sportType);
  // Recorded laps win over computed ones, and an empty recorded list still counts as recorded
  // because `??` only replaces null and undefined. Otherwise the streams are cut every 5000 m for
  // bikes, 400 m for swims and 1000 m for the rest.
  const laps =
    a.recorded?.laps ??
    lapsOf(streams, kind === 'bike' ? 5000 : kind === 'swim' ? 400 : 1000, kind === 'swim' ? 100 : 1000);
  // Both charts share these labels, and their data comes from the same `laps` in the same order,
  // so index i means the same lap everywhere.
  const labels = laps.map((l) => String(l.lap));
  return {
    table: laps.map((l) => ({
      lap: l.lap,
      distance: decimal(l.distanceMeters / 1000, 2, lang),
      duration: hms(l.durationSeconds),
      avgPace: ms(l.paceSeconds),
      avgHeartRate: l.avgHeartRate,
      maxHeartRate: l.maxHeartRate,
      ...(l.avgPower ? { avgPower: l.avgPower } : {}),
    })),
    charts: {
      pace: { labels, datasets: [{ data: laps.map((l) => l.paceSeconds) }] },
      heartRate: { labels, datasets: [{ data: laps.map((l) => l.avgHeartRate) }] },
    },
  };
}

/**
 * The locale only changes the weekday and month names; the order and punctuation come from the
 * pattern, so each language needs its own.
 */
const dateText = (start: DateTime, lang: Lang) =>
  lang === 'en'
    ? start.setLocale('en-GB').toFormat('ccc, d MMM yyyy')
    : start.setLocale('de-DE').toFormat('ccc, dd.MM.yyyy');

/** A part's distance and moving time as a multi-sport activity's splits show them. */
function partTexts(p: SeedActivity, lang: Lang) {
  // The moving time gives way to the duration when it is 0, so a part without a recording still
  // shows a time.
  const swim = p.sportType === SPORT.SWIM;
  return {
    distance: swim ? `${p.distanceMeters} m` : `${decimal(p.distanceMeters / 1000, 2, lang)} km`,
    duration: hms(p.movingTime || p.durationSeconds),
  };
}

/** The pins of a recorded track, start and finish, and the point the map centres on. */
function trackPins(streams: ActivityStreams | null, lang: Lang) {
  // Missing streams or coordinates become empty lists and take the short way out below.
  const lat = streams?.lat ?? [];
  const lng = streams?.lng ?? [];
  // The two lists may differ in length, so only the points that have both coordinates count. With
  // fewer than two the result is an empty object, and spreading it into the map adds neither pins
  // nor centre.
  const n = Math.min(lat.length, lng.length);
  if (n < 2) return {};
  // Five decimals are about a metre on the ground: 52.5200066 becomes 52.52001.
  const round = (v: number) => Math.round(v * 1e5) / 1e5;
  const at = (i: number): [number, number] => [round(lat[i]!), round(lng[i]!)];
  // The middle between the extremes, not the mean of the points, so a stretch with many samples
  // does not pull the centre towards it. Latitudes from 52.50 to 52.54 give 52.52.
  const mid = (values: number[]) => round((Math.min(...values) + Math.max(...values)) / 2);
  return {
    center: [mid(lat.slice(0, n)), mid(lng.slice(0, n))],
    markers: [
      { latLng: at(0), label: 'S' },
      { latLng: at(n - 1), label: lang === 'en' ? 'F' : 'Z' },
    ],
  };
}

/** The whole activity as the API answers it to this viewer. */
export function renderActivity(a: SeedActivity, ctx: RenderContext, depth = 0): Record<string, unknown> {
  // Revisions and parts are rendered by calling this function again with depth 1, where both lists
  // stay empty. That limits the nesting to one level and keeps activities that refer to each other
  // from recursing without end.
  const t = TEXTS[ctx.lang];
  const streams = streamsOf(a, ctx.streams);
  // The start is placed in Berlin time, so the dates and the date text below agree on the day.
  const start = DateTime.fromISO(a.start, { zone: 'Europe/Berlin' });
  // Without a duration an all-day activity lasts 86400 s, and a timed one ends when it starts.
  const end = start.plus({ seconds: a.durationSeconds || (a.allDay ? 86400 : 0) });
  // Only the write right is worked out for the viewer. `readAccess` is answered as true without a
  // check, so the caller must settle reading before it renders.
  const write = canWrite(a, ctx.viewer);
  // "staticmap" in the address marks a static map picture, as the app recognises one for sharing
  const mapUrl = streams?.lat
    ? `${ctx.base}/api/mobile/v1/maps/${a.mapKey}.svg?size=600x300&kind=staticmap`
    : null;
  // Taken without a status check, unlike in the summary. `avgSpeed` below is separate from it, a
  // number in km/h with one decimal for every sport: 10000 m in 3000 s gives 120 / 10 = 12.
  const pace = paceText(a, ctx.lang);
  return {
    identifier: a.identifier,
    __identity: a.identifier,
    title: a.title,
    remarks: a.remarks,
    sportType: a.sportType,
    sportTypeIcon: {
      name: SPORT_ICONS[a.sportType] ?? 'sports/sport-generic',
      color: SPORT_COLORS[a.sportType] ?? 'rgb(190, 190, 190)',
    },
    trainingArea: { color: SPORT_COLORS[a.sportType] ?? 'rgb(190, 190, 190)' },
    status: a.status,
    startDate: start.toISO({ suppressMilliseconds: true }),
    endDate: end.toISO({ suppressMilliseconds: true }),
    allDay: a.allDay,
    date: dateText(start, ctx.lang),
    timezone: 'Europe/Berlin',
    location: a.place ? { city: a.place.city } : {},
    createdBy: person(ctx.users, a.owner),
    createdByCoach: person(ctx.users, a.coach),
    isCreatedByCoach: !!a.coach,
    markedUsers: a.marked.map((m) => shareRecord(ctx.users, SHARE_TYPES.marked, a, m)),
    shares: a.sharedWith.map((m) => shareRecord(ctx.users, SHARE_TYPES.read, a, m)),
    privacy: a.privacy,
    readAccess: true,
    writeAccess: write,
    hasRevision: a.mergedFrom.length > 0,
    revisions:
      depth === 0
        ? a.mergedFrom
            .map((id) => ctx.all.get(id))
            .filter((r): r is SeedActivity => !!r)
            .map((r) => renderActivity(r, ctx, 1))
        : [],
    activities:
      depth === 0
        ? a.parts
            .map((p) => ctx.all.get(p))
            .filter((p): p is SeedActivity => !!p)
            .map((p) => ({ ...renderActivity(p, ctx, 1), ...partTexts(p, ctx.lang) }))
        : [],
    images: [],
    map: mapUrl ? { identifier: `m-${a.identifier}`, static: mapUrl, ...trackPins(streams, ctx.lang) } : null,
    route: a.routeId ? { identifier: a.routeId, map: mapUrl ? { static: mapUrl } : null } : null,
    rounds: roundsOf(a, streams, ctx.lang),
    details: detailsOf(a, t, streams, ctx.lang),
    summary: summaryOf(a, t, ctx.lang),
    primarySportType: {
      identifier: a.primarySportTypeId,
      sport: a.sportType,
      durationSeconds: a.durationSeconds,
      distanceMeters: a.distanceMeters,
      avgPace: pace && !pace.speed ? pace.value : null,
      avgSpeed: a.movingTime > 0 ? Math.round((a.distanceMeters / a.movingTime) * 36) / 10 : null,
    },
    performanceZone: a.performance
      ? {
          value: a.performance.value,
          name:
            ctx.lang === 'en'
              ? (ZONE_NAMES_EN[a.performance.name] ?? a.performance.name)
              : a.performance.name,
          color: a.performance.color,
          metric: '%',
          keys: [ctx.lang === 'en' ? 'Load' : 'Belastung'],
          groups: {
            [ctx.lang === 'en' ? 'Load' : 'Belastung']: [
              [
                { label: 'Zone', value: a.performance.color },
                {
                  label: ctx.lang === 'en' ? 'Fulfilment' : 'Erfüllung',
                  value: a.performance.value,
                  metric: '%',
                },
              ],
              [
                { label: 'TRIMP', value: SPORT_COLORS[a.sportType] ?? 'rgb(190, 190, 190)' },
                { label: ctx.lang === 'en' ? 'Value' : 'Wert', value: a.trimp ?? 0 },
              ],
            ],
          },
        }
      : null,
    imported: a.imported,
    reaction: { hasLiked: a.likes.includes(ctx.viewer.identifier), likeCount: a.likes.length },
    favourite: a.favouriteId ? { identifier: a.favouriteId } : null,
    bestTime: a.bestTimeId ? { identifier: a.bestTimeId } : null,
    keySession: a.protected,
    protected: a.protected,
    comments: Array.from({ length: a.comments }, (_, i) => ({ identifier: `${a.identifier}-c${i}` })),
    files: a.files.map((f) => ({
      ...f,
      publicUrl: `${ctx.base}/api/mobile/v1/files/${a.mapKey}/${f.identifier}.${f.type}`,
    })),
    gears: a.gears.map((g) => ({ ...g })),
    equipment: streams
      ? {
          trackingDevices: [
            {
              identifier: SEED_EQUIPMENT_IDS.watch,
              name: 'Pulsuhr Forerunner',
              brand: 'Tempra',
              imageUrl: null,
            },
          ],
        }
      : null,
    program: programReference(a.programId ?? null),
    trainingPlan: null,
    trainingPhase: null,
    packingList: a.packingListId ? { identifier: a.packingListId } : null,
    externalId: a.externalId,
    externalScheduleId: null,
    externalProvider: a.externalProvider,
    feeling: a.feeling,
    swimType: a.swimType,
    poolLength: a.poolLength,
  };
}
