/*
 * Lets one seeded user act and then reads the notification list and unread count of the person
 * addressed. Most cases come from a table of actions with the expected kind, target and title, and
 * one loop turns them into tests. The actions and helpers are closures over tokens that are set
 * before each test, so they can be defined early but must run inside a test. Separate tests cover
 * one's own doings, the language of the titles and the count sent over the socket.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { SEED_ACTIVITY_IDS } from '../src/seed/activities';
import { SEED_CHALLENGE_IDS } from '../src/seed/challenges';
import { seedTrainingPlans } from '../src/seed/training-plans';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, TWO_FACTOR, type TestServer } from './helpers';

/**
 * The identifier a community notification is expected to carry. It differs from the feed
 * identifier below in the first character alone, so the two are easily swapped.
 */
const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
/**
 * Posts are sent to this feed, while the notifications about them point to the community above.
 */
const ISAR_FEED = 'f0a1b2c3-0000-4000-8000-000000000c01';
/**
 * The names in capitals hold user identifiers; the variables lena, max and jonas in the suite hold
 * tokens.
 */
const LENA = SEED_IDS.lena.identifier;
const MAX = SEED_IDS.max.identifier;
const JONAS = SEED_IDS.jonas.identifier;

/**
 * The fields of a notification that the tests read. body and author can be null, hence the
 * optional chaining where they are used.
 */
interface Shown {
  subType: string;
  id: string;
  title: string;
  body: string | null;
  isNew: boolean;
  author: { identifier: string } | null;
}

