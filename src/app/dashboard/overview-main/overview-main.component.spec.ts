import { Component, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { LocalSettings, LocalSettingsRecord } from '../../core/settings/local-settings';
import { FakeUserService } from '../../core/user/testing';
import { UserService } from '../../core/user/user.service';
import { WidgetPayload } from '../models/widgets';
import { OverviewMainComponent } from './overview-main.component';

@Component({
  imports: [OverviewMainComponent],
  template: `<app-overview-main [settings]="settings()" [recents]="recents()" [upcomings]="upcomings()" />`,
})
class Host {
  readonly settings = signal<LocalSettingsRecord | null>(null);
  readonly recents = signal<WidgetPayload | null | undefined>(undefined);
  readonly upcomings = signal<WidgetPayload | null | undefined>(undefined);
}

describe('OverviewMainComponent: the chart cards load after the first cards', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    // the fallback timer stays pending until a test moves the clock
    vi.useFakeTimers();
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // the viewport triggers watch their placeholders; nothing scrolls here
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideEnvironment(ENVIRONMENT),
        { provide: UserService, useValue: new FakeUserService() },
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
      // the cards stay placeholders: only the moment the chart cards may load is looked at
      deferBlockBehavior: DeferBlockBehavior.Manual,
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  async function mount(settings: Partial<LocalSettingsRecord> = {}) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.settings.set({ ...LocalSettings.getDefault(), ...settings });
    fixture.detectChanges();
    await fixture.whenStable();
    const main = fixture.debugElement.children[0].componentInstance as OverviewMainComponent;
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      idle.splice(0).forEach((run) => run());
      await Promise.resolve();
    };
    return { fixture, main, settle };
  }

  it.each([
    ['the recent activities', 'recents'],
    ['the upcoming activities', 'upcomings'],
  ] as const)('waits for %s to be drawn, then for the browser to be idle', async (_label, list) => {
    const { fixture, main, settle } = await mount();
    await settle();
    expect(main.firstCardsDrawn()).toBe(false);
    fixture.componentInstance[list].set({ items: [] } as unknown as WidgetPayload);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(main.firstCardsDrawn()).toBe(false); // drawn, but the browser was not idle yet
    await settle();
    expect(main.firstCardsDrawn()).toBe(true);
  });

  it('does not wait for lists that are switched off', async () => {
    const { main, settle } = await mount({ showLast7daysWidget: false, showNext7daysWidget: false });
    await settle();
    expect(main.firstCardsDrawn()).toBe(true);
  });

  it('loads the chart cards anyway when no answer comes', async () => {
    const { main, settle } = await mount();
    await settle();
    expect(main.firstCardsDrawn()).toBe(false);
    vi.advanceTimersByTime(4000);
    expect(main.firstCardsDrawn()).toBe(true);
  });
});
