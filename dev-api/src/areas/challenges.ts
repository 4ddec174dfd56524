// The club's challenges: lists by state, one challenge with its players, entering and leaving,
// leaderboards and player charts computed from the players' activities, winners, create and delete.
import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import { badRequest, conflict, forbidden, HttpError, notFound } from '../http/errors';
import { ok, okWithMeta } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import { coverSvg, seedChallenges, type ChallengeData, type SeedChallenge } from '../seed/challenges';
import type { Area } from './area';
import { ChallengeBook, COVERS_PATH, statusOf } from './challenge-book';
import { ACTIVITIES_SLICE, langOf, type ActivitiesData } from './shared';

export { SEED_CHALLENGE_IDS } from '../seed/challenges';

const ZONE = 'Europe/Berlin';
const PATH = '/api/mobile/v4/challenges';
const MAX_TITLE = 120;
const MAX_TEXT = 4000;
/** A cover the app sends: an uploaded picture's address. */
const COVER_ADDRESS = /^(https?:\/\/[^\s"'<>]+|\/uploads\/[\w./-]+)$/;

const SLICE = 'challenges';

/**
 * Reads a number from the query and keeps it between 0 and max: "2.9" gives 2, "-3" gives 0, and a
 * missing or non-numeric value gives the fallback. Since 0 is allowed, callers that need at least
 * one row wrap the result in Math.max(1, …).
 */
const intOf = (v: string | null, fallback: number, max: number) => {
  const n = Number(v ?? fallback);
  return Number.isFinite(n) ? Math.min(max, Math.max(0, Math.floor(n))) : fallback;
};

/**
 * Three outcomes matter to the callers: undefined means the field was not sent and stays as it is,
 * null means it was sent empty, and otherwise the text comes back trimmed and cut to max. A text
 * that is too long is shortened, not refused.
 */
function textField(body: Json, key: string, max: number): string | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  return value.trim().slice(0, max);
}

/**
 * Follows the same three outcomes as textField. A time without an offset is read as local time in
 * ZONE, one with an offset is converted to it, and anything unreadable is refused.
 */
function dateField(body: Json, key: string): DateTime | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const parsed = typeof value === 'string' ? DateTime.fromISO(value, { zone: ZONE }) : null;
  if (!parsed?.isValid) throw badRequest(`${key} must be a date-time`);
  return parsed;
}

/** The challenge's values of a create or change body, checked: the form sends title, start and text. */
function readChallenge(body: Json): Partial<SeedChallenge> {
  // Holds only the fields that were sent, so that a change can be copied over the stored challenge
  // without wiping the others.
  const next: Partial<SeedChallenge> = {};
  const title = textField(body, 'title', MAX_TITLE);
  // An emptied title becomes '' because a title may not be null; create then puts its default
  // title in its place.
  if (title !== undefined) next.title = title ?? '';
  const description = textField(body, 'description', MAX_TEXT);
  if (description !== undefined) next.description = description;
  const start = dateField(body, 'startDate');
  // A start sent empty is ignored like a missing one, since every challenge needs a start.
  if (start) next.start = start;
  return next;
}

