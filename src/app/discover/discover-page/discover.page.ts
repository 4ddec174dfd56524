import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Input,
  NgZone,
  signal,
  Type,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge, of } from 'rxjs';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { PageRegistry } from '../../core/pages/registry';
import { DeviceInfo } from '../../core/platform/device-info';
import { PlatformService } from '../../core/platform/platform.service';
import { AppService } from '../../core/theme/app.service';
import { isSmallIPhone } from '../../core/utils/text';
import { scrollHideStep } from '../../ui/directives/geometry';
import {
  CONTENT_SCROLL,
  enableScrollEvents,
  eventScrollTop,
  listen,
  nextFrame,
  scrollElementOf,
} from '../../ui/directives/scroll-content';
import { SlidingTabsComponent } from '../../ui/sliding-tabs/sliding-tabs.component';
import { TabService } from '../../ui/sliding-tabs/tab.service';
import {
  DISCOVER_TABS,
  searchParamsFor,
  swipeStartsInside,
  tabAfterSwipe,
  tabIndexOf,
} from './discover-tabs';

interface SwipeStart {
  x: number;
  y: number;
  at: number;
  pointer: number;
}

/** The discover tab: five public areas as swipeable tabs, and the search of articles and communities. */
@Component({
  selector: 'page-discover',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonBackButton,
    IonButtons,
    IonButton,
    IonIcon,
    IonNav,
    TranslatePipe,
    SlidingTabsComponent,
  ],
  templateUrl: './discover.page.html',
  styleUrl: './discover.page.scss',
  providers: [TabService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverPage implements AfterViewInit {
  private readonly registry = inject(PageRegistry);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly app = inject(AppService);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly strip = viewChild(SlidingTabsComponent);
  private readonly bar = viewChild('bar', { read: ElementRef });
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');

  /** The tab to open first, by its root page name. */
  @Input() page?: unknown;

  get tabs(): typeof DISCOVER_TABS {
    return DISCOVER_TABS;
  }
  /** Handed to the tab root that has a header of its own when opened alone: here it is under the hub's. */
  readonly tabParams: Readonly<Record<string, { embedded: boolean } | undefined>> = {
    DiscoverChallengesPage: { embedded: true },
    DiscoverCommunitiesPage: { embedded: true },
  };
  readonly selectedTab = signal(0);
  /** Each tab's root page once loaded; null until then. */
  readonly roots = signal<readonly (Type<unknown> | null)[]>(DISCOVER_TABS.map(() => null));
  /** Off for the jump to the tab a link asks for, on for every change after it. */
  readonly animate = signal(false);
  /** The small iPhones show the headline as an ordinary bar title. */
  readonly isPhone5 = signal(false);
  readonly hasSearch = computed(() => searchParamsFor(this.selectedTab()) !== null);

  private swipe: SwipeStart | null = null;
  private swallowClick = false;
  /** How far the headline bar is pushed out of view, and each tab content's last scroll position. */
  private headerOffset = 0;
  private readonly lastScroll = new WeakMap<EventTarget, number>();
  private entered = false;

  constructor() {
    addIcons({ search });
    inject(TabService)
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tab) => {
        if (typeof tab?.['index'] === 'number') this.onTabSelect(tab['index']);
      });
    if (inject(PlatformService).isNative()) {
      void inject(DeviceInfo)
        .load()
        .then((facts) => this.isPhone5.set(isSmallIPhone(facts.model)))
        .catch(() => undefined);
    }
  }

  ngAfterViewInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const start = tabIndexOf(this.page ?? params['page']);
    // the titles follow the texts: they may arrive, or change language, after the page is drawn
    merge(of(null), this.translate.onLangChange, this.translate.onTranslationChange)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.setStripTitles());
    this.onTabSelect(start);
    // the jump is not animated; the changes after it are
    nextFrame(() => this.animate.set(true));
    this.followContents(this.body().nativeElement);
  }

  private setStripTitles(): void {
    const names = DISCOVER_TABS.map((tab) => this.translate.instant(tab.title) as string);
    const strip = this.strip();
    if (!strip || names.join('\n') === strip.tabsToShow.join('\n')) return;
    // the strip adds the names of each list it gets; a new set of titles replaces the old
    strip.tabsToShow = [];
    strip.tabs = names.map((name, index) => ({ name, index }));
    strip.selectedTab = names[this.selectedTab()];
    this.changes.markForCheck();
  }

  ionViewWillEnter(): void {
    this.updateBars();
    // a tab's page is shown again with the hub (its first showing comes with its navigation)
    if (this.entered) this.showTabPage(this.selectedTab());
    this.entered = true;
  }

  onTabSelect(index: number): void {
    const changed = index !== this.selectedTab();
    this.selectedTab.set(index);
    if (changed) this.showTabPage(index);
    const strip = this.strip();
    if (strip) strip.selectedTab = strip.tabsToShow[index];
    this.setHeaderOffset(0);
    this.updateBars();
    void this.loadRoot(index);
  }

  onSearchButtonTapped(): void {
    const params = searchParamsFor(this.selectedTab());
    if (params) void this.navigation.push('SearchPage', params);
  }

  /** Light or dark bars for the hub, on entering it and after every tab change. */
  private updateBars(): void {
    if (this.app.isAndroid()) void this.app.updateAndroidStatusAndNavigationBarForPage('DiscoverPage');
    else void this.app.updateStatusBar();
  }

  /** Swipes between the tabs and the headline that hides while a tab's content scrolls down. */
  private followContents(body: HTMLElement): void {
    // each content reports its scrolling once asked to, measured from where it stands then
    const enable = () =>
      body.querySelectorAll('ion-content').forEach((content) => {
        enableScrollEvents(content);
        if (this.lastScroll.has(content)) return;
        void scrollElementOf(content).then((el) => {
          if (!this.lastScroll.has(content)) this.lastScroll.set(content, el.scrollTop);
        });
      });
    const down = (event: Event) => {
      enable();
      const e = event as PointerEvent;
      const box = body.getBoundingClientRect();
      this.swipe =
        e.isPrimary && swipeStartsInside(e.clientX - box.left, box.width)
          ? { x: e.clientX, y: e.clientY, at: e.timeStamp, pointer: e.pointerId }
          : null;
    };
    const up = (event: Event) => {
      const e = event as PointerEvent;
      const start = this.swipe;
      this.swipe = null;
      if (!start || start.pointer !== e.pointerId) return;
      const move = { dx: e.clientX - start.x, dy: e.clientY - start.y, ms: e.timeStamp - start.at };
      const next = tabAfterSwipe(this.selectedTab(), DISCOVER_TABS.length, move, body.clientWidth);
      if (next === null) return;
      // the release of a swipe is no tap on what lies under it
      this.swallowClick = true;
      setTimeout(() => (this.swallowClick = false), 0);
      this.zone.run(() => this.onTabSelect(next));
    };
    const click = (event: Event) => {
      if (!this.swallowClick) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const scroll = (event: Event) => nextFrame(() => this.onContentScroll(event));
    this.zone.runOutsideAngular(() => {
      const stop = listen(body, [
        ['pointerdown', down, { capture: true, passive: true }],
        ['pointerup', up, { capture: true, passive: true }],
        ['pointercancel', () => (this.swipe = null), { capture: true, passive: true }],
        ['wheel', enable, { capture: true, passive: true }],
        ['ionNavDidChange', enable],
        ['click', click, { capture: true }],
        [CONTENT_SCROLL, scroll],
      ]);
      this.destroyRef.onDestroy(stop);
    });
  }

  private onContentScroll(event: Event): void {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.closest('.discover__tab--shown')) return;
    const bar = this.bar()?.nativeElement as HTMLElement | undefined;
    if (!bar) return;
    const position = eventScrollTop(event, null);
    const height = bar.offsetHeight;
    const step = scrollHideStep(this.headerOffset, this.lastScroll.get(target) ?? position, position, height);
    this.lastScroll.set(target, step.lastScrollPosition);
    this.setHeaderOffset(step.value);
  }

  private setHeaderOffset(value: number): void {
    this.headerOffset = value;
    const bar = this.bar()?.nativeElement as HTMLElement | undefined;
    if (!bar) return;
    bar.style.marginTop = value ? `-${value}px` : '';
    bar.classList.toggle('discover__bar--hidden', value > 0 && value >= bar.offsetHeight);
  }

  /** Tells the page on top of a loaded tab that it is about to be shown, as its navigation does on a return. */
  private showTabPage(index: number): void {
    const tab = DISCOVER_TABS[index];
    if (!tab || !this.roots()[index]) return;
    const nav = this.body().nativeElement.querySelector(`.discover__tab[data-tab="${tab.page}"] ion-nav`);
    nav?.lastElementChild?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }

  private async loadRoot(index: number): Promise<void> {
    if (this.roots()[index]) return;
    const load = this.registry.loaderOf(DISCOVER_TABS[index].page);
    if (!load) {
      Logger.warn('[DiscoverPage]', 'tab root not built', DISCOVER_TABS[index].page);
      return;
    }
    let root: Type<unknown>;
    try {
      root = await load();
    } catch (error) {
      Logger.error('[DiscoverPage]', 'tab root', DISCOVER_TABS[index].page, error);
      return;
    }
    this.roots.update((roots) => roots.map((known, i) => (i === index ? root : known)));
  }
}
