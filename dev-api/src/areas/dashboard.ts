/*
 * Builds the dashboard's widgets from the stored activities and serves them with forms, info cards
 * and map tiles. A widget request is checked by readWidgetQuery, ownActivitiesIn narrows the
 * activities to the viewer and the range, and the widget type decides whether they become cards,
 * charts or a day summary. Times and distances shown on cards and in charts come from secondsOf
 * and metersOf, which choose between done and planned figures by status, so both kinds of widget
 * agree. Nothing here changes stored data.
 */
import { DateTime } from 'luxon';
import { badRequest } from '../http/errors';
import { ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { LENA, SPORT, STATUS, type SeedActivity } from '../seed/activities';
import {
  ACTIVITIES_SLICE,
  streamsOf,
  hms,
  langOf,
  readQueryDate,
  SPORT_COLORS,
  SPORT_ICONS,
  TEXTS,
  type ActivitiesData,
  type RenderContext,
} from './shared';
import { headlineItems } from './activity-feed';
import type { Area } from './area';
import { daySummary, infosOf, infoPicture, neutralTile } from '../seed/dashboard-cards';

const ZONE = 'Europe/Berlin';
const WIDGET_TYPES = ['recentActivities', 'upcomingActivities', 'charts', 'day'] as const;
type WidgetType = (typeof WIDGET_TYPES)[number];

const WORDS = {
  de: {
    recent: 'Letzte 7 Tage',
    upcoming: 'Nächste 7 Tage',
    week: 'Deine Woche',
    range: 'Dein Zeitraum',
    duration: 'Dauer',
    distance: 'Distanz',
    count: 'Einheiten',
    planned: 'geplant',
  },
  en: {
    recent: 'Last 7 days',
    upcoming: 'Next 7 days',
    week: 'Your week',
    range: 'Your period',
    duration: 'Duration',
    distance: 'Distance',
    count: 'Sessions',
    planned: 'planned',
  },
} as const;

/**
 * Puts the start on the Berlin clock, so a session at 23:30 UTC belongs to the next day there.
 * Range filter, sorting and chart buckets all go through this function.
 */
const startOf = (a: SeedActivity) => DateTime.fromISO(a.start, { zone: ZONE });
/**
 * Metres to kilometres with one decimal: 12345 / 100 rounds to 123, which gives 12.3.
 */
const km = (m: number) => Math.round(m / 100) / 10;
/** A number's shortest text in the request's language ("12,5", "12.5"). */
const decimalText = (v: number, lang: 'de' | 'en') =>
  lang === 'en' ? String(v) : String(v).replace('.', ',');
/**
 * A done session counts its moving time, or its full duration when the moving time is zero or
 * missing. Any other status counts the planned duration, where a planned zero is kept because ??
 * falls back on null and undefined only.
 */
const secondsOf = (a: SeedActivity) =>
  a.status === STATUS.CHECKED
    ? a.movingTime || a.durationSeconds
    : (a.planned?.durationSeconds ?? a.durationSeconds);
const metersOf = (a: SeedActivity) =>
  a.status === STATUS.CHECKED ? a.distanceMeters : (a.planned?.distanceMeters ?? a.distanceMeters);

export interface WidgetQuery {
  start: DateTime;
  end: DateTime;
  includePlanned: boolean;
  /**
   * Null means every sport.
   */
  sportTypes: number | null;
  /**
   * Affects the chart's title and the echoed config alone; the bucket size comes from the length
   * of the range.
   */
  view: string | null;
}

/** The viewer's own sessions (and those their coach planned for them) in the range, oldest first. */
export function ownActivitiesIn(all: Iterable<SeedActivity>, viewer: string, q: WidgetQuery): SeedActivity[] {
  // Both ends belong to the range and are compared as instants, to the millisecond. Activities
  // with partOf set are left out, and equal start times are ordered by identifier, so the result
  // is the same on each call.
  const from = q.start.toMillis();
  const to = q.end.toMillis();
  return [...all]
    .filter((a) => !a.partOf && a.owner === viewer)
    .filter((a) => startOf(a).toMillis() >= from && startOf(a).toMillis() <= to)
    .filter((a) => q.sportTypes === null || a.sportType === q.sportTypes)
    .sort(
      (a, b) => startOf(a).toMillis() - startOf(b).toMillis() || a.identifier.localeCompare(b.identifier),
    );
}

/** The track as at most 60 [lat, lng] points, or null without one. */
function trackOf(a: SeedActivity, ctx: RenderContext): [number, number][] | null {
  // Fewer than two points make no line, so the card gets no map. The loop runs over lat and reads
  // lng at the same index, so both streams must have the same length.
  const streams = streamsOf(a, ctx.streams);
  if (!streams?.lat || !streams.lng || streams.lat.length < 2) return null;
  // Takes every step-th point. With 150 points the step is ceil(2.5) = 3, which picks the indexes
  // 0 to 147, 50 points in all.
  const step = Math.max(1, Math.ceil(streams.lat.length / 60));
  const points: [number, number][] = [];
  for (let i = 0; i < streams.lat.length; i += step) points.push([streams.lat[i]!, streams.lng[i]!]);
  const last = streams.lat.length - 1;
  // In the example above index 149 is skipped by the step and added here. The card uses the last
  // point as the finish, so it has to be the real end of the track.
  if (last % step !== 0) points.push([streams.lat[last]!, streams.lng[last]!]);
  return points;
}

function activityCard(a: SeedActivity, ctx: RenderContext) {
  const t = TEXTS[ctx.lang];
  const start = startOf(a);
  const sport = (t.sports as Record<number, string>)[a.sportType] ?? '';
  // A session not yet done gets no map, even if streams exist for it.
  const track = a.status === STATUS.CHECKED ? trackOf(a, ctx) : null;
  // Rest and athletic sessions, and those of zero metres, get a null distance instead of "0".
  // Swims are given in whole metres further down, other sports in kilometres.
  const noDistance = a.sportType === SPORT.REST || a.sportType === SPORT.ATHLETIC || metersOf(a) <= 0;
  return {
    summary: {
      type: 'activity',
      identifier: a.identifier,
      title: a.title,
      fullTitle: a.title,
      sportType: a.sportType,
      icon: { name: SPORT_ICONS[a.sportType] ?? 'sports/sport-generic', color: SPORT_COLORS[a.sportType] },
      color: SPORT_COLORS[a.sportType],
      distance: noDistance
        ? null
        : {
            value:
              a.sportType === SPORT.SWIM
                ? String(Math.round(metersOf(a)))
                : decimalText(km(metersOf(a)), ctx.lang),
          },
      duration: { value: hms(secondsOf(a)).slice(0, 5) },
      date: start
        .setLocale(ctx.lang)
        .toFormat(ctx.lang === 'en' ? 'cccc, d MMM yyyy, HH:mm' : 'cccc, dd.MM.yyyy HH:mm'),
      map: track
        ? {
            identifier: `m-${a.identifier}`,
            coordinates: track,
            latLngStart: track[0]!.join(','),
            latLngFinish: track.at(-1)!.join(','),
          }
        : null,
      data: [
        {
          label: `${t.duration} (${ctx.lang === 'en' ? 'h' : 'Std'})`,
          value: hms(secondsOf(a)).slice(0, 5),
          unit: '',
        },
        ...(a.avgHeartRate
          ? [{ label: `${t.heartRate} (BPM)`, value: String(a.avgHeartRate), unit: 'bpm' }]
          : []),
        ...(a.totalCalories ? [{ label: t.calories, value: String(a.totalCalories), unit: 'kcal' }] : []),
      ],
    },
    title: a.title,
    subTitle: sport,
    subSubTitle: start
      .setLocale(ctx.lang)
      .toFormat(ctx.lang === 'en' ? 'cccc, d MMM, HH:mm' : 'cccc, dd.MM. HH:mm'),
    date: start.toFormat('yyyy-MM-dd HH:mm:ss'),
    icon: { name: SPORT_ICONS[a.sportType] ?? 'sports/sport-generic', color: SPORT_COLORS[a.sportType] },
    color: SPORT_COLORS[a.sportType],
    items: headlineItems(a, ctx.lang).map((i) => ({ label: i.label, value: i.value })),
    hasRemarksOrComments: !!a.remarks || a.comments > 0,
    center: { label: sport, value: hms(secondsOf(a)).slice(0, 5) },
  };
}

/** Bars per day (per month beyond five weeks) of duration and distance, one series per sport. */
export function weekCharts(list: SeedActivity[], q: WidgetQuery, lang: 'de' | 'en') {
  const w = WORDS[lang];
  const t = TEXTS[lang];
  // Counts both end days: Monday to Sunday differ by 6, so that makes 7 and still gets daily bars.
  // 8 to 100 days give weeks, more than 100 give months.
  const days = Math.round(q.end.startOf('day').diff(q.start.startOf('day'), 'days').days) + 1;
  // Days up to a week, calendar weeks up to three months, months beyond.
  const unit: 'day' | 'week' | 'month' = days > 100 ? 'month' : days > 7 ? 'week' : 'day';
  const buckets: DateTime[] = [];
  // Starts at the beginning of the unit that holds the start, which can lie before the range. 1 to
  // 31 January 2025 gives weeks from Monday 30 December to 27 January, five buckets labelled
  // "1.KW" to "5.KW".
  for (let d = q.start.startOf(unit); d <= q.end; d = d.plus({ [`${unit}s`]: 1 })) buckets.push(d);
  // The back end's label forms: day dates, "<week>.KW" and English month names.
  const labels = buckets.map((d) =>
    unit === 'month'
      ? d.setLocale('en').toFormat('LLL')
      : unit === 'week'
        ? `${d.weekNumber}.KW`
        : d.toFormat('dd.MM.yyyy'),
  );
  const indexOf = (a: SeedActivity) => {
    const s = startOf(a);
    // hasSame compares the year too, so in a range over a year long March of one year does not
    // land in March of the next. No match gives -1.
    return buckets.findIndex((b) => s.hasSame(b, unit));
  };
  // Taken from the whole list in ascending order, so both charts have the same series in the same
  // order, even where a sport has no distance.
  const sports = [...new Set(list.map((a) => a.sportType))].sort((a, b) => a - b);
  // Every dataset carries the metric's name as its label and the unit: the tooltip reads them.
  const series = (
    value: (a: SeedActivity) => number,
    round: (n: number) => number,
    label: string,
    unit: string,
  ) =>
    sports.map((sport) => {
      // One zero per bucket keeps each dataset as long as the labels, so a day without this sport
      // shows an empty bar and the later ones do not shift.
      const data = buckets.map(() => 0);
      for (const a of list.filter((x) => x.sportType === sport)) {
        const i = indexOf(a);
        // Raw seconds or metres are added up and rounded once per bucket afterwards, so small
        // rounding errors do not pile up: three runs of 1040 m make 3.1 km, not 3.0.
        if (i >= 0) data[i] += value(a);
      }
      // The unit in this object is the function's own parameter, "Std" or "km", which hides the
      // outer unit that holds the bucket size.
      return {
        label,
        sport: (t.sports as Record<number, string>)[sport] ?? '',
        data: data.map(round),
        labels,
        backgroundColor: SPORT_COLORS[sport] ?? 'rgb(190, 190, 190)',
        unit,
      };
    });
  const totalSeconds = list.reduce((s, a) => s + secondsOf(a), 0);
  // The distance item's session count leaves out rest and athletic sessions too, so it can be
  // lower than the count beside the duration.
  const withDistance = list.filter((a) => a.sportType !== SPORT.REST && a.sportType !== SPORT.ATHLETIC);
  const totalMeters = withDistance.reduce((s, a) => s + metersOf(a), 0);
  return {
    config: { title: q.view && q.view !== 'week' ? w.range : w.week, view: q.view ?? 'week' },
    items: [
      {
        subTitle: w.duration,
        title: hms(totalSeconds).slice(0, 5),
        unit: 'h',
        additional: { title: String(list.length), unit: w.count },
        dataType: 'duration',
        totals: { count: list.length, seconds: totalSeconds },
        chartOptions: { type: 'bar', datasets: series(secondsOf, Math.round, w.duration, 'Std') },
      },
      {
        subTitle: w.distance,
        title: decimalText(km(totalMeters), lang),
        unit: 'km',
        additional: { title: String(withDistance.length), unit: w.count },
        dataType: 'distance',
        totals: { count: withDistance.length, meters: totalMeters },
        chartOptions: {
          type: 'bar',
          datasets: series((a) => (withDistance.includes(a) ? metersOf(a) : 0), km, w.distance, 'km'),
        },
      },
    ],
  };
}

function readWidgetQuery(req: RequestContext): WidgetQuery {
  const start = readQueryDate(req.query.get('start'));
  const end = readQueryDate(req.query.get('end'));
  // A range needs both ends in the right order; start equal to end is accepted. Everything past
  // this point can rely on valid dates.
  if (!start || !end || !start.isValid || !end.isValid || end < start)
    throw badRequest('start und end sind Pflicht (YYYY-MM-DDTHH:mm:ss)');
  const sport = req.query.get('sportTypes');
  return {
    start,
    end,
    includePlanned: req.query.get('includePlanned') !== 'false',
    sportTypes: sport && /^\d+$/.test(sport) ? Number(sport) : null,
    view: req.query.get('view'),
  };
}

/** Open forms of the seeded users; the demo athlete has two from her coach. */
function formsOf(viewer: string, base: string) {
  // Other viewers get an empty list, which the route answers as a normal result.
  if (viewer !== LENA) return [];
  // Title and publication time come from the same moment, so they name the same week. On a Monday
  // that is Sunday's week, the one just finished.
  const weekly = DateTime.now().setZone(ZONE).minus({ days: 1 });
  return [
    {
      identifier: 'f0a1b2c3-0000-4000-8000-000000000a01',
      // the week the coach asks about: the ISO week of its publication
      title: `Wochenfeedback KW ${weekly.weekNumber}`,
      description: 'Wie ging es dir diese Woche? Schlaf, Belastung und Stimmung in drei Minuten.',
      shareLink: { publicUrl: `${base}/forms/wochenfeedback` },
      countQuestions: 6,
      timePublished: weekly.toISO({ suppressMilliseconds: true }),
      createdByCoach: { name: 'Jonas Becker' },
    },
    {
      identifier: 'f0a1b2c3-0000-4000-8000-000000000a02',
      title: 'Vorbereitung Triathlon Erding',
      description: 'Ziele, Zeitplan und Material für den Saisonhöhepunkt.',
      shareLink: { publicUrl: `${base}/forms/saisonziel` },
      countQuestions: 9,
      timePublished: DateTime.now().setZone(ZONE).minus({ days: 4 }).toISO({ suppressMilliseconds: true }),
      createdByCoach: { name: 'Jonas Becker' },
    },
  ];
}

export const dashboardArea: Area = {
  name: 'dashboard',
  register({ dedoziz, site, store, users, publicBaseUrl }) {
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    // Built anew for each request, since language and viewer differ and the slice is read at that
    // moment.
    const ctxOf = (req: RequestContext): RenderContext => ({
      viewer: req.user,
      lang: langOf(req.headers),
      base: publicBaseUrl(),
      users,
      all: activities.get().byId,
      streams: activities.get().streams,
    });

    dedoziz.get(
      '/api/mobile/v1/widgets/:type',
      (req) => {
        const type = req.params['type'] as WidgetType;
        // The cast above checks nothing at run time; this test does. It also lets the last return
        // assume 'day', the one type left after the three branches.
        if (!WIDGET_TYPES.includes(type)) throw badRequest('Unbekanntes Widget');
        const q = readWidgetQuery(req);
        const ctx = ctxOf(req);
        const own = ownActivitiesIn(activities.get().byId.values(), req.user.identifier, q);
        const w = WORDS[ctx.lang];
        if (type === 'recentActivities') {
          // Status filters the list, not the clock: the range is whatever the caller sent, while
          // the headline text is fixed. The order stays oldest first, as ownActivitiesIn returns
          // it.
          const done = own.filter((a) => a.status === STATUS.CHECKED);
          return ok({
            widgets: {
              recentActivities: {
                config: { headline: w.recent },
                items: done.map((a) => activityCard(a, ctx)),
              },
            },
          });
        }
        if (type === 'upcomingActivities') {
          const planned = own.filter((a) => a.status === STATUS.PLANNED);
          return ok({
            widgets: {
              upcomingActivities: {
                config: { headline: w.upcoming },
                items: planned.map((a) => activityCard(a, ctx)),
              },
            },
          });
        }
        if (type === 'charts') {
          // With includePlanned=false just the done sessions remain; otherwise sessions of any
          // status count, the open ones with their planned figures.
          const counted = own.filter((a) => a.status === STATUS.CHECKED || q.includePlanned);
          return ok({ widgets: { weekCharts: weekCharts(counted, q, ctx.lang) } });
        }
        return ok({ widgets: { day: daySummary(own, q.start, req.user.identifier, ctx.lang) } });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/forms',
      (req) => {
        const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
        // A missing, zero or unreadable limit gives 10, a negative one gives 1; there is no upper
        // bound here.
        const limit = Math.max(1, Number(req.query.get('limit') ?? 10) || 10);
        const forms = formsOf(req.user.identifier, publicBaseUrl()).slice(offset, offset + limit);
        return ok({ forms, totalCount: forms.length });
      },
      { auth: true },
    );

    // The slug is percent-encoded before it goes into the page, so a "<" in the address appears as
    // "%3C" and does not become markup.
    site.get('/forms/:slug', (req) => ({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: `<!doctype html><meta charset="utf-8"><title>Fragebogen</title><h1>Fragebogen</h1><p>${encodeURIComponent(req.params['slug'] ?? '')}</p>`,
    }));

    dedoziz.get(
      '/api/mobile/v8/infos',
      (req) => {
        const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
        const limit = Math.max(1, Number(req.query.get('limit') ?? 10) || 10);
        const infos = infosOf(req.user.identifier, publicBaseUrl(), langOf(req.headers));
        return ok({ userInfos: infos.slice(offset, offset + limit) });
      },
      { auth: true },
    );

    site.get('/api/mobile/v1/info-images/:name', (req) => ({
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      body: infoPicture(req.params['name'] ?? ''),
    }));

    // One neutral map tile for every place and zoom, so route lines draw without a network.
    site.get('/tiles/:z/:x/:file', () => ({
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
      body: neutralTile(),
    }));
  },
};
