/*
 * Runs the activity overlay page with a faked back end and faked alerts, modal and navigation,
 * down to the real editor component. The tests set the inputs, answer or fail the reload request,
 * then read the page's signals or its rendered elements. They cover a successful reload, a failed
 * one and an activity without pictures.
 */
import { LinkOpener } from '../../../core/links/link-opener';
import { FakeLinkOpener } from '../../../core/links/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { ActivityImageOverlayPage } from './activity-overlay.page';

const ACTIVITY = '/api/mobile/v1/activities/a1';
/**
 * The address must contain "staticmap" to be taken as a map at all, and 640x480 is the size that
 * gets swapped for the shown picture.
 */
const staticMap = 'https://maps.googleapis.com/maps/api/staticmap?size=640x480';

describe('activity overlay page', () => {
  let api: ApiTestBackend;
  beforeEach(() => {
    // The modal's dismiss resolves true, so closing the page ends there and never falls through to
    // the navigation.
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        { provide: LinkOpener, useValue: new FakeLinkOpener() },
        provideTranslateService(),
        provideEnvironment(ENVIRONMENT),
        { provide: AlertService, useValue: new FakeAlertService() },
        { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => {
    // the editor reads its designs as soon as it shows
    for (const r of api.ctrl.match((r) => r.url.includes('/image-overlays/')))
      r.flush({ success: true, message: 'OK', data: { imageOverlays: [] } });
    // Comes after the design requests are answered, so a request still open here is one the test
    // did not account for.
    api.verify();
  });

  // Inputs are set before the first change detection because ngOnInit reads them once; a later
  // value would not start a reload.
  function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ActivityImageOverlayPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Matches the address to its end, so a reload that asked for metrics, rounds or meta would stay
  // unanswered and fail the test.
  const RELOAD = (r: { url: string }) =>
    r.url.endsWith(`${ACTIVITY}?withMetrics=false&withRounds=false&withMeta=false`);

  it('reloads a stub when asked and offers its photos with its map, leaving the opener’s list alone', async () => {
    const stub = { identifier: 'a1', title: 'Lauf', sportType: 1, images: [] };
    // The text 'no' is not a boolean, so flagOr keeps the default and adding stays offered.
    const page = open({ activity: stub, reload: true, withAdd: 'no' });
    api.answer(RELOAD, {
      activity: { ...stub, images: [{ publicUrl: 'https://img.test/1.jpg' }], map: { static: staticMap } },
    });
    // The answer passes through several promises before the signal changes. Two entries are one
    // photo and one map: without a staticLight address there is no light map.
    await vi.waitFor(() => expect(page.images()).toHaveLength(2));
    expect(page.images().map((i) => [i.publicUrl, !!i['isMap']])).toEqual([
      ['https://img.test/1.jpg', false],
      [staticMap.replace('640x480', '1000x1000'), true],
    ]);
    expect(page.addOffered()).toBe(true);
    // The page pushes the map onto a copied list, so the array passed in stays empty.
    expect(stub.images).toEqual([]);
  });

  it('says why the activity could not be read in a toast and closes, under the loading indicator meanwhile', async () => {
    const alerts = TestBed.inject(AlertService) as unknown as FakeAlertService;
    const modals = TestBed.inject(ModalController);
    const dismiss = vi.spyOn(modals, 'dismiss');
    const stub = { identifier: 'a1', sportType: 1 };
    const page = open({ activity: stub, reload: true, withAdd: false });
    // No waiting is needed: start runs without a pause from ngOnInit up to its request, so the
    // indicator and the stub are already in place after open.
    expect(alerts.of('loading')).toHaveLength(1);
    // the stub is worked on meanwhile
    expect(page.current()).toEqual(stub);
    api.fail(RELOAD, 500);
    // The page raises the toast before it closes, so once dismiss was called the toast can be
    // counted.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(alerts.of('toast').filter((t) => t.cssClass === 'error')).toHaveLength(1);
    // A real false is taken over, unlike the text in the test above.
    expect(page.addOffered()).toBe(false);
  });

  it('offers the picture choice also without any picture, with Next disabled', async () => {
    const fixture = TestBed.createComponent(ActivityImageOverlayPage);
    // Without reload the page sends no activity request, and with neither images nor a map its
    // picture list is empty.
    fixture.componentRef.setInput('activity', { identifier: 'a1', sportType: 1 });
    fixture.detectChanges();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('image-overlay image-grid')).not.toBeNull();
    // A missing button would give undefined, so this also proves that the button is there.
    expect(el.querySelector<HTMLElement & { disabled?: boolean }>('.overlay-page__next')?.disabled).toBe(
      true,
    );
  });
});
