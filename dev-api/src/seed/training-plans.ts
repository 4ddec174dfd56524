/*
 * Creates training plans, comments on them and calendar entries whose dates move with the given
 * moment while their identifiers stay fixed. seedTrainingPlans finds the Monday of the current
 * week, places the olympic plan around it and sets the autumn and winter plans relative to that
 * one. weeklyPhases turns a start, a length and a period rule into one phase per week. Comments
 * and calendar entries then take their dates from the olympic phases, so those must be built
 * first. The two public source plans have no phases and describe a typical week plus a period rule
 * instead.
 */
import { DateTime } from 'luxon';
import { SPORT } from './activities';
import { SEED_IDS } from './users';

/**
 * Used for the default clock and again when phase dates are read back. A caller passing its own
 * now should use this zone too, since plan starts and ends follow the zone of now.
 */
const ZONE = 'Europe/Berlin';
const LENA = SEED_IDS.lena.identifier;
const JONAS = SEED_IDS.jonas.identifier;

/** Plans, public entries and the community that tests and the demo address directly. */
export const SEED_PLAN_IDS = {
  /** Lena's current 16-week Olympic-distance plan; this week is week 8. */
  olympic: 'd4a1b2c3-0000-4000-8000-000000000101',
  /** Lena's finished autumn running block, which she may delete. */
  autumn: 'd4a1b2c3-0000-4000-8000-000000000102',
  /** The winter block coach Jonas planned for Lena (after the season plan). */
  coachWinter: 'd4a1b2c3-0000-4000-8000-000000000103',
  /** Source plans of the two public plans. */
  run10k: 'd4a1b2c3-0000-4000-8000-000000000201',
  half: 'd4a1b2c3-0000-4000-8000-000000000202',
  /** Public list entries. */
  public10k: 'e5b2c3d4-0000-4000-8000-000000000201',
  publicHalf: 'e5b2c3d4-0000-4000-8000-000000000202',
  community: 'f6c3d4e5-0000-4000-8000-000000000301',
} as const;

/**
 * The keys are the source of PeriodKey, and sorting gives the order in which the periods follow
 * each other in a plan.
 */
export const PERIODS = {
  base: {
    identifier: 'p7d4e5f6-0000-4000-8000-000000000001',
    title: 'Grundlage',
    color: '#4990E2',
    sorting: 1,
  },
  build: {
    identifier: 'p7d4e5f6-0000-4000-8000-000000000002',
    title: 'Aufbau',
    color: '#1fca6d',
    sorting: 2,
  },
  peak: { identifier: 'p7d4e5f6-0000-4000-8000-000000000003', title: 'Spitze', color: '#eb9637', sorting: 3 },
  taper: {
    identifier: 'p7d4e5f6-0000-4000-8000-000000000004',
    title: 'Tapering',
    color: '#F75156',
    sorting: 4,
  },
} as const;
/**
 * Derived from PERIODS, so a new period there fails to compile until PERIOD_DESCRIPTIONS has a
 * text for it.
 */
export type PeriodKey = keyof typeof PERIODS;

/**
 * weeklyPhases copies the text into each phase, so weeks of the same period read alike.
 */
export const PERIOD_DESCRIPTIONS: Record<PeriodKey, string> = {
  base: 'Ruhige Umfänge in allen drei Disziplinen, Technik im Wasser und viel Grundlagenausdauer.',
  build: 'Mehr Tempo: Schwellenintervalle auf dem Rad, Koppeleinheiten und längere Läufe.',
  peak: 'Wettkampfnahe Einheiten im Renntempo, Freiwasser im Starnberger See.',
  taper: 'Umfang runter, Frische rauf: kurze, knackige Reize bis zum Rennen am Chiemsee.',
};

/**
 * Plans pick a status by its position in this list: index 2 is the default and index 1 is used for
 * the winter block. Reordering the entries would silently give those plans another status.
 */
