/*
 * Runs the update service against a mock HTTP back end and fake alerts, from opening a prompt to
 * the answer of the save. `edit` plays the user: it starts the update, types into the prompt,
 * presses save and hands back the request, which the test then checks and may answer. Edits
 * without a typed value are checked through `buildPatch` directly. Service and fakes are rebuilt
 * before each test, so recorded steps and toasts start empty.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { JsonObject } from '../../../core/models/json';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { ActivityUpdateResult } from '../models/update-result';
import { FakeAlertService, provideFakeAlerts } from '../testing';
import { ActivityUpdateService } from './activity-update.service';
import { distancePrefill } from './update-prompts';

const API = 'https://api.test';
const PATCH_URL = `${API}/api/mobile/v1/activities/`;

/**
 * Builds a new activity on each call, because a successful save writes into it. Heart rate,
 * distance and moving time sit in the summary while the pace exists only in the details, so both
 * places an entry can come from are covered.
 */
function run(sportType = 1, writeAccess = true): JsonObject {
  return {
    identifier: 'a1',
    sportType,
    writeAccess,
    title: 'Lauf',
    startDate: '2024-03-05T10:00:00+01:00',
    primarySportType: { identifier: 'p1', durationSeconds: 3000, distanceMeters: 10000 },
    summary: {
      heartRate: { label: 'ø Herzfrequenz', value: 140, metric: 'bpm' },
      distance: { label: 'Distanz', value: '10,00', metric: 'km' },
      movingTime: { label: 'Bewegungszeit', value: '00:50:00', metric: 'Min' },
    },
    details: [{ header: 'Allgemein', data: [{ label: 'ø Pace', value: '05:00', type: 'avgPace' }] }],
  };
}