/** The challenges of the club for the signed-in user, scoped to what the user may see. */
export const challengesArea: Area = {
  name: 'challenges',
  // Puts the challenges into one slice of the store and registers the routes on it. Each request
  // gets its own ChallengeBook over that shared slice, because the language comes from the
  // request's headers; joining, creating, changing and deleting all work directly on the slice's
  // objects.
  register({ dedoziz, store, users, publicBaseUrl }) {
    const data = store.define<ChallengeData>(SLICE, () => seedChallenges(DateTime.now().setZone(ZONE)));
    const book = (req: RequestContext) =>
      new ChallengeBook(
        data.get(),
        () => store.lookup<ActivitiesData>(ACTIVITIES_SLICE).get(),
        users,
        publicBaseUrl,
        langOf(req.headers),
      );
    // The common entry of the routes that name a challenge in their path. One the user may not see
    // gives the same answer as one that does not exist, so the reply does not tell that it is
    // there.
    const readable = (req: RequestContext) => {
      const b = book(req);
      const c = b.get(req.params['id'] ?? '');
      if (!b.visibleTo(c, req.user.identifier)) throw notFound('Die Challenge gibt es nicht');
      return { b, c };
    };

    dedoziz.get(
      PATH,
      (req) => {
        const q = req.query;
        const b = book(req);
        const me = req.user.identifier;
        // Taken once, so every challenge in the list is judged at the same moment.
        const now = DateTime.now();
        const offset = intOf(q.get('offset'), 0, 10_000);
        const limit = Math.max(1, intOf(q.get('limit'), 20, 50));
        const state = q.get('state');
        let list = b.all();
        // Either the public challenges, whether the user takes part or not, or the user's own:
        // those joined and those created, even after the creator has left.
        if (q.get('public') === 'true') list = list.filter((c) => c.visibility === 2);
        else list = list.filter((c) => c.players.has(me) || c.createdBy === me);
        if (state === 'running') list = list.filter((c) => statusOf(c, now) === 'started');
        else if (state === 'upcoming') list = list.filter((c) => statusOf(c, now) === 'upcoming');
        else if (state === 'finished') list = list.filter((c) => statusOf(c, now) === 'finished');
        else if (state) throw badRequest('state must be running, upcoming or finished');
        if (q.get('skipProgressChallenges') === 'true') list = list.filter((c) => c.type !== 'progress');
        // Sorting has to come before the window is cut, or the pages would not follow one another;
        // the earliest start comes first.
        list.sort((a, b2) => a.start.toMillis() - b2.start.toMillis());
        const withBoard = q.get('addLeaderboard') === 'true';
        const maxPlayers = q.get('maxNumberOfPlayers')
          ? Math.max(1, intOf(q.get('maxNumberOfPlayers'), 5, 20))
          : 5;
        // totalCount is the number after all filters but before the window, so the app can tell
        // whether more pages follow.
        return okWithMeta(
          {
            challenges: list
              .slice(offset, offset + limit)
              .map((c) => b.render(c, me, { board: withBoard, players: true, maxPlayers })),
          },
          { totalCount: list.length },
        );
      },
      { auth: true },
    );

    dedoziz.get(
      `${PATH}/:id`,
      (req) => {
        // Without addPlayers=true the answer also lacks the viewer's statistics and the winners,
        // since render adds them together with the player list.
        const { b, c } = readable(req);
        return ok({
          challenge: b.render(c, req.user.identifier, {
            board: true,
            players: req.query.get('addPlayers') === 'true',
          }),
        });
      },
      { auth: true },
    );

    dedoziz.get(
      `${PATH}/:id/players`,
      (req) => {
        const { b, c } = readable(req);
        const offset = intOf(req.query.get('offset'), 0, 10_000);
        const limit = Math.max(1, intOf(req.query.get('limit'), 20, 100));
        // Ranks are set first and the list is then ordered by name with German sorting rules, so
        // each entry keeps its true rank while the list reads alphabetically.
        const sorted = b
          .ranked(c)
          .map((r) => b.playerJson(c, r.id, r.rank))
          .sort((x, y) => String(x.fullname).localeCompare(String(y.fullname), 'de'));
        return ok({ challengePlayers: sorted.slice(offset, offset + limit), totalCount: sorted.length });
      },
      { auth: true },
    );

    dedoziz.get(
      `${PATH}/:id/players/:playerId`,
      (req) => {
        const { b, c } = readable(req);
        // Accepts both forms of the id: the bare user id and the "pl-" form that playerJson hands
        // out.
        const id = (req.params['playerId'] ?? '').replace(/^pl-/, '');
        if (!c.players.has(id)) throw notFound('Diese Person nimmt nicht teil');
        const rank = b.ranked(c).find((r) => r.id === id)?.rank ?? null;
        return ok({
          challengePlayer: {
            ...b.playerJson(c, id, rank),
            additionalData: b.additionalData(c, id),
            challenge: {
              identifier: c.identifier,
              type: c.type,
              sportTypes: c.sportTypes.map(String),
              title: c.title,
            },
          },
        });
      },
      { auth: true },
    );

    // Builds the handler for joining or leaving, as both share the checks and the reply. Joining
    // is possible before and during the challenge but not after it; leaving is possible at any
    // time.
    const playerChange = (join: boolean) => (req: RequestContext) => {
      const { b, c } = readable(req);
      const me = req.user.identifier;
      // The user in the path must be the signed-in one, so nobody can enter or remove someone
      // else.
      if (req.params['userId'] !== me) throw forbidden('Nur du selbst kannst teilnehmen oder austreten');
      const status = statusOf(c, DateTime.now());
      if (join) {
        if (status === 'finished') throw new HttpError(422, 'Die Challenge ist bereits beendet');
        if (c.players.has(me)) throw conflict('Du nimmst bereits teil');
        // The join time is kept because it decides between equal totals. Someone who leaves and
        // joins again gets a new time and so goes behind others with the same total.
        c.players.set(me, DateTime.now().setZone(ZONE));
      } else {
        if (!c.players.has(me)) throw conflict('Du nimmst nicht teil');
        c.players.delete(me);
      }
      // Ranked after the change: a new player gets a place at once, and one who has left gets
      // null.
      const rank = b.ranked(c).find((r) => r.id === me)?.rank ?? null;
      return ok({ challengePlayer: b.playerJson(c, me, rank) });
    };
    dedoziz.post(`${PATH}/:id/players/:userId`, playerChange(true), { auth: true });
    dedoziz.delete(`${PATH}/:id/players/:userId`, playerChange(false), { auth: true });

    dedoziz.get(
      `${PATH}/:id/feed`,
      (req) => {
        const { b, c } = readable(req);
        const offset = intOf(req.query.get('offset'), 0, 10_000);
        const limit = Math.max(1, intOf(req.query.get('limit'), 20, 100));
        return ok({ feed: b.feedJson(c, offset, limit) });
      },
      { auth: true },
    );

    dedoziz.get(
      `${PATH}/:id/winners`,
      (req) => {
        const { b, c } = readable(req);
        const winners = b.winnersJson(c);
        return ok({ challengeWinners: winners, totalCount: winners.length });
      },
      { auth: true },
    );

    dedoziz.get(
      `${PATH}/:id/winners/:winnerId`,
      (req) => {
        const { b, c } = readable(req);
        // Winners are worked out anew and searched by identifier, so before the end of the
        // challenge every id leads to the not-found answer.
        const winner = b.winnersJson(c).find((w) => w.identifier === req.params['winnerId']);
        if (!winner) throw notFound('Diesen Sieg gibt es nicht');
        const id = String(winner.user?.identifier ?? '');
        return ok({
          challengeWinner: {
            ...winner,
            additionalData: b.additionalData(c, id),
            challenge: b.render(c, req.user.identifier, {}),
          },
        });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v4/users/:userId/winners',
      (req) => {
        const b = book(req);
        const who = req.params['userId'] ?? '';
        // Visibility is tested for the signed-in user and not for the person asked about, so two
        // viewers can get different lists for the same person.
        const won = b
          .all()
          .filter((c) => b.visibleTo(c, req.user.identifier))
          .flatMap((c) =>
            b
              .winnersJson(c)
              .filter((w) => w.user?.identifier === who)
              .map((w) => ({ ...w, challenge: b.render(c, req.user.identifier, {}) })),
          );
        return ok({ challengeWinners: won, totalCount: won.length });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v4/leaderboards/:id',
      (req) => {
        const b = book(req);
        const id = req.params['id'] ?? '';
        // The challenge is named by the query or, failing that, by the board id without its
        // ending: "abc-overall" and "abc-sport-3" both lead to "abc". The id 'dynamic' carries no
        // challenge, so it needs the query.
        const challengeId = req.query.get('challenge') ?? id.replace(/-(overall|sport-\d+)$/, '');
        const c = b.get(challengeId);
        if (!b.visibleTo(c, req.user.identifier)) throw notFound('Die Challenge gibt es nicht');
        const further = b.sportBoards(c).some((s) => s.identifier === id);
        // leaderboardJson would answer an unknown id with the overall board, so ids that don't
        // belong to this challenge are refused here.
        if (id !== 'dynamic' && id !== `${c.identifier}-overall` && !further)
          throw notFound('Dieses Leaderboard gibt es nicht');
        const offset = intOf(req.query.get('offset'), 0, 10_000);
        const limit = Math.max(1, intOf(req.query.get('limit'), 40, 1000));
        // The total is taken out of the board because it travels in the reply's meta part.
        const { total, ...board } = b.leaderboardJson(
          c,
          req.user.identifier,
          offset,
          limit,
          further ? id : null,
        );
        return okWithMeta({ leaderboard: board }, { totalCount: total });
      },
      { auth: true },
    );

    dedoziz.post(
      PATH,
      (req) => {
        const body = objectBody(req.body);
        // Without a challenge object the fields are empty, and the challenge is created from the
        // defaults alone.
        const fields = isObject(body['challenge']) ? body['challenge'] : {};
        const values = readChallenge(fields);
        const now = DateTime.now().setZone(ZONE);
        // the club's own rules: a new challenge runs 30 days for 100 km of any sport
        const start = values.start ?? now.plus({ hours: 1 }).startOf('hour');
        // The end is the last moment of the thirtieth day after the start: a start on the 1st at
        // 10:00 in a month of 31 days ends on the 31st just before midnight.
        const end = start.plus({ days: 30 }).endOf('day');
        const image = typeof body['imageUrl'] === 'string' ? body['imageUrl'] : null;
        if (image && !COVER_ADDRESS.test(image)) throw badRequest('imageUrl must be an uploaded picture');
        const me = req.user.identifier;
        // The empty sportTypes make activities of any sport count. The creator is entered as the
        // first player, and visibility 5 keeps the challenge out of the public list, which takes
        // only 2.
        const c: SeedChallenge = {
          identifier: randomUUID(),
          key: 'custom',
          title: values.title || 'Neue Challenge',
          teaserText: null,
          description: values.description ?? null,
          rules: null,
          type: 'distance_challenge',
          goalUnit: 'distance_meters',
          goalValue: 100_000,
          sportTypes: [],
          start,
          end,
          visibility: 5,
          cover: image ?? 'custom',
          createdBy: me,
          players: new Map([[me, now]]),
          timeCreated: now,
        };
        const b = book(req);
        b.add(c);
        return ok({ challenge: b.render(c, me, { board: true, players: true }) });
      },
      { auth: true },
    );

    dedoziz.patch(
      PATH,
      (req) => {
        const body = objectBody(req.body);
        const fields = isObject(body['challenge']) ? body['challenge'] : {};
        const b = book(req);
        const c = b.get(String(fields['__identity'] ?? ''));
        // The challenge is named in the body here, so this route doesn't go through readable; the
        // test for the creator decides alone.
        if (c.createdBy !== req.user.identifier)
          throw forbidden('Nur wer die Challenge angelegt hat, darf sie ändern');
        const values = readChallenge(fields);
        // a moved start takes the end along, so the challenge keeps its length
        if (values.start) values.end = c.end.plus(values.start.diff(c.start));
        // Writes into the stored object, so its players, likes and identifier stay and no add is
        // needed.
        Object.assign(c, values);
        // An address that doesn't fit is passed over and the old cover stays, whereas create
        // refuses the request.
        if (typeof body['imageUrl'] === 'string' && COVER_ADDRESS.test(body['imageUrl']))
          c.cover = body['imageUrl'];
        return ok({ challenge: b.render(c, req.user.identifier, { board: true, players: true }) });
      },
      { auth: true },
    );

    dedoziz.delete(
      `${PATH}/:id`,
      (req) => {
        const { b, c } = readable(req);
        // Someone who can see the challenge but did not create it is told so; someone who can't
        // see it has already got the not-found answer from readable.
        if (c.createdBy !== req.user.identifier)
          throw forbidden('Nur wer die Challenge angelegt hat, darf sie löschen');
        b.remove(c.identifier);
        return ok({ identifier: c.identifier });
      },
      { auth: true },
    );

    // Image tags send no token: the drawn covers of the seed are public.
    dedoziz.get(`${COVERS_PATH}/:file`, (req) => {
      // The address carries the drawing's name with .svg at the end, as coverOf writes it, while
      // coverSvg is asked by the bare name.
      const svg = coverSvg((req.params['file'] ?? '').replace(/\.svg$/, ''));
      // A name without a drawing ends here. Otherwise the picture is sent as it is, with headers
      // of its own: the content policy lets it use inline styles but load nothing and run no
      // scripts, and it may be cached for an hour.
      if (!svg) throw notFound();
      return {
        status: 200,
        headers: {
          'Content-Type': 'image/svg+xml',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'Cache-Control': 'public, max-age=3600',
        },
        body: svg,
      };
    });
  },
};