export const WORKFLOW = {
  identifier: 'w8e5f6a7-0000-4000-8000-000000000001',
  name: 'Freigabe durch den Coach',
  statuses: [
    {
      identifier: 'w8e5f6a7-0000-4000-8000-000000000011',
      name: 'Entwurf',
      step: 1,
      color: '#8993A4',
      final: false,
    },
    {
      identifier: 'w8e5f6a7-0000-4000-8000-000000000012',
      name: 'In Prüfung',
      step: 2,
      color: '#eb9637',
      final: false,
    },
    {
      identifier: 'w8e5f6a7-0000-4000-8000-000000000013',
      name: 'Freigegeben',
      step: 3,
      color: '#1fca6d',
      final: true,
    },
  ],
} as const;

/**
 * One week of a plan as weeklyPhases builds it; the numbers and dates follow from the week's
 * position.
 */
export interface SeedPhase {
  identifier: string;
  title: string;
  /**
   * The week number, counted from 1.
   */
  sorting: number;
  type: 'load' | 'relief';
  period: PeriodKey;
  /** ISO date of its Monday. */
  start: string;
  /**
   * 7 for the phases built here; the start of the next phase is computed separately and does not
   * read this value.
   */
  durationInDays: number;
  description: string;
  /**
   * Not inherited from the plan. The winter block passes 3 to weeklyPhases as well as setting it
   * on the plan, and the two must be changed together.
   */
  visibility: number;
  /**
   * weeklyPhases leaves this null, so readers need a case for a phase without its own setting.
   */
  activityEditingAllowed: boolean | null;
}

/** One session of a template week: weekday 0 = Monday. */
export interface TemplateSession {
  weekday: number;
  title: string;
  sportType: number;
  minutes: number;
  /**
   * Kilometres for swims as well: 2.8 is 2,800 metres.
   */
  km: number;
  hour: number;
}

/**
 * Has an identifier of its own, different from that of the plan it belongs to. A lookup has to
 * know which of the two it was given.
 */
export interface PublicEntry {
  identifier: string;
  teaserTitle: string;
  teaserDescription: string;
  usableAsTemplate: boolean;
  outline: boolean;
  highlighted: boolean;
  timePublished: string;
  tags: string[];
  categories: string[];
  communities: string[];
  /** Sessions of every week of an adopted copy. */
  week: TemplateSession[];
  /** Which period a week (from 1) belongs to. */
  periodOf: (week: number, weeks: number) => PeriodKey;
}

export interface SeedPlan {
  identifier: string;
  /** The athlete whose plan it is; null for an organisation's source plan. */
  owner: string | null;
  /**
   * Null when the athlete made the plan herself; otherwise the coach's user identifier.
   */
  createdByCoach: string | null;
  title: string;
  description: string;
  sportType: number;
  /** ISO date-time with offset. */
  start: string;
  /**
   * The three plans of Lena end at the close of a Sunday. The two public source plans end a whole
   * number of weeks after their start, at the same time of day.
   */
  end: string;
  timeCreated: string;
  visibility: number;
  deletable: boolean;
  template: boolean;
  outline: boolean;
  /**
   * Counted in durationUnit. For plans with phases it must equal the number of weeks handed to
   * weeklyPhases, as nothing derives one from the other.
   */
  duration: number;
  durationUnit: 'days' | 'weeks' | 'month';
  /**
   * A label only: the relief rhythm is fixed inside weeklyPhases, so editing this text does not
   * move the relief weeks.
   */
  cadence: string;
  workflowStatus: string;
  level: { identifier: string; name: string; color: string } | null;
  /**
   * A short key such as 'olympic' or 'run', not an address.
   */
  cover: string;
  /**
   * One per week and in order, or empty for the public source plans.
   */
  phases: SeedPhase[];
  likes: string[];
  /** The public entry this plan was adopted from. */
  adoptedFrom: string | null;
  /**
   * Set on the two source plans and null on Lena's own.
   */
  publicEntry: PublicEntry | null;
}

/**
 * For a phase comment objectId and phaseId are the same. For a day comment objectId is the phase
 * identifier plus a weekday suffix, and phaseId still names the phase.
 */
export interface SeedPlanComment {
  identifier: string;
  objectType: 'trainingDay' | 'trainingPhase';
  /** The day or phase id. */
  objectId: string;
  phaseId: string;
  text: string;
  author: string;
  creationDate: string;
}

/**
 * Holds a start but no end. An all-day entry starts at midnight.
 */
