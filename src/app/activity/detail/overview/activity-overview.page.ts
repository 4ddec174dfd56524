/*
 * Presents one activity with its sections and opens the pages and sheets that belong to it. The
 * activity comes in whole or as a stub made from an id; it becomes the state's current copy, which
 * the store, the emitter and a fresh read then replace. The page, the state and the two flows
 * services are provided together, so an action started here works on the copy that is on show.
 * Pushed pages receive that copy as a parameter, and pickers report back through returnCallback.
 * Drawing is staged: the lower blocks wait for a whole copy and follow in two later tasks.
 */
import { CALENDAR_RELOAD, activityCopyEmitter } from '../../../core/events/app-event-defs';
import {
  ChangeDetectionStrategy,
  OnInit,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { clipboard, close, key, people, star, statsChart, trash } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ACTIVITY_STATUS, SPORT_TYPES, THEME } from '../../../core/constants';
import { DeviceService } from '../../../core/device/device.service';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { fromApiActivity } from '../../../core/models/activity';
import { Json } from '../../../core/models/json';
import { NavParams } from '../../../core/pages/page-entries';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PageRegistry } from '../../../core/pages/registry';
import { pushPage } from '../../../core/pages/push-page';
import { HeaderScrollDirective } from '../../../ui/directives';
import { LoadStateComponent } from '../../../ui/load-state';
import { ActivityScreen } from '../activity-screen';
import { AppService } from '../../../core/theme/app.service';
import { PLATFORMS, PlatformService } from '../../../core/platform';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { closeActivityScreen } from '../activity-tabs/close-screen';
import { ACTIVITY_UPDATE_TYPE } from '../constants';
import { ActivityUpdateService } from '../services/activity-update.service';
import { ActivityService } from '../services/activity.service';
import { ActivityOverviewHeaderComponent } from './header/activity-overview-header.component';
import { ActivityOverviewDevicesBlockComponent } from './lower-blocks/activity-overview-devices-block.component';
import { ActivityOverviewGearBlockComponent } from './lower-blocks/activity-overview-gear-block.component';
import { ActivityOverviewLowerBlocksComponent } from './lower-blocks/activity-overview-lower-blocks.component';
import { ActivityOverviewSplitsBlockComponent } from './lower-blocks/activity-overview-splits-block.component';
import { ActivityOverviewMapPreviewComponent } from './map-preview/activity-overview-map-preview.component';
import {
  OverviewAction,
  canShare,
  exportKey,
  exportableFile,
  externalInfo,
  garminEntry,
  isGarminLinked,
  overviewActions,
  showsMarkDone,
  showsSplits,
} from './overview-actions';
import { ActivityOverviewFlows } from './overview-flows.service';
import { ActivityOverviewKeepFlows } from './overview-keep-flows.service';
import { ActivityOverviewState } from './overview-state.service';
import { OverviewValuesCardComponent } from './values-card/overview-values-card.component';

const U = ACTIVITY_UPDATE_TYPE;

/**
 * The first tab of the activity screen: the activity at a glance, its sections and its actions. The cards
 * draw, `overview-actions.ts` decides which actions apply, the state holds the shown copy and the flows service carries the actions out; the page
 * wires them together and owns navigation.
 */
