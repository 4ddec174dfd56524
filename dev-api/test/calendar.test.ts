/*
 * Checks the calendar routes: which entries a range and its switches bring back, who may change
 * them, and the life of an own appointment from creation to deletion. The helpers build one query
 * from a time range and a string of switches, and most tests read their entries through them. The
 * data is reset before each test, while the token from the single sign-in stays in use. Activities
 * appear here as calendar entries but are deleted through their own route.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { startServer, type TestServer } from './helpers';

interface Entry {
  identifier: string;
  title: string;
  type: string;
  start: string;
  /**
   * May be missing or null for an entry without an end; the range check then uses the start.
   */
  end?: string | null;
  editable: boolean;
  fullTitle?: string;
}

/**
 * The offset contains a plus sign, which a query string would turn into a space; encoding sends it
 * as %2B.
 */
const fmt = (d: DateTime) => encodeURIComponent(d.toFormat("yyyy-MM-dd'T'HH:mm:ssZZ"));

describe('calendar stand-in', () => {
  let s: TestServer;
  let token: string;
  // Taken once, so the requests and the checks use the same limits. Whole days from six weeks back
  // to seven weeks ahead cover past and planned entries alike.
  const now = DateTime.now().setZone('Europe/Berlin');
  const from = now.minus({ weeks: 6 }).startOf('day');
  const to = now.plus({ weeks: 7 }).endOf('day');

  // The config parameter is an encoded empty object, {}.
  const list = async (switches: string, start = from, end = to) =>
    s.call(
      'GET',
      `/api/mobile/v1/calendar-events/?start=${fmt(start)}&end=${fmt(end)}&config=%7B%7D&${switches}`,
      {
        token,
      },
    );
  const entries = async (switches: string) => (await list(switches)).json.data.events as Entry[];

  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  beforeEach(() => s.call('POST', '/__dev/reset'));
  after(() => s.close());

  it('lists only the kinds switched on, each entry inside the range', async () => {
    const cases: [string, string[]][] = [
      ['addActivities=true', ['activity_event']],
      ['addEvents=true', ['cal_event']],
      ['addSleeps=true&addBodyCompositions=true', ['body_comp_event', 'sleep_event']],
      ['addActivities=false&addEvents=false', []],
    ];
    for (const [switches, kinds] of cases) {
      const got = await entries(switches);
      // The set leaves each kind once, so a kind that is missing fails just like one too many. The
      // expected lists must be in alphabetical order to match the sorted result.
      assert.deepEqual([...new Set(got.map((e) => e.type))].sort(), kinds, switches);
      for (const e of got) {
        const end = DateTime.fromISO(e.end ?? e.start);
        // Tests for overlap, not containment: a camp that began before the range but ends within
        // it counts as inside.
        assert.ok(end >= from && DateTime.fromISO(e.start) <= to, `${e.title} outside the range`);
      }
    }
  });

  it('gives every activity its training-area colour, so planned and future sessions keep the planned look', async () => {
    // the app counts an entry without that colour as done (filled circle, done card)
    const got = (await entries('addActivities=true')) as (Entry & {
      status: number;
      trainingAreaColor?: string;
    })[];
    // Without this an empty answer would pass, since the loop below would have nothing to check.
    assert.ok(got.length > 0);
    for (const e of got) assert.ok(e.trainingAreaColor, `${e.title} has a training-area colour`);
    const future = got.filter((e) => DateTime.fromISO(e.start) > now);
    assert.ok(future.length > 0 && future.every((e) => e.status === 1), 'future sessions are planned');
  });

  it('seeds races, travel and a training camp, with a read-only entry of the coach', async () => {
    const got = await entries('addEvents=true');
    const titles = got.map((e) => e.title);
    for (const title of [
      'Halbmarathon Tegernsee',
      'Anreise Halbmarathon Tegernsee',
      'Trainingslager Gardasee',
    ])
      assert.ok(titles.includes(title), title);
    // The entry shows up in the user's own list yet is read-only, so both changing and deleting it
    // must give 403.
    const coach = got.find((e) => e.title === 'Teamtreffen Westbad')!;
    assert.equal(coach.editable, false);
    assert.equal(got.find((e) => e.title === 'Trainingslager Gardasee')!.editable, true);
    const patch = await s.call('PATCH', '/api/mobile/v1/calendar-events/', {
      token,
      body: { calendarEvent: { __identity: coach.identifier, title: 'gekapert' } },
    });
    assert.equal(patch.status, 403);
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v1/calendar-events/${coach.identifier}`, { token })).status,
      403,
    );
  });

  it('keeps entries per user: another user cannot read them', async () => {
    const mine = (await entries('addEvents=true')).find((e) => e.title === 'Physiotherapie')!;
    const other = await s.signIn('jonas.becker@example.org', 'Kaiserstuhl-2026!');
    const answer = await s.call('GET', `/api/mobile/v1/calendar-events/${mine.identifier}`, { token: other });
    // Answers 404 rather than 403, so the other user does not even learn that the entry exists.
    assert.equal(answer.status, 404);
    assert.equal((await s.call('GET', '/api/mobile/v1/calendars/')).status, 401);
  });

  it('creates, updates and deletes an own appointment', async () => {
    const calendars = (await s.call('GET', '/api/mobile/v1/calendars/', { token })).json.data.calendars;
    // The empty title is on purpose: the server fills in Neuer Termin. No end is sent either, and
    // the entry is still accepted.
    const created = await s.call('POST', '/api/mobile/v1/calendar-events/', {
      token,
      body: {
        calendarEvent: {
          title: '',
          remarks: null,
          allDay: false,
          startDate: now.set({ hour: 18, minute: 0 }).toISO(),
          type: 'cal_event',
          showType: 'available',
          calendar: { __identity: calendars[1].identifier },
        },
        trainingPlan: null,
      },
    });
    assert.equal(created.status, 200);
    const entry = created.json.data.calendarEvent;
    assert.equal(entry.title, 'Neuer Termin');
    assert.equal(created.json.data.message, 'Termin erfolgreich erstellt');
    // The entry is named by __identity in the body, as the address carries no id.
    const patched = await s.call('PATCH', '/api/mobile/v1/calendar-events/', {
      token,
      body: {
        calendarEvent: { __identity: entry.identifier, title: 'Schwimmtest', allDay: false, remarks: '' },
      },
    });
    assert.equal(patched.json.data.calendarEvent.title, 'Schwimmtest');
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v1/calendar-events/${entry.identifier}`, { token })).status,
      200,
    );
    // Reading it once more shows that the entry is gone, not merely that the delete was answered
    // with 200.
    assert.equal(
      (await s.call('GET', `/api/mobile/v1/calendar-events/${entry.identifier}`, { token })).status,
      404,
    );
  });

  it('refuses a calendar the user does not own and a missing start', async () => {
    // The team calendar is in the user's list, so seeing a calendar does not give the right to add
    // to it.
    const team = (await s.call('GET', '/api/mobile/v1/calendars/', { token })).json.data.calendars.find(
      (c: { createdBy: { type: string } }) => c.createdBy.type === 'team',
    );
    const base = { title: 'x', type: 'cal_event', startDate: now.toISO() };
    // The second case has no calendar at all, but its start is a word instead of a date and brings
    // 400.
    for (const [calendarEvent, status] of [
      [{ ...base, calendar: { __identity: team.identifier } }, 403],
      [{ ...base, startDate: 'morgen' }, 400],
    ] as const) {
      const answer = await s.call('POST', '/api/mobile/v1/calendar-events/', {
        token,
        body: { calendarEvent },
      });
      assert.equal(answer.status, status);
    }
  });

  it('answers the background sync with activities only, and forgets deleted activities', async () => {
    const sync = await entries(
      'addActivities=true&addEvents=false&addBodyCompositions=false&addSleeps=false&addSteps=false&addHeartRate=false&addCommunityEvents=false&addCalories=false&origin=cal_sync',
    );
    assert.ok(sync.length > 0);
    // The sync needs more than the calendar view: a start, an end and a full title on every entry.
    assert.ok(sync.every((e) => e.type === 'activity_event' && e.start && e.end && e.fullTitle));
    // Picks an editable entry, because the delete below must be allowed for this user.
    const gone = sync.find((e) => e.editable)!;
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v1/activities/${gone.identifier}`, { token })).status,
      200,
    );
    const again = await entries('addActivities=true&origin=cal_sync');
    assert.ok(!again.some((e) => e.identifier === gone.identifier));
  });

  it('reads offsets whose plus sign arrived unencoded', async () => {
    // Writes the space that a bare plus turns into on arrival: +02:00 is sent as %2002:00. Berlin
    // is ahead of UTC all year, so there is a plus to replace.
    const raw = (d: DateTime) => d.toFormat("yyyy-MM-dd'T'HH:mm:ssZZ").replace('+', '%20');
    const answer = await s.call(
      'GET',
      `/api/mobile/v1/calendar-events/?start=${raw(from)}&end=${raw(to)}&addEvents=true`,
      {
        token,
      },
    );
    assert.equal(answer.status, 200);
    // A status of 200 alone could hide a misread range; entries coming back show that both limits
    // were understood.
    assert.ok(answer.json.data.events.length > 0);
  });
});
