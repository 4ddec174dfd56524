// The training plans' answer records for a viewer: plans with their phases and totals, the days with
// their activities, appointments and measurements, the comments and the public entries; and the
// planned sessions an adopted plan adds, with the drawn covers.
import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import { forbidden, notFound } from '../http/errors';
import type { RequestContext } from '../http/router';
import type { Json } from '../http/validate';
import { activityRecord, SPORT, STATUS, type SeedActivity } from '../seed/activities';
import {
  ORGANISATION,
  PERIOD_DESCRIPTIONS,
  PERIODS,
  WORKFLOW,
  type PeriodKey,
  type PlansSeed,
  type SeedPhase,
  type SeedPlan,
  type SeedPlanComment,
} from '../seed/training-plans';
import type { Slice } from '../state/store';
import type { Directory, UserRecord } from '../state/users';
import { decimal, langOf, person, type ActivitiesData } from './shared';
import { compactActivity } from './activity-feed';
import type { UploadsData } from './uploads';
import { appointmentsOn, type CalendarData } from './calendar';
import { weightJson, type HealthData } from './health';

export const ZONE = 'Europe/Berlin';
/**
 * Luxon leaves milliseconds out only when they are 0: a day's start ends in 00:00:00 plus the
 * offset, while a day's end keeps its .999. An invalid date would give null, which the exclamation
 * mark merely hides from the compiler.
 */
export const iso = (d: DateTime) => d.toISO({ suppressMilliseconds: true })!;
/**
 * Moves the moment to Berlin before cutting it to the day: 2026-07-01T22:30:00Z is already 00:30
 * on 2 July there, so it counts as 2 July. A value without an offset is read as Berlin time.
 */
const day = (value: string) => DateTime.fromISO(value, { zone: ZONE }).startOf('day');
/**
 * Puts random digits behind a fixed prefix: with a2c7e2d1 the id is that prefix, 8 random hex
 * digits, 4000, 8000 and 12 more random digits, joined by hyphens.
 */
export const newId = (prefix: string) =>
  `${prefix}-${randomBytes(4).toString('hex')}-4000-8000-${randomBytes(6).toString('hex')}`;

/**
 * The ids come from the position in this one list, so cat-1 can stand for different categories in
 * two plans and must not be used to compare them.
 */
const categoriesOf = (names: string[]) => names.map((name, i) => ({ identifier: `cat-${i + 1}`, name }));

function coverUrl(base: string, name: string, size: 'lg' | 'md') {
  return `${base}/api/mobile/v1/training-plan-covers/${name}.svg?size=${size}`;
}

/** What the records are read from. */
export interface PlanSources {
  data: Slice<PlansSeed>;
  activities: Slice<ActivitiesData>;
  uploads: Slice<UploadsData>;
  calendar: Slice<CalendarData>;
  health: Slice<HealthData>;
  users: Directory;
  publicBaseUrl: () => string;
}

