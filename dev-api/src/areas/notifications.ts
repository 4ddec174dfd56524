/*
 * Serves each signed-in user's notifications from one shared list held in a store slice, and
 * builds the demo entries that the list starts with. The handlers change the stored records in
 * place, so a read mark or a deletion shows in the next request. Every route narrows the list to
 * the signed-in user before it reads or changes anything. For a reply, the addressee's language is
 * chosen first, then the entries are sorted and cut to a page, and each is turned into JSON with
 * its author looked up at that moment.
 */
import { DateTime } from 'luxon';
import { badRequest, notFound } from '../http/errors';
import { ok } from '../http/reply';
import { isObject, objectBody } from '../http/validate';
import { SEED_ACTIVITY_IDS } from '../seed/activities';
import { SEED_FAILED_IMPORT_PATH } from '../seed/documents';
import { SEED_PLAN_IDS } from '../seed/training-plans';
import { SEED_IDS } from '../seed/users';
import type { RequestContext } from '../http/router';
import type { Area } from './area';
import { langOf } from './shared';

export const NOTIFICATIONS_SLICE = 'notifications';
/**
 * One to 100 letters, digits or hyphens. The route that marks a single entry tests the sent
 * identifier against this before it searches, so a malformed one ends as a bad request and a
 * well-formed unknown one as not found.
 */
const ID = /^[A-Za-z0-9-]{1,100}$/;

/**
 * One stored notification. The owner is the user who sees it, while authorId names the user shown
 * as its author, or is null when there is none. The seeds point to their target in one of two
 * ways: a subType together with an id, or a link alone.
 */
export interface SeedNotification {
  identifier: string;
  owner: string;
  type: number;
  subType: string | null;
  title: string;
  body: string | null;
  subTitle: string | null;
  link: string | null;
  id: string | null;
  authorId: string | null;
  /**
   * Written as yyyy-MM-dd HH:mm:ss. Sorting compares these texts directly, which works because the
   * fixed width and the order from year to second make text order equal to time order.
   */
  timeCreated: string;
  isNew: boolean;
  /** The texts for an addressee who reads English; German ones are the fields above. */
  en?: { title: string; body?: string | null; subTitle?: string | null };
}

const COMMUNITY = 'c0a1b2c3-0000-4000-8000-000000000c01';

