import { ChangeDetectorRef, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import { AlertService } from '../../core/alert/alert.service';
import { THEME } from '../../core/constants/theme';
import { ENV } from '../../core/env';
import {
  ACTIVITY_CREATED,
  ACTIVITY_DELETED,
  ACTIVITY_STATUS_CHANGED,
  ACTIVITY_UPDATED,
  BODY_COMPOSITION_CREATED,
  CALENDAR_EVENT_CREATED,
  CALENDAR_EVENT_DELETED,
  CALENDAR_EVENT_UPDATED,
  CALENDAR_RELOAD,
} from '../../core/events/app-event-defs';
import { EventDef } from '../../core/events/event-def';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { Json, JsonObject } from '../../core/models/json';
import { WebStorage } from '../../core/platform/web-storage/web-storage';
import { LANGUAGE_KEY, LOCALE_KEY, START_OF_WEEK_KEY } from '../../core/storage/storage-keys';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { statusOf } from '../../core/utils/errors';
import { formatWeight } from '../../core/utils/numbers';
import { loadState } from '../../ui/load-state';
import { CalendarEvent } from '../models/calendar-event';
import { DayMark } from '../month-grid/month-grid.model';
import { CalendarEventApiService } from '../services/calendar-event-api.service';
import { CalendarService } from '../services/calendar.service';
import { CalendarFlows } from './calendar-flows.service';
import { dayOfCreated } from './day-entry-rules';
import {
  buildMarks,
  CalendarRequestSwitches,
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

/** The grid's report of a month change, as the calendar service keeps it. */
export interface RangeRecord {
  newMonth?: { dateObj: Json };
  oldMonth?: { dateObj: Json };
}

/** What the month needs of the screen: moving the grid to another month. */
export interface CalendarScreenHooks {
  showMonth(day: DateTime): void;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The calendar page's month: its entries and marks, the selected day and its list, the headline, the loads
 * (with the one asked for during another, the reloads and the retry) and how the app's announcements of
 * created, changed and deleted entries change them. One instance per page, provided by the page.
 */
@Injectable()
export class CalendarMonth {
  private readonly flows = inject(CalendarFlows);
  private readonly calendarEventService = inject(CalendarEventApiService);
  private readonly calendarService = inject(CalendarService);
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);
  private readonly events = inject(Events);
  private readonly storage = inject(WebStorage);
  private readonly env = inject(ENV);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private pendingSelection: ReturnType<typeof setTimeout> | null = null;
  private pendingLoad: (() => void) | null = null;

  readonly format = 'yyyy-MM-dd';
  selectedDate: DateTime | null = DateTime.now();
  readonly date = signal<string | null>(DateTime.now().toFormat('yyyy-MM-dd'));
  readonly headline = signal<string | null>(null);
  readonly headlineDate = signal<string | null>(null);
  eventSource: CalendarEvent[] = [];
  readonly eventsSelectedDate = signal<CalendarEvent[]>([]);
  readonly daysConfig = signal<DayMark[]>([]);
  filter: CalendarRequestSwitches = initialSwitches();
  readonly isLoading = signal(false);
  /** The month's load: a failure shows in place of the day list, with a retry. */
  readonly monthLoad = loadState('ready');
  /** The month asked for last, for the retry. */
  private lastMonth: { start: DateTime; end: DateTime } | null = null;
  isReloading = false;
  readonly options = signal(gridOptions('de-DE', 1, false, []));
  hooks: CalendarScreenHooks = { showMonth: () => undefined };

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
    this.subscribeEvents();
    this.destroyRef.onDestroy(() => this.cancelPendingSelection());
  }

  /** The selection is dropped while another page (the filter) is open. */
  clearSelection(): void {
    this.date.set(null);
    this.selectedDate = null;
    this.eventsSelectedDate.set([]);
  }

  /**
   * The grid's options. The app's time zone is left as the user's settings
   * made it: changing it here would move every other date of the app.
   */
  setupCalendar(): void {
    const locale = this.storage.getItem(LOCALE_KEY) || this.env.DEFAULT_LOCALE || 'de-DE';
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
    this.headline.set(headlineOf(start, this.dateLocale(), this.flows.hasCalendarIntegration()));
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
    this.lastMonth = { start, end };
    const listsShown = keepLists && this.eventSource.length > 0;
    if (!quiet) this.isLoading.set(true);
    if (!listsShown) this.monthLoad.start();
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
            this.monthLoad.succeed();
            this.daysConfig.set(buildMarks(entries));
            this.setupCalendar();
            this.isReloading = false;
            this.runPendingLoad();
            const day = this.selectedDate;
            // the selected day's entries once its month is back; another month shown keeps its place
            if (day && this.eventsSelectedDate().length === 0 && this.showsMonthOf(day))
              this.selectLater(day, 10);
            this.cdr.markForCheck();
          });
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          this.isReloading = false;
          this.pendingLoad = null;
          // shown entries stay with the reason in a toast; else the month says why, with a retry
          if (listsShown) this.alertService.showErrorToastByException(error);
          else this.monthLoad.fail(error);
          this.cdr.markForCheck();
          Logger.warn('[CalendarController::loadEvents] error', statusOf(error));
        },
      });
  }

  /** Loads the month whose load failed again. */
  retryMonth(): void {
    const month = this.lastMonth;
    if (month) this.loadEvents(month.start, month.end);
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

  /** Whether the grid shows the month of the day (or no month is named yet). */
  private showsMonthOf(day: DateTime): boolean {
    const shown = this.headlineDate();
    if (!shown) return true;
    const month = DateTime.fromISO(shown, { setZone: true });
    const inZone = day.setZone(Settings.defaultZone);
    return month.year === inZone.year && month.month === inZone.month;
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
        this.hooks.showMonth(day);
        return;
      }
    }
    this.selectedDate = time;
    this.eventsSelectedDate.set([]);
    if (this.eventSource.length > 0) this.eventsSelectedDate.set(eventsForDay(this.eventSource, time));
    void nextTurn().then(() => {
      // a month change in the meantime has cleared the selection: the day stays unshown
      if (this.selectedDate !== time) return;
      this.date.set(time.toFormat(this.format));
      this.cdr.markForCheck();
    });
  }

  headlineDateChanged(value: string | string[] | null | undefined): void {
    if (!value || Array.isArray(value)) return;
    const picked = DateTime.fromISO(value);
    if (!picked.isValid) return;
    const selected = this.selectedDate;
    if (!selected || !selected.hasSame(picked, 'month')) {
      // the user's month change wins over a day selection still waiting for its load
      this.cancelPendingSelection();
      this.hooks.showMonth(picked);
      void nextTurn().then(() => (this.eventSource = []));
    }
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
    const day = dayOfCreated(object);
    if (day?.isValid) {
      this.date.set(day.toFormat(this.format));
      this.selectedDate = day;
      this.headline.set(headlineOf(day, this.dateLocale(), false));
      this.headlineDate.set(headlineDateOf(day));
    }
  }

  removeEvent(entry: CalendarEvent): void {
    const remaining = this.eventsSelectedDate().filter((e) => e.identifier !== entry.identifier);
    setTimeout(() => this.eventsSelectedDate.set(sortEvents(remaining)), 1);
    this.eventSource = this.eventSource.filter((e) => e.identifier !== entry.identifier);
    this.flows.deleteEntry(entry, {
      deleted: () => this.reloadEvents(),
      // The entry still exists: it is listed again.
      failed: () => this.eventSource.push(entry),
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
          e.identifier === b.identifier
            ? Object.assign(e, { title: formatWeight(b.weightInKilograms, this.dateLocale()) })
            : e,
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

  private dateLocale(): string {
    return (this.storage.getItem(LANGUAGE_KEY) ?? this.translate.getCurrentLang() ?? 'de') === 'en'
      ? 'en'
      : 'de';
  }
}