/** The plans, who may read and change them, and their records as a viewer reads them. */
export function planRecords({
  data,
  activities,
  uploads,
  calendar,
  health,
  users,
  publicBaseUrl,
}: PlanSources) {
  // Read through the slice on each call, so later changes to the plans are seen.
  const plans = () => data.get().plans;
  const lang = (req: RequestContext) => langOf(req.headers);

  /** Athletes of the coach's teams. */
  const coachesAthlete = (coach: UserRecord, athleteId: string | null) => {
    const athlete = athleteId ? users.byIdentifier(athleteId) : undefined;
    // One shared team is enough: the coach has to be the named coach of at least one team the
    // athlete belongs to.
    return !!athlete && athlete.teamIds.some((t) => users.team(t)?.coachIdentifier === coach.identifier);
  };
  // A published plan is readable by everybody. Otherwise it takes the owner, the coach who created
  // it, or a coach of the owner; a plan without an owner has no such last group.
  const canRead = (p: SeedPlan, u: UserRecord) =>
    p.owner === u.identifier ||
    p.createdByCoach === u.identifier ||
    !!p.publicEntry ||
    (!!p.owner && coachesAthlete(u, p.owner));
  // Narrower than reading: a coach of the owner who did not create the plan may look but not
  // change, and the creating coach loses the right once the plan is published. The owner keeps it
  // in both cases.
  const canChange = (p: SeedPlan, u: UserRecord) =>
    p.owner === u.identifier || (p.createdByCoach === u.identifier && !p.publicEntry);

  /** A published plan is found by its own id or by the id of its public record (what its preview answers carry). */
  const find = (req: RequestContext, id: string | undefined): SeedPlan => {
    // A plan's own id is tried across all plans before any public id. The check for an empty id
    // matters: an undefined id would equal the missing public id of an unpublished plan and return
    // that plan.
    const p =
      plans().find((x) => x.identifier === id) ??
      plans().find((x) => !!id && x.publicEntry?.identifier === id);
    if (!p) throw notFound('Trainingsplan nicht gefunden');
    if (!canRead(p, req.user)) throw forbidden('Kein Zugriff auf diesen Trainingsplan');
    return p;
  };
  // Searches through the plans because a phase is stored only inside its plan, and the right to
  // read it is the plan's.
  const findPhase = (req: RequestContext, id: string | undefined) => {
    for (const p of plans()) {
      const phase = p.phases.find((x) => x.identifier === id);
      if (phase) {
        if (!canRead(p, req.user)) throw forbidden('Kein Zugriff auf diese Trainingsphase');
        return { plan: p, phase };
      }
    }
    throw notFound('Trainingsphase nicht gefunden');
  };
  // Takes apart the ids that renderDay builds: "abc-d3" is day 3 of phase "abc". The digit counts
  // days from the phase's start, beginning at 0, and does not name a day of the week by itself.
  const findDay = (req: RequestContext, id: string | undefined) => {
    const match = /^(.+)-d([0-6])$/.exec(id ?? '');
    if (!match) throw notFound('Trainingstag nicht gefunden');
    return { ...findPhase(req, match[1]), weekday: Number(match[2]) };
  };

  const phaseStart = (phase: SeedPhase) => DateTime.fromISO(phase.start, { zone: ZONE }).startOf('day');
  // The last day is included, hence the minus 1: seven days from 28 December end on 3 January at
  // 23:59:59.999.
  const phaseEnd = (phase: SeedPhase) =>
    phaseStart(phase)
      .plus({ days: phase.durationInDays - 1 })
      .endOf('day');

  /** The owner's activities by day, indexed once per request: other areas change them too. */
  let index: Map<string, SeedActivity[]> | null = null;
  // The first call sorts the activities of all owners into a map keyed by owner and Berlin date;
  // later calls just look up. The map stays until forgetIndex runs, so changes made in between do
  // not show. A plan without an owner has no activities.
  const activitiesOn = (owner: string | null, date: DateTime) => {
    if (!owner) return [];
    if (!index) {
      index = new Map();
      for (const a of activities.get().byId.values()) {
        // Entries belonging to another activity stay out of the days and therefore out of the
        // phase totals as well.
        if (a.partOf) continue;
        const key = `${a.owner}|${DateTime.fromISO(a.start, { zone: ZONE }).toISODate()}`;
        index.set(key, [...(index.get(key) ?? []), a]);
      }
    }
    return index.get(`${owner}|${date.toISODate()}`) ?? [];
  };
  const renderComment = (c: SeedPlanComment, viewer: UserRecord) => {
    const author = person(users, c.author);
    return {
      identifier: c.identifier,
      __identity: c.identifier,
      text: c.text,
      creationDate: c.creationDate,
      edited: false,
      author,
      createdBy: author,
      allowEditing: c.author === viewer.identifier,
    };
  };
  // Oldest first, which lets callers take the last element as the newest comment. The filter makes
  // a new array, so sorting does not reorder the stored comments.
  const commentsOf = (type: SeedPlanComment['objectType'], objectId: string) =>
    data
      .get()
      .comments.filter((c) => c.objectType === type && c.objectId === objectId)
      .sort((a, b) => a.creationDate.localeCompare(b.creationDate));

  // The day rows show the facts' values alone, so a distance carries its unit in the value.
  const withDistanceUnit = (card: Record<string, unknown>) => ({
    ...card,
    items: ((card['items'] as { label: string; value: string }[] | undefined) ?? []).map((i) =>
      i.label.endsWith('(km)') && i.value ? { ...i, value: `${i.value} km` } : i,
    ),
  });
  // Puts together one day of a phase, counted from 0 at its start. The id must keep the form that
  // findDay takes apart, since comments on a day are stored under it too.
  const renderDay = (req: RequestContext, plan: SeedPlan, phase: SeedPhase, weekday: number) => {
    const date = phaseStart(phase).plus({ days: weekday });
    const dayId = `${phase.identifier}-d${weekday}`;
    const ctx = {
      viewer: req.user,
      lang: lang(req),
      base: publicBaseUrl(),
      users,
      all: activities.get().byId,
      streams: activities.get().streams,
    };
    const comments = commentsOf('trainingDay', dayId).map((c) => renderComment(c, req.user));
    // the day's appointments and measurements are the calendar's and the health records' own
    const events = plan.owner ? appointmentsOn(calendar.get(), plan.owner, date, req.user, users) : [];
    // Weights of the plan's owner on this Berlin day, earliest first. Those dated later than now
    // are held back until their time has come.
    const weighIns = [...health.get().weights.values()]
      .filter((w) => w.owner === plan.owner && day(w.measuredAt).hasSame(date, 'day'))
      .filter((w) => DateTime.fromISO(w.measuredAt) <= DateTime.now())
      .sort((a, b) => a.measuredAt.localeCompare(b.measuredAt))
      .map((w) => ({
        ...weightJson(w),
        createdBy: person(users, w.owner),
        editable: w.owner === req.user.identifier,
      }));
    return {
      identifier: dayId,
      __identity: dayId,
      date: date.toISODate(),
      events,
      activities: activitiesOn(plan.owner, date).map((a) => withDistanceUnit(compactActivity(a, ctx))),
      bodyCompositions: weighIns,
      comments,
      commentsCount: comments.length,
      lastComment: comments[comments.length - 1] ?? null,
    };
  };

  // One flat list for the whole phase, day after day.
  const weekActivities = (plan: SeedPlan, phase: SeedPhase) =>
    Array.from({ length: phase.durationInDays }, (_, i) =>
      activitiesOn(plan.owner, phaseStart(phase).plus({ days: i })),
    ).flat();

  const periodJson = (key: PeriodKey) => ({
    ...PERIODS[key],
    __identity: PERIODS[key].identifier,
    description: PERIOD_DESCRIPTIONS[key],
  });
  const statusJson = (statusId: string) => {
    // An unknown status id falls back to the first status of the workflow, so the answer carries a
    // status either way.
    const s = WORKFLOW.statuses.find((x) => x.identifier === statusId) ?? WORKFLOW.statuses[0];
    return {
      ...s,
      __identity: s.identifier,
      description: '',
      isSystem: false,
      primaryWorkflow: {
        identifier: WORKFLOW.identifier,
        __identity: WORKFLOW.identifier,
        name: WORKFLOW.name,
      },
    };
  };

  // The text shows the planned sum, while the value is the share reached, in whole percent and
  // capped at 100: 5400 of 7200 seconds gives 75 and yellow, and green starts at 80. With nothing
  // planned the share is 0, which avoids a division by zero.
  const totalEntry = (label: string, text: string, metric: string, reached: number, planned: number) => {
    const share = planned ? Math.min(100, Math.round((reached / planned) * 100)) : 0;
    return {
      label,
      value: share,
      metric,
      sumFormatted: metric ? `${text} ${metric}` : text,
      colorClass: share >= 80 ? 'green' : share >= 40 ? 'yellow' : 'red',
    };
  };

  /** The week's days as the language writes them: "28.12. – 03.01.2027", "28 Dec – 3 Jan 2027". */
  const formattedRange = (phase: SeedPhase, language: 'de' | 'en' = 'de') =>
    language === 'en'
      ? `${phaseStart(phase).setLocale('en-GB').toFormat('d MMM')} – ${phaseEnd(phase).setLocale('en-GB').toFormat('d MMM yyyy')}`
      : `${phaseStart(phase).toFormat('dd.MM.')} – ${phaseEnd(phase).toFormat('dd.MM.yyyy')}`;

  const renderPhase = (req: RequestContext, plan: SeedPlan, phase: SeedPhase, withDays: boolean) => {
    // Rest entries are taken out first, so they count neither as sessions nor in any sum or
    // percentage below.
    const list = weekActivities(plan, phase).filter((a) => a.sportType !== SPORT.REST);
    const done = list.filter((a) => a.status === STATUS.CHECKED);
    // The planned figure is used where there is one, otherwise the activity's own. A session done
    // without a plan thus raises both the planned and the done sum.
    const seconds = list.reduce((s, a) => s + (a.planned?.durationSeconds ?? a.durationSeconds), 0);
    const meters = list.reduce((s, a) => s + (a.planned?.distanceMeters ?? a.distanceMeters), 0);
    // Done sums use the actual figures. With two sessions planned at 3600 seconds and one done in
    // 5400, the duration bar shows 5400 of 7200, or 75 percent, while the session bar shows 50.
    const doneSeconds = done.reduce((s, a) => s + a.durationSeconds, 0);
    const doneMeters = done.reduce((s, a) => s + a.distanceMeters, 0);
    const en = lang(req) === 'en';
    // Hours and minutes, with leftover seconds dropped: 5430 seconds become 1:30.
    const hours = `${Math.floor(seconds / 3600)}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')}`;
    const phaseComments = commentsOf('trainingPhase', phase.identifier).map((c) =>
      renderComment(c, req.user),
    );
    const json: Json = {
      identifier: phase.identifier,
      __identity: phase.identifier,
      title: phase.title,
      sorting: phase.sorting,
      type: phase.type,
      timeModified: plan.timeCreated,
      durationInDays: phase.durationInDays,
      description: phase.description,
      formattedRange: formattedRange(phase, lang(req)),
      start: iso(phaseStart(phase)),
      end: iso(phaseEnd(phase)),
      activityEditingAllowed: phase.activityEditingAllowed,
      visibility: phase.visibility,
      totalTimeSeconds: seconds,
      period: periodJson(phase.period),
      // each total: the planned sum as text, the share done so far as the bar's fill
      summary: [
        [
          totalEntry(en ? 'Sessions' : 'Einheiten', String(list.length), '', done.length, list.length),
          totalEntry(en ? 'Duration' : 'Dauer', hours, 'h', doneSeconds, seconds),
          totalEntry(
            en ? 'Distance' : 'Distanz',
            decimal(meters / 1000, 1, en ? 'en' : 'de'),
            'km',
            doneMeters,
            meters,
          ),
        ],
      ],
      comments: phaseComments,
      lastComment: phaseComments[phaseComments.length - 1] ?? null,
      trainingPlan: { identifier: plan.identifier, __identity: plan.identifier, title: plan.title },
    };
    // A week without sessions leaves both keys out, since its percentage would be 0 divided by 0.
    if (list.length) {
      json['doneInPercent'] = {
        value: Math.round((done.length / list.length) * 100),
        color: PERIODS[phase.period].color,
      };
      // Sessions without a value are skipped, not counted as 0: values of 80, none and 90 average
      // 85. If no session has one, the average is 0.
      const perf = done.map((a) => a.performance?.value ?? 0).filter((v) => v > 0);
      json['avgPerformanceValue'] = {
        value: perf.length ? Math.round(perf.reduce((s, v) => s + v, 0) / perf.length) : 0,
        color: '#eb9637',
      };
    }
    // Days are added on request only; the phases inside a rendered plan come without them.
    if (withDays)
      json['trainingDays'] = Array.from({ length: phase.durationInDays }, (_, i) =>
        renderDay(req, plan, phase, i),
      );
    return json;
  };

  // Both ends count as inside the phase. Before the first phase, after the last one or in a gap
  // the result is null, which makes renderPlan report the plan as not in use.
  const currentPhaseOf = (plan: SeedPlan, now = DateTime.now().setZone(ZONE)) =>
    plan.phases.find((p) => phaseStart(p) <= now && now <= phaseEnd(p)) ?? null;

  // The newest picture uploaded for this plan replaces the drawn cover, but only if it came from
  // the owner or the creating coach. Sorting by time puts the newest last, where pop takes it.
  const coverOf = (plan: SeedPlan) => {
    const own = [...uploads.get().values()]
      .filter(
        (u) =>
          u.fields['objectClass'] === 'trainingPlan' &&
          u.fields['objectIdentifier'] === plan.identifier &&
          (u.owner === plan.owner || u.owner === plan.createdByCoach),
      )
      .sort((a, b) => a.timeCreated.localeCompare(b.timeCreated))
      .pop();
    if (own) {
      // The file name is encoded because it may hold spaces or other special characters: "see
      // 1.jpg" becomes see%201.jpg. All sizes point to this one file.
      const url = `${publicBaseUrl()}/uploads/${own.id}/${encodeURIComponent(own.name)}`;
      return { original: { url }, lg: { url }, md: { url } };
    }
    const base = publicBaseUrl();
    return {
      original: { url: coverUrl(base, plan.cover, 'lg') },
      lg: { url: coverUrl(base, plan.cover, 'lg') },
      md: { url: coverUrl(base, plan.cover, 'md') },
    };
  };
  const reactionOf = (plan: SeedPlan, viewer: UserRecord) => ({
    likeCount: plan.likes.length,
    hasLiked: plan.likes.includes(viewer.identifier),
    commentCount: 0,
    emojiCount: 0,
    reactions: [],
  });
  const organisation = () => ({
    identifier: ORGANISATION.identifier,
    __identity: ORGANISATION.identifier,
    name: ORGANISATION.name,
    description: ORGANISATION.description,
    verified: true,
    brandAssets: { md: { url: `${publicBaseUrl()}/api/mobile/v1/training-plan-covers/logo.svg?size=md` } },
  });
  // Repeats the name inside a nested fullname object beside the flat fields, and gives null when
  // no person is found.
  const coachJson = (coachId: string | null) => {
    const p = person(users, coachId);
    return p ? { ...p, fullname: { fullname: p.name } } : null;
  };

  // Renders a plan as the requesting user sees it. Without a page argument the phases are summed
  // up but not listed; with one, the requested part and the last phase are added.
  const renderPlan = (
    req: RequestContext,
    plan: SeedPlan,
    page?: { offset: number; limit: number; dir: string } | null,
  ) => {
    const json: Json = {
      identifier: plan.identifier,
      __identity: plan.identifier,
      title: plan.title,
      description: plan.description,
      createdByCoach: coachJson(plan.createdByCoach),
      createdByOrganization: plan.publicEntry ? organisation() : null,
      inUse: !!currentPhaseOf(plan),
      template: plan.template,
      outline: plan.outline,
      usageCount: plans().filter((p) => p.adoptedFrom === plan.identifier).length,
      deletable: plan.deletable && plan.owner === req.user.identifier,
      assignmentsCount: 0,
      start: plan.start,
      end: plan.end,
      timeCreated: plan.timeCreated,
      timeModified: plan.timeCreated,
      totalTimeSeconds: 0,
      trainingPhasesCount: plan.phases.length,
      phaseDurationInDays: 7,
      periodModel: {
        identifier: 'm0a7b8c9-0000-4000-8000-000000000001',
        title: 'Saisonperioden',
        default: true,
        system: true,
        periods: (Object.keys(PERIODS) as PeriodKey[]).map(periodJson),
      },
      workflowStatus: statusJson(plan.workflowStatus),
      reaction: reactionOf(plan, req.user),
      coverAssets: coverOf(plan),
      sportType: plan.sportType,
      categories: categoriesOf(plan.publicEntry?.categories ?? []),
      level: plan.level ? { ...plan.level, system: true, type: 'training_plan' } : null,
      duration: plan.duration,
      durationUnit: plan.durationUnit,
      cadence: plan.cadence,
      visibility: plan.visibility,
    };
    // The athlete is added only for somebody else, such as their coach; owners do not get
    // themselves back.
    if (plan.owner && plan.owner !== req.user.identifier) {
      const athlete = users.byIdentifier(plan.owner);
      if (athlete)
        json['dedoziz'] = {
          identifier: athlete.identifier,
          user: {
            ...person(users, athlete.identifier),
            fullname: { fullname: person(users, athlete.identifier)?.name },
          },
          tags: [],
          statistics: [],
        };
    }
    // All phases are rendered even when a page shows just a few, because the plan's total time is
    // the sum over all of them.
    const phases = plan.phases.map((p) => renderPhase(req, plan, p, false));
    json['totalTimeSeconds'] = phases.reduce((s, p) => s + (p['totalTimeSeconds'] as number), 0);
    if (page) {
      // Reverses a copy, as reverse works in place and the last phase is read from the same list
      // below. With five phases, descending order and a limit of 2, the page holds the fifth and
      // fourth, and the last phase is still the fifth.
      const ordered = page.dir === 'DESC' ? [...phases].reverse() : phases;
      json['trainingPhases'] = ordered.slice(page.offset, page.offset + page.limit);
      json['lastTrainingPhase'] = phases[phases.length - 1] ?? null;
    }
    return json;
  };

  const renderPublic = (req: RequestContext, plan: SeedPlan, full: boolean) => {
    // The caller must pass a published plan; the exclamation mark checks nothing at run time. The
    // record goes by the entry's id and names the plan's own id as its source, and find accepts
    // either.
    const entry = plan.publicEntry!;
    // Someone who already owns a plan adopted from this one is not offered it as a template again.
    const mine = plans().some((p) => p.adoptedFrom === plan.identifier && p.owner === req.user.identifier);
    const en = lang(req) === 'en';
    // Minutes of the sample week added up, shown further down as hours: 330 becomes 5:30.
    const weekly = entry.week.reduce((s, x) => s + x.minutes, 0);
    const base = publicBaseUrl();
    const json: Json = {
      identifier: entry.identifier,
      __identity: entry.identifier,
      sourceIdentifier: plan.identifier,
      title: plan.title,
      description: plan.description,
      teaser: {
        title: entry.teaserTitle,
        description: entry.teaserDescription,
        coverAssets: {
          md: { url: coverUrl(base, plan.cover, 'md') },
          lg: { url: coverUrl(base, plan.cover, 'lg') },
        },
      },
      coverAssets: [coverOf(plan)],
      createdByOrganization: organisation(),
      duration: plan.duration,
      durationUnit: plan.durationUnit,
      usableAsTemplate: entry.usableAsTemplate && !mine,
      outline: entry.outline,
      preview: true,
      highlighted: entry.highlighted,
      reaction: reactionOf(plan, req.user),
      sportType: plan.sportType,
      categories: categoriesOf(entry.categories),
      includedIn: entry.communities.map((c) => ({ identifier: c })),
      tags: entry.tags.map((name, i) => ({ identifier: `tag-${i + 1}`, name })),
      level: plan.level ? { ...plan.level, system: true, type: 'training_plan' } : null,
      start: plan.start,
      end: plan.end,
      timeCreated: plan.timeCreated,
      timeModified: plan.timeCreated,
      timePublished: entry.timePublished,
    };
    // The four key figures are added for the full record only, labelled in the request's language.
    if (full)
      json['summary'] = [
        {
          label: en ? 'Duration' : 'Dauer',
          valueFormat: String(plan.duration),
          metric: en ? 'weeks' : 'Wochen',
        },
        {
          label: en ? 'Sessions' : 'Einheiten',
          valueFormat: String(entry.week.length),
          metric: en ? 'per week' : 'pro Woche',
        },
        {
          label: en ? 'Training time' : 'Trainingszeit',
          valueFormat: `${Math.floor(weekly / 60)}:${String(weekly % 60).padStart(2, '0')}`,
          metric: en ? 'h per week' : 'h pro Woche',
        },
        { label: 'Level', valueFormat: plan.level?.name ?? '–', metric: '' },
      ];
    return json;
  };

  const orderPlans = (list: SeedPlan[], orderBy: string | null, dir: string) => {
    const sign = dir.toUpperCase() === 'ASC' ? 1 : -1;
    const key = (p: SeedPlan) =>
      orderBy === 'title' ? p.title : orderBy === 'start' ? p.start : p.timeCreated;
    // Sorts a copy. The sign applies to the chosen key alone, so plans with equal keys stand in
    // ascending id order in both directions, and pages cut from the list do not shuffle them.
    return [...list].sort(
      (a, b) => sign * key(a).localeCompare(key(b), 'de') || a.identifier.localeCompare(b.identifier),
    );
  };

  return {
    plans,
    coachesAthlete,
    canChange,
    find,
    findPhase,
    findDay,
    phaseStart,
    activitiesOn,
    renderComment,
    commentsOf,
    statusJson,
    formattedRange,
    renderPhase,
    currentPhaseOf,
    reactionOf,
    renderPlan,
    renderPublic,
    orderPlans,
    /** Forgets the activities by day, so the next request indexes them again. */
    forgetIndex: () => {
      // Needed whenever activities were added, moved or removed, because activitiesOn goes on
      // using a map it has already built.
      index = null;
    },
  };
}

