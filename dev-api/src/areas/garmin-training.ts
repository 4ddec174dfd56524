// Garmin's training calendar, relayed: a planned activity or a program sent there as a workout, scheduled,
// and removed again. The back end marks what lives there; removing the workout clears its mark.
import { randomInt } from 'node:crypto';
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody } from '../http/validate';
import { SPORT, STATUS, type SeedActivity } from '../seed/activities';
import type { ProgramSeed, SeedProgram } from '../seed/programs';
import type { UserRecord } from '../state/users';
import type { Area } from './area';
import { PROGRAMS_SLICE } from './programs';
import { ACTIVITIES_SLICE, canRead, canWrite, type ActivitiesData } from './shared';

/**
 * The paths below are built from this prefix, so schedules and workouts share one root.
 */
const BASE = '/api/v1/garmin/training';
/**
 * Written into `externalProvider` to mark what lives at Garmin. The seeding below also picks by
 * this value, so an external id of another provider is not taken for a workout.
 */
const PROVIDER = 'garmin_training';
/**
 * The integration type `connected` looks for among the user's integrations.
 */
const GARMIN_TRAINING = 11;
export const GARMIN_SLICE = 'garmin-training';

/**
 * One workout sent to Garmin. It refers to its source by identifier, and each sender below sets
 * just one of `activity` and `program`, so removal can tell where to look for a mark.
 */
interface GarminWorkout {
  workoutId: string;
  /** Whose Garmin account holds it. */
  owner: string;
  activity?: string;
  program?: string;
}

