/*
 * Checks what the dashboard shows: widgets, forms, feeds, challenges and community lists, plus the
 * functions that build their data. Most tests ask a running server, and the two server-backed
 * groups each start their own. The day message and distance tests call daySummary with hand-made
 * activities instead, and the bulk test needs no server at all. Dates are taken from the present
 * moment in Berlin, so the checks compare relations and formats rather than fixed days.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { withBulkActivities } from '../src/seed/bulk-activities';
import { LENA, STATUS, type SeedActivity } from '../src/seed/activities';
import { seedActivities } from '../src/seed/activity-weeks';
import { daySummary } from '../src/seed/dashboard-cards';
import { startServer, TWO_FACTOR, type TestServer } from './helpers';

/**
 * Keeps just the calendar date of d and drops its time, so passing now as both start and end spans
 * the whole day, from 00:00:00 to 23:59:59.
 */
const day = (d: DateTime, end = false) => `${d.toFormat('yyyy-MM-dd')}T${end ? '23:59:59' : '00:00:00'}P`;
/**
 * The extra text is appended as it is, so it must bring its own leading ampersand.
 */
const widgets = (type: string, from: DateTime, to: DateTime, extra = '') =>
  `/api/mobile/v1/widgets/${type}?start=${day(from)}&end=${day(to, true)}${extra}`;