/** A planned session of an adopted plan, in the shape the activities area keeps. */
export function plannedActivity(
  owner: string,
  s: { title: string; sportType: number; minutes: number; km: number; hour: number },
  date: DateTime,
  scale: number,
): SeedActivity {
  const identifier = newId('a2c7e2d1');
  // Scales the duration and rounds it to whole minutes: 50 minutes at 0.75 are 37.5, rounded to
  // 38, or 2280 seconds. The distance is rounded to whole metres.
  const seconds = Math.round((s.minutes * 60 * scale) / 60) * 60;
  const meters = Math.round(s.km * 1000 * scale);
  // The second id keeps the random digits of the first and swaps only the leading eight, so the
  // two can be recognised as a pair. Planned and actual figures start out equal; the hour is set
  // in the zone that the given date carries.
  return activityRecord({
    identifier,
    primarySportTypeId: identifier.replace(/^[0-9a-f]{8}/, 'b3d8f3e2'),
    owner,
    title: s.title,
    sportType: s.sportType,
    status: STATUS.PLANNED,
    start: iso(date.set({ hour: s.hour, minute: 0 })),
    durationSeconds: seconds,
    distanceMeters: meters,
    swimType: s.sportType === SPORT.SWIM ? 1 : null,
    poolLength: s.sportType === SPORT.SWIM ? 25 : null,
    planned: { durationSeconds: seconds, distanceMeters: meters },
    recorded: { streams: null, laps: [] },
  });
}

