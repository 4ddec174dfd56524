// Answers that carry figures and dates write them as the language asked for does: decimal commas and
// day numbers with dots in German, decimal points and month names in English.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_CHALLENGE_IDS } from '../src/seed/challenges';
import { SEED_EVENT_IDS } from '../src/seed/events';
import { SEED_PLAN_IDS } from '../src/seed/training-plans';
import { startServer, type TestServer } from './helpers';

/**
 * One case of the table. The keys de and en are also the values sent as Accept-Language, so the
 * test finds the pattern with row[lang]. pick gets the data part of the answer, not the whole
 * body.
 */
interface Row {
  name: string;
  path: string;
  /** The texts of the answer that carry the form. */
  pick: (data: any) => string[];
  /**
   * Each text from pick must match, so a row that mixes kinds of text needs a pattern with
   * alternatives.
   */
  de: RegExp;
  en: RegExp;
}

/**
 * A row added here becomes a test of its own. Its path has to lead to seeded data, since the suite
 * creates none.
 */
const ROWS: Row[] = [
  {
    name: 'a week of a plan',
    path: `/api/mobile/v1/training-plans/${SEED_PLAN_IDS.olympic}`,
    // One string is wrapped in an array for the loop. The year stands at the end alone: "07.12. –
    // 13.12.2026" or "7 Dec – 13 Dec 2026".
    pick: (d) => [d.currentTrainingPhase.formattedRange],
    de: /^\d\d\.\d\d\. – \d\d\.\d\d\.\d{4}$/,
    en: /^\d{1,2} [A-Z][a-z]{2} – \d{1,2} [A-Z][a-z]{2} \d{4}$/,
  },
  {
    name: 'the period of a challenge',
    path: `/api/mobile/v4/challenges/${SEED_CHALLENGE_IDS.december}`,
    // Unlike the week of a plan, both ends carry the year: "01.12.2026 – 31.12.2026".
    pick: (d) => [d.challenge.date],
    de: /^\d\d\.\d\d\.\d{4} – \d\d\.\d\d\.\d{4}$/,
    en: /^\d{1,2} [A-Z][a-z]{2} \d{4} – \d{1,2} [A-Z][a-z]{2} \d{4}$/,
  },
  {
    name: 'the sports of a challenge',
    path: `/api/mobile/v4/challenges/${SEED_CHALLENGE_IDS.december}`,
    pick: (d) => d.challenge.sportTypeNames,
    de: /^Laufen$/,
    en: /^Running$/,
  },
  {
    name: 'the parts of an event',
    path: `/api/mobile/v1/events/${SEED_EVENT_IDS.chiemsee}`,
    pick: (d) => d.event.events.map((e: { date: string }) => e.date),
    de: /^\d\d\.\d\d\.\d{4}, \d\d:\d\d Uhr$/,
    en: /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/,
  },
  {
    name: 'route lengths',
    path: '/api/mobile/v5/routes?offset=0&limit=3',
    pick: (d) => d.routes.map((r: { distanceFormatted: string }) => r.distanceFormatted),
    de: /^\d+,\d km$/,
    en: /^\d+\.\d km$/,
  },
  {
    name: 'calendar entries of activities and weights',
    path: '/api/mobile/v1/calendar-events?start=2026-12-01T00:00:00Z&end=2027-01-31T00:00:00Z&addActivities=true&addBodyCompositions=true',
    // Weights carry their figure in the title, other entries in the description. Entries without
    // km or kg are dropped. The patterns are open at the end, so more text may follow the figure.
    pick: (d) =>
      d.events
        .map((e: { type: string; title: string; description: string }) =>
          e.type === 'body_comp_event' ? e.title : e.description,
        )
        .filter((t: string) => /km|kg/.test(t)),
    de: /^\d+,\d (km|kg)/,
    en: /^\d+\.\d (km|kg)/,
  },
  {
    name: 'an activity shared in a community',
    path: '/api/mobile/v1/communities/c0a1b2c3-0000-4000-8000-000000000c01/feed/f0a1b2c3-0000-4000-8000-000000000c01?offset=0&limit=20',
    pick: (d) =>
      d.feed.items
        .filter((i: { subType?: string }) => i.subType === 'activity')
        .flatMap((i: { mapping: string }) => {
          // mapping is JSON inside a string and has to be parsed again. Each shared activity
          // yields three texts, one per alternative of the pattern. The unit is added here because
          // formattedDistance is read as a bare figure.
          const data = JSON.parse(i.mapping).data;
          return [data.date, `${data.formattedDistance} km`, data.formattedMovingTime];
        }),
    de: /^\d\d\.\d\d\.\d{4}$|^\d+,\d\d km$|^\d+ Min$/,
    en: /^\d{1,2} [A-Z][a-z]{2} \d{4}$|^\d+\.\d\d km$|^\d+ min$/,
  },
  {
    name: 'Wahoo workouts',
    path: '/api/v1/wahoo/workouts?page=1&perPage=3',
    // These figures come without a unit and with exactly one decimal, such as "12,4" or "12.4".
    pick: (d) => d.workouts.map((w: { distanceFormatted: string }) => w.distanceFormatted),
    de: /^\d+,\d$/,
    en: /^\d+\.\d$/,
  },
];

describe('figures and dates in the language asked for', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    // One sign-in is enough for the suite: the rows just read, and the language travels with each
    // request.
    token = await s.signIn();
  });
  after(() => s.close());

  for (const row of ROWS) {
    it(row.name, async () => {
      // as const keeps the type at 'de' | 'en', which row[lang] needs to compile.
      for (const lang of ['de', 'en'] as const) {
        const answer = await s.call('GET', row.path, { token, headers: { 'Accept-Language': lang } });
        assert.equal(answer.status, 200, `${row.name} (${lang})`);
        const texts = row.pick(answer.json.data);
        // With no texts the loop below would check nothing and the test would pass.
        assert.ok(texts.length > 0, `${row.name} (${lang}): nothing to read`);
        for (const text of texts) assert.match(text, row[lang], `${row.name} (${lang})`);
      }
    });
  }
});
