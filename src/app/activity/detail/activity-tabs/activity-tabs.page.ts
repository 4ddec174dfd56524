import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NoContentComponent, type NoContentAction } from '../../../ui/empty-state/no-content.component';
import {
  ACTIVITY_DELETED_EMITTER,
  ACTIVITY_RELOAD,
  activityCopyEmitter,
} from '../../../core/events/app-event-defs';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  OnInit,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
  Type,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '../../../core/tabs/ion-tabs';
import { addIcons } from 'ionicons';
import { checkmark, clipboard, images, refresh, settings, statsChart } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';
import { PermissionProvider } from '../services/permission.provider';
import { AlertService } from '../../../core/alert/alert.service';
import { ACTIVITY_STATUS, SPORT_TYPES, THEME } from '../../../core/constants';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { errorName } from '../../../core/utils/errors';
import { Json, JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PageName } from '../../../core/pages/page-names';
import { PageRegistry } from '../../../core/pages/registry';
import { WebStorage } from '../../../core/platform/web-storage';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../../core/user/user.service';
import { ActivityScreen } from '../activity-screen';
import { ACTIVITY_UPDATE_TYPE, BORG_PROMPT_TITLE, LOAD_FAILED_TEXT } from '../constants';
import { ActivityDetailsPage } from '../details/activity-details.page';
import { ActivityOverviewPage } from '../overview/activity-overview.page';
import { ActivityService } from '../services/activity.service';
import { ActivityUpdateService } from '../services/activity-update.service';
import { borgPromptKey } from '../storage-keys';
import { closeActivityScreen } from './close-screen';

/** What every tab's root page receives. */
export interface ActivityTabParams {
  activity?: Json;
  activityId?: string;
  id?: string;
  loading: boolean;
  user?: StoredUser | null;
}

interface TabDefinition {
  id: string;
  icon: string;
  root: Type<unknown> | null;
  /** A page of another subsystem, loaded by name: the metrics build on this screen, not it on them. */
  page?: PageName;
}

/** The six tabs in order. */
export const ACTIVITY_TABS: readonly TabDefinition[] = [
  { id: 'overview', icon: 'checkmark', root: ActivityOverviewPage },
  { id: 'details', icon: 'clipboard', root: ActivityDetailsPage },
  { id: 'rounds', icon: 'refresh', root: null, page: 'ActivityRoundsPage' },
  { id: 'metrics', icon: 'stats', root: null, page: 'ActivityMetricPage' },
  { id: 'media', icon: 'images', root: null, page: 'ActivityMediaPage' },
  { id: 'settings', icon: 'settings', root: null, page: 'ActivitySettingsPage' },
];

const status = (error: unknown): string => String((error as { status?: unknown })?.status ?? '');

