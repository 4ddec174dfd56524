// The activities of one run of the stand-in: a week plan repeated over the weeks around today, and the
// sessions tests and the demo address directly.
import { DateTime } from 'luxon';
import { seedSearch } from './search';
import { mulberry32, PLACES, type Place } from './streams';
import { SEED_PROGRAM_IDS } from './programs';

import {
  activityRecord,
  GEAR,
  JONAS,
  LENA,
  MAX,
  performanceOf,
  SEED_ACTIVITY_IDS,
  SEED_PACKING_LIST_IDS,
  sportKind,
  SPORT,
  STATUS,
  type SeedActivity,
} from './activities';

/** The program each planned session of the week plan follows, by its title. */
const PLANNED_PROGRAMS: Record<string, string> = {
  'Intervalle im Olympiapark': SEED_PROGRAM_IDS.intervals,
  'Techniktraining im Hallenbad': SEED_PROGRAM_IDS.poolSet,
  'Athletik und Rumpfkraft': SEED_PROGRAM_IDS.core,
  'Langer Lauf an der Isar': SEED_PROGRAM_IDS.tempoRun,
  'Radrunde um den Starnberger See': SEED_PROGRAM_IDS.hillRide,
};

/**
 * Planned values of one session, in minutes and kilometres. An hour of 0 makes it start at
 * midnight, and swimType 1 gives it a 25 m pool in fromTemplate.
 */
interface Template {
  title: string;
  sportType: number;
  place: Place | null;
  minutes: number;
  km: number;
  intensity: number;
  hour: number;
  swimType?: number;
  remarks?: string;
}

/**
 * Titles double as keys into PLANNED_PROGRAMS, so renaming one here without changing it there
 * leaves its planned sessions without a program.
 */
const T = {
  intervals: {
    title: 'Intervalle im Olympiapark',
    sportType: SPORT.RUN,
    place: PLACES.olympiapark,
    minutes: 55,
    km: 11,
    intensity: 0.8,
    hour: 18,
    remarks: '6 × 1000 m, *letzte zwei* etwas zu schnell :sweat_smile:',
  },
  pool: {
    title: 'Techniktraining im Hallenbad',
    sportType: SPORT.SWIM,
    place: null,
    minutes: 55,
    km: 2.6,
    intensity: 0.5,
    hour: 7,
    swimType: 1,
  },
  ride: {
    title: 'Grundlagenfahrt ins Würmtal',
    sportType: SPORT.BIKE,
    place: PLACES.starnberg,
    minutes: 100,
    km: 46,
    intensity: 0.4,
    hour: 17,
  },
  athletic: {
    title: 'Athletik und Rumpfkraft',
    sportType: SPORT.ATHLETIC,
    place: null,
    minutes: 45,
    km: 0,
    intensity: 0.5,
    hour: 19,
  },
  easyRun: {
    title: 'Lockerer Lauf an der Isar',
    sportType: SPORT.RUN,
    place: PLACES.isar,
    minutes: 46,
    km: 8.2,
    intensity: 0.3,
    hour: 7,
  },
  lakeRide: {
    title: 'Radrunde um den Starnberger See',
    sportType: SPORT.BIKE,
    place: PLACES.starnberg,
    minutes: 140,
    km: 62,
    intensity: 0.5,
    hour: 9,
    remarks: 'Gegenwind ab Tutzing, Kaffeepause in Seeshaupt.',
  },
  longRun: {
    title: 'Langer Lauf an der Isar',
    sportType: SPORT.RUN,
    place: PLACES.isar,
    minutes: 105,
    km: 18.5,
    intensity: 0.45,
    hour: 8,
  },
  openWater: {
    title: 'Freiwasser im Starnberger See',
    sportType: SPORT.SWIM,
    place: PLACES.starnbergLake,
    minutes: 45,
    km: 2.1,
    intensity: 0.5,
    hour: 8,
    swimType: 2,
  },
  rest: { title: 'Ruhetag', sportType: SPORT.REST, place: null, minutes: 0, km: 0, intensity: 0, hour: 0 },
} satisfies Record<string, Template>;

