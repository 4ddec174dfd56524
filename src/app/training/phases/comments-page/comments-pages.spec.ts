/*
 * Runs the same tests against the comments pages of a training day and of a phase, to check how
 * the loading they share handles failures. A test creates the page, waits for its request, answers
 * it through the test back end and then reads the recorded toasts and alerts and the rendered DOM.
 * After each test the back end is verified for requests left open.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, envelope, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { AppService } from '../../../core/theme/app.service';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { TrainingDayCommentsPage } from '../training-day-comments/training-day-comments.page';
import { TrainingPhaseCommentsPage } from '../training-phase-comments/training-phase-comments.page';
import { CommentsPageBase } from './comments-page.base';

const API = 'https://api.test/api/mobile/v1';
/**
 * Waits for one timer turn, so that queued promise callbacks have run before a test looks for the
 * request or at the result.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// accessText is a part of the 403 alert's subheader. No translations are loaded, so a translated
// text comes out as its key, as in the second row; the first row expects literal German.
describe.each<[string, Type<CommentsPageBase>, string, string]>([
  ['a training day', TrainingDayCommentsPage, `${API}/training-days/d1/comments`, 'Der Zugriff auf diesen'],
  ['a phase', TrainingPhaseCommentsPage, `${API}/training-phases/d1/comments`, 'ERROR.ACCESS_DENIED.TEXT'],
])('the comments page of %s', (_label, page, url, accessText) => {
  let api: ApiTestBackend;
  let alerts: FakeAlertService;

  beforeEach(() => {
    const nav = new FakeNavigationService();
    // The id that both rows' addresses contain: the page reads it from its parameters and builds
    // the request with it.
    nav.params = { id: 'd1' };
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: 'https://api.test' }),
        provideTranslateService({ lang: 'de' }),
        provideFakeUserService(new FakeUserService({ identifier: 'u1' } as never)),
        { provide: NavigationService, useValue: nav },
        { provide: AlertService, useValue: alerts },
        {
          provide: AppService,
          useValue: { updateStatusBar: () => Promise.resolve(), disableMenu: () => Promise.resolve() },
        },
        { provide: ActivatedRoute, useValue: { snapshot: {} } },
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  // The first flush lets the page send its request, the second lets the error reach the page. The
  // toasts are expected to show statusText, not the body's 'kaputt'.
  async function failWith(status: number, statusText: string) {
    await flush();
    api.expect((r) => r.url === url).flush(envelope(null, 'kaputt', false), { status, statusText });
    await flush();
  }

  // The last two columns are the expected toasts and whether the access alert appears. The 403 row
  // has an empty toast list, so a toast in addition to the alert fails the test.
  it.each([
    ['a 500 toasts its status text', 500, 'Internal Server Error', ['Internal Server Error'], false],
    ['a 404 toasts its status text', 404, 'Not Found', ['Not Found'], false],
    ['a 403 gives the access alert alone', 403, 'Forbidden', [], true],
  ])(
    '%s; with no comment yet the failure shows too, never "no comments"',
    async (_l, status, text, toasts, alert) => {
      const fixture = TestBed.createComponent(page);
      fixture.detectChanges();
      await failWith(status, text);
      // The failure arrived after the first rendering, so the DOM has to be updated before it is
      // read.
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(alerts.of('toast').map((t) => t.message)).toEqual(toasts);
      expect(alerts.of('alert').some((a) => a.subHeader?.includes(accessText))).toBe(alert);
      // comments() is still empty here, so the load state holds the error and its alert takes the
      // list's place.
      expect(el.querySelector('app-load-state [role="alert"]')).not.toBeNull();
      expect(el.querySelector('comment-list')).toBeNull();
    },
  );

  it('a failed reload keeps the comments shown, with the status text', async () => {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    await flush();
    api.answer((r) => r.url === url, { comments: [{ identifier: 'c1', text: 'Gut gelaufen' }] });
    await flush();
    // Called directly, without a pull and not silent, so this reload passes through the loading
    // state before it fails.
    fixture.componentInstance.loadComments();
    await failWith(503, 'Service Unavailable');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['Service Unavailable']);
    // With one comment loaded, the error handler marks the load as succeeded: the toast alone
    // tells of the 503 and the list stays.
    expect(el.querySelector('app-load-state [role="alert"]')).toBeNull();
    expect(fixture.componentInstance.comments()).toHaveLength(1);
  });
});
