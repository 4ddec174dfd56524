import {
  ACTIVITY_DELETED,
  ACTIVITY_DELETED_EMITTER,
  ACTIVITY_STATUS_CHANGED,
  ACTIVITY_UPDATED,
  CALENDAR_RELOAD,
  OVERVIEW_CARDS_RELOAD_RECENT,
  OVERVIEW_CARDS_RELOAD_UPCOMING,
  activityCopyEmitter,
} from '../../../core/events/app-event-defs';
import {
  ChangeDetectionStrategy,
  OnInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '../../../ui/form-controls/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chatbubbleOutline,
  checkmarkCircle,
  checkmarkOutline,
  clipboardOutline,
  close,
  ellipsisHorizontal,
  key,
  medalOutline,
  people,
  shareOutline,
  star,
  statsChart,
  thumbsUp,
  thumbsUpOutline,
  trash,
} from 'ionicons/icons';
import { DateTime } from 'luxon';
import { firstValueFrom, Subscription } from 'rxjs';
import { ActivityMergeService } from '../../pages/services/activity-merge.service';
import { GarminTrainingService } from '../../../integrations/hub';
import { RouteService } from '../../../integrations/routes';
import { BestTimeService } from '../../../social/profile';
import { FavouriteService } from '../../../social/profile';
import { AlertService } from '../../../core/alert/alert.service';
import { errorToastText } from '../../../core/alert/error-text';
import { ACTIVITY_STATUS, SPORT_TYPES } from '../../../core/constants';
import { DeviceService } from '../../../core/device/device.service';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Activity, fromApiActivity } from '../../../core/models/activity';
import { Json, JsonObject } from '../../../core/models/json';
import { NavParams } from '../../../core/pages/page-entries';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PageRegistry } from '../../../core/pages/registry';
import { WebStorage } from '../../../core/platform/web-storage';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../../core/user/user.service';
import { DateFormatService } from '../../../core/utils/date-format.service';
import { parseDuration } from '../../../core/utils/duration';
import { ContentTitleComponent } from '../../../ui/content-title';
import { KvtSvgDirective } from '../../../ui/icon';
import { AvatarComponent } from '../../../ui/avatar';
import { HeaderScrollDirective } from '../../../ui/directives';
import {
  ConvertPipe,
  EmojiPipe,
  FormatingPipe,
  OrderByPipe,
  SanitizeHtmlPipe,
  TruncatePipe,
} from '../../../ui/pipes';
import { ActivityScreen } from '../activity-screen';
import { closeActivityScreen } from '../activity-tabs/close-screen';
import {
  ACTIVITY_UPDATE_TYPE,
  DASHBOARD_RELOAD_DELAY_MS,
  GARMIN_TRAINING_PROVIDER,
  OVERVIEW_TRANSLATION_KEYS,
} from '../constants';
import { paceAndSpeed, splitBars } from '../pace-calculator';
import { ActivityUpdateService, hms } from '../services/activity-update.service';
import { ActivityService } from '../services/activity.service';
import { ActivityUpdateResult } from '../models/update-result';
import {
  createdByTitle,
  headerMarkedUsers,
  performanceLabel,
  safeImageUrl,
  staticMapOf,
} from './overview-texts';
import { GARMIN_TRAINING_INTEGRATION_KEY } from '../../../integrations/hub/storage-keys';

const U = ACTIVITY_UPDATE_TYPE;
const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const statusText = (error: unknown) => String((error as { status?: unknown })?.status ?? '');

