/*
 * Drives the page against a fake back end, fake devices and a stub for navigation. Opening the
 * page with an activity causes two requests, a GET for the catalogue and a POST for the render,
 * and the tests answer them separately to control when each step goes on. Counting the POSTs shows
 * when the page renders and when it deliberately does not. The numbered picture addresses tell
 * which render is on show.
 */
import { LinkOpener } from '../../../core/links/link-opener';
import { FakeLinkOpener } from '../../../core/links/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { SPORT_TYPES } from '../../../core/constants/sport-types';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakePlatformService, FakeShare, provideAllFakeDevices } from '../../../core/platform/testing';
import { PlatformService } from '../../../core/platform/platform.service';
import { Share } from '../../../core/platform/share';
import { ImageOverlayPage } from './image-overlay.page';

const OVERLAYS = '/api/mobile/v1/image-overlays/';
/**
 * The number ends up in the address, so '2.png' proves that the second answer is the one in use.
 */
const rendered = (n: number) => ({ publicUrl: `https://api.test/overlay-renders/${n}.png` });

describe('image overlay page', () => {
  let api: ApiTestBackend;
  // A function instead of a value: it is called when the page opens and so returns the activity
  // that beforeEach has just made, and a test can swap it for other parameters.
  let params: () => Record<string, unknown> = () => ({ activity });
  // One stub serves all tests, which is why beforeEach clears the calls recorded by pop.
  const navigation = {
    paramsOf: () => params(),
    pop: vi.fn(() => Promise.resolve(true)),
    openModal: vi.fn(),
  };
  let activity: Record<string, unknown>;
  beforeEach(() => {
    // Made anew for each test because the page writes imageUrl into this very object.
    activity = { identifier: 'a1', title: 'Isar-Lauf', sportType: SPORT_TYPES.RUN };
    navigation.pop.mockClear();
    params = () => ({ activity });
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        { provide: LinkOpener, useValue: new FakeLinkOpener() },
        provideTranslateService(),
        provideEnvironment(ENVIRONMENT),
        { provide: AlertService, useValue: new FakeAlertService() },
        { provide: NavigationService, useValue: navigation },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  // match takes the requests it finds out of the controller's open list, so each POST is returned
  // once and a later call sees only newer ones.
  const posts = () => api.ctrl.match((r) => r.method === 'POST' && r.url.endsWith(OVERLAYS));
  /** The one render request once it went out. */
  const nextPost = () =>
    vi.waitFor(() => {
      // With no POST out yet the check throws and waitFor tries again. If two went out together,
      // the first try has already taken both, the next ones find none, and the wait fails.
      const [req, ...more] = posts();
      expect(req).toBeDefined();
      expect(more).toHaveLength(0);
      return req!;
    });

  it('renders once at start, renders again with a chosen design only on share, then downloads it in a browser', async () => {
    const page = TestBed.createComponent(ImageOverlayPage);
    page.detectChanges();
    await vi.waitFor(() =>
      api.answer((r) => r.method === 'GET' && r.url.includes(OVERLAYS), { imageOverlays: [] }),
    );
    const first = await nextPost();
    // The preview and icon settings of the standard request are dropped and preview is set to true
    // for the render; a run gets the default strategy, not the competition one.
    expect(first.request.body.imageOverlay).toEqual({
      showDistance: true,
      showDuration: true,
      showSpeed: true,
      activity: { __identity: 'a1' },
      strategy: 'Korvant\\Api\\ImageOverlay\\Strategies\\ActivityImageOverlayStrategy',
      preview: true,
    });
    api.answer(first, rendered(1));
    await vi.waitFor(() => expect(page.componentInstance.publicUrl()).toContain('1.png'));
    expect(activity['imageUrl']).toContain('1.png');

    await page.componentInstance.returnCallback({ selectedOverlay: { identifier: 'd1', active: false } });
    // Choosing a design only stores it; no render goes out until share is called.
    expect(posts()).toHaveLength(0);
    page.componentInstance.share();
    const withDesign = await nextPost();
    // The layer is reduced to the identifier; the active flag stays on the client.
    expect(withDesign.request.body.imageOverlay.layer).toEqual({ identifier: 'd1' });
    api.answer(withDesign, rendered(2));
    const share = TestBed.inject(Share) as FakeShare;
    // Outside a native app, sharing ends in the download path, which hands over the address
    // itself. It must be the second picture, the one with the design.
    await vi.waitFor(() => expect(share.shared).toEqual([['https://api.test/overlay-renders/2.png']]));
    expect(navigation.pop).toHaveBeenCalled();
  });

  /** The page with its first render in. */
  async function rendered1() {
    const page = TestBed.createComponent(ImageOverlayPage);
    page.detectChanges();
    await vi.waitFor(() =>
      api.answer((r) => r.method === 'GET' && r.url.includes(OVERLAYS), { imageOverlays: [] }),
    );
    // Both opening requests are answered in here, so a test that starts from this helper sees only
    // the POSTs it causes itself.
    api.answer(await nextPost(), rendered(1));
    await vi.waitFor(() => expect(page.componentInstance.publicUrl()).toContain('1.png'));
    return page;
  }

  it('keeps the picture and says why when a render fails; reset renders again only a picture with the design', async () => {
    const page = await rendered1();
    await page.componentInstance.returnCallback({ selectedOverlay: { identifier: 'd1', active: false } });
    page.componentInstance.share();
    // The render with the design fails, so the page still shows picture 1 and still counts it as
    // one without a design.
    api.fail(await nextPost(), 500);
    const alerts = TestBed.inject(AlertService) as unknown as FakeAlertService;
    await vi.waitFor(() => expect(alerts.of('toast')).toHaveLength(1));
    expect(page.componentInstance.publicUrl()).toContain('1.png');
    // the picture shown has no design: nothing to render again
    page.componentInstance.reset();
    expect(posts()).toHaveLength(0);

    // The reset above cleared the selection, so the design has to be chosen again before the next
    // share.
    await page.componentInstance.returnCallback({ selectedOverlay: { identifier: 'd1', active: false } });
    page.componentInstance.share();
    api.answer(await nextPost(), rendered(2));
    await vi.waitFor(() => expect(page.componentInstance.publicUrl()).toContain('2.png'));
    // Picture 2 does contain the design, so this time reset sends a third render.
    page.componentInstance.reset();
    const again = await nextPost();
    // renderBody removes the layer key altogether instead of sending null.
    expect(again.request.body.imageOverlay.layer).toBeUndefined();
    api.answer(again, rendered(3));
    await vi.waitFor(() => expect(page.componentInstance.publicUrl()).toContain('3.png'));
  });

  it("on a phone hands the share sheet the picture with the activity's title and the picture's address", async () => {
    // Set before the page is created, because the page asks the platform for its form factor while
    // it is being constructed.
    (TestBed.inject(PlatformService) as FakePlatformService).mode = {
      native: true,
      platform: 'ios',
      formFactor: 'phone',
    };
    const page = await rendered1();
    await page.componentInstance.shareIt();
    const share = TestBed.inject(Share) as FakeShare;
    expect(share.shared).toHaveLength(1);
    // The link data carries the title and the address of the picture, next to the one file that is
    // shared.
    expect(share.fileLinks).toEqual([{ title: 'Isar-Lauf', url: 'https://api.test/overlay-renders/1.png' }]);
    expect(navigation.pop).toHaveBeenCalled();
  });

  it.each([
    ['an id in its address reads the activity first, then renders it', { id: 'a1' }, true],
    ['nothing to share says so and asks nothing', {}, false],
  ] as const)('%s', async (_label, given, renders) => {
    // Replaces the parameters for this case only; beforeEach puts the activity back for the next
    // test.
    params = () => given;
    const page = TestBed.createComponent(ImageOverlayPage);
    page.detectChanges();
    if (renders) {
      // The read of the activity has already gone out with the first change detection, so it is
      // answered without waiting. The catalogue and render requests follow only once the activity
      // is there.
      api.answer(
        (r) =>
          r.url.endsWith('/api/mobile/v1/activities/a1?withMetrics=false&withRounds=false&withMeta=false'),
        { activity },
      );
      await vi.waitFor(() =>
        api.answer((r) => r.method === 'GET' && r.url.includes(OVERLAYS), { imageOverlays: [] }),
      );
      // Looking at the body is enough: nextPost has taken the request off the open list, so it may
      // stay unanswered.
      expect((await nextPost()).request.body.imageOverlay.activity).toEqual({ __identity: 'a1' });
    } else {
      page.detectChanges();
      // No request is answered in this branch, so the verification after the test also covers that
      // the page asked for nothing.
      expect(page.componentInstance.noActivity()).toBe(true);
      expect(page.nativeElement.textContent).toContain('IMAGE_OVERLAY.NO_ACTIVITY');
    }
  });
});
