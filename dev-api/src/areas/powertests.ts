/*
 * Keeps power tests that are derived from finished bike rides and serves them in two shapes, one
 * for the app's own routes and one imitating an outside service. A stored test holds only its
 * inputs, such as average power and body weight; thresholds, zones and other results are computed
 * anew for every reply. The first tests are seeded from the activities slice, and later ones are
 * created from a ride, at most one per ride. Every lookup starts from the signed-in user's own
 * tests.
 */
import { DateTime } from 'luxon';
import { conflict, notFound } from '../http/errors';
import { bytes, ok, okWithMeta } from '../http/reply';
import type { RequestContext } from '../http/router';
import { objectBody } from '../http/validate';
import { LENA, SPORT, STATUS, type SeedActivity } from '../seed/activities';
import { tinyPdf } from '../seed/documents';
import type { UserRecord } from '../state/users';
import { ACTIVITIES_SLICE, type ActivitiesData } from './shared';
import type { Area } from './area';

export const POWERTESTS_SLICE = 'powertests';

/** One stored test: the ride it came from and the body data it was evaluated with. */
export interface SeedPowertest {
  identifier: string;
  /**
   * Carries the same running number as the identifier, such as dz-0004. The duzavori routes find a
   * test by this one, the v6 route by the identifier.
   */
  externalId: string;
  owner: string;
  activity: string;
  sportType: number;
  timeCreated: string;
  timeModified: string;
  /**
   * Divides the absolute results to give the values per kilogram, so it must be above zero. Both
   * the create and the refresh route drop other input.
   */
  bodyWeight: number;
  bodyHeight: number | null;
  /**
   * Copied from the ride when the test is made, so a later change to the ride leaves the results
   * alone.
   */
  avgPower: number;
}

interface PowertestsData {
  byId: Map<string, SeedPowertest>;
  /**
   * The number the next created test will use. It only grows, so identifiers do not repeat.
   */
  next: number;
}

/** Zones from the threshold power, in per cent of it. */
const ZONES: readonly [string, number, number][] = [
  ['REKOM', 0, 0.55],
  ['GA1', 0.56, 0.75],
  ['GA2', 0.76, 0.9],
  ['EB', 0.91, 1.05],
  ['SB', 1.06, 1.5],
];
/** Weekly hours per zone: base training and time in the zone, minimum and maximum. */
const TIMES: readonly [number, number, number, number][] = [
  [1.5, 2.5, 0.5, 1],
  [3, 5, 2, 3.5],
  [1.5, 3, 1, 2],
  [0.5, 1.5, 0.5, 1],
  [0.3, 0.8, 0.2, 0.5],
];

/**
 * Goes through text and back to a number, so trailing zeros vanish: 2.5 with two digits stays 2.5,
 * not 2.50.
 */
const round = (n: number, d: number) => Number(n.toFixed(d));
/**
 * Luxon converts to the process's local zone here, so the printed hour can differ from the one in
 * the ISO text.
 */
const dateText = (iso: string) => DateTime.fromISO(iso).toFormat('yyyy-MM-dd HH:mm:ss');

/** The values the outside service computes; threshold power from the ride's average power. */
export function resultsOf(t: SeedPowertest) {
  // An average of 200 W gives a threshold of 236 W, and from that 146 W for fatmax and 3179 for
  // vo2Abs. At 70 kg vo2Rel is 45.41. The remainder of 200 by 17 is 13, which makes vla 0.45. The
  // same inputs always give the same results.
  const ftp = Math.round(t.avgPower * 1.18);
  const fatmax = Math.round(ftp * 0.62);
  const vo2Abs = Math.round(ftp * 12.2 + 300);
  return {
    ftp,
    fatmax,
    vo2Abs,
    vo2Rel: round(vo2Abs / t.bodyWeight, 2),
    vla: round(0.32 + (t.avgPower % 17) / 100, 3),
  };
}

/** Where the relay serves a test's report (the app fetches it with the sign-in). */
function reportUrl(req: RequestContext, t: SeedPowertest): string {
  // Built on the host the request came in by, so the address works from wherever the app reached
  // the server. The path has to match the pdf route registered below.
  return `http://${req.headers.host ?? 'localhost'}/api/v1/duzavori/powertests/${t.externalId}/pdf`;
}

/**
 * Builds the app's form of a test. Without a report address the publicUrlPdfReport key is left out
 * altogether, and with withTimes false trainingTimes is undefined, which JSON drops.
 */