export interface SeedCalendarEntry {
  identifier: string;
  owner: string;
  title: string;
  start: string;
  allDay: boolean;
  showType: 'busy' | 'available';
  color: string;
}

export const LEVELS = {
  beginner: { identifier: 'l9f6a7b8-0000-4000-8000-000000000001', name: 'Einsteiger', color: '#1fca6d' },
  advanced: { identifier: 'l9f6a7b8-0000-4000-8000-000000000002', name: 'Fortgeschritten', color: '#eb9637' },
} as const;

/**
 * Shares its identifier with the team of the users seed. The description is HTML, as are the plan
 * descriptions.
 */
export const ORGANISATION = {
  identifier: SEED_IDS.team,
  name: 'Tri Team Starnberg',
  description:
    '<p>Unsere Trainer*innen betreuen seit 2019 Triathlet*innen vom ersten Sprint bis zur Langdistanz.</p>',
};

/**
 * id('b6f3a4b5', 3) gives b6f3a4b5-0000-4000-8000-000000000003. Each series needs its own
 * eight-character prefix, because they all count from 1.
 */
const id = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Milliseconds are dropped only when they are zero, so a value from endOf('day') keeps its .999.
 * Luxon returns null for an invalid date, hence the assertion: callers must pass a valid one.
 */
const iso = (d: DateTime) => d.toISO({ suppressMilliseconds: true })!;

/** The weeks of a plan, each a phase of one week, relief every fourth week. */
function weeklyPhases(
  prefix: string,
  firstMonday: DateTime,
  weeks: number,
  periodOf: (week: number) => PeriodKey,
  visibility = 1,
): SeedPhase[] {
  // i is the offset from the first Monday and week the number people see, so week 1 starts on
  // firstMonday itself.
  return Array.from({ length: weeks }, (_, i) => {
    const week = i + 1;
    const period = periodOf(week);
    // Taper weeks count as relief even off the four-week rhythm. The olympic plan therefore has
    // relief in weeks 4, 8, 12, 15 and 16.
    const relief = week % 4 === 0 || period === 'taper';
    return {
      identifier: id(prefix, week),
      title: `Woche ${week} – ${PERIODS[period].title}${relief ? ' (Entlastung)' : ''}`,
      sorting: week,
      type: relief ? 'relief' : 'load',
      period,
      start: firstMonday.plus({ weeks: i }).toISODate()!,
      durationInDays: 7,
      description: PERIOD_DESCRIPTIONS[period],
      visibility,
      activityEditingAllowed: null,
    };
  });
}

/**
 * Weeks 1 to 6 are base, 7 to 11 build, 12 to 14 peak and the rest taper. The comment on week 6
 * praises the end of the base period, so moving that border makes its text wrong.
 */
const olympicPeriod = (week: number): PeriodKey =>
  week <= 6 ? 'base' : week <= 11 ? 'build' : week <= 14 ? 'peak' : 'taper';

/**
 * Scales the periods to the plan length, with week counted from 1. Eight weeks give base 1 to 3,
 * build 4 to 6, peak 7 and taper 8. The last week has share 1 and so is taper, even in a plan of
 * one week.
 */
function standardPeriod(week: number, weeks: number): PeriodKey {
  const share = week / weeks;
  if (share <= 0.4) return 'base';
  if (share <= 0.75) return 'build';
  if (share <= 0.9) return 'peak';
  return 'taper';
}

/**
 * Tuesday, Thursday and Saturday, 29 km together. The plan's texts promise three runs a week, so
 * the number of sessions has to match them.
 */
const RUN_10K_WEEK: TemplateSession[] = [
  { weekday: 1, title: 'Intervalle 6 × 800 m', sportType: SPORT.RUN, minutes: 50, km: 9, hour: 18 },
  { weekday: 3, title: 'Lockerer Dauerlauf', sportType: SPORT.RUN, minutes: 40, km: 7, hour: 18 },
  { weekday: 5, title: 'Langer Lauf', sportType: SPORT.RUN, minutes: 75, km: 13, hour: 9 },
];

/**
 * Six sessions from Tuesday to Sunday with Monday free, matching the six units a week named in the
 * half-distance plan.
 */
