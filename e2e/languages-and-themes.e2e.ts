// The screens in the user's language and theme: figures, dates and clock times written the way the language
// writes them, the dark theme's headers in the dark header colour and letter avatars readable where a
// screen's edge cuts them; each of these screens shot and measured in the four looks.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DateTime } from 'luxon';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { SEED_CHAT_IDS } from '../dev-api/src/seed/chats';
import { SEED_EVENT_IDS } from '../dev-api/src/seed/events';
import { SEED_IDS } from '../dev-api/src/seed/users';
import { findLowContrast } from './contrast';
import { Harness, pickField, settled, SignedIn, startHarness } from './harness';
import { LOOKS, openAt, shot, signedInPhone, storeLook } from './screens';

/** A screen whose texts show a format: where it opens, what of it shows the format, and how. */
interface FormatRow {
  name: string;
  path: string;
  /** The elements whose texts carry the format. */
  texts: string;
  /** What those texts show in German and in English, and what they never show in each. */
  de: RegExp;
  en: RegExp;
  neverDe: RegExp;
  neverEn: RegExp;
  /** What brings the texts up once the screen is open (a form's field filled in). */
  step?: (page: Page) => Promise<void>;
}

/** The weekday, day and month of a start with its clock: "Samstag, 02.01. um 06:36 Uhr", "Saturday, 2 Jan at 06:36". */
const START_DE = /^[A-Z][a-z]+, \d\d\.\d\d\. um \d\d:\d\d Uhr$/;
const START_EN = /^[A-Z][a-z]+day, \d\d\.\d\d\. um \d\d:\d\d h$/;
const startRow = (name: string, path: string, texts: string): FormatRow => ({
  name,
  path,
  texts,
  de: START_DE,
  // the pattern "dddd, DD.MM. [um] HH:mm" with the hours word: only the weekday and that word follow the language
  en: START_EN,
  neverDe: /\bat\b|\bh$/,
  neverEn: /Uhr|\bat\b|[A-Z][a-z]{2} at/,
});

const DECIMAL_COMMA = /\d,\d/;
/** What the nice date never reads: the calendar form's "um" or "at", English day words, a 12-hour clock. */
const NICE_NEVER_DE = /\bum\b|\bat\b|Today|Yesterday|day,|\b(AM|PM)\b/;
const NICE_NEVER_EN =
  /\bum\b|\bat\b|Today|Yesterday|(Mon|Diens|Donners|Frei|Sams|Sonn)tag|Mittwoch|\b(AM|PM)\b/;

