import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '../../ui/form-controls/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, calendar, chevronDown, funnelOutline, sync, trashOutline } from 'ionicons/icons';
import { DateTime, Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { ActivityService } from '../../activity/detail';
import { AlertService } from '../../core/alert/alert.service';
import { INTEGRATION_TYPES } from '../../core/constants/integration-types';
import { MODE } from '../../core/constants/mode';
import { THEME } from '../../core/constants/theme';
import { ENV } from '../../core/env';
import {
  ACTIVITY_CREATED,
  ACTIVITY_DELETED,
  ACTIVITY_DELETED_EMITTER,
  ACTIVITY_STATUS_CHANGED,
  ACTIVITY_UPDATED,
  BODY_COMPOSITION_CREATED,
  CALENDAR_EVENT_CREATED,
  CALENDAR_EVENT_DELETED,
  CALENDAR_EVENT_UPDATED,
  CALENDAR_RELOAD,
} from '../../core/events/app-event-defs';
import { EmitterService } from '../../core/events/emitter.service';
import { EventDef } from '../../core/events/event-def';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { Json, JsonObject } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { PLATFORMS, PlatformService } from '../../core/platform';
import { WebStorage } from '../../core/platform/web-storage/web-storage';
import { SettingsService } from '../../core/settings/settings.service';
import { AppService } from '../../core/theme/app.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../core/user/user.service';
import { statusOf } from '../../core/utils/errors';
import { isObject } from '../../core/utils/json';
import { formatNiceDate } from '../../core/utils/nice-date';
import { EmojiPipe } from '../../ui/pipes/emoji.pipe';
import { FormatingPipe } from '../../ui/pipes/formatting.pipes';
import { TruncatePipe } from '../../ui/pipes/truncate.pipe';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { KvtSvgDirective } from '../../ui/icon/kvt-svg.directive';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { SvgTitleComponent } from '../../ui/svg-title/svg-title.component';
import { BodyCompositionService, SleepService } from '../../health';
import { CALENDAR_EVENT_TYPE } from '../constants';
import { CalendarEvent } from '../models/calendar-event';
import { MonthGridComponent } from '../month-grid/month-grid.component';
import { DayMark } from '../month-grid/month-grid.model';
import { CalendarEventApiService } from '../services/calendar-event-api.service';
import { CalendarProvider } from '../services/calendar.provider';
import { CalendarService } from '../services/calendar.service';
import { textOf } from '../entry-form';
import {
  buildMarks,
  CalendarRequestSwitches,
  dayListOrder,
  defaultFilterList,
  eventsForDay,
  gridOptions,
  headlineDateOf,
  headlineOf,
  initialSwitches,
  monthRange,
  requestRange,
  sortEvents,
  switchesFrom,
} from './calendar-rules';
import { LANGUAGE_KEY, LOCALE_KEY, START_OF_WEEK_KEY } from '../../core/storage/storage-keys';

const TEXT_KEYS = ['CALENDAR.DIALOG_DELETE_TITLE', 'ACTIONS.DELETE', 'ACTIONS.CANCEL', 'ERROR.LOADING'];
const DELETABLE = new Set<string>([
  CALENDAR_EVENT_TYPE.ACTIVITY_EVENT,
  CALENDAR_EVENT_TYPE.SLEEP_EVENT,
  CALENDAR_EVENT_TYPE.BODY_COMP_EVENT,
  CALENDAR_EVENT_TYPE.CAL_EVENT,
]);
const WITH_TIME = new Set<string>([
  CALENDAR_EVENT_TYPE.CAL_EVENT,
  CALENDAR_EVENT_TYPE.ACTIVITY_EVENT,
  CALENDAR_EVENT_TYPE.COMMUNITY_EVENT,
  CALENDAR_EVENT_TYPE.HRV_EVENT,
]);
const WITH_DETAIL = new Set<string>([...WITH_TIME, CALENDAR_EVENT_TYPE.COMMENT_EVENT]);

interface RangeRecord {
  newMonth?: { dateObj: Json };
  oldMonth?: { dateObj: Json };
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve));

