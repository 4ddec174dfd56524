/*
 * Pins the pure rules behind the notification list: where a tap leads, how entries are converted,
 * how months are headed and how pages are joined. Most cases are table rows that go through the
 * real functions, with no Angular set up. The tap cases start from raw JSON and pass through the
 * record conversion first, so they cover both stages together. Only the month headings depend on
 * the time, and they replace luxon's clock while they run.
 */
import { NOTIFICATION_TYPES } from '../../core/constants/notification';
import { fromApiNotification } from '../models/notification';
import { DateTime, Settings } from 'luxon';
import { groupByDate, monthHeading } from '../../ui/pipes/date-group.pipe';
import { importExternalId, mergePage, notificationSteps, startAction } from './notification-rules';
import { notificationsOf } from '../models/notification';

describe('what a tap on a notification opens', () => {
  // Each row holds a label, the raw notification and the full list of steps expected, in order.
  // Several rows pin precedence rather than a single rule: a sub-type beats the import type, and
  // "communities/" beats "calendar" in the same link, with the rest of the path staying in the id
  // as "c2/calendar".
  it.each([
    ['an activity', { id: 'a1', subType: 'activity' }, [{ kind: 'activity', id: 'a1' }]],
    [
      'an activity comment',
      { id: 'a1', subType: 'new_activity_comment' },
      [
        {
          kind: 'page',
          page: 'ActivityCommentsPage',
          params: { id: 'a1', origin: 'notifications', activity: { identifier: 'a1' } },
        },
      ],
    ],
    [
      'a training-day comment behind a prefix',
      { id: 'plan=p1&trainingDay=d7', subType: 'new_training_day_comment' },
      [
        {
          kind: 'page',
          page: 'TrainingDayCommentsPage',
          params: { id: 'd7', trainingDay: { identifier: 'd7' } },
        },
      ],
    ],
    [
      'a training-phase comment',
      { id: 'trainingPhase=ph2', subType: 'new_training_phase_comment' },
      [
        {
          kind: 'page',
          page: 'TrainingPhaseCommentsPage',
          params: { id: 'ph2', trainingPhase: { identifier: 'ph2' } },
        },
      ],
    ],
    [
      'a follower whose author is someone else',
      { id: 'u1', subType: 'new_follower', author: { identifier: 'u2', name: 'Max' } },
      [
        {
          kind: 'page',
          page: 'ProfilePage',
          params: { user: { identifier: 'u1', __identity: 'u1' }, id: 'u1', hideMenu: true },
        },
      ],
    ],
    [
      'a follow request of the author',
      {
        id: 'u2',
        subType: 'new_follower_request',
        author: { identifier: 'u2', name: 'Max', avatarPublicUrl: 'p.png' },
      },
      [
        {
          kind: 'page',
          page: 'ProfilePage',
          params: {
            user: { identifier: 'u2', __identity: 'u2', name: 'Max', avatarPublicUrl: 'p.png' },
            id: 'u2',
            hideMenu: true,
          },
        },
      ],
    ],
    [
      'a community',
      { id: 'c1', subType: 'community' },
      [{ kind: 'page', page: 'CommunityDetailPage', params: { id: 'c1', community: { identifier: 'c1' } } }],
    ],
    [
      'a challenge',
      { id: 'h1', subType: 'challenge' },
      [{ kind: 'page', page: 'ChallengeDetailPage', params: { id: 'h1', challenge: { identifier: 'h1' } } }],
    ],
    [
      'a plan',
      { id: 'p1', subType: 'trainingPlan' },
      [
        {
          kind: 'page',
          page: 'TrainingPlanDetailPage',
          params: { id: 'p1', trainingPlan: { identifier: 'p1' } },
        },
      ],
    ],
    ['a web-app activity link', { link: '/dedoziz#/activity/a9' }, [{ kind: 'activity', id: 'a9' }]],
    ['a short activity link', { link: 'activity/a8' }, [{ kind: 'activity', id: 'a8' }]],
    [
      'a community link that names the calendar too',
      { link: 'communities/c2/calendar' },
      [
        {
          kind: 'page',
          page: 'CommunityDetailPage',
          params: { id: 'c2/calendar', community: { identifier: 'c2/calendar' } },
        },
      ],
    ],
    ['the calendar', { link: 'calendar' }, [{ kind: 'page', page: 'CalendarPage', params: {} }]],
    ['the plans', { link: 'training-plans/p1' }, [{ kind: 'page', page: 'TrainingPlanPage', params: {} }]],
    [
      'a failed import',
      {
        type: NOTIFICATION_TYPES.PUSH_ERROR,
        link: 'imports/x.fit',
        body: 'Die Aktivität (123) von Garmin Connect konnte nicht',
      },
      [{ kind: 'import', link: 'imports/x.fit', externalId: '123' }],
    ],
    [
      'a public web link',
      { type: NOTIFICATION_TYPES.INFO_PUBLIC_LINK, link: 'https://example.org/a' },
      [{ kind: 'url', url: 'https://example.org/a' }],
    ],
    [
      'a public link that is no web address',
      { type: NOTIFICATION_TYPES.INFO_PUBLIC_LINK, link: 'javascript:alert(1)' },
      [],
    ],
    [
      'an import with a sub-type routes by the sub-type',
      { type: NOTIFICATION_TYPES.PUSH_ERROR, id: 'a1', subType: 'activity', link: 'x.fit' },
      [{ kind: 'activity', id: 'a1' }],
    ],
    ['nothing to open', { title: 'Info' }, []],
  ])('%s', (_label, json, steps) => {
    // The language matters only to the import row: with "de" the German markers cut "123" out of
    // its body. The link "imports/x.fit" holds none of the link markers, so the import is the only
    // step there.
    expect(notificationSteps(fromApiNotification(json), 'de')).toEqual(steps);
  });

  // The last row has no opening marker, so the result is null and not an empty string.
  it.each([
    ['de', 'Die Aktivität (77) von Garmin Connect', '77'],
    ['en', 'The activity (88) has been rejected', '88'],
    ['de', 'Ohne Marker', null],
  ])('cut the external id out of a %s body', (lang, body, id) => {
    expect(importExternalId(body, lang)).toBe(id);
  });

  it('offers import for failed imports and open for the rest that lead somewhere', () => {
    // A failed import also has a link, which alone would give "open", so this pins that the import
    // is tested first.
    expect(startAction({ type: NOTIFICATION_TYPES.PUSH_ERROR, link: 'x' })).toBe('import');
    expect(startAction({ id: 'a' })).toBe('open');
    // A title alone leads nowhere, so there is no swipe action.
    expect(startAction({ title: 'x' })).toBeNull();
  });

  it('rewrite only the first line-break pair and the first bullet', () => {
    // Each text holds its marker twice, which shows that the second one is left alone.
    const n = fromApiNotification({ body: 'a<br><br>b<br><br>c', subTitle: 'x • y • z' });
    expect(n.body).toBe('a<div class="line-break"></div>b<br><br>c');
    expect(n.subTitle).toBe('x - y • z');
    // A record without an author gets null, not undefined.
    expect(fromApiNotification({}).author).toBeNull();
  });
});