/**
 * Top of the sky, bottom of the sky, sun. The keys are the cover names, so a plan using a new name
 * needs an entry here to get a drawing.
 */
const COVER_COLOURS: Record<string, [string, string, string]> = {
  olympic: ['#1b4f72', '#4990E2', '#1fca6d'],
  run: ['#145a32', '#1fca6d', '#f4d03f'],
  swim: ['#0b3c5d', '#29b6f6', '#d6eaf8'],
  half: ['#512e5f', '#9b59b6', '#eb9637'],
};

/** An abstract landscape (lake, hills, sun) in the plan's colours. */
export function coverSvg(name: string): string | null {
  // The organisation's logo shares the covers' address and is therefore answered here, before the
  // colours are looked up.
  if (name === 'logo')
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="#CD6155"/>' +
      '<path d="M18 62 L40 30 L54 50 L64 38 L80 62 Z" fill="#fff"/><circle cx="70" cy="24" r="7" fill="#fff"/></svg>'
    );
  const c = COVER_COLOURS[name];
  // Null tells the caller that no cover goes by this name.
  if (!c) return null;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c[0]}"/><stop offset="1" stop-color="${c[1]}"/></linearGradient></defs>` +
    `<rect width="800" height="400" fill="url(#g)"/><circle cx="620" cy="110" r="54" fill="${c[2]}" opacity="0.85"/>` +
    `<path d="M0 270 L140 160 L260 240 L390 120 L560 250 L680 180 L800 240 L800 400 L0 400 Z" fill="#000" opacity="0.25"/>` +
    `<path d="M0 310 Q200 280 400 310 T800 310 L800 400 L0 400 Z" fill="#fff" opacity="0.18"/></svg>`
  );
}