/** The calendar tab: a month of entries with their marks and the day list below. */
@Component({
  selector: 'page-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonModal,
    IonDatetime,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    TranslatePipe,
    EmojiPipe,
    FormatingPipe,
    TruncatePipe,
    AvatarComponent,
    KvtSvgDirective,
    SkeletonListComponent,
    SvgTitleComponent,
    MonthGridComponent,
  ],
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
})
export class CalendarPage implements OnInit {
  private readonly calendarEventService = inject(CalendarEventApiService);
  private readonly calendarService = inject(CalendarService);
  private readonly calendarProvider = inject(CalendarProvider);
  private readonly settingsService = inject(SettingsService);
  private readonly activityService = inject(ActivityService);
  private readonly sleepService = inject(SleepService);
  private readonly bodyCompositionService = inject(BodyCompositionService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly appService = inject(AppService);
  private readonly alertService = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformService);
  private readonly events = inject(Events);
  private readonly storage = inject(WebStorage);
  private readonly ENV = inject(ENV);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private entered = false;
  private pendingSelection: ReturnType<typeof setTimeout> | null = null;
  private pendingLoad: (() => void) | null = null;

  readonly grid = viewChild(MonthGridComponent);

  readonly format = 'yyyy-MM-dd';
  selectedDate: DateTime | null = DateTime.now();
  readonly date = signal<string | null>(DateTime.now().toFormat('yyyy-MM-dd'));
  readonly headline = signal<string | null>(null);
  readonly headlineDate = signal<string | null>(null);
  readonly minHeadlineDate = DateTime.now().set({ year: 1990 }).toISO()!;
  readonly maxHeadlineDate = DateTime.now().plus({ years: 20 }).toISO()!;
  eventSource: CalendarEvent[] = [];
  readonly eventsSelectedDate = signal<CalendarEvent[]>([]);
  readonly daysConfig = signal<DayMark[]>([]);
  filter: CalendarRequestSwitches = initialSwitches();
  readonly isLoading = signal(false);
  isReloading = false;
  readonly hasCalendarIntegration = signal(false);
  currentUser: StoredUser | null = null;
  translations: Record<string, string> = {};
  readonly options = signal(gridOptions('de-DE', 1, false, []));
  readonly pickerOpen = signal(false);

  private readonly handlers = {
    reload: (payload: { selectedDate?: unknown; skipReset?: boolean } | void) => {
      if (!payload) return;
      this.reloadEvents(null, payload.selectedDate ?? null, payload.skipReset === true);
    },
    created: (payload: { calendarEvent?: Json }) => {
      if (!payload?.calendarEvent) return;
      const entry =
        payload.calendarEvent instanceof CalendarEvent
          ? payload.calendarEvent
          : new CalendarEvent(payload.calendarEvent);
      void nextTurn().then(() => this.eventSource.push(entry));
    },
    bodyCreated: (payload: { bodyComposition?: Json }) => {
      if (payload?.bodyComposition) this.reloadCalendarAfterCreatingObject(payload.bodyComposition);
    },
    activityCreated: (payload: { activity?: Json }) => {
      if (!payload?.activity) return;
      const entry =
        payload.activity instanceof CalendarEvent ? payload.activity : new CalendarEvent(payload.activity);
      void nextTurn().then(() => this.eventSource.push(entry));
    },
    statusChanged: (payload: { activity?: Json }) => {
      if (!payload?.activity) return;
      this.reloadCalendarAfterCreatingObject(payload.activity);
      this.cdr.markForCheck();
    },
    activityUpdated: (payload: { activity?: Json }) => {
      const activity = payload?.activity;
      if (!activity?.identifier) return;
      const start = activity.startDate;
      this.eventsSelectedDate.update((list) =>
        list.map((e) =>
          e.identifier === activity.identifier
            ? Object.assign(e, { title: activity.title, fullTitle: activity.title, start, startTime: start })
            : e,
        ),
      );
      for (const e of this.eventSource) {
        if (e.identifier === activity.identifier)
          Object.assign(e, { title: activity.title, start, startTime: start });
      }
    },
    activityDeleted: (payload: { activity?: Json }) => {
      const id = payload?.activity?.identifier;
      if (!id) return;
      this.eventsSelectedDate.update((list) => list.filter((e) => e.identifier !== id));
      this.eventSource = this.eventSource.filter((e) => e.identifier !== id);
      this.cdr.markForCheck();
      this.reloadEvents();
    },
    // The entry page announces edits and deletes; the listed copy follows them.
    entryUpdated: (payload: { calendarEvent?: Json }) => {
      const edited = payload?.calendarEvent;
      if (!edited?.identifier) return;
      this.eventsSelectedDate.update((list) =>
        list.map((e) =>
          e.identifier === edited.identifier
            ? Object.assign(e, { title: edited.title, fullTitle: edited.title })
            : e,
        ),
      );
      this.reloadEvents();
    },
    entryDeleted: (payload: { calendarEvent?: Json; event?: Json }) => {
      const gone = payload?.calendarEvent ?? payload?.event;
      if (!gone?.identifier) return;
      this.eventsSelectedDate.update((list) => list.filter((e) => e.identifier !== gone.identifier));
      this.eventSource = this.eventSource.filter((e) => e.identifier !== gone.identifier);
      this.reloadEvents();
    },
  };

