/*
 * Runs the plan detail component inside a small host against a fake HTTP back end, with alerts,
 * navigation, links, uploads and the camera replaced by fakes. A test creates the host, lets the
 * component's effect send the first request, answers or fails it, and waits before it reads
 * signals, the DOM or the fakes. The timers are real, so the waits have to cover the delays in the
 * component: 1 ms before a loaded plan appears and 2000 ms before the page closes. The plan data
 * is built relative to today.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { TestRequest } from '@angular/common/http/testing';
import { ApiTestBackend, envelope, provideHttpTesting } from '../../../core/http/testing';
import { LinkOpener } from '../../../core/links/link-opener';
import { FakeLinkOpener } from '../../../core/links/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { UploadCompletion, UploadRequest } from '../../../core/upload/upload.model';
import { UploadService } from '../../../core/upload/upload.service';
import { ImageService } from '../../../social/media';
import { TrainingPlan } from '../models/training-plan';
import { findTrainingPhase, TrainingPlanDetailComponent } from './training-plan-detail.component';

const API = 'https://api.test';
const PLANS = `${API}/api/mobile/v1/training-plans/`;
const FAILED_500 = { status: 500, statusText: 'Internal Server Error' };
/**
 * Even without an argument this yields a full timer turn, so promise callbacks that are already
 * pending run before the test goes on.
 */
const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Weeks count from 1: week 1 starts at monday itself, week 3 two weeks later. The end lies one
 * second before the next start, so neighbouring weeks never both hold the same moment, although
 * findTrainingPhase counts both ends.
 */
const week = (n: number, monday: DateTime) => ({
  identifier: `w${n}`,
  title: `Woche ${n}`,
  sorting: n,
  start: monday.plus({ weeks: n - 1 }).toISO(),
  end: monday.plus({ weeks: n, seconds: -1 }).toISO(),
});

/**
 * Plays the embedding page. The inputs are signals so that a test can change them, and every
 * emission of the output is collected so that repeated ones can be counted.
 */
@Component({
  imports: [TrainingPlanDetailComponent],
  template: `<training-plan-detail
    [trainingPlan]="plan()"
    [selection]="selection()"
    (onTrainingPlanLoaded)="loaded.push($event)"
  />`,
})
class Host {
  /**
   * An id without a title makes a failed first load count as having nothing to show.
   */
  readonly plan = signal<TrainingPlan | null>({ identifier: 'p1' });
  readonly selection = signal('detail');
  loaded: TrainingPlan[] = [];
}