export const garminTrainingArea: Area = {
  name: 'garmin-training',
  register({ dedoziz, store }) {
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    const programs = store.lookup<ProgramSeed>(PROGRAMS_SLICE);
    // The seed's marks name workouts their owners sent before.
    const data = store.define(GARMIN_SLICE, () => {
      // Keyed by workout id, the key the delete route looks up.
      const workouts = new Map<string, GarminWorkout>();
      for (const a of activities.get().byId.values()) {
        // The source's own external id becomes the workout id, so deleting that workout later
        // finds the mark it has to clear.
        if (a.externalProvider === PROVIDER && a.externalId)
          workouts.set(a.externalId, { workoutId: a.externalId, owner: a.owner, activity: a.identifier });
      }
      // Programs come second and skip an id already taken, so an activity holding the same workout
      // id keeps it. Without an owner the coach counts as holder; with neither, no workout is
      // made, since nobody could remove it.
      for (const p of programs.get().programs) {
        const id = p.json['externalId'];
        const owner = p.owner ?? p.coach;
        if (p.json['externalProvider'] === PROVIDER && typeof id === 'string' && owner && !workouts.has(id))
          workouts.set(id, { workoutId: id, owner, program: p.identifier });
      }
      return workouts;
    });

    // Throws a 403 unless the integration is there. Only an explicit `active: false` switches it
    // off; an entry without the field counts as connected.
    const connected = (user: UserRecord) => {
      if (!user.integrations.some((i) => i.type === GARMIN_TRAINING && i.active !== false))
        throw forbidden('Keine Verknüpfung mit Garmin Training');
    };
    // Yields undefined for anything but an object with a text `__identity`, which the two lookups
    // below turn into a 404.
    const identityOf = (value: unknown) =>
      isObject(value) && typeof value['__identity'] === 'string' ? value['__identity'] : undefined;
    /** A planned activity the user may send to their own Garmin: their own, or one they may change. */
    const plannedActivity = (req: RequestContext, id: string | undefined): SeedActivity => {
      const a = id ? activities.get().byId.get(id) : undefined;
      if (!a) throw notFound('Aktivität nicht gefunden');
      // The owner needs no write right here, while anybody else must be able both to read and to
      // change the activity.
      if (!canRead(a, req.user) || (a.owner !== req.user.identifier && !canWrite(a, req.user)))
        throw forbidden('Kein Zugriff auf diese Aktivität');
      // Rest days and activities that are past planning are refused with a 400 before a workout is
      // created.
      if (a.sportType === SPORT.REST) throw badRequest('Ruhetage können nicht geplant werden');
      if (a.status !== STATUS.PLANNED) throw badRequest('Nur geplante Aktivitäten');
      return a;
    };
    const readableProgram = (req: RequestContext, id: string | undefined): SeedProgram => {
      const p = programs.get().programs.find((x) => x.identifier === id);
      const me = req.user.identifier;
      if (!p) throw notFound('Programm nicht gefunden');
      // Reading is enough for a program: it is public, the user's own, or shared with them.
      if (!p.public && p.owner !== me && !p.sharedWith.includes(me))
        throw forbidden('Kein Zugriff auf dieses Programm');
      return p;
    };
    // Stores the workout under the caller's account and hands it back. It sets no mark on the
    // source; that is left to the route.
    const send = (user: UserRecord, what: Omit<GarminWorkout, 'workoutId' | 'owner'>): GarminWorkout => {
      // The upper bound of `randomInt` is exclusive, so ids run from 8000000 to 8999999. They are
      // kept as text because route parameters and `externalId` are compared as text.
      const workout = { workoutId: String(randomInt(8_000_000, 9_000_000)), owner: user.identifier, ...what };
      data.get().set(workout.workoutId, workout);
      return workout;
    };

    dedoziz.post(
      `${BASE}/schedules`,
      (req) => {
        connected(req.user);
        const a = plannedActivity(req, identityOf(objectBody(req.body)['activity']));
        const { workoutId } = send(req.user, { activity: a.identifier });
        // The mark goes on the stored activity itself, so other readers of that slice see it.
        // Scheduling again moves the mark to the newer workout.
        a.externalId = workoutId;
        a.externalProvider = PROVIDER;
        return ok({
          workoutSchedule: {
            scheduleId: `s-${workoutId}`,
            workoutId,
            date: a.start.slice(0, 10),
            activity: { identifier: a.identifier },
          },
        });
      },
      { auth: true },
    );

    dedoziz.post(
      `${BASE}/workouts`,
      (req) => {
        connected(req.user);
        const body = objectBody(req.body);
        // The activity wins when a body names both. Unlike scheduling, this route leaves the
        // activity's external fields as they are.
        if (isObject(body['activity'])) {
          const a = plannedActivity(req, identityOf(body['activity']));
          const { workoutId } = send(req.user, { activity: a.identifier });
          return ok(
            { workout: { workoutId, workoutName: a.title, sportType: a.sportType } },
            { status: 201 },
          );
        }
        if (isObject(body['program'])) {
          const p = readableProgram(req, identityOf(body['program']));
          const { workoutId } = send(req.user, { program: p.identifier });
          return ok(
            { workout: { workoutId, workoutName: p.json['name'], sportType: p.json['sportType'] } },
            { status: 201 },
          );
        }
        throw badRequest('activity or program required');
      },
      { auth: true },
    );

    // Only the own account's workouts; one Garmin no longer knows is a 404.
    dedoziz.delete(
      `${BASE}/workouts/:workoutId`,
      (req) => {
        const id = req.params['workoutId'] ?? '';
        const workout = data.get().get(id);
        // Somebody else's workout gets the same 404 as an unknown id, so the answer does not tell
        // them apart.
        if (!workout || workout.owner !== req.user.identifier) throw notFound('Workout not found');
        data.get().delete(id);
        const a = workout.activity ? activities.get().byId.get(workout.activity) : undefined;
        // The mark is cleared only if it still names this workout. If the activity was scheduled
        // twice, first as 8000001 and then as 8000002, deleting 8000001 leaves the mark for
        // 8000002 in place.
        if (a?.externalId === id) Object.assign(a, { externalId: null, externalProvider: null });
        // For an activity's workout `workout.program` is undefined, no program matches, and the
        // next line does nothing.
        const p = programs.get().programs.find((x) => x.identifier === workout.program);
        if (p?.json['externalId'] === id) Object.assign(p.json, { externalId: null, externalProvider: null });
        return ok({});
      },
      { auth: true },
    );
  },
};