export function powertestJson(t: SeedPowertest, withTimes = true, report?: string) {
  const r = resultsOf(t);
  // Zone limits are shares of the threshold, each rounded to whole watts. At 236 W, GA1 runs from
  // 132 to 177 W.
  return {
    identifier: t.identifier,
    externalId: t.externalId,
    externalProvider: 'duzavori',
    ...(report ? { publicUrlPdfReport: report } : {}),
    timeCreated: dateText(t.timeCreated),
    timeModified: dateText(t.timeModified),
    creationDate: t.timeCreated,
    sportType: t.sportType,
    bodyWeight: t.bodyWeight,
    vlaMax: r.vla,
    vo2MaxRel: r.vo2Rel,
    vo2MaxAbs: r.vo2Abs,
    powerFatmax: r.fatmax,
    powerFatmaxPerBodyWeight: round(r.fatmax / t.bodyWeight, 2),
    powerThreshold: r.ftp,
    powerThresholdPerBodyWeight: round(r.ftp / t.bodyWeight, 2),
    createdByUser: { identifier: t.owner },
    activity: { identifier: t.activity },
    trainingTimes: withTimes
      ? ZONES.map(([sc], i) => {
          // Pairs the two tables by position, so TIMES needs one row for each zone, in the order
          // of ZONES.
          const [timeBaseMin, timeBaseMax, timeAtMin, timeAtMax] = TIMES[i]!;
          return { sc, timeBaseMin, timeBaseMax, timeAtMin, timeAtMax };
        })
      : undefined,
    energy: { fatmaxKcalPerHour: Math.round(r.fatmax * 3.6) },
    trainingZones: ZONES.map(([sc, lo, hi], i) => ({
      idx: i + 1,
      sc,
      powerMin: Math.round(r.ftp * lo),
      powerMax: Math.round(r.ftp * hi),
    })),
  };
}

/** The outside service's list entry of a test. */
function entryJson(t: SeedPowertest) {
  const r = resultsOf(t);
  return {
    id: t.externalId,
    create_date: DateTime.fromISO(t.timeCreated).toISO(),
    VO2_max_rel: r.vo2Rel,
    Vla_max: r.vla,
  };
}

/** Tests of the latest done rides with power of each athlete, and one of a run. */
export function seedPowertests(
  activities: Iterable<SeedActivity>,
  users: (id: string) => UserRecord | undefined,
) {
  // Rides with no average power, or zero, drop out. The rest are sorted newest first, and the
  // grouping below keeps that order within each owner.
  const done = [...activities]
    .filter((a) => a.status === STATUS.CHECKED && a.avgPower)
    .sort((a, b) => b.start.localeCompare(a.start));
  const byOwner = new Map<string, SeedActivity[]>();
  for (const a of done) byOwner.set(a.owner, [...(byOwner.get(a.owner) ?? []), a]);
  const tests: SeedPowertest[] = [];
  let n = 1;
  // the demo athlete's tests come first, so their ids stay fixed
  const owners = [...byOwner.keys()].sort((a, b) => Number(b === LENA) - Number(a === LENA));
  for (const owner of owners) {
    const rides = byOwner.get(owner) ?? [];
    const user = users(owner);
    // Skipped before a number is drawn, so an unknown owner leaves no gap in the ids.
    if (!user) continue;
    // every other ride, so some rides are left to create a test from
    for (const ride of rides
      .filter((r) => r.sportType === SPORT.BIKE)
      .filter((_, i) => i % 2 === 1)
      .slice(0, 3)) {
      // Of the bike rides, newest first, those at index 1, 3 and 5 get a test. An owner with four
      // rides gets two tests, one with a single ride gets none.
      const id = String(n++).padStart(4, '0');
      tests.push({
        identifier: `b7e1c0a2-6d3f-4c8e-9a15-00000000${id}`,
        externalId: `dz-${id}`,
        owner,
        activity: ride.identifier,
        sportType: ride.sportType,
        timeCreated: ride.start,
        timeModified: ride.start,
        bodyWeight: user.profile.weight ?? 70,
        bodyHeight: user.profile.size ?? null,
        avgPower: ride.avgPower ?? 200,
      });
    }
  }
  return tests;
}