describe('TrainingPlanDetailComponent', () => {
  let api: ApiTestBackend;
  let nav: FakeNavigationService;
  let alerts: FakeAlertService;
  // Holds the request last given to the upload fake together with its callback, so a test decides
  // when the upload finishes by calling done itself.
  let uploads: { request?: UploadRequest; done?: (r: UploadCompletion) => void };
  // Going back eleven weeks from this week's Monday puts today in week 12, outside the 10 weeks of
  // the first page, on whatever day the tests run.
  const monday = DateTime.now().startOf('week').minus({ weeks: 11 });

  beforeEach(() => {
    nav = new FakeNavigationService();
    alerts = new FakeAlertService();
    uploads = {};
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideTranslateService({ lang: 'de' }),
        { provide: NavigationService, useValue: nav },
        { provide: AlertService, useValue: alerts },
        { provide: LinkOpener, useValue: new FakeLinkOpener() },
        {
          provide: UploadService,
          useValue: {
            // Nothing is uploaded and done is not called here; both arguments are merged into the
            // current uploads object.
            uploadFile: (request: UploadRequest, done: (r: UploadCompletion) => void) =>
              Object.assign(uploads, { request, done }),
          },
        },
        {
          provide: ImageService,
          useValue: { takePicture: () => Promise.resolve('/data/pic.jpg'), createFileName: () => 'x.jpg' },
        },
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  // The selection is set before the first detectChanges, because that call runs the component's
  // effect and starts the load. On return the request is still open, and the caller has to answer
  // or fail it.
  async function start(selection = 'detail') {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.selection.set(selection);
    fixture.detectChanges();
    await wait();
    const detail = fixture.debugElement.children[0]!.componentInstance as TrainingPlanDetailComponent;
    return { fixture, detail };
  }

  // Carries 10 of 16 phases, so the count says that more are to come. extra is spread last, so it
  // can override a field as well as add one such as title or timeCreated.
  const firstPage = (extra: Record<string, unknown> = {}) => ({
    trainingPlan: {
      identifier: 'p1',
      duration: 16,
      trainingPhasesCount: 16,
      start: monday.toISO(),
      end: monday.plus({ weeks: 16 }).toISO(),
      trainingPhases: Array.from({ length: 10 }, (_, i) => week(i + 1, monday)),
      ...extra,
    },
  });

  it('loads 10 weeks, forced and ascending, and pages on until all 16 are there', async () => {
    const { fixture, detail } = await start();
    const req = api.expect((r) => r.url === `${PLANS}p1`);
    expect(req.request.params.get('limit')).toBe('10');
    expect(req.request.params.get('orderDir')).toBe('asc');
    api.answer(req, firstPage());
    // The component sets the loaded plan in a 1 ms timer after the answer; reading earlier could
    // find plan still null.
    await wait(5);
    expect(fixture.componentInstance.loaded.length).toBe(1);
    // loadTrainingPlan touches nothing of the scroll event but complete and disabled on its
    // target, so this object is enough.
    const scroll = { target: { complete: () => undefined, disabled: false } };
    detail.doInfinite(scroll as unknown as Event);
    await wait();
    const next = api.expect((r) => r.url === `${PLANS}p1`);
    // doInfinite raises the offset from 0 to 10 before it asks for the page.
    expect(next.request.params.get('offset')).toBe('10');
    api.answer(next, {
      trainingPlan: {
        identifier: 'p1',
        duration: 16,
        trainingPhasesCount: 16,
        trainingPhases: [11, 12, 13, 14, 15, 16].map((n) => week(n, monday)),
      },
    });
    await wait();
    expect(detail.plan()!.trainingPhases!.map((p) => p.sorting)).toEqual(
      [...Array(16).keys()].map((i) => i + 1),
    );
    // 10 phases plus 6 reach the count of 16, which switches the scroll control off.
    expect(scroll.target.disabled).toBe(true);
    // A further page is published as an app event but does not emit the output again, so the count
    // stays at 1.
    expect(fixture.componentInstance.loaded.length).toBe(1);
  });

  it('takes the back end’s current phase over the one that holds today', async () => {
    const { detail } = await start();
    // The current phase sits beside trainingPlan in the answer, not inside it, yet the component
    // reads it from the loaded plan.
    api.answer((r) => r.url === `${PLANS}p1`, { ...firstPage(), currentTrainingPhase: week(3, monday) });
    await wait(5);
    expect(detail.currentTrainingPhase()?.identifier).toBe('w3');
    // today lies in week 12, which the first page does not hold
    expect(findTrainingPhase(detail.plan()!.trainingPhases!, DateTime.now())).toBeNull();
  });

  it('closes its page two seconds after a 404, with the message', async () => {
    await start();
    api.fail((r) => r.url === `${PLANS}p1`, 404);
    await wait();
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['Dieser Trainingsplan existiert nicht']);
    // The toast is out while the 2000 ms timer is still running; the next wait passes that timer
    // with 50 ms to spare.
    expect(nav.callsOf('pop')).toEqual([]);
    await wait(2050);
    expect(nav.callsOf('pop').length).toBe(1);
  });

  // A row holds the label, the plan's title, the way the request fails, the expected toasts and
  // whether the failure block shows. The title decides that last value: with one, the given plan
  // stays on display. The failures differ in status: the flushed one has 500 and a status text,
  // the bare error has 0, and the unreadable answer keeps its 200.
  it.each([
    [
      'a shown plan and a 500: the status text, the plan stays',
      'Olympisch',
      (r: TestRequest) => r.flush(envelope(null, 'kaputt', false), FAILED_500),
      ['Internal Server Error'],
      false,
    ],
    [
      'a shown plan and no answer at all: nothing is said',
      'Olympisch',
      (r: TestRequest) => r.error(new ProgressEvent('error')),
      [],
      false,
    ],
    [
      'an unreadable answer: why in the app’s words, never its "OK"',
      'Olympisch',
      (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      ['Ein unbekannter Fehler ist aufgetreten'],
      false,
    ],
    [
      'a plan known by its id alone: the status text, and the failure with a retry',
      undefined,
      (r: TestRequest) => r.flush(envelope(null, 'kaputt', false), FAILED_500),
      ['Internal Server Error'],
      true,
    ],
  ])('a failed first load, %s', async (_label, title, fail, toasts, failureShown) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.plan.set({ identifier: 'p1', title });
    fixture.componentInstance.selection.set('summary');
    fixture.detectChanges();
    await wait();
    fail(api.expect((r) => r.url === `${PLANS}p1`));
    await wait();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(alerts.of('toast').map((t) => t.message)).toEqual(toasts);
    expect(!!el.querySelector('app-load-state [role="alert"]')).toBe(failureShown);
    if (title) expect(el.querySelector('content-title')?.textContent).toContain(title);
    expect(nav.callsOf('pop')).toEqual([]);
  });

  it('changes the cover only from its own upload', async () => {
    const { detail } = await start();
    api.answer((r) => r.url === `${PLANS}p1`, firstPage());
    // only an upload for the plan on display changes its cover: wait until the loaded plan is shown
    await vi.waitFor(() => expect(detail.plan()?.trainingPhases?.length).toBe(10));
    // The camera fake resolves to /data/pic.jpg, so once getPicture is awaited uploadFile has been
    // called, while the upload itself is still open.
    await detail.getPicture('library', {
      url: `${API}/api/mobile/v1/images`,
      objectIdentifier: 'p1',
      objectClass: 'trainingPlan',
      imageClass: 'mediaImage',
      imageType: 'cover',
    });
    expect(uploads.request).toMatchObject({
      path: '/data/pic.jpg',
      objectIdentifier: 'p1',
      objectClass: 'trainingPlan',
    });
    // Finishing the upload by hand runs the component's callback, which compares the plan's id
    // with p1 before it replaces the cover.
    uploads.done!({
      publicUrl: 'https://cdn.test/c.jpg',
      imagePath: 'https://cdn.test/c.jpg',
      imageType: 'cover',
      type: 'cover',
      title: 'x.jpg',
    });
    expect(detail.coverUrl()).toBe('https://cdn.test/c.jpg');
  });

  // Three days back still gets the weekday form, 90 days back the plain date. The weekday is
  // matched loosely because it depends on the day of the run.
  it.each([
    ['de', 3, /^Erstellt letzten \S+ um \d\d:\d\d Uhr$/],
    ['de', 90, /^Erstellt \d\d\.\d\d\.\d{4}$/],
    ['en', 3, /^Created Last \S+ at \d\d:\d\d$/],
    ['en', 90, /^Created \d\d\/\d\d\/\d{4}$/],
  ])(
    'in %s a plan made %i days ago, without a coach, says when in the calendar form',
    async (lang, days, line) => {
      TestBed.inject(TranslateService).setTranslation('de', { GENERAL: { TIME_CREATED: 'Erstellt' } });
      TestBed.inject(TranslateService).setTranslation('en', { GENERAL: { TIME_CREATED: 'Created' } });
      TestBed.inject(TranslateService).use(lang);
      const { fixture } = await start('summary');
      // The fixed 09:05 brings the leading zeros into play that the two-digit patterns ask for.
      const created = DateTime.now().minus({ days }).set({ hour: 9, minute: 5 });
      api.answer((r) => r.url === `${PLANS}p1`, firstPage({ title: 'Plan', timeCreated: created.toISO() }));
      await wait(5);
      fixture.detectChanges();
      const text = (fixture.nativeElement as HTMLElement).querySelector('.author .created')?.textContent;
      // Line breaks and runs of blanks in the markup shrink to one space, so the pattern can be
      // anchored at both ends.
      expect(text?.trim().replace(/\s+/g, ' ')).toMatch(line);
    },
  );

  it('shows a tapped cover full screen in the app’s viewer, not in a browser tab', async () => {
    const { fixture } = await start('summary');
    api.answer(
      (r) => r.url === `${PLANS}p1`,
      firstPage({ title: 'Plan', coverAssets: { lg: { url: 'https://cdn.test/lg.jpg' } } }),
    );
    await wait(5);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.cover') as HTMLElement).click();
    fixture.detectChanges();
    const viewer = document.querySelector('.image-viewer img') as HTMLImageElement | null;
    expect(viewer?.getAttribute('src')).toBe('https://cdn.test/lg.jpg');
    expect(TestBed.inject(LinkOpener) as FakeLinkOpener).toMatchObject({ opened: [] });
    (document.querySelector('.image-viewer__close') as HTMLElement).click();
    fixture.detectChanges();
    expect(document.querySelector('.image-viewer')).toBeNull();
  });
});