/** The week, Monday first; even and odd weeks differ on Thursday and Sunday. */
function weekPlan(weekIndex: number): (Template | null)[] {
  const odd = weekIndex % 2 === 1;
  return [
    T.rest,
    T.intervals,
    T.pool,
    odd ? T.athletic : T.ride,
    T.easyRun,
    T.lakeRide,
    odd ? T.openWater : T.longRun,
  ];
}

/**
 * id(100) ends in "000000000100". The numbers 1 to 9 would yield the fixed ids in
 * SEED_ACTIVITY_IDS, so other activities must use higher ones.
 */
const id = (n: number) => `a0c7e2d1-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Completes a partial record with recorded values derived from status, duration and intensity.
 * Heart rate, power, calories and load stay null unless the activity is done, and movingTime stays
 * 0.
 */
function fill(
  a: Partial<SeedActivity> &
    Pick<SeedActivity, 'identifier' | 'owner' | 'title' | 'sportType' | 'status' | 'start'>,
  rng: () => number,
): SeedActivity {
  const done = a.status === STATUS.CHECKED;
  const seconds = a.durationSeconds ?? 0;
  const kind = sportKind(a.sportType);
  // Intensity 0.5 gives 140 to 146 beats. The random number is drawn only for a done activity with
  // a duration, so the status also decides how far the generator advances.
  const avgHr = done && seconds > 0 ? Math.round(120 + (a.intensity ?? 0.4) * 40 + rng() * 6) : null;
  // An hour at intensity 0.5 gives 60 × 1.3 = 78; performanceOf turns that into 78 × 0.9, rounded
  // to 70, which falls in the zone "Entwicklung".
  const trimp = avgHr ? Math.round((seconds / 60) * (0.6 + (a.intensity ?? 0.4) * 1.4)) : null;
  // The given fields are spread last, so they win over the derived ones; this is how a planned
  // activity can still carry a performance. The primary id is the identifier with its first block
  // swapped, which keeps the two recognisable as a pair.
  return activityRecord({
    primarySportTypeId: a.identifier.replace(/^[0-9a-f]{8}/, 'b1d8f3e2'),
    allDay: a.sportType === SPORT.REST,
    durationSeconds: seconds,
    movingTime: done ? Math.round(seconds * 0.97) : 0,
    avgHeartRate: avgHr,
    maxHeartRate: avgHr ? avgHr + 14 + Math.round(rng() * 8) : null,
    avgPower: done && kind === 'bike' ? Math.round(170 + (a.intensity ?? 0.4) * 70) : null,
    totalCalories: done && seconds > 0 ? Math.round((seconds / 60) * (8 + (a.intensity ?? 0.4) * 5)) : null,
    tss: done && kind === 'bike' ? Math.round((seconds / 3600) * 60 * (0.6 + (a.intensity ?? 0.4))) : null,
    trimp,
    performance: done && kind ? performanceOf(trimp, seconds) : null,
    intensity: 0.4,
    streamSeed: Math.floor(rng() * 1_000_000),
    ...a,
  });
}

/**
 * Turns a template into an activity on the given day. The number n only forms the default
 * identifier, and fields in extra override whatever is worked out here.
 */
function fromTemplate(
  n: number,
  t: Template,
  day: DateTime,
  now: DateTime,
  rng: () => number,
  extra: Partial<SeedActivity> = {},
): SeedActivity {
  // Sessions start at a quarter past their hour; a rest day, with hour 0, starts at midnight.
  const start = day.set({ hour: t.hour, minute: t.hour ? 15 : 0 });
  const done = start < now && t.sportType !== SPORT.REST ? STATUS.CHECKED : STATUS.PLANNED;
  // A rest day is done as soon as its day has begun, other sessions once their start has passed.
  // At noon today's 7:15 session is done, the one at 18:15 is still planned, and a rest day today
  // is already done.
  const status = t.sportType === SPORT.REST ? (day < now ? STATUS.CHECKED : STATUS.PLANNED) : done;
  // Recorded values vary a little around the plan.
  const jitter = status === STATUS.CHECKED ? 0.94 + rng() * 0.12 : 1;
  // For a done session of 55 minutes this gives 3102 to 3498 seconds. A status in extra is applied
  // later and does not undo the variation.
  const seconds = Math.round(t.minutes * 60 * jitter);
  // Distance gets its own draw of up to 4 percent either way, so the pace varies too. The planned
  // field below keeps the exact template values.
  const meters = Math.round(t.km * 1000 * (status === STATUS.CHECKED ? 0.96 + rng() * 0.08 : 1));
  const a = fill(
    {
      identifier: id(n),
      owner: LENA,
      title: t.title,
      remarks: t.remarks ?? null,
      sportType: t.sportType,
      status,
      start: start.toISO({ suppressMilliseconds: true })!,
      durationSeconds: seconds,
      distanceMeters: meters,
      intensity: t.intensity,
      place: t.place,
      swimType: t.swimType ?? null,
      poolLength: t.swimType === 1 ? 25 : null,
      planned:
        t.sportType === SPORT.REST ? null : { durationSeconds: t.minutes * 60, distanceMeters: t.km * 1000 },
      gears: t.sportType === SPORT.RUN ? [GEAR.shoe] : t.sportType === SPORT.BIKE ? [GEAR.bike] : [],
      ...extra,
    },
    rng,
  );
  if (a.status === STATUS.CHECKED && a.sportType !== SPORT.REST) {
    // Random extras only where the caller named none.
    const feeling = rng() < 0.6 ? [11, 12, 13, 15][Math.floor(rng() * 4)]! : null;
    const likes = rng() < 0.5 ? [MAX] : [];
    const comments = Math.floor(rng() * 3);
    // The draws above happen whether or not extra names the field, so naming one does not shift
    // the random numbers of later activities. Testing with "in" rather than for null keeps an
    // explicit null, such as the feeling of doneRun.
    if (!('feeling' in extra)) a.feeling = feeling;
    if (!('likes' in extra)) a.likes = likes;
    if (!('comments' in extra)) a.comments = comments;
  }
  return a;
}

/**
 * Lena's last 8 weeks and next 2, relative to `now`, plus a partner's shared
 * and private activities and the activities the search seed indexes.
 */
export function seedActivities(now: DateTime = DateTime.now().setZone('Europe/Berlin')): SeedActivity[] {
  // The fixed seed repeats the same sequence in each run, and all activities draw from it in turn.
  // Adding, removing or moving a fromTemplate or fill call therefore changes the values of those
  // built after it. The map keys are not part of this; they come from randomBytes.
  const rng = mulberry32(20260101);
  const today = now.startOf('day');
  // Luxon weeks begin on Monday, so this can lie up to six days before the eight-week window; the
  // loop below drops those days.
  const firstMonday = today.minus({ weeks: 8 }).startOf('week');
  const list: SeedActivity[] = [];
  // Starting at 100 keeps clear of the fixed ids and of 10 and 11, used for the parts of the
  // brick. The counter moves only for slots that are kept, so the same id can belong to another
  // session on another day.
  let n = 100;
  // Eight weeks back, the current one and two ahead make 11. The current week has index 8 and so
  // follows the even plan.
  for (let week = 0; week < 11; week++) {
    const plan = weekPlan(week);
    plan.forEach((t, weekday) => {
      const day = firstMonday.plus({ weeks: week, days: weekday });
      // Trims the whole weeks to the exact window; both end days are included.
      if (!t || day < today.minus({ weeks: 8 }) || day > today.plus({ weeks: 2 })) return;
      // Yesterday's slot holds the planned session not yet marked done.
      if (day.hasSame(today.minus({ days: 1 }), 'day')) return;
      list.push(fromTemplate(n++, t, day, now, rng));
    });
  }

  const ids = SEED_ACTIVITY_IDS;
  const yesterday = today.minus({ days: 1 });
  const dayBefore = today.minus({ days: 2 });
  const doneRun = fromTemplate(
    1,
    { ...T.easyRun, title: 'Tempodauerlauf mit Max', km: 10.4, minutes: 52, intensity: 0.65, hour: 18 },
    dayBefore,
    now,
    rng,
    {
      identifier: ids.doneRun,
      marked: [MAX],
      packingListId: SEED_PACKING_LIST_IDS.doneRun,
      remarks: 'Schöner Lauf an der Isar mit *Max*. Die letzten 3 km im Renntempo :muscle:',
      feeling: null,
      likes: [MAX, JONAS],
      comments: 2,
      files: [
        {
          identifier: 'c2e9a4b3-0000-4000-8000-000000000f01',
          type: 'fit',
          isTrainingFile: true,
          isFit: true,
          title: 'Tempodauerlauf.fit',
        },
      ],
    },
  );
  list.push(doneRun);
  // Its start has passed, so fromTemplate would mark it done. The status in extra sets it back to
  // planned before fill runs, which leaves the recorded values empty; the performance has to be
  // given by hand because fill yields null for a planned session.
  list.push(
    fromTemplate(
      2,
      { ...T.easyRun, title: 'Regenerationslauf an der Isar', hour: 7 },
      yesterday,
      today,
      rng,
      {
        identifier: ids.plannedYesterday,
        status: STATUS.PLANNED,
        performance: { value: 42, name: 'Grundlage', color: '#4990E2' },
      },
    ),
  );
  // Naming programId here keeps the later loop over planned sessions from replacing it with a
  // lookup by title.
  list.push(
    fromTemplate(
      3,
      { ...T.intervals, title: 'Schwellenläufe 3 × 10 min', remarks: undefined },
      today.plus({ days: 2 }),
      now,
      rng,
      {
        identifier: ids.coachPlanned,
        coach: JONAS,
        programId: SEED_PROGRAM_IDS.threshold,
        remarks: 'Locker einlaufen, dann 3 × 10 min an der Schwelle mit 3 min Trabpause.',
      },
    ),
  );
  // The empty gears list matters: fromTemplate attaches GEAR.shoe to a run whoever owns it.
  list.push(
    fromTemplate(
      4,
      {
        ...T.easyRun,
        title: 'Morgenlauf im Englischen Garten',
        place: PLACES.englischerGarten,
        km: 9.1,
        minutes: 48,
      },
      today.minus({ days: 3 }),
      now,
      rng,
      {
        identifier: ids.sharedByMax,
        owner: MAX,
        sharedWith: [LENA],
        marked: [LENA],
        gears: [],
        likes: [LENA],
      },
    ),
  );
  // sharedWith stays empty and privacy keeps the default 1 from activityRecord.
  list.push(
    fromTemplate(5, { ...T.lakeRide, title: 'Radtour zum Ammersee' }, today.minus({ days: 4 }), now, rng, {
      identifier: ids.privateOfMax,
      owner: MAX,
      gears: [],
    }),
  );
  list.push(
    fromTemplate(
      6,
      { ...T.pool, title: 'Lange Einheit im Olympia-Schwimmbad' },
      today.minus({ days: 5 }),
      now,
      rng,
      {
        identifier: ids.poolSwim,
      },
    ),
  );
  // Both parts are built before the brick, which sums their varied durations and distances. The
  // links run both ways, partOf here and parts on the brick, and must agree.
  const bikePart = fromTemplate(
    10,
    { ...T.lakeRide, title: 'Koppeltraining: Rad', minutes: 90, km: 40, hour: 9 },
    today.minus({ days: 6 }),
    now,
    rng,
    {
      identifier: id(10),
      partOf: ids.brick,
    },
  );
  const runPart = fromTemplate(
    11,
    { ...T.easyRun, title: 'Koppeltraining: Lauf', minutes: 30, km: 6, hour: 10, intensity: 0.55 },
    today.minus({ days: 6 }),
    now,
    rng,
    {
      identifier: id(11),
      partOf: ids.brick,
    },
  );
  // The ride's duration varies, so the run's start is moved to 240 seconds after the ride ends, in
  // place of the template hour. A ride of exactly 90 minutes from 9:15 puts the run at 10:49. The
  // brick's duration counts the same 240 seconds, so change both together.
  runPart.start = DateTime.fromISO(bikePart.start)
    .plus({ seconds: bikePart.durationSeconds + 240 })
    .toISO({ suppressMilliseconds: true })!;
  list.push(bikePart, runPart);
  // Calls fill directly because the totals come from the parts and must not be varied again.
  // sportKind knows no triathlon, so power, tss and performance stay null, while heart rate and
  // trimp are derived.
  list.push(
    fill(
      {
        identifier: ids.brick,
        owner: LENA,
        title: 'Koppeltraining am Starnberger See',
        sportType: SPORT.TRIATHLON,
        status: STATUS.CHECKED,
        start: bikePart.start,
        durationSeconds: bikePart.durationSeconds + 240 + runPart.durationSeconds,
        distanceMeters: bikePart.distanceMeters + runPart.distanceMeters,
        parts: [bikePart.identifier, runPart.identifier],
        intensity: 0.5,
        place: PLACES.starnberg,
      },
      rng,
    ),
  );
  list.push(
    fromTemplate(
      8,
      { ...T.ride, title: 'Lockere Ausfahrt nach Andechs' },
      today.plus({ days: 3 }),
      now,
      rng,
      {
        identifier: ids.garminPlanned,
        programId: SEED_PROGRAM_IDS.longRide,
        externalId: '8273645',
        externalProvider: 'garmin_training',
      },
    ),
  );
  list.push(
    fromTemplate(
      9,
      { ...T.easyRun, title: 'Kurzer Lauf am Abend', km: 5.2, minutes: 29, hour: 20 },
      today.minus({ days: 9 }),
      now,
      rng,
      {
        identifier: ids.deletable,
      },
    ),
  );

  // Planned sessions of the week plan follow a program of the same kind.
  for (const a of list) {
    // Runs after the fixed sessions are added and before the search hits, which therefore get no
    // program here. A title without an entry, such as "Ruhetag", ends up with null.
    if (a.status !== STATUS.PLANNED || a.programId) continue;
    a.programId = PLANNED_PROGRAMS[a.title] ?? null;
  }

  // The activities the search seed indexes, so a hit opens a real activity.
  for (const hit of seedSearch().activities) {
    const source = hit.source as { title: string; sportType: number; startDateTime: string };
    // The text carries no offset, so it is read as Berlin time whatever zone the machine uses.
    const start = DateTime.fromFormat(source.startDateTime, 'dd.MM.yyyy HH:mm', { zone: 'Europe/Berlin' });
    const kind = sportKind(source.sportType);
    // Sports outside run, bike and swim get 50 minutes and no distance; swims become pool sessions
    // without a place.
    const t: Template = {
      title: source.title,
      sportType: source.sportType,
      place: kind && kind !== 'swim' ? PLACES.dreisam : null,
      minutes: kind === 'bike' ? 150 : kind === 'swim' ? 50 : 50,
      km: kind === 'bike' ? 58 : kind === 'swim' ? 2.4 : kind === 'run' ? 9.5 : 0,
      intensity: 0.45,
      hour: start.hour,
      swimType: kind === 'swim' ? 1 : undefined,
    };
    // The 0 has no effect because the hit brings its own identifier. Passing start keeps the exact
    // minute: a hit at 18:30 would otherwise begin at 18:15.
    list.push(
      fromTemplate(0, t, start.startOf('day'), now, rng, {
        identifier: hit.identifier,
        owner: hit.owner,
        start: start.toISO({ suppressMilliseconds: true })!,
      }),
    );
  }
  // The list is in build order, not sorted by date.
  return list;
}