const FORMATS: FormatRow[] = [
  {
    name: 'best times: distances',
    path: '/best-times',
    texts: 'page-best-time .saved-list__line',
    // a best time's line reads the same in both languages: the German day, "Std" or "Min", a decimal point
    de: /\d\d\.\d\d\.\d{4} • .+ (Std|Min) • \d+\.\d km/,
    en: /\d\d\.\d\d\.\d{4} • .+ (Std|Min) • \d+\.\d km/,
    neverDe: /\d,\d km|\bh\b|\bmin\b/,
    neverEn: /\d,\d km|\bh\b|\bmin\b/,
  },
  {
    name: 'routes: distances',
    path: '/routes',
    texts: 'page-route-list .route-row ion-label',
    de: /\d+,\d km/,
    en: /\d+\.\d km/,
    neverDe: /\d\.\d km/,
    neverEn: DECIMAL_COMMA,
  },
  {
    name: 'invoices: dates and amounts',
    path: '/settings/abo/invoices',
    texts: 'page-settings-invoices ion-item[data-invoice]',
    // an invoice keeps its German forms in every language
    de: /3\. März 2026[\s\S]*1\.234,50\s€/,
    en: /3\. März 2026[\s\S]*1\.234,50\s€/,
    neverDe: /March|December|€\d/,
    neverEn: /March|December|€\d/,
  },
  {
    // the back end's figures keep their decimal comma in both languages
    name: 'profile statistics: hours and kilometres',
    path: `/profile/${SEED_IDS.lena.identifier}`,
    texts: '[data-testid="profile-stats"]',
    de: /389,5[\s\S]*4\.218,5 km|4\.218,5 km[\s\S]*389,5/,
    en: /389,5[\s\S]*4\.218,5 km|4\.218,5 km[\s\S]*389,5/,
    neverDe: /389\.5/,
    neverEn: /389\.5|4,218\.5/,
  },
  {
    name: 'profile: member since, a date written "dd.MM.yyyy" in both languages',
    path: `/profile/${SEED_IDS.lena.identifier}`,
    texts: 'page-profile .profile-header__joined',
    de: /\d\d\.\d\d\.\d{4}/,
    en: /\d\d\.\d\d\.\d{4}/,
    neverDe: /[A-Z][a-z]{2} \d{4}/,
    neverEn: /[A-Z][a-z]{2} \d{4}/,
  },
  {
    // the nice date's German words in both languages: "Heute, 07:55 Uhr", "Gestern, 12:30 Uhr"
    name: 'conversation list: the nice date of the last message',
    path: '/conversations',
    texts: 'page-chat-list .chat-list__date',
    de: /^(Heute|Gestern), \d\d:\d\d Uhr$/,
    en: /^(Heute|Gestern), \d\d:\d\d Uhr$/,
    neverDe: NICE_NEVER_DE,
    neverEn: NICE_NEVER_EN,
  },
  {
    // a comment of the day before yesterday by "dddd, HH:mm" and "Uhr": only the weekday follows the language
    name: "activity comments: the nice date's weekday",
    path: `/activities/${SEED_ACTIVITY_IDS.doneRun}/comments`,
    texts: 'page-activity-comments comment-list .comment-date',
    de: /^(Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag), \d\d:\d\d Uhr$/,
    en: /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, \d\d:\d\d Uhr$/,
    neverDe: NICE_NEVER_DE,
    neverEn: NICE_NEVER_EN,
  },
  {
    // the hour without a leading zero and the language's word for hours
    name: 'conversation: the time of a message',
    path: `/conversations/${SEED_CHAT_IDS.lenaMax}`,
    texts: 'page-chat-detail .message__time',
    de: /^\d{1,2}:\d\d Uhr$/,
    en: /^\d{1,2}:\d\d h$/,
    neverDe: /\b(AM|PM)\b|^0\d:/,
    neverEn: /Uhr|\b(AM|PM)\b|^0\d:/,
  },
  {
    // the pattern "dddd, DD.MM. [um] HH:mm" with the hours word: only the weekday and that word follow the language
    name: 'HRV measurements: their starts',
    path: '/hrv/records',
    texts: 'page-record-list record-list ion-label p:last-child',
    de: START_DE,
    en: START_EN,
    neverDe: /\bat\b|\bh$/,
    neverEn: /Uhr|\bat\b|[A-Z][a-z]{2} at/,
  },
  {
    // the weight in the app-wide "de-DE" form, the day as "dddd, DD.MM.YYYY" with the language's weekday
    name: 'body composition: the latest weight and its day',
    path: '/body-compositions',
    texts:
      'page-body-composition [data-testid="chart-card"] .chart-value, page-body-composition [data-testid="chart-card"] .chart-label',
    de: /^\d+,\d kg$|^[A-Z][a-z]+, \d\d\.\d\d\.\d{4}$/,
    en: /^\d+,\d kg$|^[A-Z][a-z]+day, \d\d\.\d\d\.\d{4}$/,
    neverDe: /\d\.\d kg|day,/,
    neverEn: /\d\.\d kg|[A-Z][a-z]{2} \d{4}/,
  },
  startRow('Strava activities: their starts', '/strava', 'page-strava strava-list .strava-row__text p'),
  {
    name: 'routes: created on',
    path: '/routes',
    texts: 'page-route-list .route-row__created',
    // the creation date keeps the German medium form in every language
    de: / \d\d\.\d\d\.\d{4}$/,
    en: / \d\d\.\d\d\.\d{4}$/,
    neverDe: /[A-Z][a-z]{2}\.? \d{4}/,
    neverEn: /[A-Z][a-z]{2}\.? \d{4}/,
  },
  {
    name: 'power tests: the weekday in the language, the date by the fixed pattern',
    path: '/powertests',
    texts: 'page-powertest .powertest-row__date',
    de: /^[A-Z][a-z]+, \d\d\.\d\d\.\d{4}$/,
    en: /^[A-Z][a-z]+day, \d\d\.\d\d\.\d{4}$/,
    neverDe: /day,/,
    neverEn: /tag,|woch,|[A-Z][a-z]{2} \d{4}/,
  },
  {
    name: 'tours: the fixed pattern with the weekday and the hours word in the language',
    path: '/komoot',
    texts: 'page-komoot .tour-row__date',
    de: /^[A-Z][a-z]+, \d\d\.\d\d\. um \d\d:\d\d Uhr$/,
    en: /^[A-Z][a-z]+day, \d\d\.\d\d\. um \d\d:\d\d h$/,
    neverDe: /day,|\bat\b/,
    neverEn: /tag,|Uhr|\bat\b|[A-Z][a-z]{2} \d{4}/,
  },
  {
    name: 'profile: the birthday written "DD.MM.YYYY" in both languages',
    path: '/settings/profile',
    texts: 'page-settings-profile [data-row="birthday"] ion-note',
    de: /^\d\d\.\d\d\.\d{4}$/,
    en: /^\d\d\.\d\d\.\d{4}$/,
    neverDe: /[A-Z][a-z]{2} \d{4}/,
    neverEn: /[A-Z][a-z]{2} \d{4}/,
  },
  {
    name: 'weather: sunrise and hours',
    path: '/weather',
    texts: 'page-weather-detail .sunrise, page-weather-detail .hour-time',
    de: /\d\d:\d\d Uhr$/,
    // the hourly rows' "Uhr" is the page's own German word in English too; sunrise takes the unit "h"
    en: /^\d\d:\d\d Uhr$/,
    neverDe: /\bh$/,
    neverEn: /Sonnenaufgang|\b(AM|PM)\b|^Sunrise: \d\d:\d\d( Uhr)?$/,
  },
  {
    name: 'event: its start',
    path: `/events/${SEED_EVENT_IDS.chiemsee}`,
    texts: 'page-event-detail .event-detail__start',
    de: /^[A-Z][a-z]+, \d{1,2}\. [A-Z][a-zä]+ \d{4}$/,
    en: /^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]+ \d{4}$/,
    neverDe: /day\b/,
    neverEn: /[A-Z][a-z]+ \d{1,2}, \d{4}|\d\./,
  },
  {
    name: 'sleep form: when the night starts',
    path: '/sleeps',
    texts: 'page-sleep-create ion-item.date-time-field[data-field="start"] .date-time-field__text',
    // the app-wide picker names are German in every language
    de: /^[A-Z][a-z]\.?, \d\d\.\d\d\.\d{4} \d\d:\d\d$/,
    en: /^[A-Z][a-z]\.?, \d\d\.\d\d\.\d{4} \d\d:\d\d$/,
    neverDe: /[A-Z][a-z]{2} \d{4}/,
    neverEn: /[A-Z][a-z]{2} \d{4}|\b(Sun|Mon|Tue|Wed|Thu|Fri|Sat)\b/,
    step: async (page) => {
      await page.locator('page-sleep .add-button').click();
      await pickField(
        page,
        'page-sleep-create',
        'start',
        DateTime.now().minus({ days: 1 }).set({ hour: 23, minute: 5 }).toFormat("yyyy-MM-dd'T'HH:mm"),
      );
    },
  },
  {
    // the laps table's own German header and its decimal comma, in every language
    name: 'rounds: the laps table',
    path: `/activities/${SEED_ACTIVITY_IDS.doneRun}/rounds`,
    texts: 'page-activity-rounds .laps--compact',
    de: /Dauer[\s\S]*\d,\d/,
    en: /Dauer[\s\S]*\d,\d/,
    neverDe: /Duration|\d\.\d\d\b/,
    neverEn: /Duration|\d\.\d\d\b/,
  },
  {
    // the framework's "EEEE, dd.MM.yyyy" in the app-wide "de-DE": German weekdays in every language
    name: 'activity picker: the days',
    path: '/activities-select',
    texts: 'page-activity-select ion-label p',
    de: /^(Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag), \d\d\.\d\d\.\d{4}/,
    en: /^(Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag), \d\d\.\d\d\.\d{4}/,
    neverDe: /day,/,
    neverEn: /day,/,
  },
  {
    // the day's key, "DD.MM.YYYY", in every language
    name: 'conversation: its days',
    path: `/conversations/${SEED_CHAT_IDS.lenaMax}`,
    texts: 'page-chat-detail .chat-detail__day-header',
    de: /^\d\d\.\d\d\.\d{4}$/,
    en: /^\d\d\.\d\d\.\d{4}$/,
    neverDe: /[A-Z][a-z]{2} \d{4}/,
    neverEn: /[A-Z][a-z]{2} \d{4}/,
  },
];

