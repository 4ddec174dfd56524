/*
 * Serves the packing lists of activities, merges two activities and undoes that, and manages
 * shares and marks. The handlers change activity records in place in the activities state, while
 * packing lists and the snapshots needed to undo a merge live in a slice of their own. Most routes
 * fetch their activity through one lookup that also checks permission; a packing list has no
 * permissions of its own and borrows those of the activity that refers to it. A merge must store
 * its snapshot before it changes any value, since undoing it depends on that copy.
 */
import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody } from '../http/validate';
import { LENA, SEED_PACKING_LIST_IDS, type SeedActivity } from '../seed/activities';
import { renderActivity } from './activity-records';
import type { Area } from './area';
import type { Directory } from '../state/users';
import {
  ACTIVITIES_SLICE,
  canRead,
  canWrite,
  langOf,
  parseShareId,
  person,
  SHARE_TYPES,
  shareRecord,
  SPORT_COLORS,
  SPORT_ICONS,
  type ActivitiesData,
  type ShareType,
} from './shared';

/**
 * Identifiers must be unique across all groups of a list, because a patch names an item without
 * its group.
 */
interface PackingItem {
  identifier: string;
  title: string;
  completed: boolean;
}
/**
 * Owner and likes hold user identifiers. Groups have no identifier and are matched by title. The
 * link to an activity is stored on the activity, in packingListId.
 */
interface PackingList {
  identifier: string;
  title: string;
  remarks: string | null;
  owner: string;
  likes: string[];
  groups: { title: string; items: PackingItem[] }[];
}

/**
 * Builds a fixed identifier from the number, so item 3 ends in 000000000003 on every start.
 * Numbers must be distinct and have at most four digits to keep the shape.
 */
const item = (n: number, title: string, completed = false): PackingItem => ({
  identifier: `b1d8f3e2-0000-4000-8000-00000000${String(n).padStart(4, '0')}`,
  title,
  completed,
});

/**
 * The identifier comes from the activity seed's constants. An activity must carry the same one as
 * its packingListId, or the list is answered as not found.
 */
function seedPackingLists(owner: string): PackingList[] {
  return [
    {
      identifier: SEED_PACKING_LIST_IDS.doneRun,
      title: 'Packliste Isarlauf',
      remarks: 'Treffpunkt Reichenbachbrücke, 18 Uhr.',
      owner,
      likes: [],
      groups: [
        {
          title: 'Bekleidung',
          items: [item(1, 'Laufschuhe', true), item(2, 'Funktionsshirt', true), item(3, 'Stirnband')],
        },
        { title: 'Verpflegung', items: [item(4, 'Trinkflasche'), item(5, 'Gel (2 Stück)')] },
      ],
    },
  ];
}

/** The state slice of the activity sub-pages. */
export const ACTIVITY_PAGES_SLICE = 'activity-pages';
/**
 * Lists are keyed by their identifier, snapshots by the target and the absorbed activity joined
 * with a slash.
 */
export interface ActivityPagesData {
  packingLists: Map<string, PackingList>;
  /** The activity as it was before a merge, to restore on undo. */
  beforeMerge: Map<string, SeedActivity>;
}

/**
 * What a merge copies from the absorbed activity. Title and start are absent and so stay with the
 * target. The stream seed travels with the durations and distances it belongs to.
 */
const MERGED_FIELDS = [
  'status',
  'durationSeconds',
  'movingTime',
  'distanceMeters',
  'avgHeartRate',
  'maxHeartRate',
  'avgPower',
  'totalCalories',
  'tss',
  'trimp',
  'streamSeed',
  'recorded',
  'files',
] as const;

/** A packing list as the back end sends it, in its own answers and inside its activity's record. */
export function renderPackingList(p: PackingList, viewer: string, users: Directory) {
  // The answer depends on the viewer: hasLiked is theirs, and of the other likes only the count
  // goes out. Each item repeats its identifier as __identity, the key by which a patch refers to
  // it.
  return {
    identifier: p.identifier,
    __identity: p.identifier,
    title: p.title,
    remarks: p.remarks,
    createdBy: person(users, p.owner),
    reaction: { hasLiked: p.likes.includes(viewer), likeCount: p.likes.length },
    packingListItems: p.groups.map((g) => ({
      title: g.title,
      groupItems: g.items.map((i) => ({ ...i, __identity: i.identifier })),
    })),
  };
}

/**
 * A missing, empty or unparsable value ends in a bad request. A plain day becomes midnight in
 * Berlin, so the caller has to move an end date to the close of its day.
 */
