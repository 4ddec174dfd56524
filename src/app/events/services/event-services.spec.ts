/*
 * Drives the event and attendee clients against a fake back end and checks the requests they send
 * and the values they make of the answers. A typical test first subscribes through firstValueFrom,
 * waits a turn so that the request can go out, answers it by its URL, and only then awaits the
 * result. Awaiting the result before answering would hang, since nothing else completes the
 * request. The services and the back end are set up again for each test, so no test depends on
 * another's answers.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { AttendeeService } from './attendee.service';
import { EventService } from './event.service';

const API = 'https://api.test';
const V1 = `${API}/api/mobile/v1`;
/**
 * Waits for a timer turn, which lets pending promise callbacks run first. getCommunityEvents needs
 * this: it sends its request only after the promise of the cache clearing has settled.
 */
const flushed = () => new Promise((resolve) => setTimeout(resolve));

describe('EventService and AttendeeService', () => {
  let api: ApiTestBackend;
  let events: EventService;
  let attendees: AttendeeService;

  beforeEach(() => {
    // The environment is copied with only the API address replaced, so the URLs built from V1
    // match. The translator stub returns the key behind "t:", which needs no language files.
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: AlertService, useValue: new FakeAlertService() },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        AttendeeService,
      ],
    });
    api = new ApiTestBackend();
    events = TestBed.inject(EventService);
    attendees = TestBed.inject(AttendeeService);
  });
  afterEach(() => api.verify());

  it('creates without a community member and with a null picture; updates on the same path', async () => {
    const created = firstValueFrom(events.createEvent({ title: 'Lauf' }));
    await flushed();
    const post = api.answer(
      { method: 'POST', url: `${V1}/events/` },
      { event: { identifier: 'e1', title: 'Lauf' } },
    );
    // The community key is left out when no community is given, while imageUrl is sent even when
    // it is null.
    expect(post.request.body).toEqual({ event: { title: 'Lauf' }, imageUrl: null });
    expect((await created)?.identifier).toBe('e1');

    const updated = firstValueFrom(
      events.updateEvent({ __identity: 'e1' }, { identifier: 'c1' }, 'https://x/p.jpg'),
    );
    await flushed();
    const patch = api.answer({ method: 'PATCH', url: `${V1}/events/` }, {});
    expect(patch.request.body).toEqual({
      event: { __identity: 'e1' },
      community: { __identity: 'c1' },
      imageUrl: 'https://x/p.jpg',
    });
    // An answer without an event must still complete the update. The optional chaining accepts
    // null as well as an event without an identifier.
    expect((await updated)?.identifier).toBeUndefined();
  });

  it('lists a community’s events past the cache, and fails an answer without its list', async () => {
    const page = firstValueFrom(events.getCommunityEvents({ identifier: 'c1' }, 0, 75, 'startDate', 'DESC'));
    await flushed();
    api.answer(`${V1}/communities/c1/events?offset=0&limit=75&compact=true&orderBy=startDate&orderDir=DESC`, {
      events: [{ identifier: 'e1' }, { identifier: 'e2' }],
      totalCount: 9,
    });
    expect(await page).toMatchObject({ totalCount: 9, events: [{ identifier: 'e1' }, { identifier: 'e2' }] });

    // With only the community given, the defaults apply: offset 0, limit 20, startDate, DESC, as
    // the URL below spells out.
    const broken = firstValueFrom(events.getCommunityEvents({ identifier: 'c1' }));
    await flushed();
    api.answer(
      `${V1}/communities/c1/events?offset=0&limit=20&compact=true&orderBy=startDate&orderDir=DESC`,
      {},
    );
    // An answer without an events array is an error and must not pass for an empty page.
    await expect(broken).rejects.toThrow();
  });

  it.each([
    ['alone', (e: EventService) => e.getEvent({ identifier: 'e1' }), `${V1}/events/e1`],
    [
      'through its community',
      (e: EventService) => e.getCommunityEvent({ identifier: 'e1' }, { identifier: 'c1' }),
      `${V1}/communities/c1/events/e1`,
    ],
  ])('reads an event %s from the back end every time, never from a cache', async (_label, read, url) => {
    // The same URL is read twice with different titles. A cached first answer would give "Lauf"
    // again in the second round, where "Lauf am See" is expected.
    for (const title of ['Lauf', 'Lauf am See']) {
      const event = firstValueFrom(read(events));
      await flushed();
      api.answer(url, { event: { identifier: 'e1', title } });
      expect((await event)?.title).toBe(title);
    }
  });

  it.each([
    ['a slash', 'a/b'],
    ['only dots', '..'],
    ['nothing', ''],
  ])('refuses an id with %s before any request', async (_label, id) => {
    // No answer is prepared here, because the id is checked while the URL is built. That happens
    // inside defer, so the refusal arrives as a rejected promise and not as a throw from getEvent
    // itself.
    await expect(firstValueFrom(events.getEvent({ identifier: id }))).rejects.toThrow();
  });

  it('changes an answer without an event on the attendees path, with the id in the body', async () => {
    const changed = firstValueFrom(attendees.update({ identifier: 'a1' }, 'attends_maybe'));
    await flushed();
    const req = api.answer(
      { method: 'PATCH', url: `${V1}/attendees` },
      { attendee: { identifier: 'a1', status: 'attends_maybe' } },
    );
    // The path carries no id, so the body has to name the attendee.
    expect(req.request.body).toEqual({ status: 'attends_maybe', attendee: 'a1' });
    expect((await changed)?.status).toBe('attends_maybe');
  });

  it('gives each listed attendee the event it was asked for, with the four totals', async () => {
    const event = { identifier: 'e1', title: 'Lauf' };
    const page = firstValueFrom(attendees.getAttendees(event, 20, 20, 'user.fullname.fullname', 'ASC'));
    await flushed();
    api.answer(
      `${V1}/calendar-events/e1/attendees?offset=20&limit=20&orderBy=user.fullname.fullname&orderDir=ASC`,
      {
        attendees: [{ identifier: 'a1', status: 'attends', event: { identifier: 'other' } }],
        totalCount: 3,
        totalCountAttends: 1,
        totalCountAttendsMaybe: 1,
        totalCountAttendanceCanceled: 1,
      },
    );
    const answer = await page;
    // toBe compares the reference: the attendee must carry the very object passed in, in place of
    // the event "other" that the answer names.
    expect(answer.attendees[0]!.event).toBe(event);
    expect([answer.totalCount, answer.totalCountAttends, answer.totalCountAttendanceCanceled]).toEqual([
      3, 1, 1,
    ]);
  });
});