  constructor() {
    addIcons({ add, calendar, sync, chevronDown, funnelOutline, trashOutline });
    this.setupCalendar();
    this.themeProvider
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updateStatusBar());
    this.subscribeEvents();
    this.destroyRef.onDestroy(() => this.cancelPendingSelection());
    this.onRangeChanged({ newMonth: { dateObj: DateTime.now().startOf('month') } });
    this.selectedDate = DateTime.now();
  }

  ngOnInit(): void {
    // As the tab's root the page may get no page events: its creation is the first entry.
    if (!this.entered) this.ionViewWillEnter();
    this.hookTabs();
  }

  ionViewWillEnter(): void {
    this.entered = true;
    void this.loadData();
    if (this.eventSource.length > 0) this.reloadEvents(null, null, true);
    this.checkIfUserHasCalendarIntegration();
  }

  /** Coming back to the calendar tab: a tab switch, or the tab page shown again after a pushed page. */
  private hookTabs(attempt = 0): void {
    const tabs = this.host.nativeElement.closest('ion-tabs');
    if (!tabs) {
      if (attempt < 50) setTimeout(() => this.hookTabs(attempt + 1), 100);
      return;
    }
    const onTab = (event: Event) => {
      const detail = (event as CustomEvent<{ tab?: string; selected?: boolean }>).detail;
      if (detail?.tab === 'calendar' && !detail.selected) this.ionViewWillEnter();
    };
    tabs.addEventListener('ionTabButtonClick', onTab);
    this.destroyRef.onDestroy(() => tabs.removeEventListener('ionTabButtonClick', onTab));
    this.navigation.pageWillEnter.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((name) => {
      if (name !== 'TabsPage') return;
      const bar = tabs.querySelector('ion-tab-bar') as HTMLIonTabBarElement | null;
      if (bar?.selectedTab === 'calendar') this.ionViewWillEnter();
    });
  }

  async loadData(): Promise<void> {
    try {
      this.currentUser = await firstValueFrom(this.userService.current$);
      this.setupLocale();
    } catch (error) {
      Logger.warn('[CalendarController::loadData]', error);
    }
  }

  setupLocale(): void {
    if (this.currentUser) this.userService.setupLocale(this.translate, this.currentUser as never);
    this.translate
      .get(TEXT_KEYS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        this.translations = texts;
        this.updateStatusBar();
      });
  }

  /**
   * The grid's options. The app's time zone is left as the user's settings
   * made it: changing it here would move every other date of the app.
   */
  setupCalendar(): void {
    const locale = this.storage.getItem(LOCALE_KEY) || this.ENV.DEFAULT_LOCALE || 'de-DE';
    const stored = Number.parseInt(this.storage.getItem(START_OF_WEEK_KEY) ?? '', 10);
    const startOfWeek = Number.isNaN(stored) ? 1 : stored;
    this.options.set(
      gridOptions(locale, startOfWeek, ThemeProvider.hasThemeActivated(THEME.DARK), this.daysConfig()),
    );
  }

  setupCalendarFilter(): void {
    this.filter = switchesFrom(this.filter, this.calendarService.getCalendarFilterConfig());
  }

  onRangeChanged(range: RangeRecord, clearSelection = true, quiet = false, keepLists = false): void {
    this.calendarService.setCalendarRange(range);
    if (!range?.newMonth) {
      this.isReloading = false;
      return;
    }
    if (clearSelection) {
      if (!this.selectedDate) this.date.set(null);
      this.selectedDate = null;
    }
    if (!keepLists) {
      this.eventsSelectedDate.set([]);
      this.daysConfig.set([]);
      this.setupCalendar();
    }
    const { start, end } = monthRange(range.newMonth.dateObj);
    this.loadEvents(start, end, quiet, keepLists);
    this.headline.set(headlineOf(start, this.dateLocale(), this.hasCalendarIntegration()));
    this.headlineDate.set(headlineDateOf(start));
    if (range.oldMonth) this.date.set(null);
  }

  private runPendingLoad(): void {
    const next = this.pendingLoad;
    this.pendingLoad = null;
    next?.();
  }

  /** The user moved the grid to another month. */
  onGridMonthChange(range: RangeRecord): void {
    this.cancelPendingSelection();
    this.onRangeChanged(range);
  }

  loadEvents(start: DateTime, end: DateTime, quiet = false, keepLists = false): void {
    if (this.isLoading()) {
      // A month the user moved to while another loads follows it, so it gets its own
      // marks; a quiet reload is dropped (its lock is released by the running load).
      if (!quiet) this.pendingLoad = () => this.loadEvents(start, end, quiet, keepLists);
      return;
    }
    this.setupCalendarFilter();
    if (!quiet) this.isLoading.set(true);
    if (!keepLists) {
      this.eventsSelectedDate.set([]);
      this.daysConfig.set([]);
    }
    this.filter.addHrvRecords = false;
    const range = requestRange(start, end);
    this.calendarEventService
      .getCalendarEvents(range.start, range.end, {}, this.filter as unknown as JsonObject)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (entries) => {
          this.daysConfig.set([]);
          this.eventSource = [];
          void nextTurn().then(() => {
            this.eventSource = entries;
            if (!quiet) this.isLoading.set(false);
            this.daysConfig.set(buildMarks(entries));
            this.setupCalendar();
            this.isReloading = false;
            this.runPendingLoad();
            const day = this.selectedDate;
            if (day && this.eventsSelectedDate().length === 0) this.selectLater(day, 10);
            this.cdr.markForCheck();
          });
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          this.isReloading = false;
          this.pendingLoad = null;
          const statusText = isObject(error) ? (error as JsonObject)['statusText'] : undefined;
          void this.alertService.showErrorToast(
            statusText && statusOf(error) !== 0
              ? `${statusText}`
              : textOf(this.translations, 'ERROR.LOADING', 'Die Daten konnten nicht geladen werden.'),
          );
          Logger.warn('[CalendarController::loadEvents] error', statusOf(error));
        },
      });
  }

  onSelected(report: { time: number }): void {
    this.cancelPendingSelection();
    this.onTimeSelected({ selectedTime: DateTime.fromMillis(report.time) });
  }

  /**
   * Selects a day after a load. A tap or a month change of the user in the
   * meantime cancels it, so the user's choice is not overridden.
   */
  private selectLater(day: DateTime, ms: number): void {
    this.cancelPendingSelection();
    this.pendingSelection = setTimeout(() => {
      this.pendingSelection = null;
      this.onTimeSelected({ selectedTime: day });
    }, ms);
  }

  private cancelPendingSelection(): void {
    if (this.pendingSelection) clearTimeout(this.pendingSelection);
    this.pendingSelection = null;
  }

  onTimeSelected(event: { selectedTime?: DateTime | null }): void {
    const time = event.selectedTime;
    if (!time) return;
    const shown = this.headlineDate();
    if (shown) {
      const month = DateTime.fromISO(shown, { setZone: true });
      const day = time.setZone(Settings.defaultZone);
      if (month.year !== day.year || month.month !== day.month) {
        this.headlineDate.set(day.toISO());
        this.changeCalendarDate(day);
        return;
      }
    }
    this.selectedDate = time;
    this.eventsSelectedDate.set([]);
    if (this.eventSource.length > 0) this.eventsSelectedDate.set(eventsForDay(this.eventSource, time));
    void nextTurn().then(() => {
      this.date.set(time.toFormat(this.format));
      this.cdr.markForCheck();
    });
  }

  sortEvents(list: CalendarEvent[]): CalendarEvent[] {
    return sortEvents(list);
  }

  /** The day list in its shown order. */
  shownDayList(): CalendarEvent[] {
    return dayListOrder(this.eventsSelectedDate());
  }

  headlineDateChanged(value: string | string[] | null | undefined): void {
    if (!value || Array.isArray(value)) return;
    const picked = DateTime.fromISO(value);
    if (!picked.isValid) return;
    const selected = this.selectedDate;
    if (!selected || !selected.hasSame(picked, 'month')) {
      this.changeCalendarDate(picked);
      void nextTurn().then(() => (this.eventSource = []));
    }
  }

  changeCalendarDate(target: DateTime): void {
    const grid = this.grid();
    if (!grid) return;
    const years = target.year - grid.getViewDate().year;
    for (let i = 0; i < Math.abs(years); i++) {
      if (years < 0) grid.prevYear();
      else grid.nextYear();
    }
    grid.jumpToMonth(target.month - 1);
  }

  onHeadlineClicked(): void {
    this.pickerOpen.set(true);
  }

  checkIfUserHasCalendarIntegration(): void {
    this.settingsService
      .getSettings()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const types = (answer?.integrations ?? []).map((i) => Number(i.type));
          // Either calendar integration offers the sync: Android users connect the Google one.
          this.hasCalendarIntegration.set(
            types.includes(INTEGRATION_TYPES.APPLE_CALENDAR) ||
              types.includes(INTEGRATION_TYPES.GOOGLE_CALENDAR),
          );
        },
        error: (error: unknown) =>
          Logger.warn('[CalendarController::checkIfUserHasCalendarIntegration]', statusOf(error)),
      });
  }

  handleFabEvent(): void {
    const now = DateTime.now();
    const day = this.selectedDate;
    void this.navigation.push('CreatePage', {
      rootPage: 'CalendarPage',
      user: this.currentUser,
      date: day ? day.set({ hour: now.hour, minute: now.minute }) : null,
      startDate: this.selectedDate,
      origin: 'calendar',
      mode: MODE.CREATE,
    });
  }

  async syncCalendar(): Promise<void> {
    if (!this.hasCalendarIntegration()) return;
    const key = this.platform.is(PLATFORMS.IOS)
      ? 'CALENDAR.APPLE_CAL_SYNC_START'
      : this.platform.is(PLATFORMS.ANDROID)
        ? 'CALENDAR.GOOGLE_CAL_SYNC_START'
        : 'CALENDAR.CAL_SYNC_START';
    const text = await firstValueFrom(this.translate.get(key));
    void this.alertService.showSuccessToast(text);
    if (this.platform.isNative()) void this.calendarProvider.deleteCreateSyncCalendar();
  }

  openFilter(): void {
    const selected =
      this.selectedDate ?? (this.date() ? DateTime.fromFormat(this.date()!, this.format) : null);
    this.date.set(null);
    this.selectedDate = null;
    this.eventsSelectedDate.set([]);
    void this.navigation.push('CalendarFilterPage', {
      filter: defaultFilterList(),
      selectedDate: selected?.toISO() ?? null,
    });
  }

  reloadEvents(range: RangeRecord | null = null, day: unknown = null, skipReset = false): void {
    if (this.isReloading) return;
    this.isReloading = true;
    this.setupCalendarFilter();
    if (day) {
      const selected = DateTime.isDateTime(day) ? day : DateTime.fromISO(String(day));
      if (selected.isValid) {
        this.selectedDate = selected;
        this.date.set(selected.toFormat(this.format));
        this.selectLater(selected, 1500);
      }
    }
    const next = range ?? (this.calendarService.getCalendarRange() as RangeRecord | undefined);
    if (!next?.newMonth) {
      this.isReloading = false;
      return;
    }
    const wasLoading = this.isLoading();
    this.onRangeChanged(next, false, true, skipReset);
    // A load with the loading display already runs; its end releases the lock.
    if (wasLoading) return;
  }

  reloadCalendarAfterCreatingObject(object: Json): void {
    const range = this.calendarService.getCalendarRange() as RangeRecord | undefined;
    if (!range?.newMonth) return;
    this.onRangeChanged(range);
    this.date.set(null);
    this.selectedDate = null;
    let day: DateTime | null = null;
    if (object?.startDate && !DateTime.isDateTime(object.startDate))
      day = DateTime.fromISO(String(object.startDate));
    if (DateTime.isDateTime(object?.startTimeMoment)) day = object.startTimeMoment;
    if (object?.measurementDateTimeWithOffset && !DateTime.isDateTime(object.measurementDateTimeWithOffset))
      day = DateTime.fromISO(String(object.measurementDateTimeWithOffset));
    if (day?.isValid) {
      this.date.set(day.toFormat(this.format));
      this.selectedDate = day;
      this.headline.set(headlineOf(day, this.dateLocale(), false));
      this.headlineDate.set(headlineDateOf(day));
    }
  }

  isEventDeletable(entry: CalendarEvent): boolean {
    if (!DELETABLE.has(entry.type ?? '') || !entry.editable) return false;
    // Someone else's appointment is theirs to delete.
    const creator = isObject(entry.createdBy) ? entry.createdBy['identifier'] : undefined;
    return (
      entry.type !== CALENDAR_EVENT_TYPE.CAL_EVENT || !creator || creator === this.currentUser?.identifier
    );
  }

  hasTime(entry: CalendarEvent): boolean {
    return WITH_TIME.has(entry.type ?? '');
  }

  hasDetail(entry: CalendarEvent): boolean {
    return WITH_DETAIL.has(entry.type ?? '');
  }

  timeLine(entry: CalendarEvent): string | null {
    if (entry.allDay) return null;
    if (entry.startTimeString)
      return entry.endTimeString
        ? `${entry.startTimeString} - ${entry.endTimeString}`
        : entry.startTimeString;
    return entry.start?.isValid ? entry.start.setZone(Settings.defaultZone).toFormat('HH:mm') : null;
  }

  /** The date of a comment entry's source, as the app writes dates near today. */
  commentDate(entry: CalendarEvent): string | null {
    const date =
      entry.type === CALENDAR_EVENT_TYPE.COMMENT_EVENT && isObject(entry.source)
        ? entry.source['date']
        : null;
    return date ? formatNiceDate(date as string) : null;
  }

  iconColor(entry: CalendarEvent): string {
    return entry.calendar?.color || '#2980b9';
  }

  onEventSelected(entry: CalendarEvent): void {
    switch (entry.type) {
      case CALENDAR_EVENT_TYPE.ACTIVITY_EVENT: {
        const source = entry.createdBy
          ? { __identity: entry.identifier, identifier: entry.identifier }
          : entry;
        const activity = { ...structuredCloneSafe(source), title: entry.fullTitle };
        void this.navigation.openModal(
          'ActivityTabsPage',
          { activityId: entry.identifier, id: entry.identifier, activity, callback: this.returnCallback },
          { cssClass: 'full-screen-modal' },
        );
        return;
      }
      case CALENDAR_EVENT_TYPE.CAL_EVENT:
        this.openEvent(entry);
        return;
      case CALENDAR_EVENT_TYPE.COMMUNITY_EVENT:
        void this.navigation.push('EventDetailPage', {
          id: entry.identifier,
          event: entry,
          currentUser: this.currentUser,
        });
        return;
      case CALENDAR_EVENT_TYPE.SLEEP_EVENT:
        void this.navigation.push('SleepCreatePage', {
          user: this.currentUser,
          sleep: entry,
          mode: MODE.UPDATE,
          origin: 'calendar',
          callback: this.returnCallback,
        });
        return;
      case CALENDAR_EVENT_TYPE.BODY_COMP_EVENT:
        void this.navigation.push('BodyCompositionCreatePage', {
          user: this.currentUser,
          bodyComposition: entry,
          mode: MODE.UPDATE,
          origin: 'calendar',
          callback: this.returnCallback,
        });
        return;
      case CALENDAR_EVENT_TYPE.COMMENT_EVENT: {
        const source = isObject(entry.source) ? entry.source : null;
        if (!source?.['identifier']) return;
        if (source['type'] === 'training_day_comment') {
          void this.navigation.push('TrainingDayCommentsPage', {
            id: source['identifier'],
            trainingDay: { identifier: source['identifier'], date: entry.start },
          });
        } else {
          void this.alertService.showErrorToast(`${source['type']} kann nicht geöffnet werden`);
        }
        return;
      }
      case CALENDAR_EVENT_TYPE.HRV_EVENT:
        void this.navigation.openModal(
          'RecordDetailPage',
          {
            recordResult: {
              calcIdent: {
                record: { name: entry.title, start: entry.start, end: entry.end, id: entry.identifier },
              },
              id: entry.identifier,
              fitnessClusterColor: entry.backgroundColor,
              fitnessCluster: entry.description,
            },
            id: entry.identifier,
            reload: true,
          },
          { cssClass: 'full-screen-modal' },
        );
        return;
      default:
        return;
    }
  }

  openEvent(entry: CalendarEvent): void {
    void this.navigation.push('CalendarEventPage', {
      id: entry.id || entry.identifier,
      calendarEvent: entry,
    });
  }

  async askBeforeRemovingEvent(entry: CalendarEvent, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const message =
      entry.type === CALENDAR_EVENT_TYPE.BODY_COMP_EVENT
        ? 'CALENDAR.DIALOG_DELETE_BODY_COMP_TEXT'
        : entry.type === CALENDAR_EVENT_TYPE.SLEEP_EVENT
          ? 'CALENDAR.DIALOG_DELETE_SLEEP_TEXT'
          : 'CALENDAR.DIALOG_DELETE_TEXT';
    const text = await firstValueFrom(this.translate.get(message));
    const t = (key: string, fallback: string) => textOf(this.translations, key, fallback);
    await this.alertService.showAlert(text, t('CALENDAR.DIALOG_DELETE_TITLE', 'Eintrag löschen'), [
      { text: t('ACTIONS.CANCEL', 'Abbrechen'), role: 'cancel' },
      {
        text: t('ACTIONS.DELETE', 'Löschen'),
        role: 'destructive',
        cssClass: 'danger',
        handler: () => {
          this.removeEvent(entry);
        },
      },
    ]);
  }

  removeEvent(entry: CalendarEvent): void {
    const remaining = this.eventsSelectedDate().filter((e) => e.identifier !== entry.identifier);
    setTimeout(() => this.eventsSelectedDate.set(this.sortEvents(remaining)), 1);
    this.eventSource = this.eventSource.filter((e) => e.identifier !== entry.identifier);
    switch (entry.type) {
      case CALENDAR_EVENT_TYPE.ACTIVITY_EVENT:
        this.deleteActivity(entry);
        return;
      case CALENDAR_EVENT_TYPE.CAL_EVENT:
        void this.deleteWithLoading(entry, () => this.calendarEventService.deleteCalendarEvent(entry), {
          calendarEvent: entry,
        });
        return;
      case CALENDAR_EVENT_TYPE.SLEEP_EVENT:
        void this.deleteWithLoading(entry, () => this.sleepService.deleteSleep(entry), { event: entry });
        return;
      case CALENDAR_EVENT_TYPE.BODY_COMP_EVENT:
        void this.deleteWithLoading(entry, () => this.bodyCompositionService.deleteBodyComposition(entry), {
          event: entry,
        });
        return;
    }
  }

  deleteActivity(entry: CalendarEvent): void {
    const id = entry.identifier ?? entry.id ?? '';
    this.activityService
      .deleteActivity(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          EmitterService.get(ACTIVITY_DELETED_EMITTER).emit(id);
          this.reloadEvents();
        },
        error: (error: unknown) => {
          this.eventSource.push(entry);
          this.alertService.showErrorByException(error);
        },
      });
  }

  private async deleteWithLoading(
    entry: CalendarEvent,
    request: () => ReturnType<CalendarEventApiService['deleteCalendarEvent']>,
    payload: { calendarEvent?: Json; event?: Json },
  ): Promise<void> {
    const loading = await this.alertService.showLoading();
    request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void loading?.dismiss();
          this.events.publish(CALENDAR_EVENT_DELETED, payload);
          this.reloadEvents();
        },
        error: (error: unknown) => {
          void loading?.dismiss();
          // The entry still exists: list it again, and say why it stayed.
          this.eventSource.push(entry);
          this.alertService.showErrorToastByException(error);
        },
      });
  }

  /** Refreshes a listed sleep or weight after its page saved it. */
  readonly returnCallback = (params?: Json): Promise<void> => {
    const list = this.eventsSelectedDate();
    if (params && list.length > 0) {
      let changed: CalendarEvent[] | null = null;
      if (params.sleep) {
        changed = list.map((e) =>
          e.identifier === params.sleep.identifier ? Object.assign(e, { title: params.sleep.duration }) : e,
        );
      } else if (params.bodyComposition) {
        const b = params.bodyComposition;
        changed = list.map((e) =>
          e.identifier === b.identifier ? Object.assign(e, { title: `${b.weightInKilograms} kg` }) : e,
        );
      }
      if (changed) {
        const next = [...changed];
        setTimeout(() => this.eventsSelectedDate.set(next));
      }
    }
    return Promise.resolve();
  };

  private subscribeEvents(): void {
    const on = <P>(def: EventDef<P>, handler: (payload: P) => unknown) => {
      this.events.subscribe(def, handler);
      this.destroyRef.onDestroy(() => this.events.unsubscribe(def, handler));
    };
    const h = this.handlers;
    on(CALENDAR_RELOAD, h.reload);
    on(CALENDAR_EVENT_CREATED, h.created);
    on(BODY_COMPOSITION_CREATED, h.bodyCreated);
    on(ACTIVITY_CREATED, h.activityCreated);
    on(ACTIVITY_STATUS_CHANGED, h.statusChanged);
    on(ACTIVITY_UPDATED, h.activityUpdated);
    on(ACTIVITY_DELETED, h.activityDeleted);
    on(CALENDAR_EVENT_UPDATED, h.entryUpdated);
    on(CALENDAR_EVENT_DELETED, h.entryDeleted);
  }

  private updateStatusBar(): void {
    if (this.platform.isNative())
      void this.appService.updateStatusBar(ThemeProvider.hasThemeActivated(THEME.DARK));
  }

  private dateLocale(): string {
    return (this.storage.getItem(LANGUAGE_KEY) ?? this.translate.getCurrentLang() ?? 'de') === 'en'
      ? 'en'
      : 'de';
  }
}

function structuredCloneSafe<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return { ...value };
  }
}
