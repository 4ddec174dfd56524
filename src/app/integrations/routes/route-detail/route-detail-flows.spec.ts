/*
 * Runs exportGpx of RouteDetailFlows against fakes for the platform, the share sheet and the
 * alerts, and checks when the success toast appears. Each case sets the platform and the share
 * outcome, exports one route and then reads what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { Share } from '../../../core/platform';
import { PlatformService } from '../../../core/platform/platform.service';
import { FakePlatformService, FakeShare, provideFakePlatform } from '../../../core/platform/testing';
import { KomootService } from '../services/komoot.service';
import { RouteService } from '../services/route.service';
import { RouteDetailFlows } from './route-detail-flows.service';

describe('RouteDetailFlows GPX export', () => {
  let alerts: FakeAlertService;
  let share: FakeShare;
  let platform: FakePlatformService;
  let flows: RouteDetailFlows;

  beforeEach(() => {
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        RouteDetailFlows,
        { provide: AlertService, useValue: alerts },
        { provide: RouteService, useValue: { downloadGpx: () => of(new Blob(['<gpx/>'])) } },
        { provide: KomootService, useValue: {} },
      ],
    });
    share = TestBed.inject(Share) as FakeShare;
    platform = TestBed.inject(PlatformService) as FakePlatformService;
    flows = TestBed.inject(RouteDetailFlows);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // Filled in only where the test DOM has no such function, so an existing one stays. Unlike the
    // click spy, these assignments are not undone by restoreAllMocks.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
  });

  afterEach(() => vi.restoreAllMocks());

  const exportedToasts = () => alerts.of('toast').filter((t) => t.cssClass === 'success-center');

  it.each([
    ['a completed share sheet on a device', true, true, 1],
    ['a cancelled share sheet on a device', true, false, 0],
    ['a download in a browser', false, true, 0],
  ])('says "exported" only after %s', async (_what, native, completed, toasts) => {
    // The browser row leaves the fake platform at its default, so that default has to be
    // non-native.
    if (native) platform.mode = { native: true, platform: 'android', formFactor: 'phone' };
    share.outcome = { completed };
    await flows.exportGpx({ identifier: 'r1', title: 'Ammersee' }, 'dark-theme');
    expect(exportedToasts()).toHaveLength(toasts);
    // The class reaches a share sheet only on a device; in a browser no sheet opens and the list
    // stays empty.
    expect(share.cssClasses).toEqual(native ? ['dark-theme'] : []);
    // exportGpx catches its own errors, so a broken export would also give 0 success toasts; this
    // check tells it from a cancelled one.
    expect(alerts.of('toast').filter((t) => t.cssClass === 'error')).toEqual([]);
  });
});