@Component({
  selector: 'page-activity-overview',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    TranslatePipe,
    HeaderScrollDirective,
    LoadStateComponent,
    ActivityOverviewHeaderComponent,
    OverviewValuesCardComponent,
    ActivityOverviewMapPreviewComponent,
    ActivityOverviewLowerBlocksComponent,
    ActivityOverviewGearBlockComponent,
    ActivityOverviewDevicesBlockComponent,
    ActivityOverviewSplitsBlockComponent,
  ],
  templateUrl: './activity-overview.page.html',
  styleUrl: './activity-overview.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityUpdateService, ActivityOverviewState, ActivityOverviewFlows, ActivityOverviewKeepFlows],
})
export class ActivityOverviewPage implements OnInit, OnDestroy {
  readonly state = inject(ActivityOverviewState);
  private readonly flows = inject(ActivityOverviewFlows);
  private readonly keeps = inject(ActivityOverviewKeepFlows);
  private readonly activityService = inject(ActivityService);
  readonly activityUpdateService = inject(ActivityUpdateService);
  private readonly alertService = inject(AlertService);
  readonly translate = inject(TranslateService);
  private readonly deviceService = inject(DeviceService);
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(PageRegistry);
  private readonly events = inject(Events);
  private readonly actionSheets = inject(ActionSheetController);
  /**
   * Null when the page is opened outside the activity screen. Its presence decides whose failed
   * load shows, which load is retried, whether a fresh copy is read on opening and how the page
   * closes.
   */
  private readonly screen = inject(ActivityScreen, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly appService = inject(AppService);
  private readonly platform = inject(PlatformService);

  /** Tab parameters; only the activity is read. */
  readonly activity = input<Json>();
  readonly activityId = input<string | null>();
  readonly id = input<string | null>();
  readonly loading = input<boolean>();
  readonly user = input<Json>();

  /**
   * These are the state's own signals, not copies of their values: setting current or isLoading
   * here changes them for the state as well.
   */
  readonly current = this.state.current;
  readonly isLoading = this.state.isLoading;
  readonly subTitle = this.state.subTitle;
  readonly createdByTitle = this.state.createdByTitle;
  readonly markedUsers = this.state.markedUsers;
  readonly splits = this.state.splits;
  readonly showMarkDoneButton = this.state.showMarkDoneButton;
  readonly isAllowedToUpdate = this.state.isAllowedToUpdate;
  readonly activeTheme = this.state.activeTheme;
  readonly liking = this.state.liking;
  /**
   * The load whose failure shows: the screen's (inside the activity screen) while this page has no whole
   * copy to show (a stored one stays on show with the screen's toast), or this page's own.
   */
  readonly load = computed(() =>
    this.screen?.load.failed() && !this.current()?.['createdBy'] ? this.screen.load : this.state.load,
  );
  readonly showSubmit = signal(false);
  /**
   * The blocks below the first screenful are drawn a task after the rest, so the activity's first
   * drawing stays short, and the gear, devices and splits a task after those; once drawn they stay.
   */
  readonly lowerShown = signal(false);
  readonly lastShown = signal(false);
  readonly isTablet = this.deviceService.isTablet();
  readonly startDatePickerOpen = signal(false);
  selectedNotificationTime: unknown = undefined;

  readonly SPORT_TYPES = SPORT_TYPES;
  readonly sportTypes = SPORT_TYPES;
  readonly ACTIVITY_STATUS = ACTIVITY_STATUS;
  readonly status = ACTIVITY_STATUS;
  readonly updateTypes = ACTIVITY_UPDATE_TYPE;
  readonly canShare = canShare;
  readonly isGarminLinked = isGarminLinked;
  readonly showsSplits = showsSplits;

  /**
   * Undefined until lowerShown has let the blocks be drawn, so callers have to allow for its
   * absence.
   */
  private readonly lowerBlocks = viewChild(ActivityOverviewLowerBlocksComponent);
  private emitterSubscription?: Subscription;

  constructor() {
    // An icon is found by the key given here, which may differ from the imported name: 'stats'
    // draws statsChart and 'ui-15-white' draws trash. A changed key has to be changed where the
    // icon is used too.
    addIcons({
      close,
      stats: statsChart,
      'md-key': key,
      'md-star': star,
      people,
      clipboard,
      'ui-15-white': trash,
    });
    // Lends the state the two actions that need the page's element or screen, so that it can ask
    // for them without knowing either.
    this.state.bindScreen({ toggleTabs: () => this.toggleTabs(), dismiss: () => this.dismiss() });
    // Holds the pending timer and doubles as a latch. It is not cleared after the timer has run,
    // so later runs of the effect return at once and the blocks are scheduled a single time.
    let showing: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      // A stub (no creator yet) is not the activity: its blocks wait for the loaded copy.
      if (showing || this.lowerShown() || this.isLoading() || this.state.waitsForWhole(this.current()))
        return;
      showing = setTimeout(() => {
        this.lowerShown.set(true);
        // Reuses the same variable, so that destroying the page cancels whichever of the two
        // timers is pending. The sequence is: whole copy, one task later lowerShown, another task
        // later lastShown.
        showing = setTimeout(() => this.lastShown.set(true));
      });
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(showing));
    // The update service has no picker of its own to show; it calls this function, and the result
    // returns through onStartDatePicked or onStartDateCancelled.
    this.activityUpdateService.setStartDatePicker(() => this.startDatePickerOpen.set(true));
    // the status bar follows the theme: light content on the dark one
    effect(() => {
      const dark = this.activeTheme() === THEME.DARK;
      void this.appService.updateStatusBar(dark, !dark).catch(() => undefined);
    });
  }

