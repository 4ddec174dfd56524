/*
 * Drives the community event endpoints over HTTP against one server that is started once for the
 * suite. Before each test the data is reset and the default account signs in again, so a test may
 * create, answer or delete without affecting the next one. Requests go through `s.call`, which
 * gives back the status and the parsed JSON, while assets are fetched directly by the URLs found
 * in the replies. A second account, signed in with a one-time code inside the tests that need it,
 * supplies the outsider's side of the membership and ownership checks.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { COMMUNITIES } from '../src/seed/communities';
import { EVENT_COMMUNITIES, SEED_EVENT_IDS } from '../src/seed/events';
import { startServer, TWO_FACTOR, type TestServer } from './helpers';

const STARNBERG = EVENT_COMMUNITIES.starnberg.identifier;
const ISAR = EVENT_COMMUNITIES.isar.identifier;
const E = SEED_EVENT_IDS;

describe('community events', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  // The exact figures below, such as 5 listed events or 4 likes, hold only on freshly reset data.
  // The sign-in follows the reset, so the token belongs to the state the test works on.
  beforeEach(async () => {
    s.api.reset();
    token = await s.signIn();
  });
  after(() => s.close());

  // The default for `as` is evaluated at each call, so it picks up the token of the running test
  // and not the value at the time the helper was defined.
  const event = async (id: string, as = token) => s.call('GET', `/api/mobile/v1/events/${id}`, { token: as });

  it('lists a community’s events, latest first, without sub-events, paged with the total', async () => {
    const res = await s.call(
      'GET',
      `/api/mobile/v1/communities/${STARNBERG}/events?offset=0&limit=75&compact=true&orderBy=startDate&orderDir=DESC`,
      { token },
    );
    assert.equal(res.status, 200);
    const titles = (res.json.data.events as { title: string }[]).map((e) => e.title);
    // Compared as an ordered list, so a wrong sort direction fails here, and so does a sub-event
    // such as 'Radstart 40 km' slipping in among the top-level events.
    assert.deepEqual(titles, [
      'Chiemsee-Triathlon-Wochenende',
      'Koppeltraining am Starnberger See',
      'Schwimmtechnik-Abend im Olympiabad',
      'Lauf-ABC und Steigerungen',
      'Vereinsmeisterschaft Sprint',
    ]);
    assert.equal(res.json.data.totalCount, 5);
    // Offset 1 with limit 2 asks for the second and third event. The total stays 5 because it
    // counts the whole list, not the page.
    const page = await s.call('GET', `/api/mobile/v1/communities/${STARNBERG}/events?offset=1&limit=2`, {
      token,
    });
    assert.equal(page.json.data.events.length, 2);
    assert.equal(page.json.data.totalCount, 5);
  });

  it('gives the triathlon weekend its sub-events, place, time table, assets and the user’s answer', async () => {
    const e = (await event(E.chiemsee)).json.data.event;
    assert.deepEqual(
      e.events.map((x: any) => x.teaser.title),
      ['Schwimmstart 1,5 km', 'Radstart 40 km', 'Laufstart 10 km'],
    );
    assert.equal(e.location.latLng, undefined, 'the app builds the map centre itself');
    assert.equal(e.location.fullAddress, 'Seestraße 12, 83339 Chieming');
    assert.match(e.timeTable, /Schwimmstart/);
    assert.equal(e.imageAssets.length, 3);
    assert.equal(e.documentAssets[0].type, 'pdf');
    assert.equal(e.routeCount, 3);
    assert.equal(e.userAttending, true);
    assert.deepEqual([e.attendingCount, e.attendingMaybeCount, e.attendingCanceledCount], [6, 1, 1]);
    // The asset is fetched without a token, so its URL must be absolute and readable on its own.
    const pdf = await fetch(e.documentAssets[0].publicUrl);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // A PDF starts with the characters %PDF, so the first four bytes show that the body itself is
    // one, and not only that the header says so.
    assert.equal(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 4)
        .toString(),
      '%PDF',
    );
    const map = await fetch(e.routes[0].map.staticMap);
    assert.equal(map.headers.get('content-type'), 'image/svg+xml');
  });

  it('keeps a club’s private events from non-members, who see only its public ones', async () => {
    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    // A hidden event answers 404 and not 403, so the reply does not tell an outsider that the
    // identifier exists.
    assert.equal((await event(E.swimTechnique, max)).status, 404);
    assert.equal((await event(E.chiemsee, max)).status, 200, 'a public event is open to everyone');
    // The list stays open to non-members with status 200. It is filtered instead: of the five
    // events a member sees, the single public one remains.
    const list = await s.call('GET', `/api/mobile/v1/communities/${STARNBERG}/events?offset=0&limit=5`, {
      token: max,
    });
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.json.data.events.map((e: { title: string }) => e.title),
      ['Chiemsee-Triathlon-Wochenende'],
    );
    // The body has the same shape as the one this account uses successfully for another community
    // further down, so the 403 comes from the missing membership and not from a bad field.
    const write = await s.call('POST', '/api/mobile/v1/events/', {
      token: max,
      body: {
        event: { title: 'Fremd', startDate: '2027-01-12T18:00:00+01:00', type: 'community_event' },
        community: { __identity: STARNBERG },
      },
    });
    assert.equal(write.status, 403, 'only members add events');
    // Public means visible to any signed-in account: with no token at all, even this event answers
    // 401.
    assert.equal((await s.call('GET', `/api/mobile/v1/events/${E.chiemsee}`)).status, 401);
  });

  it('answers: going, then maybe, moves the counts and the calendar follows', async () => {
    // The first answer is posted to the event. The reply carries the attendee record, whose
    // identifier the later change needs.
    const created = await s.call('POST', `/api/mobile/v1/calendar-events/${E.marathon}/attendees`, {
      token,
      body: { status: 'attends' },
    });
    assert.equal(created.status, 200);
    const attendee = created.json.data.attendee;
    assert.equal(attendee.status, 'attends');
    let e = (await event(E.marathon)).json.data.event;
    assert.equal(e.userAttending, true);
    assert.equal(e.attendingCount, 3);
    // Start and end are the same instant, the event's own start, so both bounds of the range have
    // to be inclusive for the event to be found. The dates are encoded because a plus sign from a
    // time zone offset would otherwise be read as a space in the query.
    const cal = await s.call(
      'GET',
      `/api/mobile/v1/calendar-events?start=${encodeURIComponent(e.startDate)}&end=${encodeURIComponent(e.startDate)}&addCommunityEvents=true`,
      { token },
    );
    assert.ok(
      (cal.json.data.events as any[]).some(
        (x) => x.identifier === E.marathon && x.type === 'community_event',
      ),
    );
    // A change names the attendee record in the body, not the event in the path.
    const changed = await s.call('PATCH', '/api/mobile/v1/attendees', {
      token,
      body: { status: 'attends_maybe', attendee: attendee.identifier },
    });
    assert.equal(changed.json.data.attendee.status, 'attends_maybe');
    e = (await event(E.marathon)).json.data.event;
    // The answer is moved, not added: going was 3 after the first answer and drops to 2, while
    // maybe rises to 2. The event is read again first, as the object fetched earlier keeps the old
    // counts.
    assert.deepEqual([e.attendingCount, e.attendingMaybeCount], [2, 2]);
    const list = await s.call(
      'GET',
      `/api/mobile/v1/calendar-events/${E.marathon}/attendees?offset=0&limit=20`,
      {
        token,
      },
    );
    assert.equal(list.json.data.totalCountAttendsMaybe, 2);
    // Four entries match 2 going plus 2 maybe, so the changed answer left no second entry for the
    // same user.
    assert.equal(list.json.data.attendees.length, 4);
  });

  // Each row becomes a test of its own. The first fails on the value alone, with 400; the second
  // sends a valid status but points at an attendee record that is not the caller's, which gives
  // 403.
  for (const [label, body, status] of [
    ['an unknown status', { status: 'perhaps' }, 400],
    ['another user’s answer', { status: 'attends', attendee: 'a7700000-0000-4000-8000-000000000002' }, 403],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const res = await s.call('PATCH', '/api/mobile/v1/attendees', { token, body });
      assert.equal(res.status, status);
    });
  }

  it('creates, edits and deletes an event; only its creator may change it', async () => {
    const created = await s.call('POST', '/api/mobile/v1/events/', {
      token,
      body: {
        event: {
          title: 'Lauf-ABC im Westpark',
          startDate: '2027-01-12T18:00:00+01:00',
          description: null,
          type: 'community_event',
          location: { street: 'Westendstraße ', streetNumber: [305], city: ' München', postalCode: [81377] },
        },
        community: { __identity: ISAR },
        imageUrl: null,
      },
    });
    assert.equal(created.status, 200);
    const e = created.json.data.event;
    // The address parts arrive with stray blanks and with numbers wrapped in arrays.
    // 'Westendstraße ' and [305], then [81377] and ' München', must come out trimmed and unwrapped
    // as 'Westendstraße 305, 81377 München'.
    assert.equal(e.location.fullAddress, 'Westendstraße 305, 81377 München');
    assert.equal(e.community.name, 'Lauftreff Isar');
    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    // Edits go to the collection path and name the event by `__identity` in the body.
    const foreign = await s.call('PATCH', '/api/mobile/v1/events/', {
      token: max,
      body: { event: { __identity: e.identifier, title: 'Übernommen' } },
    });
    assert.equal(foreign.status, 403);
    const edited = await s.call('PATCH', '/api/mobile/v1/events/', {
      token,
      body: { event: { __identity: e.identifier, title: 'Lauf-ABC und Steigerungen' }, imageUrl: null },
    });
    assert.equal(edited.json.data.event.title, 'Lauf-ABC und Steigerungen');
    // The foreign delete has to come before the creator's own: once the event is gone its
    // identifier answers 404, and the ownership check could no longer be seen.
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v1/events/${e.identifier}`, { token: max })).status,
      403,
    );
    assert.equal((await s.call('DELETE', `/api/mobile/v1/events/${e.identifier}`, { token })).status, 200);
    assert.equal((await event(e.identifier)).status, 404);
  });

  it('serves the events of every community, also one beyond the two seeded with events', async () => {
    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    // Looked up by name in the seed list. If that name disappears from the seed, reading
    // `identifier` of undefined throws here, before any request is sent.
    const freising = COMMUNITIES.find((c) => c.name === 'Radsport Freising')!.identifier;
    const created = await s.call('POST', '/api/mobile/v1/events/', {
      token: max,
      body: {
        event: {
          title: 'Ampertal-Ausfahrt',
          startDate: '2027-01-16T09:00:00+01:00',
          type: 'community_event',
        },
        community: { __identity: freising },
      },
    });
    assert.equal(created.status, 200);
    assert.equal(created.json.data.event.community.name, 'Radsport Freising');
    const list = await s.call('GET', `/api/mobile/v1/communities/${freising}/events?offset=0&limit=75`, {
      token: max,
    });
    assert.deepEqual(
      list.json.data.events.map((e: { title: string }) => e.title),
      ['Ampertal-Ausfahrt'],
    );
    // This list is read with the default account's token, not that of the creator above. It is
    // tested with `includes`, so other communities may carry the flag too.
    const mine = await s.call('GET', '/api/mobile/v1/communities?offset=0&limit=50', { token });
    const flagged = (mine.json.data.communities as { name: string; hasEvents: boolean }[])
      .filter((c) => c.hasEvents)
      .map((c) => c.name);
    assert.ok(flagged.includes('Lauftreff Isar'), 'the demo athlete’s club shows its events tab');
  });

  it('applies a changed type and community, and refuses a type that does not match its community', async () => {
    const created = await s.call('POST', '/api/mobile/v1/events/', {
      token,
      body: {
        event: { title: 'Koppellauf', startDate: '2027-01-12T18:00:00+01:00', type: 'community_event' },
        community: { __identity: ISAR },
      },
    });
    const id = created.json.data.event.identifier;
    // Without a community the key is left out altogether. Passing undefined through would still
    // send an empty `community` object once the body is turned into JSON.
    const change = (event: Record<string, unknown>, community?: string) =>
      s.call('PATCH', '/api/mobile/v1/events/', {
        token,
        body: {
          event: { __identity: id, ...event },
          ...(community ? { community: { __identity: community } } : {}),
        },
      });
    // The rows build on each other, as they run in order against one event. The last column is the
    // community expected afterwards: the three refused rows repeat 'Tri Team Starnberg' from the
    // successful move before them, which shows that a 400 leaves the event unchanged. Reordering
    // rows changes what they must expect.
    const cases: [string, Record<string, unknown>, string | undefined, number, string | null][] = [
      ['no type keeps its community', { title: 'Koppellauf 2' }, undefined, 200, 'Lauftreff Isar'],
      ['a community event moves', { type: 'community_event' }, STARNBERG, 200, 'Tri Team Starnberg'],
      [
        'a community event without its community',
        { type: 'community_event' },
        undefined,
        400,
        'Tri Team Starnberg',
      ],
      ['a plain event with a community', { type: 'event' }, ISAR, 400, 'Tri Team Starnberg'],
      ['an unknown type', { type: 'race' }, undefined, 400, 'Tri Team Starnberg'],
      ['a plain event leaves its community', { type: 'event' }, undefined, 200, null],
    ];
    for (const [label, event, community, status, name] of cases) {
      assert.equal((await change(event, community)).status, status, label);
      const shown = (await s.call('GET', `/api/mobile/v1/events/${id}`, { token })).json.data.event;
      // A missing community and a null one both become null here, so strict comparison works for
      // either.
      assert.equal(shown.community?.name ?? null, name, label);
      // Type and community go together: an event with a community is a 'community_event', one
      // without is a plain 'event'.
      assert.equal(shown.type, name ? 'community_event' : 'event', label);
    }
  });

  it('toggles the user’s like', async () => {
    const like = () =>
      s.call('POST', `/api/mobile/v1/events/${E.chiemsee}/like`, { token, body: { event: {} } });
    // The same request switches the like on and off. The count of 4 already includes the like just
    // given, so 3 come from the seed, and the second call takes the user's own away again.
    assert.deepEqual((await like()).json.data.reaction, { likeCount: 4, hasLiked: true, commentCount: 0 });
    assert.equal((await like()).json.data.reaction.hasLiked, false);
  });
});
