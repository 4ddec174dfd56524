/*
 * Renders the hub with stub tab roots and fake platform services, then drives it through its
 * public methods. The setup function builds the page for a platform and device model and waits
 * until the start tab and the device facts have settled. The tests then check which system bars
 * are requested, which tab is reachable and how the headline is styled.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../core/pages/navigation.service';
import { PAGE_ENTRIES } from '../../core/pages/page-entries';
import { PageRegistry } from '../../core/pages/registry';
import { FakeNavigationService } from '../../core/pages/testing';
import { DeviceInfo } from '../../core/platform/device-info';
import { PlatformService } from '../../core/platform/platform.service';
import { FakeDeviceInfo, FakePlatformService, provideFakePlatform } from '../../core/platform/testing';
import { AppService } from '../../core/theme/app.service';
import { DISCOVER_TABS } from './discover-tabs';
import { DiscoverPage } from './discover.page';

/**
 * Stands in for the tab root pages, so that no real page or its dependencies are loaded.
 */
@Component({ selector: 'page-tab-stub', template: '<p class="tab-stub">tab</p>' })
class TabStubPage {}

async function setup(platform: 'android' | 'ios' | 'web', model = '') {
  const app = {
    isAndroid: () => platform === 'android',
    updateStatusBar: vi.fn(() => Promise.resolve()),
    updateAndroidStatusAndNavigationBarForPage: vi.fn((_page: string) => Promise.resolve()),
  };
  const tabPages = new Set<string>(DISCOVER_TABS.map((t) => t.page));
  // Just the entries named in DISCOVER_TABS get the stub loader; the rest pass through unchanged.
  // The hub still finds its roots by name through a real PageRegistry.
  const entries = PAGE_ENTRIES.map((e) =>
    tabPages.has(e.name)
      ? { ...e, loadComponent: (): Promise<Type<unknown>> => Promise.resolve(TabStubPage) }
      : e,
  );
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideFakePlatform(),
      { provide: AppService, useValue: app },
      { provide: NavigationService, useValue: new FakeNavigationService() },
      { provide: PageRegistry, useFactory: () => new PageRegistry(entries) },
    ],
  });
  // Platform and model must be set before the component is created, because its constructor reads
  // both.
  (TestBed.inject(PlatformService) as FakePlatformService).mode = {
    native: platform !== 'web',
    platform,
    formFactor: 'phone',
  };
  (TestBed.inject(DeviceInfo) as FakeDeviceInfo).facts.model = model;
  const fixture = TestBed.createComponent(DiscoverPage);
  // The first pass runs ngAfterViewInit, which selects the start tab and begins loading its root.
  // The waits let the promises resolve, and the later passes draw the signals they set.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, app, el: fixture.nativeElement as HTMLElement };
}

describe('DiscoverPage', () => {
  it.each([
    ['Android: the bars chosen for the hub', 'android', 'updateAndroidStatusAndNavigationBarForPage'],
    ['iOS: the default status bar', 'ios', 'updateStatusBar'],
  ] as const)('sets %s on entering and again after every tab change', async (_name, platform, call) => {
    const { fixture, app } = await setup(platform);
    // Selecting the start tab during setup has already updated the bars, so the count restarts
    // here: one call for entering, then one for each of the two tab changes, three in total.
    app[call].mockClear();
    fixture.componentInstance.ionViewWillEnter();
    expect(app[call]).toHaveBeenCalledTimes(1);
    fixture.componentInstance.onTabSelect(2);
    fixture.componentInstance.onTabSelect(1);
    expect(app[call]).toHaveBeenCalledTimes(3);
    if (platform === 'android')
      expect(app.updateAndroidStatusAndNavigationBarForPage).toHaveBeenLastCalledWith('DiscoverPage');
    else expect(app.updateStatusBar).toHaveBeenLastCalledWith();
  });

  it('shows only the chosen tab to assistive technology and moves the track to it', async () => {
    const { fixture, el } = await setup('web');
    fixture.componentInstance.onTabSelect(3);
    fixture.detectChanges();
    const tabs = [...el.querySelectorAll<HTMLElement>('.discover__tab')];
    // Tab 3 is the fourth of five, so it alone lacks inert, and the track moves left by three full
    // widths.
    expect(tabs.map((t) => t.hasAttribute('inert'))).toEqual([true, true, true, false, true]);
    expect(el.querySelector<HTMLElement>('.discover__track')?.style.transform).toBe('translateX(-300%)');
  });

  // The last row reuses the small model in a browser: the device model is looked up on native
  // platforms alone, so the headline stays large.
  it.each([
    ['a small iPhone: the ordinary bar title', 'ios', 'iPhone8,4', false],
    ['a larger iPhone: the large headline', 'ios', 'iPhone14,2', true],
    ['a browser: the large headline', 'web', 'iPhone8,4', true],
  ] as const)('headline on %s', async (_name, platform, model, large) => {
    const { fixture, el } = await setup(platform, model);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('.discover__bar ion-title')?.classList.contains('discover__headline')).toBe(
      large,
    );
  });
});