export const powertestsArea: Area = {
  name: 'powertests',
  register({ dedoziz, store, users }) {
    // Looked up at each call, not once during registration, so a test can also be created from a
    // ride added since.
    const activities = () => store.lookup<ActivitiesData>(ACTIVITIES_SLICE).get();
    const data = store.define<PowertestsData>(POWERTESTS_SLICE, () => {
      const seeded = seedPowertests(activities().byId.values(), (id) => users.byIdentifier(id));
      // Seeds use the numbers from 1 up to their count. After six seeds next is 7, and the first
      // created test becomes dz-0007.
      return { byId: new Map(seeded.map((t) => [t.identifier, t])), next: seeded.length + 1 };
    });
    // Most recently modified first, so a refreshed test moves to the top of both lists.
    const own = (req: RequestContext) =>
      [...data.get().byId.values()]
        .filter((t) => t.owner === req.user.identifier)
        .sort((a, b) => b.timeModified.localeCompare(a.timeModified));
    const page = (req: RequestContext) => {
      // Pages count from zero: page 2 with a limit of 20 starts at the forty-first test.
      const p = Math.max(0, Number(req.query.get('page') ?? 0) || 0);
      const limit = Math.min(100, Math.max(1, Number(req.query.get('limit') ?? 20) || 20));
      return { p, limit };
    };
    // Searches only the user's own tests, so someone else's id ends as not found, just like an
    // unknown one.
    const byExternal = (req: RequestContext, id: string | undefined) => {
      const t = own(req).find((x) => x.externalId === id);
      if (!t) throw notFound('Powertest nicht gefunden');
      return t;
    };

    dedoziz.get(
      '/api/mobile/v6/powertests',
      (req) => {
        const { p, limit } = page(req);
        const all = own(req);
        return okWithMeta(
          {
            powertests: all
              .slice(p * limit, p * limit + limit)
              .map((t) => powertestJson(t, true, reportUrl(req, t))),
          },
          { totalCount: all.length, page: p, limit },
        );
      },
      { auth: true },
    );
    dedoziz.get(
      '/api/mobile/v6/powertests/:id',
      (req) => {
        const t = own(req).find((x) => x.identifier === req.params['id']);
        if (!t) throw notFound('Powertest nicht gefunden');
        return okWithMeta({ powertest: powertestJson(t, true, reportUrl(req, t)) }, {});
      },
      { auth: true },
    );
    dedoziz.get(
      '/api/v1/duzavori/powertests',
      (req) => {
        const { p, limit } = page(req);
        const all = own(req);
        return okWithMeta(
          { powertests: all.slice(p * limit, p * limit + limit).map(entryJson) },
          { totalCount: all.length },
        );
      },
      { auth: true },
    );
    dedoziz.get(
      '/api/v1/duzavori/powertests/:id/pdf',
      (req) => {
        const t = byExternal(req, req.params['id']);
        const r = resultsOf(t);
        // The first ten characters of the formatted time are the date, which is all the report's
        // title line needs.
        return bytes(
          tinyPdf(`Duzavori Powertest ${dateText(t.timeCreated).slice(0, 10)} FTP ${r.ftp} W`),
          'application/pdf',
        );
      },
      { auth: true },
    );
    dedoziz.post(
      '/api/v1/duzavori/powertests/:id/email',
      (req) => {
        // Called only for its not-found error; the test itself is not needed for the reply.
        byExternal(req, req.params['id']);
        return ok({}, { message: 'Der Bericht wurde an deine E-Mail-Adresse gesendet.' });
      },
      { auth: true },
    );
    dedoziz.post(
      '/api/v1/duzavori/powertest',
      (req) => {
        const body = objectBody(req.body);
        const ride = activities().byId.get(String(body['activity'] ?? ''));
        // only the bearer's own done bike rides
        if (
          !ride ||
          ride.owner !== req.user.identifier ||
          ride.sportType !== SPORT.BIKE ||
          ride.status !== STATUS.CHECKED
        )
          throw notFound('Aktivität nicht gefunden');
        // Must come before the counter is raised, so a refused request uses up no number.
        if (own(req).some((t) => t.activity === ride.identifier))
          throw conflict('Für diese Aktivität gibt es bereits einen Powertest');
        const state = data.get();
        const id = String(state.next++).padStart(4, '0');
        const now = DateTime.now().toISO()!;
        // A missing weight becomes NaN here. It then fails the check below, as do zero and
        // negative values, and the profile's weight or finally 70 is taken.
        const weight = Number(body['weight']);
        const test: SeedPowertest = {
          identifier: `b7e1c0a2-6d3f-4c8e-9a15-00000000${id}`,
          externalId: `dz-${id}`,
          owner: req.user.identifier,
          activity: ride.identifier,
          sportType: SPORT.BIKE,
          timeCreated: now,
          timeModified: now,
          bodyWeight: Number.isFinite(weight) && weight > 0 ? weight : (req.user.profile.weight ?? 70),
          bodyHeight: req.user.profile.size ?? null,
          avgPower: ride.avgPower ?? 200,
        };
        state.byId.set(test.identifier, test);
        return ok({ powertest: powertestJson(test, true, reportUrl(req, test)) }, { status: 201 });
      },
      { auth: true },
    );
    dedoziz.post(
      '/api/v1/duzavori/powertests/:id/refresh',
      (req) => {
        const t = byExternal(req, req.params['id']);
        const body = objectBody(req.body);
        const weight = Number(body['bodyWeight']);
        // Weight and height are each optional. One that is missing or not positive leaves the
        // stored value as it was, and the other is still applied.
        if (Number.isFinite(weight) && weight > 0) t.bodyWeight = weight;
        const height = Number(body['bodyHeight']);
        if (Number.isFinite(height) && height > 0) t.bodyHeight = height;
        // Set even when neither value changed. The creation time stays, so only the order in the
        // lists moves.
        t.timeModified = DateTime.now().toISO()!;
        return ok({ powertest: powertestJson(t, true, reportUrl(req, t)) });
      },
      { auth: true },
    );
  },
};