/** The activity screen: one activity in up to six tabs, loaded from the device first and then from the server. */
@Component({
  selector: 'page-activity-tabs',
  imports: [
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonNav,
    IonContent,
    NoContentComponent,
    TranslatePipe,
  ],
  templateUrl: './activity-tabs.page.html',
  styleUrl: './activity-tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityService, ActivityUpdateService, ActivityScreen],
})
export class ActivityTabsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly activityService = inject(ActivityService);
  private readonly translate = inject(TranslateService);
  private readonly activityUpdateService = inject(ActivityUpdateService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly permissionProvider = inject(PermissionProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly webStorage = inject(WebStorage);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly screen = inject(ActivityScreen);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly registry = inject(PageRegistry);

  /** The activity to show: a whole record, a model or a stub with its identifier. */
  readonly activity = input<Json>();
  /** Used when no activity is given. */
  readonly id = input<string | null>();
  readonly activityId = input<string | null>();
  /** Accepted from the calendar; the screen reports nothing back. */
  readonly callback = input<unknown>();

  readonly tabs = ACTIVITY_TABS;
  /** Each tab's root page; a page loaded by name comes in once its chunk is there. */
  readonly roots = signal<Record<string, Type<unknown> | null>>(
    Object.fromEntries(ACTIVITY_TABS.map((tab) => [tab.id, tab.root])),
  );
  /**
   * The tabs whose page is built: the first one at once, every other one when it is first chosen, so opening
   * the screen does not render five hidden pages. Their code still loads at once.
   */
  readonly chosen = signal<ReadonlySet<string>>(new Set([ACTIVITY_TABS[0]!.id]));
  /** The first tab's page comes a task after the screen itself, so opening is not one long task. */
  readonly pagesShown = signal(false);
  private showingPages?: ReturnType<typeof setTimeout>;
  private loadingRoots?: ReturnType<typeof setTimeout>;
  readonly current = signal<Json>(null);
  /** Opened by an address that names no activity: say so and offer the way home, never a blank screen. */
  readonly missing = computed(() => !this.activity() && !this.id() && !this.activityId() && !this.current());
  readonly homeAction: NoContentAction = {
    label: 'ACTIVITY.MESSAGES.BACK_HOME',
    callback: () => void this.navigation.setRoot('TabsPage'),
  };
  readonly tabParams = signal<ActivityTabParams>({ loading: false });
  readonly activeTheme = signal('');
  readonly detailsEnabled = signal(false);
  readonly roundsEnabled = signal(false);
  readonly metricEnabled = signal(false);
  readonly mediaEnabled = signal(false);
  readonly settingsEnabled = signal(false);
  currentUser: StoredUser | null = null;

  readonly tabBarClasses = computed(() => {
    const dark = this.activeTheme() === THEME.DARK;
    return {
      'activity-tabs': true,
      transcluent: true,
      [this.activeTheme() || 'no-theme']: !!this.activeTheme(),
      'tabs-ios-dark': dark,
      'tabs-ios-light': !dark,
    };
  });

  private load?: Subscription;
  private entered = false;
  private enteredOnInit = false;
  private readonly onReload = (data: { identifier?: string } | null) => this.reload(data);

  constructor() {
    addIcons({ checkmark, clipboard, refresh, stats: statsChart, images, settings });
    this.events.subscribe(ACTIVITY_RELOAD, this.onReload);
    this.themeProvider
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    this.screen.setCloser(() => this.dismiss());
    this.screen.setReloader(() =>
      this.getActivity(this.idOf(this.current()) ?? this.id() ?? this.activityId()),
    );
    this.destroyRef.onDestroy(() => {
      this.load?.unsubscribe();
      clearTimeout(this.showingPages);
      clearTimeout(this.loadingRoots);
    });
    // A task after the screen's own: asking for the four pages' code takes a part of a long task.
    this.loadingRoots = setTimeout(() => {
      for (const tab of ACTIVITY_TABS) if (tab.page) void this.loadRoot(tab.id, tab.page);
    });
  }

  private async loadRoot(tabId: string, page: PageName): Promise<void> {
    try {
      const root = await this.registry.loaderOf(page)?.();
      if (root) this.roots.update((roots) => ({ ...roots, [tabId]: root }));
    } catch (error) {
      Logger.warn('[ActivityTabsPage] tab', tabId, errorName(error));
    }
  }

  onTabChosen(tabId: string): void {
    if (!this.chosen().has(tabId)) this.chosen.update((tabs) => new Set([...tabs, tabId]));
  }

  /** Shown tabs: a triathlon has no rounds and metrics; settings need write access. */
  isShown(tabId: string): boolean {
    const a = this.current();
    if (tabId === 'rounds' || tabId === 'metrics') return a?.['sportType'] !== SPORT_TYPES.TRIATHLON;
    if (tabId === 'settings') return !!a && a['writeAccess'] === true;
    return true;
  }

  isEnabled(tabId: string): boolean {
    switch (tabId) {
      case 'details':
        return this.detailsEnabled();
      case 'rounds':
        return this.roundsEnabled();
      case 'metrics':
        return this.metricEnabled();
      case 'media':
        return this.mediaEnabled();
      case 'settings':
        return this.settingsEnabled();
      default:
        return true;
    }
  }

  ngOnInit(): void {
    const given = this.activity();
    const id = this.idOf(given) ?? this.id() ?? this.activityId() ?? undefined;
    this.current.set(given && typeof given === 'object' ? given : null);
    this.tabParams.set(
      this.current()
        ? { activity: this.current(), activityId: id, id, loading: false, user: this.currentUser }
        : { activityId: id ?? undefined, id: id ?? undefined, loading: false },
    );
  }

  ionViewWillEnter(): void {
    // The first showing already entered from ngAfterViewInit.
    if (this.enteredOnInit) {
      this.enteredOnInit = false;
      return;
    }
    void this.enter();
  }

  /** Also run once when the screen is shown inside a modal that sends no view events. */
  ngAfterViewInit(): void {
    this.showingPages = setTimeout(() => this.pagesShown.set(true));
    if (this.entered) return;
    this.enteredOnInit = true;
    void this.enter();
  }

  private async enter(): Promise<void> {
    this.entered = true;
    const current = this.current();
    const id = this.idOf(current) ?? this.id() ?? this.activityId();
    if (!id) return;
    if (current) {
      const stored = await this.activityService.getActivityFromStorage(id).catch(() => null);
      if (stored) {
        Logger.log('[ActivityTabsPage] ionViewWillEnter getActivityFromStorage', id);
        this.current.set(stored);
        this.emit(stored);
      } else {
        this.tabParams.update((p) => ({ ...p, loading: true }));
      }
      void this.setupTabData();
    }
    this.getActivity(id);
  }

  /** Tabs whose first screen has had the loaded copy. */
  private readonly tabsGivenCopy = new Set<string>();

  /**
   * A tab screen built after the activity arrived (from the cache, before it) gets the loaded copy too, once:
   * later changes of the tab's stack (a picker closing) must not bring back the copy the screen has changed.
   */
  onTabShown(tab: string): void {
    const loaded = this.current();
    if (!loaded?.['createdBy'] || this.tabsGivenCopy.has(tab)) return;
    this.tabsGivenCopy.add(tab);
    this.emit(loaded);
  }

  private idOf(activity: Json): string | undefined {
    const id = activity?.['identifier'] ?? activity?.['__identity'];
    return typeof id === 'string' && id ? id : undefined;
  }

  private emit(activity: Json): void {
    const id = this.idOf(activity);
    if (!id) return;
    try {
      EmitterService.get(activityCopyEmitter<Json>(id)).emit(activity);
    } catch {
      // a listener's failure must not stop the screen
    }
  }

  async setupTabData(): Promise<void> {
    this.currentUser = await firstValueFrom(this.userService.current$).catch(() => null);
    const copy = this.current();
    if (copy) {
      const rights = await this.permissionProvider.hasAccessToActivity(copy);
      // Rights belong to the copy they were read from; a newer copy keeps its own.
      if (this.current() === copy) {
        copy['readAccess'] = rights.readAccess;
        copy['writeAccess'] = rights.writeAccess;
        this.emit(copy);
      }
    }
    const a = this.current();
    const id = this.idOf(a);
    this.tabParams.set({ activity: a, activityId: id, id, loading: false, user: this.currentUser });
  }

  /** Loads the activity from the server (this screen's one unless another id is named). */
  getActivity(id?: string | null): void {
    const current = this.current();
    Logger.log('[ActivityTabsPage::getActivity] activity', this.idOf(current));
    if (current?.['createdBy']) this.enableAll();
    const target = id ?? this.idOf(current);
    if (!target) return;
    this.load?.unsubscribe();
    if (this.screen.load.failed()) this.screen.load.start();
    this.load = this.activityService.getActivity(target).subscribe({
      next: (fresh: JsonObject) => {
        this.screen.load.succeed();
        this.screen.answered.set(true);
        this.current.set(fresh);
        this.enableAll();
        Logger.log('[ActivityTabsPage::getActivity] loaded activity');
        void this.offerBorgPrompt(fresh);
        Logger.log('[ActivityTabsPage::getActivity] Activity reloaded now emit');
        this.emit(fresh);
        if (!this.tabParams().activity) {
          this.tabParams.set({
            activity: fresh,
            activityId: target,
            id: target,
            loading: false,
            user: this.currentUser,
          });
        }
      },
      error: (error: unknown) => {
        Logger.warn('[ActivityTabsPage::getActivity]', 'load failed', status(error));
        const code = status(error);
        // Nothing of the activity is shown yet: the overview also says why, with a retry, so no spinner stays.
        if (!this.current()?.['createdBy']) this.screen.load.fail(error);
        if (code === '404') {
          void this.closingAlert(
            target,
            'ACTIVITY.MESSAGES.ACTIVITY_NOT_AVAILABLE',
            'ACTIVITY.MESSAGES.ACTIVITY_DELETED_CANT_OPEN',
          );
        } else if (code === '403') {
          void this.closingAlert(
            target,
            'ACTIVITY.MESSAGES.ACCESS_DENIED',
            'ACTIVITY.MESSAGES.ACCESS_DENIED_TEXT',
          );
        } else {
          this.showError(this.translate.instant(LOAD_FAILED_TEXT) as string);
        }
      },
    });
  }

  private async closingAlert(id: string, titleKey: string, textKey: string): Promise<void> {
    // an answer can come before the chosen language's texts: `get` waits for them, `instant` gives the fallback's
    const texts = (await firstValueFrom(this.translate.get([titleKey, textKey]))) as Record<string, string>;
    await this.alertService.showAlert(texts[textKey], texts[titleKey], [
      {
        text: 'OK',
        handler: () => {
          EmitterService.get(ACTIVITY_DELETED_EMITTER).emit(id);
          void this.dismiss();
        },
      },
    ]);
  }

  private enableAll(): void {
    for (const flag of [
      this.detailsEnabled,
      this.roundsEnabled,
      this.metricEnabled,
      this.mediaEnabled,
      this.settingsEnabled,
    ]) {
      flag.set(true);
    }
  }

  private async offerBorgPrompt(fresh: JsonObject): Promise<void> {
    const user = this.currentUser ?? (await firstValueFrom(this.userService.current$).catch(() => null));
    const id = this.idOf(fresh);
    if (!id || !user?.identifier || fresh['createdBy']?.['identifier'] !== user.identifier) return;
    if (fresh['status'] !== ACTIVITY_STATUS.CHECKED || fresh['feeling']) return;
    if (fresh['sportType'] === SPORT_TYPES.REST || this.webStorage.getItem(borgPromptKey(id))) return;
    // The flag marks a prompt that was shown; while the picker cannot open, it is not spent.
    if (!this.navigation.canOpen('BorgSelectPage')) return;
    this.webStorage.setItem(borgPromptKey(id), 'true');
    await this.navigation.openModal(
      'BorgSelectPage',
      {
        activity: fresh,
        user,
        title: this.translate.instant(BORG_PROMPT_TITLE),
        asModal: true,
        callback: this.returnCallback,
      },
      { cssClass: 'full-screen-modal' },
    );
  }

  readonly returnCallback = (result: { selectedBorg?: { value?: number } | null } | null): Promise<void> => {
    const chosen = result?.selectedBorg;
    const a = this.current();
    if (chosen && typeof chosen.value === 'number' && a) {
      a['feeling'] = chosen;
      this.activityUpdateService.updateActivity(
        { identifier: a['identifier'], feeling: chosen.value },
        ACTIVITY_UPDATE_TYPE.BORG,
        false,
      );
    }
    return Promise.resolve();
  };

  /** Reloads on request, but only the activity this screen shows (a screen below keeps its own). */
  private reload(data: { identifier?: string } | null): void {
    const id = data?.identifier;
    if (id && id === this.idOf(this.current())) this.getActivity(id);
  }

  showError(message: string, _title = 'Fehler'): void {
    void this.alertService.showErrorToast(message);
  }

  dismiss(): Promise<void> {
    return closeActivityScreen(this.host.nativeElement, this.navigation);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(ACTIVITY_RELOAD, this.onReload);
  }
}