  /**
   * Read through a getter because the state fills in the user later, after readUser has finished;
   * a field set at construction would keep the early value.
   */
  get currentUser() {
    return this.state.currentUser;
  }

  get translations(): Record<string, string> {
    return this.state.translations;
  }

  ngOnInit(): void {
    const only = this.id() ?? this.activityId();
    // Opened from its address with an id alone: a stub that the page fetches itself.
    const given = this.activity() ?? (only ? { identifier: only, __identity: only } : null);
    // Without an activity or an id there is nothing to follow: no subscription is made, the store
    // is not read and the current copy is left alone.
    if (!given || typeof given !== 'object' || !given['identifier']) return;
    this.current.set(given);
    // Written on the given object itself, so the list also appears for whoever handed the activity
    // in. A list that already exists is kept.
    if (!Array.isArray(given['packingLists'])) given['packingLists'] = [];
    this.state.buildSubTitle();
    const id: string = given['identifier'];
    // Subscribed before the store is read, so a copy emitted during that read is not missed.
    this.emitterSubscription = EmitterService.get(activityCopyEmitter<Json>(id)).subscribe((copy) =>
      this.state.onEmitted(copy),
    );
    void this.activityService.getActivityFromStorage(id).then((stored) => {
      // Compares the object itself, not its id. If an emitted copy has taken its place while the
      // store was read, the stored one is older and must not overwrite it.
      if (this.current() !== given) return;
      if (stored) {
        this.state.take(fromApiActivity(stored));
        this.state.setupMarkedUsers();
      }
      // ionViewWillEnter may have set loading for the stub: the stored copy ends it
      this.isLoading.set(this.state.waitsForWhole(this.current()));
      // Has to follow the line that sets isLoading, because the tab bar is shown or hidden by that
      // value.
      this.toggleTabs();
      // opened alone: the stored copy shows while a fresh one is read
      if (!this.activity() && !this.screen) this.state.getActivity();
    });
    void this.state.readUser(this.user());
  }

  ionViewWillEnter(): void {
    // This can run before the store has answered. A stub then counts as loading and the tab bar is
    // hidden; the answer in ngOnInit ends that once a whole copy is there.
    if (this.state.waitsForWhole(this.current())) {
      this.isLoading.set(true);
      this.toggleTabs();
    }
    this.state.setupSplits();
    this.updateBars();
    void this.state.readUser(this.user());
  }

  private updateBars(): void {
    // In a browser there are no system bars to colour. On Android the service sets both bars by
    // the name of the page.
    if (!this.platform.isNative()) return;
    if (this.platform.is(PLATFORMS.ANDROID))
      void this.appService
        .updateAndroidStatusAndNavigationBarForPage('ActivityOverviewPage')
        .catch(() => undefined);
    else if (ThemeProvider.hasThemeActivated(THEME.DARK) || this.activeTheme() === THEME.DARK)
      void this.appService.updateStatusBar(false, true).catch(() => undefined);
  }

  /** While the screen holds only a stub its tab bar stays hidden. */
  toggleTabs(): void {
    // Looks upwards for the tabs page and then down for its bar. Opened alone, the page has no
    // such ancestor, bar is undefined and the call does nothing.
    const bar = this.host.nativeElement
      .closest('page-activity-tabs')
      ?.querySelector('ion-tab-bar.activity-tabs');
    // The second argument fixes the outcome instead of flipping it: the class is present when not
    // loading and absent while loading, however often this runs.
    bar?.classList.toggle('show-tabbar', !this.isLoading());
  }

  // ---- flows the template calls ----

  getActivity(): void {
    this.state.getActivity();
  }

  /** Tries the failed load again: the screen's load when it failed, else this page's own. */
  retryLoad(): void {
    if (this.screen?.load.failed()) this.screen.reload();
    else this.state.getActivity();
  }

  update(type: string, entry?: Json): void {
    this.flows.update(type, entry);
  }

  updateStartDate(): void {
    this.flows.updateStartDate();
  }

  checkActivity(): Promise<void> {
    return this.flows.checkActivity();
  }

  likeActivity(): void {
    // beat runs only if the flow reports that the like went ahead, and is skipped while the lower
    // blocks are not drawn.
    if (this.flows.likeActivity()) this.lowerBlocks()?.beat();
  }

