/*
 * Exposes signals that belong to the injected month service and hands user actions on to that
 * service, to the flows or to navigation. The constructor gives the month service a hook for
 * moving the grid and sets the first range; ngOnInit then makes the first entry and starts
 * watching for returns to the tab. Such a return runs ionViewWillEnter again, which loads the user
 * and texts, refreshes a month that already holds entries and checks the integration. The loaded
 * user and texts are kept here and passed along when an entry is opened, created or deleted.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '../../ui/form-controls/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, calendar, chevronDown, funnelOutline, sync } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { MODE } from '../../core/constants/mode';
import { PICKER_LOCALE } from '../constants';
import { THEME } from '../../core/constants/theme';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { PlatformService } from '../../core/platform';
import { AppService } from '../../core/theme/app.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../core/user/user.service';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { LoadStateComponent } from '../../ui/load-state';
import { CalendarEvent } from '../models/calendar-event';
import { MonthGridComponent } from '../month-grid/month-grid.component';
import { CalendarFlows } from './calendar-flows.service';
import { CalendarMonth, RangeRecord } from './calendar-month.service';
import { CalendarDayListComponent } from './day-list/calendar-day-list.component';
import { createDateOf, dayListOrder, defaultFilterList } from './calendar-rules';

const TEXT_KEYS = ['CALENDAR.DIALOG_DELETE_TITLE', 'ACTIONS.DELETE', 'ACTIONS.CANCEL', 'ERROR.LOADING'];

/**
 * The calendar tab: a month of entries with their marks and the day list below. The rules of a month and of
 * a day's entries are pure (`calendar-rules.ts`, `day-entry-rules.ts`), the month's state with its loads and
 * the app's announcements is `CalendarMonth`, deletes, opening an entry and the sync are flows
 * (`CalendarFlows`), the day list is a card of its own; the page wires them to the grid and the tab.
 */
@Component({
  selector: 'page-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    NgTemplateOutlet,
    IonBackButton,
    HeaderScrollDirective,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonModal,
    IonDatetime,
    TranslatePipe,
    MonthGridComponent,
    CalendarDayListComponent,
    LoadStateComponent,
  ],
  providers: [CalendarFlows, CalendarMonth],
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
})
export class CalendarPage implements OnInit {
  /** The pickers name months and weekdays in German, in every language. */
  readonly pickerLocale = PICKER_LOCALE;

  /**
   * This and the month service are provided by the component itself, so a page instance has its
   * own month state, which ends with the page.
   */
  private readonly flows = inject(CalendarFlows);
  private readonly month = inject(CalendarMonth);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly appService = inject(AppService);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Set by the first ionViewWillEnter, so that ngOnInit does not run the entry a second time when
   * the page event came first.
   */
  private entered = false;

  /**
   * Undefined until the view has been created, which is why changeCalendarDate checks it.
   */
  readonly grid = viewChild(MonthGridComponent);

  readonly date = this.month.date;
  readonly headline = this.month.headline;
  readonly headlineDate = this.month.headlineDate;
  /**
   * Keeps today's month and day: on 15 June 2026 the range runs from 15 June 1990 to 15 June 2046.
   * Both ends are fixed when the page is created.
   */
  readonly minHeadlineDate = DateTime.now().set({ year: 1990 }).toISO()!;
  readonly maxHeadlineDate = DateTime.now().plus({ years: 20 }).toISO()!;
  readonly eventsSelectedDate = this.month.eventsSelectedDate;
  readonly isLoading = this.month.isLoading;
  readonly monthLoad = this.month.monthLoad;
  readonly options = this.month.options;
  readonly hasCalendarIntegration = this.flows.hasCalendarIntegration;
  /**
   * Null until loadData has finished, and whatever passes it on before then passes null.
   */
  currentUser: StoredUser | null = null;
  translations: Record<string, string> = {};
  readonly pickerOpen = signal(false);
  /** Opened on its own, outside the tab page. */
  readonly standalone = signal(false);