const dayOf = (value: string | null, what: string): DateTime => {
  const d = value ? DateTime.fromISO(value, { zone: 'Europe/Berlin' }) : null;
  if (!d?.isValid) throw badRequest(`${what} must be a day as YYYY-MM-DD`);
  return d;
};

export const activityPagesArea: Area = {
  name: 'activity-pages',
  register({ dedoziz, store, users, publicBaseUrl }) {
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    const data = store.define<ActivityPagesData>(ACTIVITY_PAGES_SLICE, () => ({
      packingLists: new Map(seedPackingLists(LENA).map((p) => [p.identifier, p])),
      beforeMerge: new Map(),
    }));

    // An absorbed activity counts as not found, even for its owner, until the merge is undone.
    // Existence is checked before permission, and write access is asked for on top of read access.
    const find = (req: RequestContext, id: string | undefined, write = false): SeedActivity => {
      const a = id ? activities.get().byId.get(id) : undefined;
      if (!a || a.mergedInto) throw notFound('Aktivität nicht gefunden');
      if (!canRead(a, req.user)) throw forbidden('Kein Zugriff auf diese Aktivität');
      if (write && !canWrite(a, req.user)) throw forbidden('Keine Schreibrechte für diese Aktivität');
      return a;
    };
    // Scans all activities, as a list holds no reference back. Undefined if none refers to it.
    const holderOf = (listId: string) =>
      [...activities.get().byId.values()].find((a) => a.packingListId === listId);

    const renderList = (p: PackingList, viewer: string) => renderPackingList(p, viewer, users);

    // A list that no activity refers to is not found. The call to find is made only for its
    // errors: it rejects users without access to the holding activity, and also a holder that has
    // been merged away.
    const packingList = (req: RequestContext, id: string | undefined, write: boolean): PackingList => {
      const p = id ? data.get().packingLists.get(id) : undefined;
      const holder = p ? holderOf(p.identifier) : undefined;
      if (!p || !holder) throw notFound('Packliste nicht gefunden');
      find(req, holder.identifier, write);
      return p;
    };

    dedoziz.get(
      '/api/mobile/v1/packinglists/:id',
      (req) =>
        ok({
          packingList: renderList(packingList(req, req.params['id'], false), req.user.identifier),
        }),
      { auth: true },
    );

    // Ticks name each item with its state; an entry with a title and a group adds an item, one with `deleted` removes it.
    dedoziz.patch(
      '/api/mobile/v1/packinglists',
      (req) => {
        const body = objectBody(req.body)['packingList'];
        if (!isObject(body) || typeof body['__identity'] !== 'string')
          throw badRequest('packingList.__identity is required');
        // Write access is settled before the entries are looked at.
        const p = packingList(req, body['__identity'], true);
        const entries = body['packingListItems'];
        if (!Array.isArray(entries)) throw badRequest('packingListItems must be a list');
        // Entries are applied to a copy. If a later one is invalid, the error leaves the stored
        // list as it was, so a patch takes effect as a whole or not at all.
        const next = structuredClone(p.groups);
        for (const entry of entries) {
          if (!isObject(entry)) throw badRequest('packingListItems holds records');
          const id = entry['__identity'];
          // An entry without a text identifier is a new item, so title and group are required only
          // in this branch.
          if (typeof id !== 'string') {
            const title = entry['title'];
            const group = entry['group'];
            if (typeof title !== 'string' || !title.trim() || title.length > 120)
              throw badRequest('a new item needs a title of 1 to 120 characters');
            if (typeof group !== 'string' || !group.trim()) throw badRequest('a new item needs a group');
            // Titles are compared after trimming, so " Bekleidung " joins the group "Bekleidung".
            // An unknown title opens a group at the end, cut to 80 characters.
            let target = next.find((g) => g.title === group.trim());
            if (!target) next.push((target = { title: group.trim().slice(0, 80), items: [] }));
            // Two and six random bytes give the 4 and 12 hex digits that complete the same
            // identifier shape as the seeded items.
            target.items.push({
              identifier: `b1d8f3e2-${randomBytes(2).toString('hex')}-4000-8000-${randomBytes(6).toString('hex')}`,
              title: title.trim(),
              completed: entry['completed'] === true,
            });
            continue;
          }
          // Searches the copy, so an item deleted by an earlier entry of the same patch is already
          // unknown here and fails the request.
          const group = next.find((g) => g.items.some((i) => i.identifier === id));
          if (!group) throw badRequest(`unknown item ${id.slice(0, 40)}`);
          // Deletion wins over a tick in the same entry. An entry with neither changes nothing.
          if (entry['deleted'] === true) group.items = group.items.filter((i) => i.identifier !== id);
          else if (typeof entry['completed'] === 'boolean')
            group.items.find((i) => i.identifier === id)!.completed = entry['completed'];
        }
        // The only write to the stored list. Groups are dropped here and not in the loop, so one
        // emptied by a deletion can still take a new item from a later entry.
        p.groups = next.filter((g) => g.items.length > 0);
        return ok({ packingList: renderList(p, req.user.identifier) });
      },
      { auth: true },
    );

    // ---- merges ----

    dedoziz.get(
      '/api/mobile/v4/merges/:id',
      (req) => {
        // Needs write access although it only lists, because the answer is a choice of merge
        // partners.
        const a = find(req, req.params['id'], true);
        const start = req.query.get('start');
        const end = req.query.get('end');
        // The window applies only when both ends are given; a single one is ignored. The end
        // reaches to the last moment of its day, so activities on that day are included.
        const from = start && end ? dayOf(start, 'start') : null;
        const to = start && end ? dayOf(end, 'end').endOf('day') : null;
        // Leaves out the activity itself, parts of others, those already absorbed and those that
        // have absorbed others. The last two would be refused by the merge route as well.
        const options = [...activities.get().byId.values()]
          .filter((o) => o.identifier !== a.identifier && !o.partOf && !o.mergedInto)
          .filter((o) => o.owner === a.owner && canWrite(o, req.user) && o.mergedFrom.length === 0)
          .filter((o) => {
            const t = DateTime.fromISO(o.start);
            return (!from || t >= from) && (!to || t <= to);
          })
          .map((o) => ({
            identifier: o.identifier,
            title: o.title,
            startDate: o.start,
            status: o.status,
            sportType: o.sportType,
            sportTypeIcon: {
              name: SPORT_ICONS[o.sportType] ?? 'sports/sport-generic',
              color: SPORT_COLORS[o.sportType] ?? 'rgb(190, 190, 190)',
            },
          }));
        return ok({ activities: options });
      },
      { auth: true },
    );

    // Called after the change, so the answer shows the new state of the activity.
    const rendered = (req: RequestContext, a: SeedActivity) =>
      renderActivity(a, {
        viewer: req.user,
        lang: langOf(req.headers),
        base: publicBaseUrl(),
        users,
        all: activities.get().byId,
        streams: activities.get().streams,
      });

    dedoziz.post(
      '/api/mobile/v4/merges/:id/merge/:otherId',
      (req) => {
        // Both sides need write access, since both records change. Being absorbed already makes
        // either one not found.
        const a = find(req, req.params['id'], true);
        const other = find(req, req.params['otherId'], true);
        if (a.identifier === other.identifier)
          throw badRequest('Eine Aktivität kann nicht mit sich selbst zusammengeführt werden');
        // The absorbed side may not be a merge result itself, while the target may take in several
        // activities one after another.
        if (other.mergedFrom.length > 0 || a.mergedInto)
          throw badRequest('Die Aktivität ist bereits zusammengeführt');
        // Must come before the copying below. The deep copy keeps the old values out of reach of
        // later changes to the record.
        data.get().beforeMerge.set(`${a.identifier}/${other.identifier}`, structuredClone(a));
        // The recorded session brings its values; the planned one keeps its title and plan.
        if (other.status === 2 || a.status !== 2) {
          // Skipped only when the target has status 2 and the other has not; the target then keeps
          // its own values. Each value is cloned so that nested data such as files is not shared
          // between the two records.
          const copy = a as unknown as Record<string, unknown>;
          for (const key of MERGED_FIELDS)
            copy[key] = structuredClone((other as unknown as Record<string, unknown>)[key]);
        }
        // Newest merge first. The absorbed record stays in the map and is merely marked, which
        // lets the undo bring it back.
        a.mergedFrom = [other.identifier, ...a.mergedFrom];
        other.mergedInto = a.identifier;
        return ok({ activity: rendered(req, a) });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v4/merges/:id/unmerge/:mergedId',
      (req) => {
        const a = find(req, req.params['id'], true);
        const key = `${a.identifier}/${req.params['mergedId']}`;
        const before = data.get().beforeMerge.get(key);
        // Read straight from the map, because find treats an absorbed activity as not found.
        const other = activities.get().byId.get(req.params['mergedId'] ?? '');
        if (!before || !other || other.mergedInto !== a.identifier)
          throw badRequest(`${a.title} ist mit dieser Aktivität nicht zusammengeführt`);
        // Puts the snapshot back into the same object, so references to it stay valid. mergedFrom
        // is taken from the current list instead: with C and B merged, undoing B must leave C,
        // which the snapshot from before B does not know.
        Object.assign(a, before, { mergedFrom: a.mergedFrom.filter((id) => id !== other.identifier) });
        other.mergedInto = null;
        // With the snapshot gone, a second undo of the same merge is a bad request.
        data.get().beforeMerge.delete(key);
        return ok({ activity: rendered(req, a) });
      },
      { auth: true },
    );

    // ---- shares and marks ----

    const listOf = (a: SeedActivity, type: ShareType) =>
      type === SHARE_TYPES.marked ? a.marked : a.sharedWith;

    dedoziz.post(
      '/api/mobile/v1/shares',
      (req) => {
        const share = objectBody(req.body)['share'];
        if (!isObject(share)) throw badRequest('share is required');
        const type = share['type'];
        if (type !== SHARE_TYPES.read && type !== SHARE_TYPES.marked) throw badRequest('unknown share type');
        const activity = isObject(share['activity']) ? share['activity']['__identity'] : undefined;
        // A missing or non-text identifier is passed as undefined and ends as not found. Sharing
        // needs write access to the activity.
        const a = find(req, typeof activity === 'string' ? activity : undefined, true);
        const target = isObject(share['sharedWithUser']) ? share['sharedWithUser']['__identity'] : undefined;
        const user = typeof target === 'string' ? users.byIdentifier(target) : undefined;
        if (!user) throw badRequest('Person nicht gefunden');
        if (user.identifier === a.owner) throw badRequest('Mit dir selbst kannst du nicht teilen');
        const list = listOf(a, type);
        // Sharing twice with the same person adds no duplicate and still answers with the share.
        // The timeCreated in the answer is the current time and is not stored.
        if (!list.includes(user.identifier)) list.push(user.identifier);
        return ok({
          share: { ...shareRecord(users, type, a, user.identifier), timeCreated: new Date().toISOString() },
        });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v1/shares/:id/user',
      (req) => {
        // A share has no record of its own. Its identifier yields activity, type and user, and the
        // share exists as long as that user is in the matching list.
        const parsed = parseShareId(req.params['id'] ?? '');
        // Looked up without find, whose write check would turn away a user removing their own
        // entry.
        const a = parsed ? activities.get().byId.get(parsed.activity) : undefined;
        if (!parsed || !a || !listOf(a, parsed.type).includes(parsed.user))
          throw notFound('Freigabe nicht gefunden');
        // The owner removes any share; a marked partner may take their own mark away.
        if (!canWrite(a, req.user) && parsed.user !== req.user.identifier)
          throw forbidden('Keine Schreibrechte für diese Aktivität');
        // Filtering makes a new array, so it has to be assigned back to the field that listOf
        // read.
        const rest = listOf(a, parsed.type).filter((u) => u !== parsed.user);
        if (parsed.type === SHARE_TYPES.marked) a.marked = rest;
        else a.sharedWith = rest;
        return ok({ share: { identifier: req.params['id'] } });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/users/:userId/shares',
      (req) => {
        if (req.params['userId'] !== req.user.identifier) throw forbidden('Nur die eigenen Freigaben');
        // Any type other than marked, or none, means read shares.
        const type = req.query.get('type') === SHARE_TYPES.marked ? SHARE_TYPES.marked : SHARE_TYPES.read;
        // Missing, non-numeric and 0 all become 10; 100 is cut to 40 and -5 raised to 1.
        const limit = Math.min(40, Math.max(1, Number(req.query.get('limit') ?? 10) || 10));
        // Newest start first. The filter has already produced a new array, so sorting leaves the
        // stored order alone.
        const mine = [...activities.get().byId.values()]
          .filter((a) => a.owner === req.user.identifier)
          .sort((x, y) => y.start.localeCompare(x.start));
        // A set keeps the order of first insertion, so people from the newest activities lead and
        // each appears once. The limit is applied afterwards and therefore counts people, not
        // shares.
        const seen = new Set<string>();
        for (const a of mine) for (const u of listOf(a, type)) seen.add(u);
        const shares = [...seen].slice(0, limit).map((u) => person(users, u));
        return ok({ shares });
      },
      { auth: true },
    );
  },
};
