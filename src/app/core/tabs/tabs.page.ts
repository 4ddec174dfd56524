import { firstValueFrom } from 'rxjs';
import {
  AfterViewInit,
  Component,
  DestroyRef,
  EnvironmentInjector,
  inject,
  Input,
  OnChanges,
  OnInit,
  signal,
  SimpleChanges,
  Type,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './ion-tabs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LANGUAGE } from '../constants';
import { IMAGE_UPLOAD_COMPLETED_EMITTER } from '../events/app-event-defs';
import { EmitterService } from '../events/emitter.service';
import { Logger } from '../logger';
import { NavigationService } from '../pages/navigation.service';
import { NavParams } from '../pages/page-entries';
import { PageRegistry } from '../pages/registry';
import { PlatformService } from '../platform/platform.service';
import { AppService } from '../theme/app.service';
import { whenIdle } from '../utils/idle';
import { StoredUser, UserService } from '../user/user.service';
import { TabIconDirective } from './tab-icon.directive';
import { safeAvatarUrl, tabIndexFor, TABS } from './tabs';
import { TAB_STARTS } from './tab-start';

/** The home of a signed-in user: five tabs, the last one showing the user's avatar. */
@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav, TabIconDirective, TranslatePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit, OnChanges, AfterViewInit {
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly appService = inject(AppService);
  private readonly platform = inject(PlatformService);
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(PageRegistry);
  private readonly destroyRef = inject(DestroyRef);
  private readonly starts = inject(TAB_STARTS, { optional: true }) ?? [];
  private readonly environment = inject(EnvironmentInjector);

  /** "calendar", "community", "discover" or "profile"; anything else opens the home tab. */
  @Input() selectTab?: string | null;
  /** Handed to the discover tab as its `page`. */
  @Input() subPage?: string | null;
  /** "en" switches the user to English right after sign-in. */
  @Input() browserLang?: string | null;

  @ViewChild(IonTabs) private tabsRef?: IonTabs;

  readonly tabs = TABS;
  selectedIndex = 0;
  currentUser: StoredUser | null = null;
  /** Root page of each tab once its screen is loaded; a tab without one stays empty. */
  readonly roots = signal<readonly (Type<unknown> | null)[]>(TABS.map(() => null));
  rootParams: readonly NavParams[] = TABS.map(() => ({}));
  readonly avatarUrl = signal<string | null>(null);

  private viewReady = false;
  private readonly rootLoads = new Map<number, Promise<void>>();

  ngOnInit(): void {
    if (this.selectTab) {
      this.selectedIndex = tabIndexFor(this.selectTab);
      this.selectTab = null;
    } else {
      this.selectedIndex = 0;
    }
    this.rootParams = TABS.map((tab) => (tab.id === 'discover' ? { page: this.subPage } : {}));
    for (const start of this.starts) {
      try {
        start(TABS[this.selectedIndex].id, this.environment);
      } catch (error) {
        Logger.warn('[TabsPage]', 'tab start', error);
      }
    }
    void this.loadRoots();

    void this.init();
    EmitterService.get(IMAGE_UPLOAD_COMPLETED_EMITTER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((upload) => {
        if (upload?.imageType !== 'avatar') return;
        this.currentUser = { ...(this.currentUser ?? {}), avatarPublicUrl: upload.imagePath };
        this.updateUserAvatar();
      });
  }

  /** A new `selectTab` while the tab page is already shown (a set-root onto it) switches the tab. */
  ngOnChanges(changes: SimpleChanges): void {
    if (!this.viewReady || !changes['selectTab'] || !this.selectTab) return;
    this.selectedIndex = tabIndexFor(this.selectTab);
    this.selectTab = null;
    void this.loadRoot(this.selectedIndex);
    void this.tabsRef?.select(TABS[this.selectedIndex].id);
  }

  ngAfterViewInit(): void {
    this.navigation.pageWillEnter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((pageName) => this.reportPage(pageName));
    this.viewReady = true;
    void this.tabsRef?.select(TABS[this.selectedIndex].id);
  }

  async init(): Promise<void> {
    try {
      this.currentUser = await firstValueFrom(this.userService.current$);
    } catch (error) {
      Logger.warn('[TabsPage::init]', 'stored user', error);
      this.currentUser = null;
    }
    if (this.browserLang === 'en' && this.currentUser) {
      this.currentUser = { ...this.currentUser, language: LANGUAGE.ENGLISH };
    }
    this.userService.setupLocale(this.translate, this.currentUser);
    this.updateUserAvatar();
  }

  /** The last tab shows the user's avatar instead of its icon when there is one. */
  updateUserAvatar(): void {
    this.avatarUrl.set(safeAvatarUrl(this.currentUser?.['avatarPublicUrl']));
  }

  onTabChanged(event: { tab: string }): void {
    // The tab bar reports its first tab before the requested one is selected.
    if (!this.viewReady) return;
    const index = TABS.findIndex((tab) => tab.id === event.tab);
    if (index < 0) return;
    this.selectedIndex = index;
    void this.loadRoot(index);
    this.reportPage(TABS[index].root);
  }

  private reportPage(pageName: string): void {
    if (!this.platform.isNative()) return;
    this.appService
      .updateAndroidStatusAndNavigationBarForPage(pageName)
      .catch((error: unknown) => Logger.warn('[TabsPage]', 'bar colours', pageName, error));
  }

  /**
   * The shown tab's screen first. The others' code is fetched once the browser is idle, and their screen
   * is built when their tab is first chosen: hidden tabs do not compete with the one on display.
   */
  private async loadRoots(): Promise<void> {
    await this.loadRoot(this.selectedIndex);
    await whenIdle();
    for (const tab of TABS) {
      const load = this.registry.loaderOf(tab.root);
      if (load) void load().catch(() => undefined);
    }
  }

  private loadRoot(index: number): Promise<void> {
    let loading = this.rootLoads.get(index);
    if (!loading) {
      loading = this.fetchRoot(index);
      this.rootLoads.set(index, loading);
    }
    return loading;
  }

  private async fetchRoot(index: number): Promise<void> {
    const tab = TABS[index];
    const load = this.registry.loaderOf(tab.root);
    if (!load) return;
    try {
      const root = await load();
      this.roots.update((roots) => roots.map((known, i) => (i === index ? root : known)));
    } catch (error) {
      Logger.error('[TabsPage]', 'tab root', tab.root, error);
      // Choosing the tab again tries again.
      this.rootLoads.delete(index);
    }
  }
}