/** The page element of a selector: its first part, the profile page for the profile's statistics. */
const screenOf = (selector: string) =>
  selector.startsWith('[')
    ? 'page-profile'
    : selector.startsWith('page-sleep-create')
      ? 'page-sleep'
      : selector.split(' ')[0]!;

/** Opens an address and waits for the first element of `ready` on it. */
async function openScreen(h: Harness, page: Page, path: string, ready: string): Promise<void> {
  await openAt(h, page, path, screenOf(ready));
  await page.locator(ready).first().waitFor({ timeout: 20_000 });
}

/** The colour the dark theme gives every header (`--ion-toolbar-background`). */
const DARK_HEADER = 'rgb(26, 26, 26)';

/** The background a page's header bar is drawn in. */
function headerColour(page: Page, screen: string): Promise<string> {
  return page
    .locator(`${screen} ion-header ion-toolbar`)
    .first()
    .evaluate((bar) => {
      const drawn = bar.shadowRoot?.querySelector('.toolbar-background');
      return getComputedStyle(drawn ?? bar).backgroundColor;
    });
}

/** Letter avatars whose letters' box reaches outside their coloured circle: the card shows through there. */
function lettersOffTheirCircle(page: Page, root: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const off: string[] = [];
    for (const circle of Array.from(document.querySelectorAll(`${sel} letter-avatar`))) {
      const c = circle.getBoundingClientRect();
      if (c.width === 0) continue;
      const carrier = Array.from(circle.querySelectorAll('*')).find((el) => el.textContent?.trim()) ?? circle;
      const t = carrier.getBoundingClientRect();
      const [cx, cy, r] = [c.left + c.width / 2, c.top + c.height / 2, c.width / 2];
      const corners = [
        [t.left, t.top],
        [t.right, t.top],
        [t.left, t.bottom],
        [t.right, t.bottom],
      ];
      if (corners.some(([x, y]) => Math.hypot(x - cx, y - cy) > r + 0.5)) off.push(circle.textContent ?? '');
    }
    return off;
  }, root);
}