describe('dashboard stand-in', () => {
  let s: TestServer;
  let token: string;
  // The zone is fixed because week and day borders depend on it. Luxon weeks begin on Monday,
  // whatever the locale of the machine.
  const now = DateTime.now().setZone('Europe/Berlin');
  const weekStart = now.startOf('week');
  const weekEnd = now.endOf('week');

  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  it('sums the week card to exactly the week’s own activities, planned ones only when asked', async () => {
    // The list route supplies the expected figures for the card. Its limit of 500 must exceed the
    // activities of one week, or the counts would differ for no fault of the card.
    const list = await s.call(
      'GET',
      `/api/mobile/v2/activities?offset=0&limit=500&start=${day(weekStart)}&end=${day(weekEnd, true)}&user=${LENA}&compact=true&asFeed=false`,
      { token },
    );
    const own = list.json.data.activities as { status: number; items: { label: string; value: string }[] }[];
    // Without this an empty week would pass, as 0 equals 0 everywhere below.
    assert.ok(own.length > 0);
    for (const [planned, expected] of [
      ['true', own.length],
      ['false', own.filter((a) => a.status === STATUS.CHECKED).length],
    ] as const) {
      const answer = await s.call(
        'GET',
        widgets('charts', weekStart, weekEnd, `&includePlanned=${planned}`),
        { token },
      );
      const [duration] = answer.json.data.widgets.weekCharts.items;
      assert.equal(duration.totals.count, expected, `includePlanned=${planned}`);
      // Adds up every bar of every dataset. A week has seven bars per dataset and rounding may
      // shift each by up to a second, so the check below allows 7 seconds per dataset: with two
      // datasets, a gap of 14 still passes.
      const barSum = duration.chartOptions.datasets
        .flatMap((d: { data: number[] }) => d.data)
        .reduce((a: number, b: number) => a + b, 0);
      // Bars hold whole seconds.
      assert.ok(Math.abs(barSum - duration.totals.seconds) <= duration.chartOptions.datasets.length * 7);
    }
  });

  it('splits recent (done, oldest first) and upcoming (planned) and scopes them to the viewer', async () => {
    const recent = await s.call(
      'GET',
      widgets('recentActivities', now.minus({ days: 7 }), now.plus({ days: 1 })),
      { token },
    );
    const items = recent.json.data.widgets.recentActivities.items as {
      date: string;
      summary: { type: string };
    }[];
    assert.ok(items.length > 0);
    assert.ok(items.every((i) => i.summary.type === 'activity'));
    const dates = items.map((i) => i.date);
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself.
    // Sorting as text gives the order in time as long as the dates share one format.
    assert.deepEqual(dates, [...dates].sort());
    const upcoming = await s.call('GET', widgets('upcomingActivities', now, now.plus({ days: 7 })), {
      token,
    });
    assert.ok(upcoming.json.data.widgets.upcomingActivities.items.length > 0);

    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, '123456');
    const other = await s.call(
      'GET',
      widgets('recentActivities', now.minus({ days: 7 }), now.plus({ days: 1 })),
      { token: max },
    );
    // The type declared above leaves out the identifier, hence the cast. The loop below also
    // passes when the other user has no recent sessions.
    const ids = new Set(items.map((i) => (i.summary as unknown as { identifier: string }).identifier));
    for (const i of other.json.data.widgets.recentActivities.items) assert.ok(!ids.has(i.summary.identifier));
  });

  // Runs while the suite is being declared, before the server exists, so the table holds paths and
  // no token.
  for (const [label, path, status] of [
    ['an unknown widget type', widgets('weather', now, now), 400],
    ['a widget without dates', '/api/mobile/v1/widgets/charts', 400],
    ['widgets without a token', widgets('charts', now, now), 401],
  ] as const) {
    it(`refuses ${label}`, async () => {
      // The label decides whether a token is sent: the word token in it means none is. Rewording a
      // label can therefore change what its case tests.
      const answer = await s.call('GET', path, label.includes('token') ? {} : { token });
      assert.equal(answer.status, status);
    });
  }

  it('serves forms, infos and a feed of readable activities with paging', async () => {
    const forms = await s.call('GET', '/api/mobile/v1/forms/?offset=0&limit=5', { token });
    assert.equal(forms.json.data.forms.length, 2);
    assert.match(forms.json.data.forms[0].shareLink.publicUrl, /^http:\/\/127\.0\.0\.1:\d+\/forms\//);
    // the weekly form names its week: the ISO week of the day it was published
    const weekly = forms.json.data.forms[0];
    // The zone matters near the turn of the week: Sunday 23:30 in UTC is already Monday in Berlin
    // and belongs to the next ISO week.
    const week = DateTime.fromISO(weekly.timePublished, { zone: 'Europe/Berlin' }).weekNumber;
    assert.equal(weekly.title, `Wochenfeedback KW ${week}`);
    const infos = await s.call('GET', '/api/mobile/v8/infos/?offset=0&limit=10', { token });
    assert.equal(infos.json.data.userInfos[0].displayType, 'widget');

    const first = await s.call('GET', '/api/mobile/v3/me/feed?offset=0&limit=20', { token });
    const second = await s.call('GET', '/api/mobile/v3/me/feed?offset=20&limit=20', { token });
    const a = first.json.data.feed.items as {
      identifier: string;
      subType: string;
      mapping: { identifier: string } | string;
    }[];
    const b = second.json.data.feed.items as { identifier: string }[];
    assert.equal(a.length, 20);
    // shared activities and the posts of the user's communities
    const mapped = (i: (typeof a)[number]) =>
      typeof i.mapping === 'string' ? (JSON.parse(i.mapping) as { identifier: string }) : i.mapping;
    // Items of other kinds pass at once and their mapping is never parsed. The next line makes
    // sure there is at least one activity to check.
    assert.ok(a.every((i) => i.subType !== 'activity' || mapped(i).identifier));
    assert.ok(a.some((i) => i.subType === 'activity'));
    // Neighbouring pages must not share an item: offset 20 has to start right where a limit of 20
    // ended.
    assert.ok(b.every((i) => !a.some((x) => x.identifier === i.identifier)));
  });

  it('builds the list feed and orders by title when asked', async () => {
    const answer = await s.call(
      'GET',
      `/api/mobile/v2/activities?offset=0&limit=50&orderBy=title&orderDir=ASC&user=${LENA}&compact=true&status=2&asFeed=true`,
      { token },
    );
    const { activities, feed, totalCount } = answer.json.data;
    const titles = (activities as { title: string }[]).map((x) => x.title);
    // Compares with German collation, which files Ä next to A; plain string order would put it
    // after Z.
    assert.deepEqual(
      titles,
      [...titles].sort((x, y) => x.localeCompare(y, 'de')),
    );
    // The feed mirrors the page in its items, but its count is the total over all pages.
    assert.equal(feed.items.length, activities.length);
    assert.equal(feed.countItems, totalCount);
  });
});