/** Every sub-type and link form once, for the demo athlete; a few for the others. */
export function seedNotifications(): SeedNotification[] {
  // Taken once, so all entries are dated back from the same instant and their distances to each
  // other are exact.
  const now = DateTime.now().setZone('Europe/Berlin');
  // Counts back from now: at(1, 5) is one day and five hours ago, at(0) is the present moment.
  const at = (days: number, hours = 0) => now.minus({ days, hours }).toFormat('yyyy-MM-dd HH:mm:ss');
  const lena = SEED_IDS.lena.identifier;
  const max = SEED_IDS.max.identifier;
  const jonas = SEED_IDS.jonas.identifier;
  // Shared by all owners, so the identifiers run on through the whole list and do not restart for
  // each user.
  let n = 0;
  // Fills in what an entry leaves out. The given fields are spread last and so win over the
  // defaults: the failed import sets type 6 in place of 2, and an entry without timeCreated is
  // dated now. The counter is raised before use, so the first identifier ends in 000000000001.
  const entry = (owner: string, fields: Partial<SeedNotification> & { title: string }): SeedNotification => ({
    identifier: `f1e2d3c4-0000-4000-8000-${String(++n).padStart(12, '0')}`,
    owner,
    type: 2,
    subType: null,
    body: null,
    subTitle: null,
    link: null,
    id: null,
    authorId: null,
    timeCreated: at(0),
    isNew: false,
    ...fields,
  });
  // The position in this array decides the identifier. The fifteen entries for lena take 1 to 15,
  // the one for max 16 and the one for jonas 17, so an entry inserted further up shifts the
  // identifiers of all that follow.
  return [
    entry(lena, {
      title: 'Jonas Becker hat deine Aktivität kommentiert',
      body: '„Starke Pace auf den letzten Kilometern!“',
      subTitle: 'Lauf • Englischer Garten',
      en: {
        title: 'Jonas Becker commented on your activity',
        body: '“Strong pace over the last kilometres!”',
        subTitle: 'Run • English Garden',
      },
      subType: 'new_activity_comment',
      id: SEED_ACTIVITY_IDS.doneRun,
      authorId: jonas,
      timeCreated: at(0, 1),
      isNew: true,
    }),
    entry(lena, {
      title: 'Max Hartmann folgt dir jetzt',
      en: { title: 'Max Hartmann is now following you' },
      subType: 'new_follower',
      id: max,
      authorId: max,
      timeCreated: at(0, 3),
      isNew: true,
    }),
    entry(lena, {
      title: 'Neue Aktivität von Jonas Becker geplant',
      body: 'Intervalle 6 × 800 m<br><br>Bitte vorher gut einlaufen.',
      en: {
        title: 'New activity planned by Jonas Becker',
        body: 'Intervals 6 × 800 m<br><br>Please warm up well first.',
      },
      subType: 'activity',
      id: SEED_ACTIVITY_IDS.coachPlanned,
      authorId: jonas,
      timeCreated: at(1, 2),
      isNew: true,
    }),
    entry(lena, {
      title: 'Kommentar zu deinem Trainingstag',
      body: 'Jonas: „Heute nur locker, morgen Koppeltraining.“',
      en: {
        title: 'Comment on your training day',
        body: 'Jonas: “Easy today, brick session tomorrow.”',
      },
      subType: 'new_training_day_comment',
      id: `plan=${SEED_PLAN_IDS.olympic}&trainingDay=b8e1c2d3-0000-4000-8000-000000000001`,
      authorId: jonas,
      timeCreated: at(1, 5),
    }),
    entry(lena, {
      title: 'Kommentar zu deiner Trainingsphase',
      body: 'Aufbauphase 2 sieht gut aus.',
      en: { title: 'Comment on your training phase', body: 'Build phase 2 looks good.' },
      subType: 'new_training_phase_comment',
      id: 'trainingPhase=b8e1c2d3-0000-4000-8000-000000000101',
      authorId: jonas,
      timeCreated: at(3),
    }),
    entry(lena, {
      title: 'Max Hartmann möchte dir folgen',
      en: { title: 'Max Hartmann would like to follow you' },
      subType: 'new_follower_request',
      id: max,
      authorId: max,
      timeCreated: at(4),
    }),
    entry(lena, {
      title: 'Neuer Beitrag in „Laufgruppe Isar“',
      body: 'Treffpunkt Samstag 8 Uhr am Friedensengel.',
      en: {
        title: 'New post in “Laufgruppe Isar”',
        body: 'Meeting point Saturday 8 am at the Friedensengel.',
      },
      subType: 'community',
      id: COMMUNITY,
      timeCreated: at(6),
    }),
    entry(lena, {
      title: 'Du hast die Dezember-Challenge abgeschlossen',
      en: { title: 'You completed the December challenge' },
      subType: 'challenge',
      id: 'c7a1b2c3-0000-4000-8000-000000000001',
      timeCreated: at(8),
    }),
    entry(lena, {
      title: 'Dein Trainingsplan wurde aktualisiert',
      en: { title: 'Your training plan was updated' },
      subType: 'trainingPlan',
      id: SEED_PLAN_IDS.olympic,
      authorId: jonas,
      timeCreated: at(10),
    }),
    entry(lena, {
      title: 'Aktivität aus Garmin Connect übertragen',
      en: { title: 'Activity transferred from Garmin Connect' },
      link: `/dedoziz#/activity/${SEED_ACTIVITY_IDS.doneRun}`,
      timeCreated: at(12),
    }),
    entry(lena, {
      title: 'Neuer Beitrag in deiner Community',
      en: { title: 'New post in your community' },
      link: `communities/${COMMUNITY}`,
      timeCreated: at(14),
    }),
    entry(lena, {
      title: 'Dein Kalender wurde synchronisiert',
      en: { title: 'Your calendar was synchronised' },
      link: 'calendar',
      timeCreated: at(16),
    }),
    entry(lena, {
      title: 'Neue Trainingspläne verfügbar',
      en: { title: 'New training plans available' },
      link: `training-plans/${SEED_PLAN_IDS.olympic}`,
      timeCreated: at(20),
    }),
    entry(lena, {
      type: 6,
      title: 'Import fehlgeschlagen',
      body: 'Die Aktivität (1234567890) von Garmin Connect konnte nicht übertragen werden.',
      // the app reads the file's id between these words in either language
      en: {
        title: 'Import failed',
        body: 'The activity (1234567890) has been received from Garmin Connect but could not be transferred.',
      },
      link: SEED_FAILED_IMPORT_PATH,
      timeCreated: at(35),
    }),
    entry(lena, {
      type: 9,
      title: 'Neu im Blog: Richtig tapern vor dem Wettkampf',
      en: { title: 'New on the blog: tapering right before a race' },
      link: 'https://example.org/blog/tapering',
      timeCreated: at(40),
    }),
    entry(max, {
      title: 'Lena Vogt folgt dir jetzt',
      en: { title: 'Lena Vogt is now following you' },
      subType: 'new_follower',
      id: lena,
      authorId: lena,
      isNew: true,
    }),
    entry(jonas, {
      title: 'Lena Vogt hat eine Aktivität abgeschlossen',
      en: { title: 'Lena Vogt completed an activity' },
      subType: 'activity',
      id: SEED_ACTIVITY_IDS.doneRun,
      authorId: lena,
      isNew: true,
    }),
  ];
}