const HALF_WEEK: TemplateSession[] = [
  {
    weekday: 1,
    title: 'Schwimmen: Technik und Ausdauer',
    sportType: SPORT.SWIM,
    minutes: 60,
    km: 2.8,
    hour: 7,
  },
  { weekday: 2, title: 'Rad: Sweet-Spot-Intervalle', sportType: SPORT.BIKE, minutes: 75, km: 35, hour: 18 },
  { weekday: 3, title: 'Lauf: Schwelle 3 × 10 min', sportType: SPORT.RUN, minutes: 55, km: 10, hour: 18 },
  { weekday: 4, title: 'Schwimmen: Schwellenserie', sportType: SPORT.SWIM, minutes: 55, km: 2.6, hour: 7 },
  { weekday: 5, title: 'Lange Ausfahrt', sportType: SPORT.BIKE, minutes: 180, km: 85, hour: 9 },
  { weekday: 6, title: 'Langer Lauf', sportType: SPORT.RUN, minutes: 90, km: 16, hour: 9 },
];

export interface PlansSeed {
  plans: SeedPlan[];
  comments: SeedPlanComment[];
  calendar: SeedCalendarEntry[];
}

/** Lena's plans (the current one started 7 weeks before this week), a coach's plan and two public plans. */
export function seedTrainingPlans(now: DateTime = DateTime.now().setZone(ZONE)): PlansSeed {
  // Luxon weeks start on Monday, at midnight in the zone of now.
  const thisMonday = now.startOf('week');
  // Seven full weeks have passed, which makes the current week number 8. The lookup of the current
  // phase further down depends on this distance.
  const olympicStart = thisMonday.minus({ weeks: 7 });
  // Stepping back one day lands on the Sunday of week 16 instead of the Monday after it. With this
  // Monday as 3 June 2024 the plan runs from 15 April to the end of 4 August.
  const olympicEnd = olympicStart.plus({ weeks: 16 }).minus({ days: 1 }).endOf('day');
  const ids = SEED_PLAN_IDS;
  // Spread first in each plan, so a key written after it wins, as with likes in the olympic plan.
  // Plans that keep the default likes hold the same array; replace it instead of pushing to it.
  const base = {
    template: false,
    outline: false,
    durationUnit: 'weeks' as const,
    cadence: '3:1',
    workflowStatus: WORKFLOW.statuses[2].identifier,
    likes: [] as string[],
    adoptedFrom: null,
    publicEntry: null,
  };

  const olympic: SeedPlan = {
    ...base,
    identifier: ids.olympic,
    owner: LENA,
    createdByCoach: null,
    title: 'Olympische Distanz – Chiemsee Triathlon',
    description:
      '<p>16 Wochen bis zum <b>Chiemsee Triathlon</b> über die olympische Distanz (1,5 km – 40 km – 10 km).</p>' +
      '<p>Drei Wochen Belastung, eine Woche Entlastung. Schwimmen im Olympia-Schwimmbad, Radrunden um den Starnberger See, Läufe an der Isar.</p>',
    sportType: SPORT.TRIATHLON,
    start: iso(olympicStart),
    end: iso(olympicEnd),
    timeCreated: iso(olympicStart.minus({ days: 9 }).set({ hour: 20, minute: 12 })),
    visibility: 1,
    deletable: true,
    duration: 16,
    level: LEVELS.advanced,
    cover: 'olympic',
    phases: weeklyPhases('c5e2f3a4', olympicStart, 16, olympicPeriod),
    likes: [JONAS],
  };

  // Six weeks long and starting ten weeks earlier, the block ends four weeks before the olympic
  // plan begins, so it is in the past and does not overlap.
  const autumnStart = olympicStart.minus({ weeks: 10 });
  const autumn: SeedPlan = {
    ...base,
    identifier: ids.autumn,
    owner: LENA,
    createdByCoach: null,
    title: 'Herbst-Laufblock 10 km',
    description: '<p>Sechs Wochen Laufblock mit dem Ziel Stadtlauf München.</p>',
    sportType: SPORT.RUN,
    start: iso(autumnStart),
    end: iso(autumnStart.plus({ weeks: 6 }).minus({ days: 1 }).endOf('day')),
    timeCreated: iso(autumnStart.minus({ days: 3 }).set({ hour: 19 })),
    visibility: 1,
    deletable: true,
    duration: 6,
    level: LEVELS.beginner,
    cover: 'run',
    phases: weeklyPhases('c5e2f3a5', autumnStart, 6, (w) => standardPeriod(w, 6)),
  };

  // The olympic plan takes 16 weeks, so 17 leaves one free week between the two. Seen from now,
  // the block starts ten weeks after this Monday.
  const winterStart = olympicStart.plus({ weeks: 17 });
  const coachWinter: SeedPlan = {
    ...base,
    identifier: ids.coachWinter,
    owner: LENA,
    createdByCoach: JONAS,
    title: 'Winterblock: Athletik und Schwimmtechnik',
    description:
      '<p>Von Jonas geplant: vier Wochen Kraft, Stabilität und Technik im Wasser nach der Saison.</p>',
    sportType: SPORT.SWIM,
    start: iso(winterStart),
    end: iso(winterStart.plus({ weeks: 4 }).minus({ days: 1 }).endOf('day')),
    timeCreated: iso(now.minus({ days: 12 }).set({ hour: 10, minute: 30 })),
    visibility: 3,
    deletable: false,
    duration: 4,
    level: LEVELS.beginner,
    cover: 'swim',
    workflowStatus: WORKFLOW.statuses[1].identifier,
    phases: weeklyPhases('c5e2f3a6', winterStart, 4, () => 'base', 3),
  };

  // Going to the start of the day first clears minutes and seconds, so the time is exactly 9:00.
  // Subtracting months clamps to the last valid day: 31 May gives the end of February.
  const published = now.minus({ months: 3 }).startOf('day').set({ hour: 9 });
  const run10k: SeedPlan = {
    ...base,
    identifier: ids.run10k,
    owner: null,
    createdByCoach: JONAS,
    title: '10 km unter 50 Minuten',
    description:
      '<p>Acht Wochen mit drei Läufen pro Woche: Intervalle, ein lockerer Dauerlauf und ein langer Lauf am Wochenende.</p>',
    sportType: SPORT.RUN,
    start: iso(published),
    end: iso(published.plus({ weeks: 8 })),
    timeCreated: iso(published.minus({ days: 20 })),
    visibility: 5,
    deletable: false,
    template: true,
    outline: true,
    duration: 8,
    level: LEVELS.beginner,
    cover: 'run',
    phases: [],
    likes: [SEED_IDS.max.identifier, JONAS],
    publicEntry: {
      identifier: ids.public10k,
      teaserTitle: '10 km unter 50 Minuten',
      teaserDescription: 'Drei Läufe pro Woche bis zur neuen Bestzeit.',
      usableAsTemplate: true,
      outline: true,
      highlighted: true,
      timePublished: iso(published),
      tags: ['Laufen', '10 km', 'Bestzeit'],
      categories: ['Laufen', 'Einsteiger'],
      communities: [ids.community],
      week: RUN_10K_WEEK,
      periodOf: standardPeriod,
    },
  };

  // Its public entry appears 14 days after the 10 km one, which gives the two different
  // publication dates.
  const half: SeedPlan = {
    ...base,
    identifier: ids.half,
    owner: null,
    createdByCoach: JONAS,
    title: '70.3 – Halbdistanz in 20 Wochen',
    description:
      '<p>Von der olympischen Distanz zur <b>Halbdistanz</b>: sechs Einheiten pro Woche, lange Koppeltage am Wochenende.</p>',
    sportType: SPORT.TRIATHLON,
    start: iso(published),
    end: iso(published.plus({ weeks: 20 })),
    timeCreated: iso(published.minus({ days: 30 })),
    visibility: 5,
    deletable: false,
    template: true,
    outline: true,
    duration: 20,
    level: LEVELS.advanced,
    cover: 'half',
    phases: [],
    likes: [],
    publicEntry: {
      identifier: ids.publicHalf,
      teaserTitle: 'Halbdistanz 70.3',
      teaserDescription: '20 Wochen, sechs Einheiten pro Woche, bereit für 113 km.',
      usableAsTemplate: true,
      outline: true,
      highlighted: false,
      timePublished: iso(published.plus({ days: 14 })),
      tags: ['Triathlon', 'Halbdistanz', 'Fortgeschritten'],
      categories: ['Triathlon', 'Langdistanz'],
      communities: [ids.community],
      week: HALF_WEEK,
      periodOf: standardPeriod,
    },
  };

  // Takes the week number, not the index: phase(8) reads element 7. Valid from 1 to 16, the length
  // of the olympic plan.
  const phase = (n: number) => olympic.phases[n - 1]!;
  // The phase that starts this Monday. It is a relief week because 8 is divisible by 4, which the
  // first comment's text relies on.
  const current = phase(8);
  // Weekday 0 is Monday, so Wednesday of week 8 ends in 000000000008-d2.
  const dayId = (p: SeedPhase, weekday: number) => `${p.identifier}-d${weekday}`;
  // Phases store a bare date, so it is read as midnight in ZONE. The days are added before the
  // clock time is set, so the wall-clock hour holds across a daylight saving change.
  const at = (p: SeedPhase, weekday: number, hour: number, minute = 0) =>
    iso(DateTime.fromISO(p.start, { zone: ZONE }).plus({ days: weekday }).set({ hour, minute }));
  // Luxon counts Monday as 1 and Sunday as 7; subtracting 1 gives the 0 to 6 that dayId expects.
  const todayIndex = now.weekday - 1;
  // The third comment moves with the current day, while the others keep a fixed weekday in week 6,
  // 7 or 8.
  const comments: SeedPlanComment[] = [
    {
      identifier: id('b6f3a4b5', 1),
      objectType: 'trainingPhase',
      objectId: current.identifier,
      phaseId: current.identifier,
      text: 'Entlastungswoche: bitte die Intervalle wirklich locker halten, Lena. Schlaf geht vor!',
      author: JONAS,
      creationDate: at(current, 0, 8, 5),
    },
    {
      identifier: id('b6f3a4b5', 2),
      objectType: 'trainingPhase',
      objectId: current.identifier,
      phaseId: current.identifier,
      text: 'Mache ich. Die Beine fühlen sich nach dem Koppeltraining noch schwer an.',
      author: LENA,
      creationDate: at(current, 0, 12, 40),
    },
    {
      identifier: id('b6f3a4b5', 3),
      objectType: 'trainingDay',
      objectId: dayId(current, todayIndex),
      phaseId: current.identifier,
      text: 'Heute nur locker, und danach ausgiebig dehnen.',
      author: JONAS,
      creationDate: iso(now.startOf('day').set({ hour: 7, minute: 30 })),
    },
    {
      identifier: id('b6f3a4b5', 4),
      objectType: 'trainingDay',
      objectId: dayId(phase(7), 5),
      phaseId: phase(7).identifier,
      text: 'Gegenwind ab Tutzing, aber die Runde lief richtig gut.',
      author: LENA,
      creationDate: at(phase(7), 5, 14, 10),
    },
    {
      identifier: id('b6f3a4b5', 5),
      objectType: 'trainingPhase',
      objectId: phase(6).identifier,
      phaseId: phase(6).identifier,
      text: 'Starker Abschluss der Grundlagenphase. Ab nächster Woche geht es ans Tempo.',
      author: JONAS,
      creationDate: at(phase(6), 6, 19, 0),
    },
  ];

  // The trip falls on Thursday of the current week and the club training on Wednesday of the next
  // one, at 18:30.
  const calendar: SeedCalendarEntry[] = [
    {
      identifier: id('a8b5c6d7', 1),
      owner: LENA,
      title: 'Dienstreise nach Hamburg',
      start: at(current, 3, 0),
      allDay: true,
      showType: 'busy',
      color: '#8993A4',
    },
    {
      identifier: id('a8b5c6d7', 2),
      owner: LENA,
      title: 'Vereinstraining Freiwasser',
      start: at(phase(9), 2, 18, 30),
      allDay: false,
      showType: 'available',
      color: '#29b6f6',
    },
  ];

  return { plans: [olympic, autumn, coachWinter, run10k, half], comments, calendar };
}