  constructor() {
    addIcons({ add, calendar, sync, chevronDown, funnelOutline });
    // Set before the calls below, so the service has its way back to the grid when they run.
    this.month.hooks = { showMonth: (day) => this.changeCalendarDate(day) };
    this.month.setupCalendar();
    this.themeProvider
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updateStatusBar());
    // The grid has no view yet and cannot report a month, so the first range is built by hand: on
    // 15 June it starts at 1 June, 00:00.
    this.month.onRangeChanged({ newMonth: { dateObj: DateTime.now().startOf('month') } });
    this.month.selectedDate = DateTime.now();
  }

  ngOnInit(): void {
    // A first answer only: closest also finds nothing while the host is not yet attached, and
    // hookTabs corrects the value once it finds the tabs.
    this.standalone.set(!this.host.nativeElement.closest('ion-tabs'));
    // As the tab's root the page may get no page events: its creation is the first entry.
    if (!this.entered) this.ionViewWillEnter();
    this.hookTabs();
  }

  ionViewWillEnter(): void {
    this.entered = true;
    // Not awaited, so the two steps below start before the user has arrived.
    void this.loadData();
    // With no entries held nothing is reloaded, so a first entry does not ask again on top of the
    // constructor's range change.
    if (this.month.eventSource.length > 0) this.month.reloadEvents(null, null, true);
    this.flows.checkIntegration();
  }

  /** Coming back to the calendar tab: a tab switch, or the tab page shown again after a pushed page. */
  private hookTabs(attempt = 0): void {
    const tabs = this.host.nativeElement.closest('ion-tabs');
    if (!tabs) {
      // Attempts 0 to 49 each schedule another try after 100 ms; attempt 50, about five seconds
      // on, gives up and settles the page as standalone.
      if (attempt < 50) setTimeout(() => this.hookTabs(attempt + 1), 100);
      else this.standalone.set(true);
      return;
    }
    this.standalone.set(false);
    const onTab = (event: Event) => {
      const detail = (event as CustomEvent<{ tab?: string; selected?: boolean }>).detail;
      // A tap on the calendar button while its tab is already selected is not a return and is
      // ignored.
      if (detail?.tab === 'calendar' && !detail.selected) this.ionViewWillEnter();
    };
    tabs.addEventListener('ionTabButtonClick', onTab);
    // The listener sits on an element outside this page that can outlive it, so it has to be
    // removed by hand.
    this.destroyRef.onDestroy(() => tabs.removeEventListener('ionTabButtonClick', onTab));
    this.navigation.pageWillEnter.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((name) => {
      if (name !== 'TabsPage') return;
      const bar = tabs.querySelector('ion-tab-bar') as HTMLIonTabBarElement | null;
      // The tab page can come back with another tab in front; only the calendar tab counts as an
      // entry.
      if (bar?.selectedTab === 'calendar') this.ionViewWillEnter();
    });
  }

  /**
   * Takes the current user once, so a later change is picked up at the next entry. A failure is
   * logged and not passed on, which lets ionViewWillEnter drop the promise; currentUser then keeps
   * its earlier value.
   */
  async loadData(): Promise<void> {
    try {
      this.currentUser = await firstValueFrom(this.userService.current$);
      this.setupLocale();
    } catch (error) {
      Logger.warn('[CalendarController::loadData]', error);
    }
  }

  setupLocale(): void {
    // Called before the texts are requested. Without a user the texts are still loaded, in the
    // language already in use.
    if (this.currentUser) this.userService.setupLocale(this.translate, this.currentUser as never);
    this.translate
      .get(TEXT_KEYS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        this.translations = texts;
        this.updateStatusBar();
      });
  }

  /** The user moved the grid to another month. */
  onGridMonthChange(range: RangeRecord): void {
    this.month.onGridMonthChange(range);
  }

  /** Loads the month whose load failed again. */
  retryMonth(): void {
    this.month.retryMonth();
  }

  onSelected(report: { time: number }): void {
    this.month.onSelected(report);
  }

  /** The day list in its shown order. */
  shownDayList(): CalendarEvent[] {
    return dayListOrder(this.eventsSelectedDate());
  }

  headlineDateChanged(value: string | string[] | null | undefined): void {
    this.month.headlineDateChanged(value);
  }

  /**
   * Steps year by year, then jumps to the month within that year. From June 2026 to March 2024,
   * years is -2: prevYear runs twice, then jumpToMonth gets 2, since Luxon counts months from 1
   * and the grid from 0. Does nothing before the grid exists.
   */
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

  handleFabEvent(): void {
    void this.navigation.push('CreatePage', {
      rootPage: 'CalendarPage',
      user: this.currentUser,
      date: createDateOf(this.month.selectedDate),
      startDate: this.month.selectedDate,
      origin: 'calendar',
      mode: MODE.CREATE,
    });
  }

  openFilter(): void {
    const m = this.month;
    // Read before the selection is cleared, so the filter page still gets the day. Without a
    // selected day the month's date text is parsed in its own format; with neither, null is
    // passed.
    const selected = m.selectedDate ?? (m.date() ? DateTime.fromFormat(m.date()!, m.format) : null);
    m.clearSelection();
    void this.navigation.push('CalendarFilterPage', {
      filter: defaultFilterList(),
      selectedDate: selected?.toISO() ?? null,
    });
  }

  onEventSelected(entry: CalendarEvent): void {
    this.flows.openEntry(entry, this.currentUser, this.month.returnCallback);
  }

  async askBeforeRemovingEvent(entry: CalendarEvent, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    // The removal goes along as a callback; this method removes nothing itself.
    await this.flows.askBeforeRemoving(entry, this.translations, () => this.month.removeEvent(entry));
  }

  syncCalendar(): Promise<void> {
    return this.flows.syncCalendar();
  }

  private updateStatusBar(): void {
    if (this.platform.isNative())
      void this.appService.updateStatusBar(ThemeProvider.hasThemeActivated(THEME.DARK));
  }
}
