/*
 * Checks what RouteDetailPage is left with when its route read fails: a map handed over stays on
 * show without an error, and without a map the load state turns to failed. Both cases go through
 * openWith, which builds the page by hand and runs ngOnInit.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { provideFakePlatform } from '../../../core/platform/testing';
import { OrientationWatch } from '../../../ui/orientation/orientation-watch';
import { RouteService } from '../services/route.service';
import { RouteDetailFlows } from './route-detail-flows.service';
import { RouteDetailPage } from './route-detail.page';

/**
 * The text "[]" becomes an empty track, while latLngStart still gives a centre and an S marker at
 * 48.1, 11.5.
 */
const MAP = { identifier: 'm1', coordinates: '[]', latLngStart: '48.1,11.5' };

/** The page as its opener pushes it, with a route read that fails. */
function openWith(params: Record<string, unknown>, alerts = new FakeAlertService()): RouteDetailPage {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideFakePlatform(),
      { provide: AlertService, useValue: alerts },
      { provide: ActivatedRoute, useValue: {} },
      { provide: NavigationService, useValue: { paramsOf: () => params } },
      {
        provide: RouteService,
        useValue: {
          // throwError fails as soon as it is subscribed to, so the page has already handled the
          // error when openWith returns.
          getRoute: () => throwError(() => Object.assign(new Error('gone'), { status: 404 })),
          getMetrics: () => of([]),
        },
      },
      { provide: RouteDetailFlows, useValue: {} },
      { provide: OrientationWatch, useValue: { start: vi.fn(), stop: vi.fn() } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  // Created with new, the class gets no component providers or host element, so RouteDetailFlows,
  // OrientationWatch and ElementRef must come from the test module above.
  const page = TestBed.runInInjectionContext(() => new RouteDetailPage());
  page.ngOnInit();
  return page;
}

describe('RouteDetailPage when its route cannot be read', () => {
  beforeEach(() => vi.spyOn(Logger, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps the map it was handed and says nothing', () => {
    const alerts = new FakeAlertService();
    // No route object is passed, only an id, which is what makes ngOnInit call loadRoute and meet
    // the 404.
    const page = openWith({ id: 'm1', map: MAP, activity: { identifier: 'a1' } }, alerts);
    expect(page.map()?.identifier).toBe('m1');
    expect(page.load.failed()).toBe(false);
    expect(alerts.of('toast')).toEqual([]);
  });

  it('says why when it has nothing to show', () => {
    const page = openWith({ id: 'r404' });
    expect(page.map()).toBeNull();
    expect(page.load.failed()).toBe(true);
  });
});