export const notificationsArea: Area = {
  name: 'notifications',
  register({ dedoziz, store, users }) {
    // The seed function is handed over uncalled, for the store to run when it needs the starting
    // list. Handlers fetch the list through data.get() at each request and do not keep it between
    // requests.
    const data = store.define<SeedNotification[]>(NOTIFICATIONS_SLICE, seedNotifications);
    // Gives a new array that holds the stored objects themselves. Setting isNew on an item
    // therefore changes the store, but removing an item from this array would not, which is why
    // the delete routes work on data.get().
    const own = (owner: string) => data.get().filter((x) => x.owner === owner);

    /**
     * The addressee's language of now, also for what was written before a switch: the language the app
     * asks in, else the one of the addressee's profile.
     */
    const englishFor = (req: RequestContext, owner: string): boolean => {
      // Only the start of the header counts. With "de-DE,en;q=0.8" the app's language decides,
      // whereas "fr-FR,en;q=0.8" starts with neither known language and leaves the choice to the
      // profile.
      const asked = String(req.headers['accept-language'] ?? '').toLowerCase();
      if (asked.startsWith('en') || asked.startsWith('de')) return langOf(req.headers) === 'en';
      // Language 2 stands for English here. Another value, or an owner who is not found, gives
      // German.
      return users.byIdentifier(owner)?.profile.language === 2;
    };
    // Builds the reply form of one entry. The author is looked up at each call, so a changed name
    // or picture also appears on old notifications.
    const json = (x: SeedNotification, english: boolean) => {
      // An entry without authorId and one whose author no longer exists both end with a null
      // author in the reply.
      const author = x.authorId ? users.byIdentifier(x.authorId) : undefined;
      const p = (author?.profile ?? {}) as unknown as Record<string, unknown>;
      // Stays undefined when German is wanted or the entry has no English texts. Each text below
      // then falls back to the German field.
      const en = english ? x.en : undefined;
      // The title falls back on a missing value, but body and subTitle fall back only when the
      // English side leaves them undefined. An explicit null there counts as a choice: en with
      // body null sends no body, even if the German one has text.
      return {
        identifier: x.identifier,
        type: x.type,
        subType: x.subType,
        title: en?.title ?? x.title,
        body: en && en.body !== undefined ? en.body : x.body,
        subTitle: en && en.subTitle !== undefined ? en.subTitle : x.subTitle,
        link: x.link,
        linkTitle: null,
        id: x.id,
        subject: null,
        showBorder: false,
        deleted: false,
        isNew: x.isNew,
        timeCreated: x.timeCreated,
        author: author
          ? {
              identifier: author.identifier,
              name: `${String(p['firstname'] ?? '')} ${String(p['lastname'] ?? '')}`.trim(),
              firstname: p['firstname'] ?? '',
              avatarPublicUrl: p['avatarPublicUrl'] ?? null,
              avatar: p['avatarPublicUrl'] ?? null,
              isTeam: false,
            }
          : null,
      };
    };
    // Sorts one owner's entries and cuts out the wanted part. The index is paired with each entry
    // before sorting because it breaks ties: of two entries with the same second, the one further
    // back in the stored list comes first.
    const page = (owner: string, offset: number, limit: number, english: boolean) => {
      // newest first; of one second, the one made last
      const list = own(owner)
        .map((x, i) => ({ x, i }))
        .sort((a, b) => b.x.timeCreated.localeCompare(a.x.timeCreated) || b.i - a.i)
        .map(({ x }) => x);
      // The total counts all the owner's entries, not just those of this page, so the app can tell
      // whether more are left.
      return {
        notifications: list.slice(offset, offset + limit).map((x) => json(x, english)),
        totalCount: list.length,
      };
    };

    dedoziz.get(
      '/api/mobile/v1/notifications',
      (req) => {
        // Text that is no number becomes 0, "-5" is raised to 0 and "2.7" is cut to 2.
        const offset = Math.max(0, Math.floor(Number(req.query.get('offset') ?? 0)) || 0);
        // Stays within 1 and 100. Both "abc" and "0" give the default of 10, because zero counts
        // as not set, while "-3" gives 1 and "500" gives 100.
        const limit = Math.min(100, Math.max(1, Math.floor(Number(req.query.get('limit') ?? 10)) || 10));
        return ok(page(req.user.identifier, offset, limit, englishFor(req, req.user.identifier)));
      },
      { auth: true },
    );

    dedoziz.patch(
      '/api/mobile/v3/notifications',
      (req) => {
        const patch = objectBody(req.body)['notification'];
        const id = isObject(patch) ? patch['__identity'] : undefined;
        if (typeof id !== 'string' || !ID.test(id)) throw badRequest('notification.__identity is required');
        // Searching only the user's own entries makes another user's identifier look the same as
        // an unknown one.
        const x = own(req.user.identifier).find((n) => n.identifier === id);
        if (!x) throw notFound('Notification not found');
        // The only change this route accepts is false for isNew. Other fields are ignored, and an
        // entry cannot be set back to unread; such a request still gets the entry as its reply.
        if (isObject(patch) && patch['isNew'] === false) x.isNew = false;
        return ok({ notification: json(x, englishFor(req, req.user.identifier)) });
      },
      { auth: true },
    );

    dedoziz.patch(
      '/api/mobile/v1/notifications',
      (req) => {
        // Collected before the flags are cleared, so the length below still tells how many were
        // unread.
        const unread = own(req.user.identifier).filter((x) => x.isNew);
        for (const x of unread) x.isNew = false;
        return ok({ readCount: unread.length });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v1/notifications/:id',
      (req) => {
        const id = req.params['id'] ?? '';
        const list = data.get();
        // The index must come from the full list, since splice works on that one. A position in
        // the owner's filtered list would point at a different entry.
        const i = list.findIndex((x) => x.identifier === id && x.owner === req.user.identifier);
        if (i < 0) throw notFound('Notification not found');
        list.splice(i, 1);
        // Answers with the first ten remaining entries, the same page the list route gives without
        // parameters.
        return ok(page(req.user.identifier, 0, 10, englishFor(req, req.user.identifier)));
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v1/notifications/',
      (req) => {
        const list = data.get();
        // Runs from the end because splice moves later entries down by one. Going forward, the
        // entry after each removed one would be skipped. Entries of other owners stay in place and
        // in order.
        for (let i = list.length - 1; i >= 0; i--)
          if (list[i]!.owner === req.user.identifier) list.splice(i, 1);
        return ok({ notifications: [], totalCount: 0 });
      },
      { auth: true },
    );
  },
};

/** Unread entries of one user, for the bell's counter. */
export const unreadNotifications = (list: readonly SeedNotification[], owner: string) =>
  list.filter((x) => x.owner === owner && x.isNew).length;