describe('ActivityUpdateService', () => {
  let http: HttpTestingController;
  let alerts: FakeAlertService;
  let service: ActivityUpdateService;

  beforeEach(() => {
    // Created outside the injector so that the tests read the very instance the service writes to.
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideFakeAlerts(alerts),
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
        ActivityUpdateService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ActivityUpdateService);
    // The save button gets its label from here, and `edit` presses it by that label, so this has
    // to run before a prompt opens.
    service.setTranslations({
      'ACTIONS.SAVE': 'Speichern',
      'ACTIONS.CANCEL': 'Abbrechen',
      'ACTIVITY.ACTIONS.EDIT_DURATION.ERROR': 'Ungültige Dauer',
      'ACTIVITY.ACTIONS.EDIT_PACE.ERROR': 'Ungültige Pace',
    });
  });
  // Fails a test that leaves an unexpected request open. Requests already taken by `match` or
  // `expectOne` no longer count.
  afterEach(() => http.verify());

  // The title "neu" differs from the local "Lauf", which shows whether a result carries the
  // server's activity or the local one.
  const answer = { success: true, message: 'OK', data: { activity: { identifier: 'a1', title: 'neu' } } };

  /** Opens the prompt of the type, types the value and saves; the request sent, or null. */
  async function edit(activity: JsonObject, type: string, typed: string) {
    const results: ActivityUpdateResult[] = [];
    // The empty error handler keeps a failed save from surfacing as an uncaught error; the failure
    // is checked through the toasts instead.
    service.update(activity, type).subscribe({ next: (r) => results.push(r), error: () => undefined });
    // The prompt may open only after `update` has returned, so the helper waits for it before
    // typing.
    await vi.waitFor(() => expect(alerts.last).toBeDefined());
    // Takes the field name from the open prompt, so one helper serves every type.
    const input = alerts.last!.inputs?.[0]?.name ?? '';
    alerts.press('Speichern', { [input]: typed });
    // Save closes the prompt before its step runs
    const closes = alerts.steps[0] === 'closed';
    // Unlike `expectOne`, `match` accepts that nothing was sent, which the refusal tests need in
    // order to get null.
    const sent = http.match(PATCH_URL);
    return { sent: sent[0] ?? null, results, closes };
  }

  // The swim rows show the unit being chosen by size: 1.5 is read as kilometres and 1500 as
  // metres, and both send 1500. The pace 05:30 is 330 s per kilometre, so the speed is 3600 / 330
  // = 10.91 km/h. "45:00" means minutes and seconds, giving 2700 s.
  it.each([
    [
      'a heart rate',
      1,
      'heartRate',
      '150',
      { sportTypes: [{ sport: 1, avgHeartRate: 150, __identity: 'p1' }] },
    ],
    [
      'a run distance with a decimal comma',
      1,
      'distance',
      '10,5',
      { sportTypes: [{ sport: 1, distance: 10.5, distanceMeters: 10500, __identity: 'p1' }] },
    ],
    [
      'a swim distance in kilometres',
      5,
      'distance',
      '1.5',
      { sportTypes: [{ sport: 5, distance: 1500, distanceMeters: 1500, __identity: 'p1' }] },
    ],
    [
      'a swim distance in metres',
      5,
      'distance',
      '1500',
      { sportTypes: [{ sport: 5, distance: 1500, distanceMeters: 1500, __identity: 'p1' }] },
    ],
    [
      'a moving time',
      1,
      'movingTime',
      '45:00',
      { sportTypes: [{ sport: 1, movingTime: 2700, __identity: 'p1' }] },
    ],
    [
      'a pace',
      1,
      'avgPace',
      '05:30',
      { sportTypes: [{ sport: 1, avgPace: '05:30', avgSpeed: 10.91, __identity: 'p1' }] },
    ],
    ['a title, without its outer blanks', 1, 'title', '  Isarlauf  ', { title: 'Isarlauf' }],
  ])(
    'closes the prompt and sends only the changed field for %s',
    async (_label, sport, type, typed, fields) => {
      const { sent, closes } = await edit(run(sport), type, typed);
      expect(closes).toBe(true);
      expect(sent?.request.method).toBe('PATCH');
      // Compares the whole body, so a second field slipping into the partial update fails the
      // test.
      expect(sent?.request.body).toEqual({ activity: { __identity: 'a1', ...fields } });
      sent?.flush(answer);
    },
  );

  // Trimming leaves an empty title, and that must not overwrite the saved one.
  it('sends nothing for a title of blanks', async () => {
    const { sent } = await edit(run(), 'title', '   ');
    expect(sent).toBeNull();
  });

  // Minutes and seconds must stay below 60, so "99:99" and "05:60" fail although their shape is
  // right. A pace also needs two minute digits, and a distance has an upper limit that 500 km
  // already exceeds.
  it.each([
    ['letters as heart rate', 'heartRate', 'abc', 'Bitte gib eine gültige Herzfrequenz ein!'],
    ['digits with trailing text', 'heartRate', '150abc', 'Bitte gib eine gültige Herzfrequenz ein!'],
    ['a negative heart rate', 'heartRate', '-120', 'Bitte gib eine gültige Herzfrequenz ein!'],
    ['a heart rate of 0', 'heartRate', '0', 'Bitte gib eine gültige Herzfrequenz ein!'],
    ['a duration without colon', 'movingTime', '90', 'Ungültige Dauer'],
    ['a moving time of 25:99:99', 'movingTime', '25:99:99', 'Ungültige Dauer'],
    ['a moving time of 99:99', 'movingTime', '99:99', 'Ungültige Dauer'],
    ['a distance of 99 999 999 999 km', 'distance', '99999999999', 'Bitte gib eine gültige Distanz ein!'],
    ['a distance of 500 km', 'distance', '500', 'Bitte gib eine gültige Distanz ein!'],
    ['a pace with one minute digit', 'avgPace', '5:30', 'Ungültige Pace'],
    ['a pace with 60 seconds', 'avgPace', '05:60', 'Ungültige Pace'],
  ])(
    'refuses %s with its toast over the closed prompt, sending and changing nothing',
    async (_label, type, typed, toast) => {
      const activity = run();
      // Kept as text because the service holds the same object; a second reference would change
      // along with it and hide a write.
      const before = JSON.stringify(activity);
      const { sent } = await edit(activity, type, typed);
      expect(sent).toBeNull();
      // The order matters: the prompt has to be gone before the toast appears.
      expect(alerts.steps).toEqual(['closed', 'toast']);
      expect(alerts.toasts).toEqual([{ kind: 'error', text: toast }]);
      expect(JSON.stringify(activity)).toBe(before);
    },
  );

  it('shows the typed value only once saved; a failed save keeps the old one and reports', async () => {
    const activity = run();
    const failed = await edit(activity, 'heartRate', '160');
    failed.sent!.flush({ success: false, message: 'kaputt' }, { status: 500, statusText: 'Server Error' });
    // Still 140 after the error answer: the typed 160 is written only once the server confirms it.
    expect(activity['summary']['heartRate'].value).toBe(140);
    expect(alerts.toasts.at(-1)?.kind).toBe('error');
    // The loading indicator has to close on failure too, or it would keep covering the page.
    expect(alerts.loadingsOpen).toBe(0);

    // Repeats the edit on the same activity, showing that a failed save does not block the next
    // one.
    const saved = await edit(activity, 'heartRate', '160');
    const updated: JsonObject[] = [];
    // Subscribed before the answer is flushed, so the emission of this save is caught.
    service.updated.subscribe((a) => updated.push(a));
    saved.sent!.flush(answer);
    // The typed text "160" is stored as a number. The result below names the type `avgHeartRate`,
    // although the edit was started as `heartRate`, and its `summaryList` is added while the
    // answer is read.
    expect(activity['summary']['heartRate'].value).toBe(160);
    expect(saved.results).toEqual([
      expect.objectContaining({
        updateType: 'avgHeartRate',
        activity: { identifier: 'a1', title: 'neu', summaryList: [] },
      }),
    ]);
    expect(updated).toHaveLength(1);
  });

  it('opens no prompt without write access, not even for the swim type', async () => {
    for (const type of ['heartRate', 'title', 'swimType', 'performanceQuota'])
      service.update(run(5, false), type);
    // Gives a prompt that opens late one turn of the event loop to show up; checking at once could
    // pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(alerts.alerts).toEqual([]);
    http.expectNone(() => true);
  });

  it('opens its own picker for the start date and delivers the picked date’s save to that first call', async () => {
    const opened: string[] = [];
    service.setStartDatePicker(() => opened.push('picker'));
    const activity = run();
    const results: ActivityUpdateResult[] = [];
    // Without a third argument the call only opens the picker. It sends nothing, and its
    // subscriber stays waiting for the save that follows.
    service.update(activity, 'startDate').subscribe((r) => results.push(r));
    expect(opened).toEqual(['picker']);
    http.expectNone(PATCH_URL);

    activity['startDate'] = '2024-03-06T07:30:00+01:00';
    const second: ActivityUpdateResult[] = [];
    // Passing null as the third argument marks the date as picked, so this call saves instead of
    // opening the picker again. The result goes to the first subscriber and this one receives
    // nothing.
    service.update(activity, 'startDate', null).subscribe((r) => second.push(r));
    const req = http.expectOne(PATCH_URL);
    // The end is the new start plus the 3000 s of the sport record: 07:30 plus 50 minutes is
    // 08:20, with the +01:00 offset kept.
    expect(req.request.body.activity).toEqual({
      __identity: 'a1',
      startDate: '2024-03-06T07:30:00+01:00',
      endDate: '2024-03-06T08:20:00+01:00',
    });
    req.flush(answer);
    expect(results).toHaveLength(1);
    expect(second).toEqual([]);
  });

  it.each([
    ['the key-session flag as the toggle left it', { protected: true }, 'keySession', { protected: true }],
    ['a removed route', { route: null }, 'route', { route: null }],
    ['the perceived exertion of a scale entry', { feeling: { value: 13 } }, 'borg', { feeling: 13 }],
    [
      'a start without duration: the start alone, no end at the start',
      { primarySportType: { identifier: 'p1' } },
      'startDate',
      { startDate: '2024-03-05T10:00:00+01:00' },
    ],
  ])('builds the partial update of %s', (_label, changes, type, fields) => {
    // The changes replace whole top-level fields, so the row with a bare `primarySportType` really
    // loses its duration. For the removed route, null must be present in the patch; a missing
    // field would not match.
    expect(service.buildPatch({ ...run(), ...changes }, type)).toEqual({ __identity: 'a1', ...fields });
  });

  it('sends nothing for gears without identifiers', () => {
    // The only gear has no identifier and is filtered out, and an empty list yields null instead
    // of a patch.
    expect(service.buildPatch({ ...run(), gears: [{ name: 'Schuh' }] }, 'gears')).toBeNull();
  });

  // A point counts as a thousands separator when a comma follows it, so "1.234,5" loses the point.
  // Alone it is the decimal sign, and removing it would turn 10.5 km into 105.
  it.each([
    ['a thousands point', '1.234,5', '1234,5'],
    ['a decimal point', '10.5', '10.5'],
    ['no value', null, '0'],
  ])('prefills the distance prompt keeping %s right', (_label, value, expected) => {
    expect(distancePrefill(value)).toBe(expected);
  });
});