  askBeforeRemovingGear(gear: Json): void {
    this.flows.removeGear(gear);
  }

  /** The picked date is saved through this page's own update service. */
  onStartDatePicked(value: string | string[] | null | undefined): void {
    this.startDatePickerOpen.set(false);
    this.flows.pickStartDate(value);
  }

  onStartDateCancelled(): void {
    // Closing the picker is not enough: the update service asked for the date and has to be told
    // that none will come.
    this.startDatePickerOpen.set(false);
    this.activityUpdateService.cancelStartDate();
  }

  onImagePressed(event: { image?: { publicUrl?: string | null } }): void {
    Logger.log('[ActivityOverviewPage::onImagePressed]', !!event?.image);
  }

  // ---- navigation ----

  /** Pushes a page onto this tab's own stack; opened by its address, onto the app's. */
  pushOnTab(name: string, params: NavParams): Promise<void> {
    return pushPage(this.host.nativeElement, this.registry, this.navigation, name, params);
  }

  // the id fills the page's address when it opens on the app's stack
  pushPage(pageName: string, type?: string): void {
    const a = this.current();
    void this.pushOnTab(pageName, { activity: a, id: a?.['identifier'], type });
  }

  openMarkedPage(): void {
    const a = this.current();
    void this.pushOnTab('ActivityMarkPage', { activity: a, id: a?.['identifier'], user: this.currentUser });
  }

  /**
   * The single entry point from the sections to their pages. The kind picks the page, and the
   * parameters come from the copy shown at that moment. Without an activity, or with a kind not
   * listed here, nothing happens.
   */
  showSelected(kind: string, item?: Json): void {
    const a = this.current();
    if (!a) return;
    const id = a['identifier'];
    const user = this.currentUser;
    switch (kind) {
      case 'program':
        if (a['program'])
          void this.pushOnTab('ProgramDetailPage', {
            activity: a,
            program: a['program'],
            id: a['program']['identifier'],
            modal: true,
            origin: 'activity',
          });
        break;
      case 'comments':
        void this.pushOnTab('ActivityCommentsPage', { activity: a, id });
        break;
      case 'remarks':
        void this.pushOnTab('ActivityRemarksPage', { activity: a, id });
        break;
      // The id is the route's, or the map's when there is no route: route r1 with map m1 gives r1,
      // a bare track with map m1 gives m1.
      case 'map':
        // the route's page draws the map it is handed, also for a track without a route
        void this.pushOnTab('RouteDetailPage', {
          activity: a,
          route: a['route'],
          map: a['map'],
          id: a['route']?.['identifier'] ?? a['map']?.['identifier'],
        });
        break;
      case 'performanceZone':
        void this.pushOnTab('ActivityPerformanceZonePage', { activity: a, id });
        break;
      case 'packingLists':
      case 'packingList':
        void this.pushOnTab('ActivityPackingListPage', { activity: a, id, user });
        break;
      case 'documents':
        void this.pushOnTab('ActivityDocumentsPage', { activity: a, id, user });
        break;
      case 'localNotification':
        void this.pushOnTab('ActivityCreateNotificationPage', {
          activity: a,
          selected: this.selectedNotificationTime,
        });
        break;
      case 'revisions':
        // Three outcomes: with revisions, a sheet for the first of them; with none but a checked
        // activity, the page for revisions; otherwise the tap does nothing.
        if (Array.isArray(a['revisions']) && a['revisions'].length > 0)
          void this.openRevisionActivity(a['revisions'][0]);
        else if (a['status'] === ACTIVITY_STATUS.CHECKED)
          void this.pushOnTab('ActivityRevisionsPage', { activity: a, id, user });
        break;
      case 'activity':
        if (item) void this.openActivity(item);
        break;
      case 'trainingPlan':
        if (a['trainingPlan'])
          void this.pushOnTab('TrainingPlanDetailPage', {
            id: a['trainingPlan']['identifier'],
            trainingPlan: a['trainingPlan'],
          });
        break;
      case 'gear':
      case 'gears':
        // The activity's present gears go along as hideGears. The choice does not come back from
        // the push itself but through returnCallback, which hands it to the flows.
        void this.pushOnTab('GearSelectPage', {
          activity: a,
          sportType: a['sportType'],
          hideGears: a['gears'],
          user,
          origin: 'activity',
          callback: this.returnCallback,
        });
        break;
      default:
        break;
    }
  }