/** The first tab of the activity screen: the activity at a glance, its sections and its actions. */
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
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonThumbnail,
    IonModal,
    IonDatetime,
    TranslatePipe,
    TruncatePipe,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
    ConvertPipe,
    OrderByPipe,
    ContentTitleComponent,
    AvatarComponent,
    KvtSvgDirective,
    HeaderScrollDirective,
  ],
  templateUrl: './activity-overview.page.html',
  styleUrl: './activity-overview.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityUpdateService],
})
export class ActivityOverviewPage implements OnInit, OnDestroy {
  private readonly activityService = inject(ActivityService);
  readonly activityUpdateService = inject(ActivityUpdateService);
  private readonly mergeService = inject(ActivityMergeService);
  private readonly alertService = inject(AlertService);
  private readonly userService = inject(UserService);
  readonly translate = inject(TranslateService);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly deviceService = inject(DeviceService);
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(PageRegistry);
  private readonly events = inject(Events);
  private readonly webStorage = inject(WebStorage);
  private readonly garmin = inject(GarminTrainingService);
  private readonly favourites = inject(FavouriteService);
  private readonly bestTimes = inject(BestTimeService);
  private readonly routes = inject(RouteService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly screen = inject(ActivityScreen, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Tab parameters; only the activity is read. */
  readonly activity = input<Json>();
  readonly activityId = input<string | null>();
  readonly id = input<string | null>();
  readonly loading = input<boolean>();
  readonly user = input<Json>();

  readonly current = signal<Json>(null);
  readonly isLoading = signal(false);
  readonly subTitle = signal('');
  readonly createdByTitle = signal('');
  readonly markedUsers = signal<Json[]>([]);
  readonly splits = signal<{ label: number; value: number }[]>([]);
  readonly showMarkDoneButton = signal(false);
  readonly isAllowedToUpdate = signal(false);
  readonly showSubmit = signal(false);
  readonly activeTheme = signal('');
  readonly liking = signal(false);
  readonly isTablet = this.deviceService.isTablet();
  readonly startDatePickerOpen = signal(false);
  currentUser: StoredUser | null = null;
  translations: Record<string, string> = {};
  selectedNotificationTime: unknown = undefined;

  readonly SPORT_TYPES = SPORT_TYPES;
  readonly sportTypes = SPORT_TYPES;
  readonly ACTIVITY_STATUS = ACTIVITY_STATUS;
  readonly status = ACTIVITY_STATUS;
  readonly updateTypes = ACTIVITY_UPDATE_TYPE;
  readonly performanceLabel = performanceLabel;
  readonly staticMapOf = staticMapOf;
  readonly safeImageUrl = safeImageUrl;

  private readonly heartFull = viewChild<ElementRef<HTMLElement>>('heartFull');
  private emitterSubscription?: Subscription;
  private readonly running = new Set<Subscription>();
  private loadingIndicator: HTMLIonLoadingElement | null = null;

  constructor() {
    addIcons({
      close,
      check: checkmarkOutline,
      share: shareOutline,
      'more-horiz': ellipsisHorizontal,
      'check-circle': checkmarkCircle,
      'thumb-up': thumbsUp,
      'thumb-up-outline': thumbsUpOutline,
      comment: chatbubbleOutline,
      stats: statsChart,
      'md-key': key,
      'md-star': star,
      people,
      'military-tech': medalOutline,
      'clipboard-outline': clipboardOutline,
      'ui-15-white': trash,
    });
    this.activityUpdateService.setStartDatePicker(() => this.startDatePickerOpen.set(true));
    this.translate
      .stream([...OVERVIEW_TRANSLATION_KEYS])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        this.translations = texts;
        this.activityUpdateService.setTranslations(texts);
        this.buildSubTitle();
      });
    this.themeProvider
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    this.destroyRef.onDestroy(() => {
      for (const s of this.running) s.unsubscribe();
      this.running.clear();
    });
  }

  ngOnInit(): void {
    const only = this.id() ?? this.activityId();
    // Opened from its address with an id alone: a stub that the page fetches itself.
    const given = this.activity() ?? (only ? { identifier: only, __identity: only } : null);
    if (!given || typeof given !== 'object' || !given['identifier']) return;
    this.current.set(given);
    if (!Array.isArray(given['packingLists'])) given['packingLists'] = [];
    this.buildSubTitle();
    const id: string = given['identifier'];
    this.emitterSubscription = EmitterService.get(activityCopyEmitter<Json>(id)).subscribe((copy) =>
      this.onEmitted(copy),
    );
    void this.activityService.getActivityFromStorage(id).then((stored) => {
      if (this.current() !== given) return;
      if (stored) {
        this.take(fromApiActivity(stored));
        this.setupMarkedUsers();
      } else {
        this.isLoading.set(!given['createdBy']);
        this.toggleTabs();
        if (!this.activity() && !this.screen) this.getActivity();
      }
    });
    void this.readUser();
  }

  ionViewWillEnter(): void {
    const a = this.current();
    if (a && !a['createdBy']) {
      this.isLoading.set(true);
      this.toggleTabs();
    }
    this.updateSlides();
    void this.readUser();
  }

  private async readUser(): Promise<void> {
    this.currentUser = await firstValueFrom(this.userService.current$).catch(() => null);
    this.buildSubTitle();
  }

  /** A newer copy replaces the shown one whole. */
  private onEmitted(copy: Json): void {
    if (!copy) return;
    Logger.log('[ActivityOverview::constructor] Activity emit receive');
    if (copy['createdBy']) this.isLoading.set(false);
    else this.isLoading.set(true);
    this.take(copy);
    if (copy['createdBy']) this.setupMarkedUsers();
    this.toggleTabs();
  }

  private take(copy: Json): void {
    const dark = Activity.makeMapDark(copy, this.activeTheme()) as Json;
    this.current.set(dark);
    this.isAllowedToUpdate.set(this.activityUpdateService.isAllowedToUpdate(dark));
    this.buildSubTitle();
    this.updateSlides();
  }

  /** Re-reads the shown activity after an in-place change, so the view redraws. */
  private commit(): void {
    const a = this.current();
    if (a) this.current.set(Object.assign(Object.create(Object.getPrototypeOf(a)), a));
    this.isAllowedToUpdate.set(this.activityUpdateService.isAllowedToUpdate(this.current()));
  }

  private keep(s: Subscription): void {
    this.running.add(s);
    s.add(() => this.running.delete(s));
  }