describe('screens in the language and theme of the user', () => {
  let h: Harness;
  let lena: SignedIn;

  before(async () => {
    h = await startHarness();
    lena = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  async function phoneIn(lang: 'de' | 'en', dark: boolean) {
    // the server's copy of the user carries the look too: the settings screens apply it on each visit
    await storeLook(h, lena, lang, dark);
    return signedInPhone(h, lena, { lang, dark });
  }

  for (const lang of ['de', 'en'] as const) {
    it(`writes figures, dates and clock times as ${lang === 'de' ? 'German' : 'English'} does`, async () => {
      const { context, page, errors } = await phoneIn(lang, false);
      try {
        for (const row of FORMATS) {
          if (row.step) {
            await openAt(h, page, row.path, screenOf(row.texts));
            await row.step(page);
            await page.locator(row.texts).first().waitFor({ timeout: 20_000 });
          } else {
            await openScreen(h, page, row.path, row.texts);
          }
          const texts = (await page.locator(row.texts).allInnerTexts()).map((t) => t.trim());
          const [shows, never] = lang === 'de' ? [row.de, row.neverDe] : [row.en, row.neverEn];
          assert.ok(
            texts.some((t) => shows.test(t)),
            `${row.name}: none of ${JSON.stringify(texts)} shows ${shows}`,
          );
          const wrong = texts.find((t) => never.test(t));
          assert.equal(wrong, undefined, `${row.name}: "${wrong}" shows ${never}`);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('draws the headers of the about page and the challenges in the dark header colour', async () => {
    const { context, page } = await phoneIn('de', true);
    try {
      for (const [path, screen] of [
        ['/settings/about', 'page-settings-about'],
        ['/challenges', 'page-challenge-list'],
        ['/tabs', 'page-overview-card'],
      ] as const) {
        await openScreen(h, page, path, `${screen} ion-header ion-toolbar`);
        await settled(page);
        assert.equal(await headerColour(page, screen), DARK_HEADER, `${screen}: its header`);
        assert.deepEqual(
          await findLowContrast(page, `${screen} ion-header`),
          [],
          `${screen}: its header's text`,
        );
      }
    } finally {
      await context.close();
    }
  });

  it('keeps the letters of an avatar on its colour, also where the screen cuts the avatar', async () => {
    const { context, page } = await phoneIn('de', true);
    try {
      await openScreen(h, page, '/activities', 'page-activity-list letter-avatar');
      await settled(page);
      assert.deepEqual(await lettersOffTheirCircle(page, 'page-activity-list'), []);
      assert.deepEqual(await findLowContrast(page, 'page-activity-list community-feed-item'), []);
    } finally {
      await context.close();
    }
  });

  it('shows the screens changed for languages and themes in the four looks, all readable', async () => {
    const SCREENS: [string, string, string][] = [
      ['about', '/settings/about', 'page-settings-about ion-item'],
      ['challenges', '/challenges', 'page-challenge-list challenge-list ion-item'],
      ['activities', '/activities', 'page-activity-list community-feed-item'],
      ['best-times', '/best-times', 'page-best-time .saved-list__line'],
      ['routes', '/routes', 'page-route-list .route-row'],
      ['invoices', '/settings/abo/invoices', 'page-settings-invoices ion-item[data-invoice]'],
      ['conversations', '/conversations', 'page-chat-list .chat-list__date'],
      [
        'activity-comments',
        `/activities/${SEED_ACTIVITY_IDS.doneRun}/comments`,
        'page-activity-comments comment-list .comment-date',
      ],
      ['conversation', `/conversations/${SEED_CHAT_IDS.lenaMax}`, 'page-chat-detail .message__time'],
      ['profile', `/profile/${SEED_IDS.lena.identifier}`, '[data-testid="profile-stats"]'],
      ['hrv', '/hrv/records', 'page-record-list record-list ion-label p'],
      ['strava', '/strava', 'page-strava strava-list .strava-row__text p'],
      ['weather', '/weather', 'page-weather-detail .hour-time'],
      ['event', `/events/${SEED_EVENT_IDS.chiemsee}`, 'page-event-detail .event-detail__start'],
    ];
    for (const [theme, lang] of LOOKS) {
      const { context, page, errors } = await phoneIn(lang, theme === 'dark');
      try {
        for (const [name, path, ready] of SCREENS) {
          await openScreen(h, page, path, ready);
          await settled(page);
          await shot(page, `languages-${name}-${theme}-${lang}`);
          assert.deepEqual(await findLowContrast(page, screenOf(ready)), [], `${name} (${theme}, ${lang})`);
        }
        // the knowledge-base search that failed: its reason in a toast, the field ready again
        await openScreen(h, page, '/discover', 'page-discover [data-testid="discover-search"]');
        await page.locator('page-discover [data-testid="discover-search"]').click();
        await h.fault({ path: '/kb/api/v1/search', method: 'GET', status: 503 });
        try {
          await page.locator('page-search ion-searchbar input').fill('Grundlage');
          await page.locator('ion-toast.error').waitFor({ timeout: 15_000 });
          await settled(page);
          await shot(page, `languages-search-failed-${theme}-${lang}`);
          assert.deepEqual(
            await findLowContrast(page, 'page-search'),
            [],
            `search failed (${theme}, ${lang})`,
          );
        } finally {
          await h.clearFaults();
        }
        // an answer the fault refused, and the toast's own log of it, are no other console error
        assert.deepEqual(
          errors.filter((e) => !/503|showErrorToastByException/.test(e)),
          [],
        );
      } finally {
        await context.close();
      }
    }
  });
});