describe('notifications of what other users do', () => {
  let s: TestServer;
  let lena: string;
  let max: string;
  let jonas: string;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    // Reset first, then sign in: the tests change follows, unread counts and a profile language,
    // and the three tokens must belong to the fresh state.
    s.api.reset();
    lena = await s.signIn();
    // This account needs a one-time code as the third argument.
    max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    jonas = await s.signIn(COACH.email, COACH.password);
  });
  after(() => s.close());

  // Relies on the list being newest first. With an empty list the result is undefined, and the
  // test fails at the first field it reads.
  const newest = async (token: string): Promise<Shown> =>
    (await s.call('GET', '/api/mobile/v1/notifications?offset=0&limit=1', { token })).json.data
      .notifications[0];
  // Tests compare this with a value taken earlier instead of a fixed number, so the seed may hold
  // unread entries of its own.
  const count = async (token: string): Promise<number> =>
    (await s.call('GET', '/api/mobile/v3/count/notifications', { token })).json.data.totalCount;
  // Posts to the shared feed as lena and returns the created item with the identifiers the server
  // gave it. With poll set, the spread adds a poll of two options; otherwise it adds nothing.
  const lenasPost = async (poll = false) =>
    (
      await s.call('POST', '/api/mobile/v1/feed-items', {
        token: lena,
        body: {
          feedItem: {
            text: 'Wer läuft Samstag mit?',
            ...(poll
              ? { poll: { title: 'Samstag', question: 'Wann?', options: [{ label: '8' }, { label: '9' }] } }
              : {}),
          },
          feed: ISAR_FEED,
        },
      })
    ).json.data.feedItem;
  // Builds the address of a day from the seventh phase (index 6) of her first plan with more than
  // eight phases: a phase "x" gives "x-d2". It is computed while the suite is being defined, from
  // a separate call of the seed function, so the seed has to yield the same identifiers each time.
  // If no plan fits, the suite fails right here.
  const day = `${seedTrainingPlans().plans.find((p) => p.owner === LENA && p.phases.length > 8)!.phases[6]!.identifier}-d2`;

  // what Max (or the coach) does, and what Lena's centre then lists first
  const cases: [string, () => Promise<unknown>, string, string | RegExp, RegExp][] = [
    [
      'a comment on her activity',
      () =>
        s.call('POST', '/api/mobile/v1/comments', {
          token: jonas,
          body: {
            comment: {
              text: 'Starke Runde!',
              activity: { __identity: SEED_ACTIVITY_IDS.coachPlanned },
            },
          },
        }),
      'new_activity_comment',
      SEED_ACTIVITY_IDS.coachPlanned,
      /^Jonas Becker hat deine Aktivität kommentiert$/,
    ],
    [
      'a like of her activity',
      () =>
        s.call('POST', `/api/mobile/v1/activities/${SEED_ACTIVITY_IDS.coachPlanned}/like/${JONAS}`, {
          token: jonas,
        }),
      'activity',
      SEED_ACTIVITY_IDS.coachPlanned,
      /^Jonas Becker gefällt deine Aktivität$/,
    ],
    [
      'a post in a community they share',
      () =>
        s.call('POST', '/api/mobile/v1/feed-items', {
          token: max,
          body: { feedItem: { text: 'Intervalle heute?' }, feed: ISAR_FEED },
        }),
      'community',
      ISAR,
      /^Neuer Beitrag von Max Hartmann in „Lauftreff Isar“$/,
    ],
    [
      'a comment on her post',
      async () => {
        // The post has to exist before it can be commented on. It is written inside the action,
        // after the unread count was taken, so her own post must not raise that count.
        const post = await lenasPost();
        return s.call('POST', '/api/mobile/v1/comments', {
          token: max,
          body: { comment: { text: 'Ich!', feedItem: { __identity: post.identifier } } },
        });
      },
      'community',
      ISAR,
      /^Max Hartmann hat deinen Beitrag in „Lauftreff Isar“ kommentiert$/,
    ],
    [
      'a vote in her poll',
      async () => {
        // The server assigns the identifiers of the options, so the vote below takes the first one
        // from the created poll.
        const post = await lenasPost(true);
        const poll = post.poll;
        return s.call('PATCH', '/api/mobile/v4/polls/', {
          token: max,
          body: {
            poll: { __identity: poll.identifier },
            result: [{ identifier: poll.result.summary[0].identifier, selected: true }],
          },
        });
      },
      'community',
      ISAR,
      /^Max Hartmann hat an deiner Umfrage in „Lauftreff Isar“ teilgenommen$/,
    ],
    [
      'an invitation to a challenge',
      () =>
        s.call('POST', '/api/mobile/v1/share', {
          token: max,
          body: {
            objectClass: 'challenge',
            objectIdentifier: SEED_CHALLENGE_IDS.december,
            recipients: [LENA],
          },
        }),
      'challenge',
      SEED_CHALLENGE_IDS.december,
      /^Max Hartmann hat dich zur Challenge „.+“ eingeladen$/,
    ],
    [
      'an event in a community they share',
      () =>
        s.call('POST', '/api/mobile/v1/events', {
          token: max,
          body: {
            event: { title: 'Bahntraining', startDate: '2027-01-12T18:00:00+01:00', type: 'community_event' },
            community: { __identity: ISAR },
          },
        }),
      'community',
      ISAR,
      /^Max Hartmann lädt in „Lauftreff Isar“ zu einer Veranstaltung ein$/,
    ],
    [
      'the coach’s comment on a training day',
      () =>
        s.call('POST', '/api/mobile/v1/comments', {
          token: jonas,
          body: { comment: { text: 'Gut gemacht', trainingDay: { __identity: day } } },
        }),
      'new_training_day_comment',
      new RegExp(`trainingDay=${day}$`),
      /^Jonas Becker hat deinen Trainingstag kommentiert$/,
    ],
  ];

  for (const [label, act, subType, id, title] of cases) {
    it(`lists ${label} for her, unread, in German`, async () => {
      // Taken before the whole action, which in two cases includes a post of her own. The expected
      // rise of exactly one therefore covers the other person's part alone.
      const before = await count(lena);
      const res = (await act()) as { status: number };
      // Creating and changing calls answer with different success codes, so anything below 300
      // will do. A refused action stops here with its status instead of failing later on a wrong
      // title.
      assert.ok(res.status < 300, `${label}: ${res.status}`);
      const shown = await newest(lena);
      assert.equal(shown.subType, subType);
      // Most targets are plain identifiers and must be equal. For the training day the id is
      // longer and is matched by its ending, trainingDay= and the day.
      if (typeof id === 'string') assert.equal(shown.id, id);
      else assert.match(shown.id, id);
      assert.match(shown.title, title);
      assert.equal(shown.isNew, true);
      assert.notEqual(shown.author?.identifier, LENA);
      assert.equal(await count(lena), before + 1);
    });
  }

  it('writes in the addressee’s language, keeps user text inert, and tells nobody of their own doing', async () => {
    // The comment below goes to an activity from the seed that max owns, so actor and addressee
    // are the same person and the count has to stay.
    const before = await count(max);
    await s.call('POST', '/api/mobile/v1/comments', {
      token: max,
      body: {
        comment: { text: 'eigener Kommentar', activity: { __identity: SEED_ACTIVITY_IDS.sharedByMax } },
      },
    });
    assert.equal(await count(max), before, 'no notification of one’s own comment');
    await s.call('POST', '/api/mobile/v1/feed-items', {
      token: lena,
      body: { feedItem: { text: '<img src=x onerror=alert(1)>' }, feed: ISAR_FEED },
    });
    // The same kind of event has a German title for lena in the table and an English one for jonas
    // here.
    const english = await newest(jonas);
    assert.equal(english.title, 'New post by Lena Vogt in “Lauftreff Isar”');
    // Comparing with false also catches a null body: the chain then gives undefined, which is not
    // equal to false.
    assert.equal(english.body?.includes('<'), false);
    const follow = await s.call('POST', `/api/mobile/v3/users/${MAX}/follow`, { token: jonas });
    const request = await newest(max);
    // This follow waits for consent, so max gets a request, and its id is the identifier of the
    // person asking.
    assert.equal(follow.json.data.follower.status, 'pending');
    assert.deepEqual([request.subType, request.id], ['new_follower_request', JONAS]);
    assert.equal(request.title, 'Jonas Becker möchte dir folgen');
  });

  it('shows what came before a switch of language in the language switched to', async () => {
    await s.call('POST', '/api/mobile/v1/comments', {
      token: jonas,
      body: { comment: { text: 'Gut', activity: { __identity: SEED_ACTIVITY_IDS.coachPlanned } } },
    });
    // Reads up to 100 entries at once, so that the lists before and after the switch can be
    // compared as a whole.
    const titles = async () =>
      (
        (await s.call('GET', '/api/mobile/v1/notifications?offset=0&limit=100', { token: lena })).json.data
          .notifications as Shown[]
      ).map((n) => n.title);
    const german = await titles();
    assert.ok(german.includes('Max Hartmann folgt dir jetzt'));
    // Two are expected: one from the seed and the one just written.
    assert.equal(german.filter((t) => t === 'Jonas Becker hat deine Aktivität kommentiert').length, 2);
    await s.call('PATCH', '/api/mobile/v1/users', { token: lena, body: { user: { language: 2 } } });
    const english = await titles();
    // The switch rewords the entries; it neither drops nor adds any.
    assert.equal(english.length, german.length);
    assert.ok(english.includes('Max Hartmann is now following you'));
    // the one written before the switch and the seeded one alike
    assert.equal(english.filter((t) => t === 'Jonas Becker commented on your activity').length, 2);
    // no German title is left
    assert.deepEqual(
      english.filter((t) => /\b(dir|deine[nm]?|wurde|Neuer|hat)\b/.test(t)),
      [],
    );
    // the language the app asks in decides over the profile's
    const asked = (
      (
        await s.call('GET', '/api/mobile/v1/notifications?offset=0&limit=100', {
          token: lena,
          headers: { 'Accept-Language': 'de' },
        })
      ).json.data.notifications as Shown[]
    ).map((n) => n.title);
    assert.ok(asked.includes('Max Hartmann folgt dir jetzt'));
  });

  it('sends the addressee’s new unread count on the socket', async () => {
    // forceNew gives the test a connection of its own. Without reconnection a failed connect is
    // reported once and not retried.
    const socket: Socket = io(s.base, {
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      auth: { token: lena },
    });
    try {
      // Wait until the connection stands, since an event sent earlier would not reach this client.
      // A failed connect rejects and ends the test.
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      // Listen before the like is sent. An event that arrives without a listener is lost, and the
      // promise would then never resolve.
      const heard = new Promise<{ userId: string; data: { totalCount: number } }>((resolve) =>
        socket.once('newNotification', resolve),
      );
      await s.call('POST', `/api/mobile/v1/activities/${SEED_ACTIVITY_IDS.coachPlanned}/like/${JONAS}`, {
        token: jonas,
      });
      const event = await heard;
      assert.equal(event.userId, LENA);
      // The pushed number has to equal what the HTTP count gives for the same user.
      assert.equal(event.data.totalCount, await count(lena));
    } finally {
      // Close the socket even after a failed check, because an open connection can keep the
      // process from ending.
      socket.close();
    }
  });
});