  getActivity(): void {
    const a = this.current();
    if (!a?.['identifier']) return;
    this.keep(
      this.activityService.getActivity(a['identifier']).subscribe({
        next: (fresh: JsonObject) => {
          const metrics = a['metrics'] && !Array.isArray(a['metrics']) ? structuredClone(a['metrics']) : null;
          if (metrics) fresh['metrics'] = metrics;
          this.closeLoading();
          if (fresh['imported']) {
            this.keep(
              this.activityService.getActivityMetrics(fresh).subscribe({
                next: (withMetrics: JsonObject) => {
                  void this.activityService.addActivityToStorage(fresh['identifier'], withMetrics);
                  Logger.log('[ActivityOverviewPage::getActivity] Metrics reloaded');
                },
                error: () => undefined,
              }),
            );
          }
          EmitterService.get(activityCopyEmitter<Json>(fresh['identifier'])).emit(fresh);
          void this.activityService.addActivityToStorage(fresh['identifier'], fresh);
        },
        error: (error: unknown) => {
          this.closeLoading();
          const code = statusText(error);
          const t = (k: string) => this.translations[k] ?? '';
          if (code === '404' || code === '403') {
            const [title, text] =
              code === '404'
                ? [
                    t('ACTIVITY.MESSAGES.ACTIVITY_NOT_AVAILABLE'),
                    t('ACTIVITY.MESSAGES.ACTIVITY_DELETED_CANT_OPEN'),
                  ]
                : [t('ACTIVITY.MESSAGES.ACCESS_DENIED'), t('ACTIVITY.MESSAGES.ACCESS_DENIED_TEXT')];
            void this.alertService.showAlert(text, title, [
              {
                text: 'OK',
                handler: () => {
                  EmitterService.get(ACTIVITY_DELETED_EMITTER).emit(a['identifier']);
                  void this.dismiss();
                },
              },
            ]);
          } else {
            this.showError(`${t('ACTIVITY.MESSAGES.ERROR_LOADING_ACTIVITY')}: ${errorToastText(error)}`);
          }
        },
      }),
    );
  }

  checkDateInPast(date: Json, days?: number): boolean {
    const d = DateTime.isDateTime(date) ? date : DateTime.fromISO(String(date), { setZone: true });
    if (!d.isValid) return false;
    return days === undefined ? d < DateTime.now() : DateTime.now().minus({ days }) < d;
  }

  buildSubTitle(): void {
    const a = this.current();
    if (!a) return;
    if (a['startDate']) {
      const start = DateTime.isDateTime(a['startDate'])
        ? a['startDate']
        : DateTime.fromISO(String(a['startDate']), { setZone: true });
      const nice = DateFormatService.formatNiceDateActivity(start, a['allDay'], this.translations).trim();
      let text = this.checkDateInPast(start) ? nice : (a['date'] ?? nice);
      if (a['location']?.['city']) text += ` in ${a['location']['city']}`;
      this.subTitle.set(text);
      if (start.isValid) a['startDateMoment'] = start.toISO({ suppressMilliseconds: true });
    }
    if (a['status'] === ACTIVITY_STATUS.PLANNED && !a['hasRevision']) {
      const coachOwn =
        a['isCreatedByCoach'] && a['createdBy']?.['identifier'] && this.currentUser?.identifier;
      if (a['writeAccess'] === true || coachOwn) this.showMarkDoneButton.set(true);
    }
  }

  setupMarkedUsers(): void {
    const a = this.current();
    const marked = headerMarkedUsers(a);
    if (marked.length) this.markedUsers.set(marked);
    this.buildCreatedByTitle();
  }

  buildCreatedByTitle(): void {
    this.createdByTitle.set(createdByTitle(this.current()));
  }

  setupSplits(): void {
    const a = this.current();
    const pace = a?.['rounds']?.['charts']?.['pace'];
    if (!pace || a['sportType'] !== SPORT_TYPES.RUN || a['status'] !== ACTIVITY_STATUS.CHECKED) return;
    const data = pace['datasets']?.[0]?.['data'];
    this.splits.set(Array.isArray(data) ? splitBars(data.map(Number)) : []);
  }

  updateSlides(_delay = 1000): void {
    this.setupSplits();
  }

  /** While the screen holds only a stub its tab bar stays hidden. */
  toggleTabs(): void {
    const bar = this.host.nativeElement
      .closest('page-activity-tabs')
      ?.querySelector('ion-tab-bar.activity-tabs');
    bar?.classList.toggle('show-tabbar', !this.isLoading());
  }

  async showLoading(): Promise<void> {
    this.isLoading.set(false);
    this.toggleTabs();
    this.loadingIndicator = await this.alertService.showLoading();
  }

  private closeLoading(): void {
    if (this.loadingIndicator) {
      void this.loadingIndicator.dismiss().catch(() => undefined);
      this.loadingIndicator = null;
      this.isLoading.set(false);
      this.toggleTabs();
    }
  }

  showError(message: string, _title = 'Fehler'): void {
    this.closeLoading();
    void this.alertService.showErrorToast(message);
  }

  // ---- likes ----

  changeLikeStatus(activity: Json): void {
    const r = activity['reaction'];
    activity['reaction'] = r
      ? {
          hasLiked: !r['hasLiked'],
          likeCount: Math.max(0, (Number(r['likeCount']) || 0) + (r['hasLiked'] ? -1 : 1)),
        }
      : { likeCount: 1, hasLiked: true };
  }

  likeActivity(): void {
    const a = this.current();
    if (!a || this.liking()) return;
    this.changeLikeStatus(a);
    this.commit();
    const heart = this.heartFull()?.nativeElement;
    heart?.classList.add('heartbeat-animation');
    setTimeout(() => heart?.classList.remove('heartbeat-animation'), 1000);
    this.liking.set(true);
    this.keep(
      this.activityService.likeActivity(a, this.currentUser).subscribe({
        next: (reaction: Json) => {
          this.liking.set(false);
          const current = this.current();
          if (reaction && isObject(reaction) && 'likeCount' in reaction) current['reaction'] = reaction;
          this.commit();
          this.activityService.updateActivityInStorage(this.current());
        },
        error: (error: unknown) => {
          this.liking.set(false);
          this.alertService.showErrorToastByException(error);
          this.changeLikeStatus(this.current());
          this.commit();
        },
      }),
    );
  }