describe('the notification list', () => {
  // Each row gives the entry times of one month, newest first, and the heading expected. The
  // newest entry is from today in all rows, so only the last entry can make the headings differ.
  it.each([
    ['the last entry of today', ['2026-12-31 10:00:00', '2026-12-31 08:00:00'], { key: 'MESSAGES.TODAY' }],
    [
      'the last entry of yesterday',
      ['2026-12-31 10:00:00', '2026-12-30 08:00:00'],
      { key: 'MESSAGES.YESTERDAY' },
    ],
    ['the last entry older', ['2026-12-31 10:00:00', '2026-12-02 08:00:00'], { text: 'Dezember 2026' }],
  ])('heads a month by %s', (_label, times, label) => {
    // The time has no offset, so it is read in the local zone like the entries' times, and "today"
    // is 31 December wherever the test runs. The real clock is kept here to be put back
    // afterwards.
    const [clock, noon] = [Settings.now, DateTime.fromISO('2026-12-31T12:00:00').toMillis()];
    Settings.now = () => noon;
    try {
      // Grouping by "YYYY-MM" puts both entries under "2026-12", even when they are 29 days apart
      // as in the last row.
      const groups = groupByDate(
        times.map((timeCreated) => ({ timeCreated })),
        'notification',
        'YYYY-MM',
      )!;
      // Comparing the whole list also proves that there is exactly one group.
      expect(groups.map((g) => [g.date, monthHeading(g, 'de')])).toEqual([['2026-12', label]]);
    } finally {
      // The clock is global to luxon, so it is restored even when an expectation fails; otherwise
      // later tests would run at the fixed noon.
      Settings.now = clock;
    }
  });

  it('adds a page without the entries it holds already', () => {
    const held = [{ identifier: 'a' }, { identifier: 'b' }];
    // "b" is in both pages and stays once, at the place it already held, with "c" added behind it.
    expect(mergePage(held, [{ identifier: 'b' }, { identifier: 'c' }]).map((n) => n.identifier)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it('takes the entries of a list as sent, without the rewrites of a record', () => {
    // The same markers that the record conversion rewrites are used here, so a rewrite slipping
    // into the list path would show.
    const [n] = notificationsOf({
      notifications: [{ identifier: 'n1', body: 'a<br><br>b', subTitle: 'x • y' }],
    });
    expect([n!.body, n!.subTitle]).toEqual(['a<br><br>b', 'x • y']);
  });
});