  private openActivity(item: Json): Promise<unknown> {
    // Another activity gets a modal with a screen of its own instead of a place on this tab's
    // stack. A tap on the backdrop does not close it.
    return this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: item['identifier'], id: item['identifier'], activity: item },
      { showBackdrop: true, backdropDismiss: false, cssClass: 'full-screen-modal' },
    );
  }

  openTitle(): void {
    const a = this.current();
    // The same tap edits the title for those allowed to update and, for others, shows title and
    // remarks in an alert. Missing texts become empty ones.
    if (this.activityUpdateService.isAllowedToUpdate(a)) {
      this.update(U.TITLE);
      return;
    }
    void this.alertService.showAlertByConfig({
      header: a?.['title'] ?? '',
      message: a?.['remarks'] ?? '',
      cssClass: 'alert-center full-width alert-scrollable',
      buttons: [{ text: this.state.text('ACTIONS.CLOSE'), role: 'cancel' }],
    });
  }

  openPhase(type: string): void {
    const a = this.current();
    // A phase opens only together with its training plan, as the page is given both; other types
    // are ignored.
    if (type === 'trainingPhase' && a?.['trainingPhase'] && a['trainingPlan']) {
      void this.pushOnTab('TrainingPhasePage', {
        id: a['trainingPhase']['identifier'],
        trainingPhase: a['trainingPhase'],
        trainingPlan: a['trainingPlan'],
      });
    }
  }

  openGear(gear: Json): void {
    if (gear?.['identifier'])
      void this.pushOnTab('EquipmentDetailPage', {
        id: gear['identifier'],
        gear,
        activity: this.current(),
        origin: 'activity',
        callback: this.returnCallback,
      });
  }

  openDevice(equipment: Json): void {
    // Equipment without an id cannot be opened. Unlike openGear, this passes no callback, so the
    // pushed page has nothing to report back through.
    if (equipment?.['identifier'])
      void this.pushOnTab('EquipmentDetailPage', { id: equipment['identifier'], equipment });
  }

  openActivityOverlayImageModal(): void {
    void this.navigation.openModal('ActivityImageOverlay', { activity: this.current() });
  }

  showExternalInfo(): void {
    const { key, externalId } = externalInfo(this.current());
    void this.alertService.showAlert(this.translate.instant(key, { externalId }), 'Garmin Connect');
  }

  getPicture(): void {
    void this.flows.getPicture();
  }

  async dismiss(): Promise<void> {
    // Published before closing, since the page may be gone once the close has finished. Inside the
    // activity screen that screen closes itself; otherwise the helper finds what to close from the
    // page's element.
    this.events.publish(CALENDAR_RELOAD, { skipReset: true });
    if (this.screen) await this.screen.close();
    else await closeActivityScreen(this.host.nativeElement, this.navigation);
  }

  /**
   * Shared by the gear, equipment and route pages, with the flows telling their results apart. As
   * an arrow field it keeps "this" when another page calls it.
   */
  readonly returnCallback = (result: Json): Promise<void> => {
    Logger.log('returnCallback');
    this.flows.applyPickerResult(result);
    return Promise.resolve();
  };

  // ---- the action sheet ----

  async presentActionSheet(): Promise<void> {
    const a = this.current();
    if (!a) return;
    const user = this.currentUser;
    // Read once and used for both the choice of actions and their labels, so the two cannot
    // disagree within one sheet.
    const integrationOn = this.keeps.garminIntegrationOn();
    // Worked out again only for a planned activity; for any other status the signal keeps its
    // value.
    if (a['status'] === ACTIVITY_STATUS.PLANNED) this.showMarkDoneButton.set(showsMarkDone(a, user));
    const buttons = overviewActions(a, user, integrationOn).map((action) =>
      this.actionButton(action, a, integrationOn),
    );
    const sheet = await this.actionSheets.create({ cssClass: this.activeTheme() || undefined, buttons });
    await sheet.present();
  }

  /**
   * Turns one action into its button. The label is fixed from the copy shown when the sheet
   * opened, while the handlers run on the tap and mostly go through the flows, which use the state
   * of that moment.
   */
  private actionButton(action: OverviewAction, a: Json, integrationOn: boolean): ActionSheetButton {
    // Prefers the texts the state has loaded; a missing or empty one falls back to a direct
    // lookup.
    const t = (k: string) => this.translations[k] || this.translate.instant(k);
    switch (action) {
      case 'refresh':
        return { text: t('ACTIVITY.OVERVIEW.REFRESH_DATA'), handler: () => this.state.refresh() };
      case 'picture':
        return { text: t('ACTIVITY.OVERVIEW.ADD_PICTURE'), handler: () => this.getPicture() };
      case 'recalculate':
        return {
          text: t('ACTIVITY.OVERVIEW.CALC_PERFORMANCE_VALUE'),
          handler: () => this.update(U.PERFORMANCE_QUOTA),
        };
      case 'markDone':
        // Ionic waits for a promise that a handler returns before it closes the sheet. void drops
        // the promise, so the sheet closes at once while the work goes on.
        return { text: t('ACTIVITY.OVERVIEW.MARK_AS_DONE'), handler: () => void this.checkActivity() };
      case 'keySession':
        return {
          text: t(
            a['keySession'] || a['protected']
              ? 'ACTIVITY.OVERVIEW.UNMARK_KEY_SESSION'
              : 'ACTIVITY.OVERVIEW.MARK_KEY_SESSION',
          ),
          handler: () => this.update(U.KEY_SESSION),
        };
      case 'route': {
        // Only a plain object counts as a route. null is ruled out by name because typeof also
        // reports it as 'object', and so is an array.
        const hasRoute = typeof a['route'] === 'object' && a['route'] !== null && !Array.isArray(a['route']);
        return {
          text: t(hasRoute ? 'ACTIONS.REMOVE_ROUTE' : 'ACTIONS.ADD_ROUTE'),
          handler: () => {
            if (hasRoute) this.flows.removeRoute();
            else
              void this.pushOnTab('RouteSelectPage', {
                sportType: a['sportType'],
                user: this.currentUser,
                selectedRoute: a['route'],
                callback: this.returnCallback,
              });
          },
        };
      }
      case 'favourite':
        return {
          text: t(a['favourite'] ? 'ACTIVITY.OVERVIEW.REMOVE_FAVORITE' : 'ACTIVITY.OVERVIEW.ADD_FAVORITE'),
          handler: () => void this.keeps.toggleFavourite(),
        };
      case 'garmin':
        // Offers either removing or planning, never both. Removing needs the external id taken
        // from the activity; planning is given nothing and relies on the state.
        return garminEntry(a, integrationOn) === 'remove'
          ? {
              text: t('TRAINING.DELETE_TRAINING_FROM_GARMIN'),
              role: 'destructive',
              handler: () => void this.keeps.deleteWorkout(a['externalId']),
            }
          : { text: t('TRAINING.PLAN_IN_GARMIN'), handler: () => this.keeps.planInGarmin() };
      case 'export':
        return { text: t(exportKey(exportableFile(a))), handler: () => this.keeps.exportActivity() };
      case 'saveRoute':
        return { text: t('ACTIONS.SAVE_ROUTE'), handler: () => void this.keeps.askRouteName() };
      case 'bestTime':
        return {
          text: t(a['bestTime'] ? 'ACTIVITY.OVERVIEW.REMOVE_BEST_TIME' : 'ACTIVITY.OVERVIEW.ADD_BEST_TIME'),
          handler: () => void this.keeps.toggleBestTime(),
        };
      case 'delete':
        return {
          text: t('ACTIVITY.OVERVIEW.DELETE_ACTIVITY'),
          role: 'destructive',
          handler: () => void this.flows.askBeforeDeletingActivity(),
        };
      case 'cancel':
        return { text: t('ACTIONS.CANCEL'), role: 'cancel' };
    }
  }

  async openRevisionActivity(revision: Json): Promise<void> {
    // Asks first, because a merged revision can be either opened or split off again. Opening uses
    // the modal of openActivity, and splitting is left to the flows.
    const sheet = await this.actionSheets.create({
      cssClass: this.activeTheme() || undefined,
      buttons: [
        {
          text: this.translate.instant('ACTIONS.OPEN_ACTIVITY'),
          handler: () => void this.openActivity(revision),
        },
        { text: this.translate.instant('ACTIONS.UN_MERGE'), handler: () => this.flows.unmerge(revision) },
        { text: this.translate.instant('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  ngOnDestroy(): void {
    this.emitterSubscription?.unsubscribe();
    // Takes back the function set in the constructor, so the update service cannot try to open a
    // picker on a page that is gone.
    this.activityUpdateService.setStartDatePicker(null);
  }
}