  onImagePressed(event: { image?: { publicUrl?: string } }): void {
    Logger.log('[ActivityOverviewPage::onImagePressed]', !!event?.image);
  }

  // ---- navigation ----

  /** Pushes a page onto this tab's own stack; a page not built yet changes nothing. */
  async pushOnTab(name: string, params: NavParams): Promise<void> {
    const loader = this.registry.loaderOf(name);
    const nav = this.host.nativeElement.closest('ion-nav') as HTMLIonNavElement | null;
    if (!loader || !nav) {
      Logger.warn('[ActivityOverviewPage::push]', 'page not built yet', name);
      return;
    }
    await nav.push(await loader(), params);
  }

  pushPage(pageName: string, type?: string): void {
    void this.pushOnTab(pageName, { activity: this.current(), type });
  }

  openMarkedPage(): void {
    void this.pushOnTab('ActivityMarkPage', { activity: this.current(), user: this.currentUser });
  }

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
      case 'map':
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
    return this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: item['identifier'], id: item['identifier'], activity: item },
      { showBackdrop: true, backdropDismiss: false, cssClass: 'full-screen-modal' },
    );
  }

  openTitle(): void {
    const a = this.current();
    if (this.activityUpdateService.isAllowedToUpdate(a)) {
      this.update(U.TITLE);
      return;
    }
    void this.alertService.showAlertByConfig({
      header: a?.['title'] ?? '',
      message: a?.['remarks'] ?? '',
      cssClass: 'alert-center full-width alert-scrollable',
      buttons: [{ text: this.translations['ACTIONS.CLOSE'] ?? '', role: 'cancel' }],
    });
  }

  openPhase(type: string): void {
    const a = this.current();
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
    if (equipment?.['identifier'])
      void this.pushOnTab('EquipmentDetailPage', { id: equipment['identifier'], equipment });
  }

  openActivityOverlayImageModal(): void {
    void this.navigation.openModal('ActivityImageOverlay', { activity: this.current() });
  }

  showExternalInfo(): void {
    const a = this.current();
    const [key, externalId] = a?.['externalScheduleId']
      ? ['PROGRAM.TRAINING_PLANNED_IN_GC', a['externalScheduleId']]
      : ['PROGRAM.TRAINING_SUBMITTED_TO_GC', a?.['externalId']];
    void this.alertService.showAlert(this.translate.instant(key, { externalId }), 'Garmin Connect');
  }

  isGarminLinked(): boolean {
    const a = this.current();
    return (
      !!(a?.['externalId'] || a?.['externalScheduleId']) &&
      a?.['externalProvider'] === GARMIN_TRAINING_PROVIDER
    );
  }

  async dismiss(): Promise<void> {
    this.events.publish(CALENDAR_RELOAD, { skipReset: true });
    if (this.screen) await this.screen.close();
    else await closeActivityScreen(this.host.nativeElement, this.navigation);
  }

  // ---- actions ----

  async presentActionSheet(): Promise<void> {
    const a = this.current();
    if (!a) return;
    const t = (k: string) => this.translations[k] || this.translate.instant(k);
    const b = {
      refresh: {
        text: t('ACTIVITY.OVERVIEW.REFRESH_DATA'),
        handler: () => void this.showLoading().then(() => this.getActivity()),
      },
      picture: { text: t('ACTIVITY.OVERVIEW.ADD_PICTURE'), handler: () => this.getPicture() },
      recalculate: {
        text: t('ACTIVITY.OVERVIEW.CALC_PERFORMANCE_VALUE'),
        handler: () => this.update(U.PERFORMANCE_QUOTA),
      },
      markDone: { text: t('ACTIVITY.OVERVIEW.MARK_AS_DONE'), handler: () => void this.checkActivity() },
      keySession: {
        text: t(
          a['keySession'] || a['protected']
            ? 'ACTIVITY.OVERVIEW.UNMARK_KEY_SESSION'
            : 'ACTIVITY.OVERVIEW.MARK_KEY_SESSION',
        ),
        handler: () => this.markAsKeySession(),
      },
      route: {
        text: t(isObject(a['route']) ? 'ACTIONS.REMOVE_ROUTE' : 'ACTIONS.ADD_ROUTE'),
        handler: () => {
          if (isObject(a['route'])) {
            a['route'] = null;
            this.update(U.ROUTE);
          } else {
            void this.pushOnTab('RouteSelectPage', {
              sportType: a['sportType'],
              user: this.currentUser,
              selectedRoute: a['route'],
              callback: this.returnCallback,
            });
          }
        },
      },
      favourite: {
        text: t(a['favourite'] ? 'ACTIVITY.OVERVIEW.REMOVE_FAVORITE' : 'ACTIVITY.OVERVIEW.ADD_FAVORITE'),
        handler: () => void this.toggleFavourite(),
      },
      saveRoute: { text: t('ACTIONS.SAVE_ROUTE'), handler: () => void this.askRouteName() },
      bestTime: {
        text: t(a['bestTime'] ? 'ACTIVITY.OVERVIEW.REMOVE_BEST_TIME' : 'ACTIVITY.OVERVIEW.ADD_BEST_TIME'),
        handler: () => void this.toggleBestTime(),
      },
      delete: {
        text: t('ACTIVITY.OVERVIEW.DELETE_ACTIVITY'),
        role: 'destructive',
        handler: () => void this.askBeforeDeletingActivity(),
      },
      cancel: { text: t('ACTIONS.CANCEL'), role: 'cancel' },
    } satisfies Record<string, ActionSheetButton>;
    const garmin = this.garminButton(a, t);
    const recalculate = a['performanceZone'] ? [b.recalculate] : [];
    const g = garmin ? [garmin] : [];
    let buttons: ActionSheetButton[];
    if (a['status'] === ACTIVITY_STATUS.PLANNED) {
      const coachOwn =
        a['isCreatedByCoach'] && a['createdBy']?.['identifier'] && this.currentUser?.identifier;
      if (a['writeAccess'] === true) {
        buttons = [
          b.refresh,
          b.picture,
          ...recalculate,
          ...(a['hasRevision'] ? [] : [b.markDone]),
          b.keySession,
          b.route,
          b.favourite,
          ...g,
          b.delete,
          b.cancel,
        ];
        this.showMarkDoneButton.set(!a['hasRevision']);
      } else if (coachOwn) {
        buttons = [b.refresh, b.picture, ...(a['hasRevision'] ? [] : [b.markDone]), ...g, b.cancel];
        this.showMarkDoneButton.set(!a['hasRevision']);
      } else {
        buttons = [b.refresh, b.cancel];
        this.showMarkDoneButton.set(false);
      }
    } else if (a['writeAccess'] === true) {
      const file = Array.isArray(a['files']) ? a['files'][0] : null;
      const exp = file?.['isTrainingFile']
        ? [{ text: t(this.exportKey(file)), handler: () => this.exportActivity() }]
        : [];
      buttons = [
        b.refresh,
        b.picture,
        ...recalculate,
        ...exp,
        b.saveRoute,
        b.favourite,
        b.bestTime,
        b.delete,
        b.cancel,
      ];
    } else {
      buttons = [b.refresh, b.cancel];
    }
    const sheet = await this.actionSheets.create({ cssClass: this.activeTheme() || undefined, buttons });
    await sheet.present();
  }

  private exportKey(file: Json): string {
    const type = String(file?.['type'] ?? '').toLowerCase();
    if (type === 'gpx') return 'ACTIVITY.OVERVIEW.EXPORT_AS_GPX';
    if (type === 'tcx') return 'ACTIVITY.OVERVIEW.EXPORT_AS_TCX';
    if (type === 'fit' || file?.['isFit']) return 'ACTIVITY.OVERVIEW.EXPORT_AS_FIT';
    return 'ACTIONS.EXPORT';
  }

  private garminButton(a: Json, t: (k: string) => string): ActionSheetButton | null {
    if (a['status'] !== ACTIVITY_STATUS.PLANNED) return null;
    if (a['externalId'] && a['externalProvider'] === GARMIN_TRAINING_PROVIDER) {
      return {
        text: t('TRAINING.DELETE_TRAINING_FROM_GARMIN'),
        role: 'destructive',
        handler: () => void this.deleteWorkout(a['externalId']),
      };
    }
    if (this.webStorage.getItem(GARMIN_TRAINING_INTEGRATION_KEY) !== 'true') return null;
    return {
      text: t('TRAINING.PLAN_IN_GARMIN'),
      handler: () => {
        if (a['sportType'] === SPORT_TYPES.REST) {
          void this.alertService.showErrorToast('Ruhetage können in Garmin nicht geplant werden');
          return;
        }
        void this.withLoading((done) =>
          this.garmin.scheduleWorkoutByActivity(a).subscribe({
            next: (schedule: Json) => {
              done();
              a['externalId'] = schedule?.['workoutId'] ?? null;
              a['externalProvider'] = GARMIN_TRAINING_PROVIDER;
              this.commit();
            },
            error: (error: unknown) => {
              done();
              this.alertService.showErrorToastByException(error);
            },
          }),
        );
      },
    };
  }

  /** Runs work behind a loading indicator that the work closes on success and failure. */
  private async withLoading(work: (done: () => void) => Subscription | void): Promise<void> {
    const indicator = await this.alertService.showLoading();
    const sub = work(() => void indicator.dismiss().catch(() => undefined));
    if (sub) this.keep(sub);
  }

  markAsKeySession(): void {
    this.update(U.KEY_SESSION);
  }

  update(type: string, entry?: Json): void {
    Logger.log('[ActivityOverview] update', type);
    const a = this.current();
    if (!a) return;
    let updateType = type;
    if (type === 'additional') {
      if (!String(entry?.['label'] ?? '').includes('Pace')) return;
      updateType = U.AVG_PACE;
    }
    this.activityUpdateService.setTranslations(this.translations);
    this.keep(
      this.activityUpdateService.update(a, updateType).subscribe({
        next: (result: ActivityUpdateResult) => {
          Logger.log('[ActivityOverview] update response', result.updateType);
          this.handlePostUpdate(result.updateType, result.tempActivity);
        },
        error: () => undefined,
      }),
    );
  }

  handlePostUpdate(type: string, temp: JsonObject): void {
    Logger.log('[ActivityOverview::handlePostUpdate] updateType', type);
    const a = this.current();
    const statusNow = a?.['status'];
    switch (type) {
      case U.START_DATE:
        this.events.publish(ACTIVITY_UPDATED, { activity: temp });
        this.buildSubTitle();
        this.getActivity();
        break;
      case U.TITLE:
        a['title'] = temp['title'];
        this.commit();
        this.events.publish(ACTIVITY_UPDATED, {
          activity: { ...temp, identifier: a['identifier'], summary: { title: temp['title'] } },
        });
        this.getActivity();
        break;
      case U.AVG_PACE:
      case U.SWIM_TYPE:
      case U.POOL_LENGTH:
        for (const group of Array.isArray(a['details']) ? a['details'] : []) {
          for (const e of group?.['data'] ?? [])
            if (e?.['type'] === type) e['value'] = temp['sportTypes']?.[0]?.[type];
        }
        this.getActivity();
        break;
      case U.ROUTE:
        this.getActivity();
        break;
      case U.PERFORMANCE_QUOTA:
        if (temp?.['performanceValue'] && temp['performanceZone']) {
          a['performanceZone'] = {
            ...(a['performanceZone'] ?? {}),
            color: temp['performanceZone']['color'],
            value: temp['performanceValue'],
            name: temp['performanceZone']['name'],
          };
          this.commit();
          this.activityService.updateActivityInStorage(this.current());
        }
        break;
      case U.MOVING_TIME:
      case U.DURATION_SECONDS:
      case U.DURATION:
      case U.DISTANCE:
        void this.askPaceAndPerformance(type, temp);
        break;
      default:
        this.getActivity();
        break;
    }
    this.reloadDashboard(statusNow);
  }

  private reloadDashboard(status: Json): void {
    Logger.log('[ActivityOverview] dashboard reload for status', status);
    setTimeout(() => {
      if (status !== ACTIVITY_STATUS.CHECKED) this.events.publish(OVERVIEW_CARDS_RELOAD_UPCOMING);
      if (status !== ACTIVITY_STATUS.PLANNED) this.events.publish(OVERVIEW_CARDS_RELOAD_RECENT);
    }, DASHBOARD_RELOAD_DELAY_MS);
  }

  /** Distance and moving time of the activity after an edit, for the pace question. */
  paceInputs(temp: JsonObject): { meters: number; seconds: number } {
    const a = this.current();
    const meters =
      Number(temp?.['sportTypes']?.[0]?.['distanceMeters'] ?? a?.['primarySportType']?.['distanceMeters']) ||
      0;
    let seconds = 0;
    for (const group of Array.isArray(a?.['details']) ? a['details'] : []) {
      for (const e of group?.['data'] ?? []) {
        if (e?.['type'] === 'movingTime') seconds = parseDuration(e['value']) || seconds;
        else if (e?.['type'] === 'durationSeconds' && !seconds) seconds = parseDuration(e['value']);
      }
    }
    const sent = Number(
      temp?.['sportTypes']?.[0]?.['movingTime'] ?? temp?.['sportTypes']?.[0]?.['durationSeconds'],
    );
    if (sent > 0) seconds = sent;
    return { meters, seconds };
  }

  private questionKey(sport: number, withZone: boolean): string {
    const base = 'ACTIVITY.ACTIONS.UPDATE_PACE_AND_PZ.';
    if (withZone) {
      if (sport === SPORT_TYPES.SWIM || sport === SPORT_TYPES.RUN) return `${base}TEXT_WITH_PZ`;
      return sport === SPORT_TYPES.BIKE ? `${base}TEXT_WITH_SPEED` : `${base}TEXT_ONLY_PZ`;
    }
    return sport === SPORT_TYPES.BIKE ? `${base}TEXT_SPEED` : `${base}TEXT`;
  }

  private async askPaceAndPerformance(_type: string, temp: JsonObject): Promise<void> {
    const a = this.current();
    const { meters, seconds } = this.paceInputs(temp);
    const zone = !!a['performanceZone'];
    if (!((meters && seconds) || zone)) return;
    const sport = a['sportType'];
    await this.alertService.showAlertByConfig({
      header: this.translations['ACTIVITY.ACTIONS.UPDATE_PACE_AND_PZ.TITLE'] ?? '',
      message: this.translations[this.questionKey(sport, zone)] ?? '',
      cssClass: 'pace-question',
      buttons: [
        {
          text: this.translations['ACTIONS.CANCEL'] ?? '',
          role: 'cancel',
          handler: () => this.getActivity(),
        },
        {
          text: this.translations['GENERAL.YES'] ?? '',
          role: 'accept',
          handler: () => {
            try {
              const calc = [SPORT_TYPES.RUN, SPORT_TYPES.BIKE, SPORT_TYPES.SWIM].includes(sport)
                ? paceAndSpeed(meters, seconds, sport === SPORT_TYPES.SWIM)
                : null;
              if (calc) {
                Logger.log(
                  'new distanceMeters',
                  meters,
                  'new durationSeconds',
                  hms(seconds),
                  'new avgPace',
                  calc.pace,
                  'new avgSpeed',
                  calc.speed,
                );
                const primary = (a['primarySportType'] ??= {});
                primary['avgPace'] = calc.pace;
                primary['avgSpeed'] = calc.speed;
                primary['distanceMeters'] = meters;
                this.activityUpdateService.updateActivity(
                  a,
                  U.AVG_PACE,
                  !a['performanceZone']?.['value'],
                  () => this.getActivity(),
                );
              }
            } catch (error) {
              Logger.warn('[ActivityOverview] pace', (error as Error)?.name);
            }
            if (zone) this.update(U.PERFORMANCE_QUOTA);
          },
        },
      ],
    });
  }

  /** The picked date is saved through this page's own update service. */
  onStartDatePicked(value: string | string[] | null | undefined): void {
    this.startDatePickerOpen.set(false);
    const a = this.current();
    if (!a || typeof value !== 'string' || !value) {
      this.activityUpdateService.cancelStartDate();
      return;
    }
    const picked = DateTime.fromISO(value, { zone: 'Europe/Berlin' });
    if (!picked.isValid) return;
    a['startDateMoment'] = picked.toISO({ suppressMilliseconds: true });
    this.updateStartDate();
  }

  onStartDateCancelled(): void {
    this.startDatePickerOpen.set(false);
    this.activityUpdateService.cancelStartDate();
  }

  updateStartDate(): void {
    const a = this.current();
    if (!a) return;
    a['startDate'] = a['startDateMoment'];
    if (
      a['sportType'] === SPORT_TYPES.REST &&
      isObject(a['primarySportType']) &&
      !a['primarySportType']['durationSeconds']
    ) {
      a['primarySportType']['durationSeconds'] = 86400;
    }
    this.activityUpdateService.update(a, U.START_DATE, null);
    this.buildSubTitle();
    this.commit();
  }

  async checkActivity(): Promise<void> {
    const a = this.current();
    if (!a) return;
    const start = DateTime.fromISO(String(a['startDate']), { setZone: true });
    if (start.isValid && start > DateTime.now()) {
      void this.alertService.showErrorToast(
        this.translations['ERROR.ACTIVITIES.FUTURE_ACTIVITIES_CANT_BE_MARKED_AS_DONE'] ?? '',
      );
      return;
    }
    await this.withLoading((done) =>
      this.activityService.changeStatus(a, ACTIVITY_STATUS.CHECKED).subscribe({
        next: (changed: JsonObject) => {
          done();
          this.take(changed);
          this.showMarkDoneButton.set(false);
          this.events.publish(ACTIVITY_STATUS_CHANGED, { activity: changed });
          this.activityUpdateService.updated.emit(changed);
          EmitterService.get(activityCopyEmitter<Json>(changed['identifier'])).emit(changed);
        },
        error: (error: unknown) => {
          done();
          Logger.warn('[ActivityOverview] checkActivity', statusText(error));
          this.showError(errorToastText(error));
        },
      }),
    );
  }

  async askBeforeDeletingActivity(): Promise<void> {
    await this.alertService.showAlertByConfig({
      header: this.translations['ACTIVITY.OVERVIEW.DELETE_ACTIVITY'] ?? '',
      message: this.translations['ACTIVITY.OVERVIEW.DELETE_ACTIVITY_QUESTION'] ?? '',
      buttons: [
        { text: this.translations['ACTIONS.CANCEL'] ?? '', role: 'cancel' },
        {
          text: this.translations['ACTIONS.DELETE'] ?? '',
          role: 'destructive',
          cssClass: 'danger',
          handler: () => void this.deleteActivity(),
        },
      ],
    });
  }

  async deleteActivity(): Promise<void> {
    const a = this.current();
    if (!a) return;
    await this.withLoading((done) =>
      this.activityService.deleteActivity(a['identifier']).subscribe({
        next: () => {
          done();
          void this.alertService.showSuccessToast(
            this.translations['ACTIVITY.MESSAGES.ACTIVITY_DELETED'] ?? '',
          );
          void this.dismiss();
          EmitterService.get(ACTIVITY_DELETED_EMITTER).emit(a['identifier']);
          this.events.publish(ACTIVITY_DELETED, { activity: a });
        },
        error: (error: unknown) => {
          done();
          this.alertService.showErrorToastByException(error);
        },
      }),
    );
  }

  exportActivity(): void {
    const files = this.current()?.['files'];
    if (Array.isArray(files) && files.length === 1 && files[0]?.['isTrainingFile'])
      void this.presentSocialShare(files[0]['publicUrl']);
  }

  /** In a browser: a download link to the file, clicked once. */
  async presentSocialShare(url: string): Promise<void> {
    const safe = safeImageUrl(url);
    if (!safe) return;
    const link = document.createElement('a');
    link.href = safe;
    link.download = decodeURIComponent(new URL(safe).pathname.split('/').pop() ?? 'activity');
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }

  private async toggleFavourite(): Promise<void> {
    const a = this.current();
    await this.withLoading((done) => {
      const request = a['favourite']
        ? this.favourites.deleteFavourite(a['favourite'])
        : this.favourites.createFavourite(a);
      return request.subscribe({
        next: (result: Json) => {
          done();
          a['favourite'] = a['favourite'] ? null : result;
          this.commit();
          this.activityService.updateActivityInStorage(this.current());
        },
        error: (error: unknown) => {
          done();
          this.alertService.showErrorToastByException(error);
        },
      });
    });
  }

  private async toggleBestTime(): Promise<void> {
    const a = this.current();
    const bestTime = a['bestTime'];
    if (bestTime?.['identifier']) {
      this.bestTimes.askBeforeDeletingBestTime(bestTime, this.alertService, this.translate, () => {
        a['bestTime'] = null;
        this.commit();
        void this.alertService.showSuccessToast(
          this.translations['ACTIVITY.OVERVIEW.BEST_TIME_REMOVED'] ??
            this.translate.instant('ACTIVITY.OVERVIEW.BEST_TIME_REMOVED'),
        );
      });
      return;
    }
    if (bestTime) {
      a['bestTime'] = null;
      this.commit();
      return;
    }
    await this.withLoading((done) =>
      this.bestTimes
        .createBestTime({ name: a['title'], type: a['sportType'], activity: { __identity: a['identifier'] } })
        .subscribe({
          next: (created: JsonObject) => {
            done();
            a['bestTime'] = created;
            this.commit();
            void this.alertService.showSuccessToast(
              this.translate.instant('ACTIVITY.OVERVIEW.BEST_TIME_SAVED'),
            );
          },
          error: (error: unknown) => {
            done();
            this.alertService.showErrorToastByException(error);
          },
        }),
    );
  }

  private async askRouteName(): Promise<void> {
    const a = this.current();
    if (!a?.['map']) return;
    await this.alertService.showAlertByConfig({
      header: this.translate.instant('ACTIONS.SAVE_ROUTE'),
      message: this.translate.instant('ACTIVITY.OVERVIEW.SAVE_ROUTE_QUESTION'),
      cssClass: 'alert-center full-width alert-scrollable',
      inputs: [
        {
          name: 'title',
          placeholder: this.translate.instant('ACTIVITY.OVERVIEW.ROUTE_NAME'),
          value: a['title'] ?? '',
        },
      ],
      buttons: [
        { text: this.translate.instant('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('ACTIONS.SAVE'),
          handler: (values: Record<string, string>) => {
            const title = String(values?.['title'] ?? '').trim();
            if (!title) return false;
            void this.withLoading((done) =>
              this.routes.createRouteByActivity(a, title).subscribe({
                next: () => {
                  done();
                  void this.alertService.showSuccessToast(
                    this.translate.instant('ACTIVITY.OVERVIEW.ROUTE_SAVED'),
                  );
                },
                error: (error: unknown) => {
                  done();
                  this.alertService.showErrorToastByException(error);
                },
              }),
            );
            return true;
          },
        },
      ],
    });
  }

  async openRevisionActivity(revision: Json): Promise<void> {
    const sheet = await this.actionSheets.create({
      cssClass: this.activeTheme() || undefined,
      buttons: [
        {
          text: this.translate.instant('ACTIONS.OPEN_ACTIVITY'),
          handler: () => void this.openActivity(revision),
        },
        {
          text: this.translate.instant('ACTIONS.UN_MERGE'),
          handler: () =>
            void this.showLoading().then(() =>
              this.keep(
                this.mergeService.unmerge(this.current(), revision).subscribe({
                  next: (unmerged: JsonObject) => {
                    const current = this.current();
                    if (current?.['metrics'] && !Array.isArray(current['metrics']))
                      unmerged['metrics'] = structuredClone(current['metrics']);
                    this.take(unmerged);
                    void this.alertService.showSuccessToast(
                      this.translate.instant('ACTIVITY.MERGE.ACTIVITIES_UN_MERGED'),
                    );
                    this.closeLoading();
                    this.activityUpdateService.updated.emit(unmerged);
                    this.events.publish(OVERVIEW_CARDS_RELOAD_RECENT);
                  },
                  error: (error: unknown) => {
                    this.closeLoading();
                    this.alertService.showErrorToastByException(error);
                  },
                }),
              ),
            ),
        },
        { text: this.translate.instant('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async deleteWorkout(workoutId: string): Promise<void> {
    const a = this.current();
    await this.withLoading((done) =>
      this.garmin.deleteWorkout(workoutId).subscribe({
        next: () => this.clearGarminLink(a, done),
        error: (error: unknown) => {
          this.alertService.showErrorToastByException(error);
          if (statusText(error) === '404') this.clearGarminLink(a, done);
          else done();
        },
      }),
    );
  }

  private clearGarminLink(a: Json, done: () => void): void {
    a['externalId'] = null;
    a['externalProvider'] = null;
    this.commit();
    this.keep(
      this.activityService
        .updateActivity({ __identity: a['identifier'], externalId: null, externalProvider: null })
        .subscribe({
          next: () => {
            this.activityService.updateActivityInStorage(this.current());
            done();
          },
          error: () => done(),
        }),
    );
  }

  askBeforeRemovingGear(gear: Json): void {
    const a = this.current();
    void this.withLoading((done) =>
      this.activityService.removeGear(a, gear).subscribe({
        next: () => {
          done();
          a['gears'] = (a['gears'] ?? []).filter((g: Json) => g?.['identifier'] !== gear?.['identifier']);
          this.commit();
        },
        error: (error: unknown) => {
          done();
          this.alertService.showErrorByException(error);
        },
      }),
    );
  }

  readonly returnCallback = (result: Json): Promise<void> => {
    Logger.log('returnCallback');
    const a = this.current();
    if (result && a) {
      if (result['selectedRoute']) {
        a['route'] = result['selectedRoute'];
        this.update(U.ROUTE);
      }
      if (result['selectedGear']) {
        a['gears'] = [...(Array.isArray(a['gears']) ? a['gears'] : []), result['selectedGear']];
        this.commit();
      }
      if (result['gear']) this.askBeforeRemovingGear(result['gear']);
    }
    return Promise.resolve();
  };

  getPicture(): void {
    // Taking and uploading a picture belongs to the media subsystem, which is not built yet.
    void this.pushOnTab('ActivityMediaPage', { activity: this.current(), user: this.currentUser });
  }

  ngOnDestroy(): void {
    this.emitterSubscription?.unsubscribe();
    this.activityUpdateService.setStartDatePicker(null);
  }
}
