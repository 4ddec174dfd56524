/*
 * Keeps comments on activities in a slice of its own and comments on posts inside the posts of the
 * feeds slice. Listing and emoji reactions are routes here, while creating and removing are handed
 * to other areas as handlers registered per store. Those handlers exist only once this area has
 * been registered with that store. Activity comments pass a check that the user may read the
 * activity before they are listed, stored or changed, and are then rendered for that viewer. A new
 * comment also triggers a notification addressed to the activity's owner or the post's author.
 */
import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok, type Outgoing } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import { JONAS, LENA, MAX, SEED_ACTIVITY_IDS } from '../seed/activities';
import type { Store } from '../state/store';
import type { UserRecord } from '../state/users';
import { FEEDS_SLICE, type FeedsData } from '../seed/feeds';
import { ACTIVITIES_SLICE, canRead, person, type ActivitiesData } from './shared';
import { COMMUNITIES } from '../seed/communities';
import type { Area } from './area';
import { notify } from './notification-records';

const ZONE = 'Europe/Berlin';
/**
 * Longer texts are refused, not shortened.
 */
const TEXT_MAX = 2000;
/** Short names the emoji picker offers; anything else is refused, so no markup can be stored. */
const EMOJI = /^:[a-z0-9_+-]{1,40}:$/;

/**
 * One emoji given by one person. Counters are not stored but result from grouping these entries.
 */
export interface SeedEmoji {
  emoji: string;
  by: string;
}

/**
 * The author is a user identifier that is resolved to a person only when rendering, and
 * creationDate is ISO text that the sorting compares as a string.
 */
export interface SeedComment {
  identifier: string;
  objectType: 'activity' | 'feedItem';
  objectId: string;
  author: string;
  text: string;
  creationDate: string;
  emojis: SeedEmoji[];
}

export interface CommentsData {
  comments: SeedComment[];
}

export const COMMENTS_SLICE = 'comments';

/** What another area does with comments on its own objects (the plan area: days and phases). */
export interface CommentHandlers {
  /**
   * Expects the comment object itself, already taken out of the request body; the user is read
   * from the request.
   */
  create(req: RequestContext, comment: Json): Outgoing;
  /**
   * Takes the comment's id from the route parameter "id", so a route that delegates here has to
   * use that name.
   */
  remove(req: RequestContext): Outgoing;
  /** The comments of an activity as the app reads them, oldest first. */
  ofActivity(activityId: string, viewer: UserRecord): Json[];
}
/**
 * Keyed by store, so several stores in one process each get handlers bound to their own data, and
 * an entry does not keep its store alive.
 */
const HANDLERS = new WeakMap<Store, CommentHandlers>();

/** The comment routes of this area, for an area whose own comments route does not know the object. */
export function otherComments(store: Store): CommentHandlers {
  // Fails loudly when the comments area has not been registered with this store. Call it when
  // handling a request, or after that registration.
  const handlers = HANDLERS.get(store);
  if (!handlers) throw new Error('The comments area is not registered');
  return handlers;
}

/**
 * Two random bytes fill the second group and six the last, giving the usual 8-4-4-4-12 layout with
 * a fixed first group.
 */
const newId = () => `c0e1d2f3-${randomBytes(2).toString('hex')}-4000-8000-${randomBytes(6).toString('hex')}`;