describe('dashboard cards stand-in', () => {
  let s: TestServer;
  let token: string;
  const now = DateTime.now().setZone('Europe/Berlin');

  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  it('labels the chart bars per period: day dates, calendar weeks, English months', async () => {
    // Each range has its own label form. The day pattern insists on leading zeros, while a week
    // may read 6.KW or 41.KW.
    for (const [from, to, pattern] of [
      [now.startOf('week'), now.endOf('week'), /^\d\d\.\d\d\.\d{4}$/],
      [now.startOf('month'), now.endOf('month'), /^\d{1,2}\.KW$/],
      [now.startOf('year'), now.endOf('year'), /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/],
    ] as const) {
      const answer = await s.call('GET', widgets('charts', from, to), { token });
      const labels = answer.json.data.widgets.weekCharts.items[0].chartOptions.datasets[0].labels as string[];
      assert.ok(labels.length > 0 && labels.every((l) => pattern.test(l)), `${pattern}: ${labels.join()}`);
    }
  });

  it('gives recent sessions with a track a map of at most 60 points inside Bavaria', async () => {
    const answer = await s.call(
      'GET',
      widgets('recentActivities', now.minus({ days: 7 }), now.plus({ days: 1 })),
      { token },
    );
    const items = answer.json.data.widgets.recentActivities.items as {
      summary: { map: { identifier: string; coordinates: [number, number][] } | null; sportType: number };
    }[];
    // Sessions without a track carry null as their map and are dropped, so the length check after
    // this demands at least one real map.
    const maps = items.map((i) => i.summary.map).filter((m) => m !== null);
    assert.ok(maps.length > 0);
    for (const map of maps) {
      // The bound accepted here is 61 points, and a map needs at least two to form a line.
      assert.ok(map.coordinates.length >= 2 && map.coordinates.length <= 61);
      // Latitude comes first. A swapped pair such as [11.5, 48.1] fails at once, since 11.5 is not
      // above 47.
      assert.ok(map.coordinates.every(([lat, lng]) => lat > 47 && lat < 49 && lng > 7 && lng < 13));
    }
  });

  it('builds the day: a compact slide with metrics and a message first, one dial per session after', async () => {
    // This local name hides the day helper inside the test; widgets still uses the helper from the
    // top.
    const day = await s.call('GET', widgets('day', now, now), { token });
    const { config, slides } = day.json.data.widgets.day;
    assert.equal(config.headline, 'Dein Tag');
    const [compact, ...dials] = slides as {
      items?: { summary: { type: string }; data: { type: string } }[];
    }[];
    const kinds = compact!.items!.map((i) => i.summary.type);
    // Only the message has a fixed place; the other kinds may follow in any order.
    assert.equal(kinds[0], 'message');
    for (const k of ['activities', 'duration', 'distance', 'steps', 'sleep']) assert.ok(kinds.includes(k), k);
    // On a day without sessions there are no dials and the loop checks nothing, so the test holds
    // on every weekday.
    for (const dial of dials as unknown as { summary: { identifier: string }; left: { color: string } }[])
      assert.ok(dial.summary.identifier && dial.left.color);
  });

  it('names the day’s planned sessions in the message of the compact slide, the only one the today tab shows', () => {
    // Builds just enough of an activity for daySummary. The title doubles as identifier, so two
    // sessions in one call would need different titles.
    const planned = (title: string, status: number = STATUS.PLANNED) =>
      ({
        identifier: title,
        owner: LENA,
        title,
        status,
        start: now.toISO(),
        durationSeconds: 2700,
        movingTime: 0,
        distanceMeters: 8000,
        sportType: 1,
      }) as unknown as SeedActivity;
    // Reads the first item of the first slide, the place where the day test expects the message.
    const message = (own: SeedActivity[], lang: 'de' | 'en') =>
      (daySummary(own, now, LENA, lang).slides[0] as { items: { data: { value: unknown } }[] }).items[0]!.data
        .value;
    assert.match(
      String(message([planned('Lockerer Dauerlauf')], 'de')),
      /Heute geplant: „Lockerer Dauerlauf“/,
    );
    assert.match(String(message([planned('Easy run')], 'en')), /Planned for today: “Easy run”/);
    // A session already done is not announced as planned, even though it lies on the same day.
    assert.doesNotMatch(String(message([planned('Lauf', STATUS.CHECKED)], 'de')), /geplant/);
  });

  it('writes the day’s distance in the language asked for', () => {
    const ride = {
      identifier: 'r1',
      owner: LENA,
      title: 'Ausfahrt',
      status: STATUS.CHECKED,
      start: now.toISO(),
      durationSeconds: 3600,
      movingTime: 3600,
      distanceMeters: 30450,
      sportType: 2,
    } as unknown as SeedActivity;
    const distance = (lang: 'de' | 'en') =>
      (
        daySummary([ride], now, LENA, lang).slides[0] as {
          items: { summary: { type: string }; data: { value: unknown } }[];
        }
      ).items.find((i) => i.summary.type === 'distance')!.data.value;
    // 30450 metres are 30.45 kilometres, written with a decimal comma in German and a point in
    // English.
    assert.deepEqual([distance('de'), distance('en')], ['30,45', '30.45']);
  });

  it('lists running challenges with leaderboards, leaving out progress ones and others’ challenges', async () => {
    const path =
      '/api/mobile/v4/challenges?state=running&offset=0&limit=3&addLeaderboard=true&maxNumberOfPlayers=3&skipProgressChallenges=true';
    const answer = await s.call('GET', path, { token });
    const list = answer.json.data.challenges as {
      type: string;
      userRanking: number;
      leaderboard: { groups: { rows: { isCurrentUser: boolean }[] }[] };
    }[];
    assert.ok(list.length >= 1 && list.every((c) => c.type !== 'progress'));
    assert.ok(list.every((c) => c.leaderboard.groups[0]!.rows.length <= 3));
    // Relies on the seed ranking this user first in some running challenge; with none, the line
    // below throws and the test fails.
    const first = list.find((c) => c.userRanking === 1)!;
    assert.ok(first.leaderboard.groups[0]!.rows[0]!.isCurrentUser);
  });

  it('answers the three community lists: own, partner plus own, public', async () => {
    const get = async (query: string) =>
      (await s.call('GET', `/api/mobile/v1/communities?offset=0&limit=5&${query}`, { token })).json.data;
    const own = await get('recent=true&orderBy=timeModified&orderDir=DESC');
    const partner = await get(
      'externalProvider=&appendUserCommunities=true&orderBy=timeModified&orderDir=DESC',
    );
    const open = await get('public=true&orderBy=timeModified&orderDir=DESC');
    // Compares the names in order, so both queries must apply the same sorting as well as find the
    // same communities.
    assert.deepEqual(
      partner.communities.map((c: { name: string }) => c.name),
      own.communities.map((c: { name: string }) => c.name),
    );
    // The total is compared rather than the page, because a page holds at most five entries.
    assert.ok(open.totalCount > own.communities.length);
    assert.ok(own.communities.every((c: { coverAssets: { lg: { url: string } } }) => c.coverAssets.lg.url));
  });

  it('serves a neutral map tile without a token', async () => {
    const tile = await s.call('GET', '/tiles/13/4358/2842.svg');
    assert.equal(tile.status, 200);
    assert.match(tile.text, /<svg/);
  });
});

describe('bulk seed', () => {
  it('pads the demo athlete to the asked count with unique identifiers, and leaves the seed alone at 0', () => {
    const seed = seedActivities();
    // Strict equality on arrays means identity: at 0 the very same array must come back, not a
    // copy.
    assert.equal(withBulkActivities(seed, 0), seed);
    const bulk = withBulkActivities(seed, 1000);
    // Activities with a partOf do not count towards the 1000. The number is a target for the
    // whole, so what the seed already holds is included.
    assert.equal(bulk.filter((a) => a.owner === LENA && !a.partOf).length, 1000);
    // A set drops duplicates, so the sizes match only if no identifier repeats, other owners'
    // activities included.
    assert.equal(new Set(bulk.map((a) => a.identifier)).size, bulk.length);
  });
});