function seedComments(now = DateTime.now().setZone(ZONE)): CommentsData {
  // Seed times are counted back from now, so the comments look recent whenever the data is
  // created. at(2, 19, 12) is 19:12 Berlin time two days ago, whatever the hour is now.
  const at = (days: number, hour: number, minute = 0) =>
    now
      .minus({ days })
      .set({ hour, minute, second: 0, millisecond: 0 })
      .toISO({ suppressMilliseconds: true })!;
  const ids = SEED_ACTIVITY_IDS;
  // Seeded comments get fixed ids from their number, so comment 1 ends in 000000000001 on each
  // start and can be referred to reliably. The numbers must therefore stay unique.
  const c = (
    n: number,
    objectId: string,
    author: string,
    text: string,
    creationDate: string,
    emojis: SeedEmoji[] = [],
  ): SeedComment => ({
    identifier: `c0e1d2f3-0000-4000-8000-${String(n).padStart(12, '0')}`,
    objectType: 'activity',
    objectId,
    author,
    text,
    creationDate,
    emojis,
  });
  return {
    comments: [
      c(1, ids.doneRun, MAX, 'Starkes Tempo auf den letzten Kilometern! :muscle:', at(2, 19, 12), [
        { emoji: ':heart:', by: LENA },
        { emoji: ':heart:', by: JONAS },
        { emoji: ':fire:', by: LENA },
      ]),
      c(
        2,
        ids.doneRun,
        JONAS,
        'Sauber gelaufen, Lena. Die Pace war im Zielbereich, der Puls blieb bis Kilometer acht stabil. ' +
          'Für Samstag: 20 Minuten locker einlaufen, dann 5 × 1000 m an der Isar mit 2 Minuten Trabpause, ' +
          'danach 15 Minuten auslaufen. Achte auf eine ruhige Atmung am Anfang jedes Intervalls und trink ' +
          'vorher genug. Wenn die Beine schwer sind, lieber vier Wiederholungen und dafür sauber. ' +
          'Am Sonntag dann nur 60 Minuten Rad im Grundlagenbereich. Sag Bescheid, wie es lief!',
        at(2, 20, 3),
      ),
      c(
        3,
        ids.doneRun,
        MAX,
        'Hier der Artikel zu den Winterintervallen: https://www.laufmagazin.example/training/intervalle-im-winter',
        at(1, 7, 45),
        [{ emoji: ':thumbsup:', by: LENA }],
      ),
      c(4, ids.poolSwim, JONAS, 'Die 100er-Serie war richtig gut. Nächste Woche mit Paddles.', at(4, 21, 10)),
      c(5, ids.brick, MAX, 'Koppeltraining bei dem Wind – Respekt! :clap:', at(6, 18, 30), [
        { emoji: ':clap:', by: JONAS },
      ]),
      c(6, ids.brick, LENA, 'Danke! Der Wechsel ging diesmal schneller.', at(6, 19, 2)),
      c(7, ids.sharedByMax, LENA, 'Schöne Runde, nächstes Mal bin ich wieder dabei.', at(3, 17, 40)),
    ],
  };
}

/** The emoji entries of a comment: one per emoji, with how many gave it and who gave it first. */
function emojiEntries(c: SeedComment, users: Parameters<typeof person>[0]) {
  // A map keeps its keys in insertion order, so emojis appear in the order they were first given
  // and each list starts with its earliest giver.
  const byEmoji = new Map<string, SeedEmoji[]>();
  for (const e of c.emojis) byEmoji.set(e.emoji, [...(byEmoji.get(e.emoji) ?? []), e]);
  // The first seeded comment has two hearts, from LENA and then JONAS, and one fire. That gives
  // entry e0 for the heart with counter 2 and LENA as creator, and e1 for the fire with counter 1.
  // The number is a position: once both hearts are gone, the fire becomes e0.
  return [...byEmoji.entries()].map(([emoji, list], i) => {
    const first = person(users, list[0]!.by);
    return {
      identifier: `${c.identifier}-e${i}`,
      emoji,
      counter: list.length,
      createdBy: { identifier: first?.identifier, name: first?.name, displayName: first?.name, type: 'user' },
    };
  });
}

export const commentsArea: Area = {
  name: 'comments',
  register({ dedoziz, store, users, sockets }) {
    const data = store.define<CommentsData>(COMMENTS_SLICE, () => seedComments());
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);

    // Separates an activity that does not exist (not found) from one the user may not read
    // (forbidden), and returns it otherwise. Callers rely on the throw and do not test the result.
    const readableActivity = (id: string, user: UserRecord) => {
      const a = activities.get().byId.get(id);
      if (!a) throw notFound('Aktivität nicht gefunden');
      if (!canRead(a, user)) throw forbidden('Kein Zugriff auf diese Aktivität');
      return a;
    };
    // The result belongs to one viewer, since allowEditing and hasAddedEmoji depend on who asks.
    // emojiCount counts single emojis, so two hearts and a fire give 3, while reactions holds one
    // entry per kind, here 2.
    const render = (c: SeedComment, viewer: UserRecord) => {
      const author = person(users, c.author);
      const reactions = emojiEntries(c, users);
      return {
        identifier: c.identifier,
        __identity: c.identifier,
        text: c.text,
        creationDate: c.creationDate,
        edited: false,
        author,
        createdBy: author,
        allowEditing: c.author === viewer.identifier,
        visibility: 2,
        reaction: {
          emojiCount: c.emojis.length,
          hasAddedEmoji: c.emojis.some((e) => e.by === viewer.identifier),
          reactions,
          comments: [],
        },
      };
    };
    // Despite the name, this does not require the user to be the author. It finds a comment in
    // this area's slice whose activity the user may read, which is what reacting needs; removal
    // checks the author itself.
    const findOwn = (req: RequestContext) => {
      const c = data.get().comments.find((x) => x.identifier === req.params['id']);
      if (!c) throw notFound('Kommentar nicht gefunden');
      readableActivity(c.objectId, req.user);
      return c;
    };

    /** The comments of one readable activity, oldest first. */
    const activityComments = (activityId: string, viewer: UserRecord) => {
      // Throws before any comment is collected. The filter below creates a new array, so the sort
      // leaves the stored order alone.
      readableActivity(activityId, viewer);
      return data
        .get()
        .comments.filter((c) => c.objectType === 'activity' && c.objectId === activityId)
        .sort((a, b) => a.creationDate.localeCompare(b.creationDate));
    };
    // Comments on posts live with the posts; members of the post's community write them.
    const feeds = store.lookup<FeedsData>(FEEDS_SLICE);
    const createOnPost = (req: RequestContext, postId: string, text: string) => {
      const post = feeds.get().posts.find((p) => p.identifier === postId);
      if (!post) throw notFound('Beitrag nicht gefunden');
      const stored = {
        identifier: newId(),
        author: req.user.identifier,
        text,
        creationDate: DateTime.now().setZone(ZONE).toISO({ suppressMilliseconds: true })!,
      };
      // The author is stored as a plain identifier, and the reply below replaces it with the
      // person.
      post.comments.push(stored);
      const community = COMMUNITIES.find((c) => c.identifier === post.communityId);
      notify(
        { store, users, sockets },
        {
          kind: 'postComment',
          to: post.author,
          from: req.user.identifier,
          id: post.communityId,
          object: community?.name ?? '',
          text,
        },
      );
      const author = person(users, stored.author);
      // The spread has to come first, so that the rendered person overrides the identifier in
      // author. Editing is allowed because the reader of this reply is the one who just wrote the
      // comment.
      return ok(
        {
          comment: {
            ...stored,
            __identity: stored.identifier,
            author,
            createdBy: author,
            allowEditing: true,
            edited: false,
          },
        },
        { status: 201 },
      );
    };
    const removeFromPost = (req: RequestContext) => {
      // Searches the comments of all posts, because the request names only the comment and not its
      // post.
      const post = feeds.get().posts.find((p) => p.comments.some((c) => c.identifier === req.params['id']));
      // Null means the id belongs to no post, which tells the caller to look among the activity
      // comments. A post comment by someone else throws instead and ends the search.
      if (!post) return null;
      const c = post.comments.find((x) => x.identifier === req.params['id'])!;
      if (c.author !== req.user.identifier) throw forbidden('Nur eigene Kommentare lassen sich löschen');
      post.comments = post.comments.filter((x) => x !== c);
      return ok({ comment: { identifier: c.identifier } });
    };

    HANDLERS.set(store, {
      create(req, comment) {
        // a text of blanks is a text; only a missing or empty one is refused
        const text = typeof comment['text'] === 'string' ? comment['text'] : '';
        if (!text) throw badRequest('text is required');
        // Checked before the target is looked at, so an overlong text is refused the same way for
        // posts and activities.
        if (text.length > TEXT_MAX) throw badRequest(`text must have at most ${TEXT_MAX} characters`);
        const postRef = comment['feedItem'];
        // A feedItem object takes precedence: if the body names both a post and an activity, the
        // comment goes to the post.
        if (isObject(postRef)) return createOnPost(req, String(postRef['__identity'] ?? ''), text);
        const ref = comment['activity'];
        if (!isObject(ref)) throw badRequest('comment needs an activity, a trainingDay or a trainingPhase');
        // Must run before anything is stored, as it stops comments on activities that are missing
        // or that the user may not read. The stored objectId then comes from the activity found,
        // not from the body.
        const activity = readableActivity(String(ref['__identity'] ?? ''), req.user);
        // The author is the signed-in user, whatever the body names.
        const stored: SeedComment = {
          identifier: newId(),
          objectType: 'activity',
          objectId: activity.identifier,
          author: req.user.identifier,
          text,
          creationDate: DateTime.now().setZone(ZONE).toISO({ suppressMilliseconds: true })!,
          emojis: [],
        };
        data.get().comments.push(stored);
        // Sender and receiver are both passed on, and they are the same person when owners comment
        // on their own activity.
        notify(
          { store, users, sockets },
          {
            kind: 'activityComment',
            to: activity.owner,
            from: req.user.identifier,
            id: activity.identifier,
            text,
          },
        );
        return ok({ comment: render(stored, req.user) }, { status: 201 });
      },
      remove(req) {
        // Posts are tried first because their comments are not in this area's slice; looking there
        // directly would report them as not found.
        const onPost = removeFromPost(req);
        if (onPost) return onPost;
        const c = findOwn(req);
        if (c.author !== req.user.identifier) throw forbidden('Nur eigene Kommentare lassen sich löschen');
        data.get().comments = data.get().comments.filter((x) => x !== c);
        // The comment has left the slice by now, but the object is still held here and is rendered
        // once more for the reply.
        return ok({ comment: render(c, req.user) });
      },
      ofActivity: (activityId, viewer) => activityComments(activityId, viewer).map((c) => render(c, viewer)),
    });

    dedoziz.get(
      '/api/mobile/v1/comments',
      (req) => {
        const activityId = req.query.get('activity');
        if (!activityId) throw badRequest('activity is required');
        const all = activityComments(activityId, req.user);
        // A missing, negative or non-numeric offset becomes 0. For the limit, "0" and "abc" give
        // 20, "-4" gives 1 and "500" gives 100.
        const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
        const limit = Math.min(100, Math.max(1, Number(req.query.get('limit') ?? 20) || 20));
        // The order is chosen before the page is cut, so the offset counts from the newest comment
        // with DESC. Of seven comments, offset 2 and limit 3 then give the fifth, fourth and third
        // oldest.
        const list = req.query.get('orderDir')?.toUpperCase() === 'DESC' ? [...all].reverse() : all;
        return ok({
          comments: list.slice(offset, offset + limit).map((c) => render(c, req.user)),
          totalCount: all.length,
        });
      },
      { auth: true },
    );

    // The emoji of the signed-in user is toggled: given again, it is taken back.
    dedoziz.post(
      '/api/mobile/v5/comments/:id/emoji',
      (req) => {
        const c = findOwn(req);
        // The body may arrive as JSON text or already parsed; text is parsed first so that both
        // pass the same object check.
        const body = objectBody(typeof req.body === 'string' ? JSON.parse(req.body) : req.body);
        const emoji = typeof body['emoji'] === 'string' ? body['emoji'] : '';
        if (!EMOJI.test(emoji)) throw badRequest('emoji must be a short name such as :heart:');
        // Matches on emoji and user together, so one person can give several different emojis, but
        // each of them only once.
        const mine = c.emojis.findIndex((e) => e.emoji === emoji && e.by === req.user.identifier);
        if (mine >= 0) c.emojis.splice(mine, 1);
        else c.emojis.push({ emoji, by: req.user.identifier });
        // Rendered after the change, so counters and hasAddedEmoji already reflect it.
        return ok({ reaction: render(c, req.user).reaction });
      },
      { auth: true },
    );
  },
};
