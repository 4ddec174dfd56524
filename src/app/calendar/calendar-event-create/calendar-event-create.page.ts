/*
 * Holds the form for a new calendar entry and sends it. On its first entry the page merges its
 * parameters from inputs and route and fills in the times and show types; the calendars are loaded
 * on each entry. Edits land in signals, and the picker callbacks keep the end and its display
 * format in step with the start. Sending builds a request body from the signals, posts it,
 * publishes the result as events and then leaves by the way the page was opened. If sending fails,
 * the page stays open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '../../ui/form-controls/ion-input';
import { IonSelect } from '../../ui/form-controls/ion-select';
import { IonTextarea } from '../../ui/form-controls/ion-textarea';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AlertService, TOAST_DURATION_MS } from '../../core/alert/alert.service';
import { THEME } from '../../core/constants/theme';
import { CALENDAR_EVENT_CREATED, CALENDAR_RELOAD } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { Json, JsonObject } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { PlatformService } from '../../core/platform';
import { AppService } from '../../core/theme/app.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { statusOf } from '../../core/utils/errors';
import { isObject } from '../../core/utils/json';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { KeyboardFixDirective } from '../../ui/directives/input.directives';
import { TruncatePipe } from '../../ui/pipes/truncate.pipe';
import { EntryPickersComponent } from '../entry-fields/entry-pickers.component';
import { EntryPicker, EntryTimesComponent } from '../entry-fields/entry-times.component';
import { CalendarEvent, SHOW_TYPE_KEYS } from '../models/calendar-event';
import { CalendarService } from '../services/calendar.service';
import { endDisplayFormat, fromPicker, inAppZone, isoWithOffset } from '../entry-form';
import {
  creationBody,
  endAfterStartChange,
  initialTimes,
  maxDateOf,
  PlanRef,
  preselect,
} from './calendar-event-create.rules';

/** The form on which a new appointment is made. */
/** The tab this page returns to when it was opened from that tab's root. */
const CALENDAR_TAB = { root: 'CalendarPage', id: 'calendar' } as const;

/**
 * With `OnPush`, state that changes after an asynchronous answer, such as `calendars` or
 * `sending`, has to be a signal; writing a plain field there would not refresh the view.
 */
@Component({
  selector: 'page-calendar-event-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonSpinner,
    TranslatePipe,
    TruncatePipe,
    ContentTitleComponent,
    KeyboardFixDirective,
    EntryTimesComponent,
    EntryPickersComponent,
  ],
  templateUrl: './calendar-event-create.page.html',
  styleUrl: './calendar-event-create.page.scss',
})
export class CalendarEventCreatePage {
  private readonly calendarService = inject(CalendarService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly appService = inject(AppService);
  private readonly platform = inject(PlatformService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Null when no route is provided; `params` then relies on the inputs alone.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  // The parameters of a modal opening; a pushed page reads them from its route.
  readonly trainingPlan = input<PlanRef | null>(null);
  /**
   * Null means not given. False is a real value and overrides what the route says.
   */
  readonly isModal = input<boolean | null>(null);
  readonly date = input<Json>(null);
  readonly rootPage = input<string | null>(null);

  /**
   * Serves here only as the source of the show types; what the user types is kept in the signals
   * below.
   */
  readonly calendarEvent = new CalendarEvent();
  plan: PlanRef | null = null;
  root: string | null = null;
  readonly asModal = signal(false);
  readonly calendars = signal<JsonObject[]>([]);
  readonly isLoadingCalendars = signal(false);
  readonly showTypes = signal(this.calendarEvent.showTypes);
  maxDate = '';
  readonly endDateDisplayFormat = signal<string>('DD.MM.YYYY HH:mm');
  readonly selectOptions = signal<{ mode: 'md'; cssClass: string }>({ mode: 'md', cssClass: '' });

  readonly title = signal('');
  readonly remarks = signal<string | null>(null);
  readonly allDay = signal(false);
  readonly start = signal('');
  readonly end = signal<string | null>(null);
  readonly showType = signal<string>('busy');
  /** The chosen show type's text: the select keeps the text it drew first when its options are translated later. */
  readonly shownShowType = computed(
    () => this.showTypes().find((option) => option.value === this.showType())?.labelExtended,
  );
  /**
   * The chosen calendar object; `loadCalendars` sets it anew after each load.
   */
  readonly calendar = signal<JsonObject | null>(null);
  /**
   * The picker currently open, or null for none; both date callbacks close it by setting null.
   */
  readonly openPicker = signal<EntryPicker | null>(null);
  /**
   * True from the tap on send until the answer or a failure; blocks a second submission.
   */
  readonly sending = signal(false);
  /**
   * Keeps a later entry from running `setup` again, which would overwrite the times already
   * chosen.
   */
  private setUp = false;

  constructor() {
    addIcons({ close });
    // The theme's name doubles as the CSS class for the select overlays, so they change together
    // with the theme. The status bar is touched only in the native app.
    this.themeProvider
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => {
        this.selectOptions.set({ mode: 'md', cssClass: theme });
        if (this.platform.isNative()) void this.appService.updateStatusBar(theme === THEME.DARK);
      });
  }

  /**
   * Merges both sources, with inputs winning over the route. Empty inputs are left out so that
   * they do not hide a routed value; only `isModal` is tested against null. A routed 'true' with
   * an input of false therefore gives false.
   */
  private params(): JsonObject {
    const routed = this.route ? this.navigation.paramsOf(this.route) : {};
    const given: JsonObject = {};
    if (this.trainingPlan()) given['trainingPlan'] = this.trainingPlan();
    if (this.isModal() !== null) given['isModal'] = this.isModal();
    if (this.date()) given['date'] = this.date();
    if (this.rootPage()) given['rootPage'] = this.rootPage();
    return { ...routed, ...given };
  }

  /**
   * Has to run before `loadCalendars`, which reads `plan` for its request and for the
   * preselection.
   */
  setup(): void {
    const params = this.params();
    // Anything but an object, for example plain text from a route, counts as no plan.
    this.plan = isObject(params['trainingPlan']) ? (params['trainingPlan'] as PlanRef) : null;
    this.maxDate = maxDateOf(this.plan);
    const times = initialTimes(params['date']);
    this.start.set(times.start);
    this.end.set(times.end);
    this.setupLocale();
  }

  /**
   * Fetches all labels in one request and writes them into the event's show types.
   */
  setupLocale(): void {
    const keys = SHOW_TYPE_KEYS.flatMap((k) => [k.label, k.labelExtended]);
    this.translate
      .get(keys)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        CalendarEvent.translateShowTypes(this.calendarEvent, texts);
        // The copy gives the signal a new reference. Signals compare by identity, so setting the
        // same array again would not update the view.
        this.showTypes.set([...this.calendarEvent.showTypes]);
      });
  }

  /**
   * Runs again when the user returns to this page: the form keeps its contents, while the
   * calendars are reloaded.
   */
  ionViewWillEnter(): void {
    if (!this.setUp) {
      this.setUp = true;
      this.setup();
    }
    const params = this.params();
    this.root = (params['rootPage'] as string | undefined) ?? null;
    // Accepts the text as well as the boolean, since a route parameter can arrive as a string.
    this.asModal.set(params['isModal'] === true || params['isModal'] === 'true');
    this.loadCalendars();
  }

  loadCalendars(): void {
    this.isLoadingCalendars.set(true);
    this.calendarService.listCalendars(this.plan?.identifier ?? null).subscribe({
      next: (list) => {
        this.calendars.set(list);
        // The current choice is passed along so that `preselect` can take it into account after a
        // reload.
        this.calendar.set(preselect(list, this.plan, this.calendar()));
        this.isLoadingCalendars.set(false);
      },
      error: (error: unknown) => {
        // The spinner must not turn forever; the global handler reports the failure.
        this.isLoadingCalendars.set(false);
        throw error;
      },
    });
  }

  onAllDayChange(checked: boolean): void {
    this.allDay.set(checked);
  }

  /**
   * The picker closes even if it delivered no usable value; start and end then stay unchanged.
   */
  onStartDateChange(value: string | string[] | null | undefined): void {
    const next = fromPicker(value);
    this.openPicker.set(null);
    if (!next) return;
    this.start.set(next);
    // Uses the end as it was before this change. The format is computed afterwards, because it
    // depends on both new values.
    this.end.set(endAfterStartChange(next, this.end(), this.allDay()));
    this.onEndDateChange(true);
  }

  /**
   * An empty pick keeps the previous end. The display format is recomputed only for entries that
   * are not all-day.
   */
  onEndPicked(value: string | string[] | null | undefined): void {
    const next = fromPicker(value);
    this.openPicker.set(null);
    if (next) this.end.set(next);
    this.onEndDateChange(!this.allDay());
  }

  /**
   * With `flag` false the display format stays as it is.
   */
  onEndDateChange(flag = true): void {
    if (flag) this.endDateDisplayFormat.set(endDisplayFormat(this.start(), this.end()));
  }

  calendarName(item: JsonObject | null): string {
    return String(item?.['name'] ?? '');
  }

  /**
   * Compares by identifier because a reload can deliver new objects for the same calendars. Two
   * nulls do not match, so an empty choice selects no option.
   */
  compareCalendars = (a: JsonObject | null, b: JsonObject | null): boolean =>
    !!a && !!b && a['identifier'] === b['identifier'];

  async createCalendarEvent(): Promise<void> {
    // The flag is checked and set before the first await, so a second tap cannot slip in while the
    // indicator is opening.
    if (this.sending()) return;
    this.sending.set(true);
    const loading = await this.alertService.showLoading();
    let body: ReturnType<typeof creationBody>;
    try {
      // May throw on the form's contents. The catch below then releases the form and returns, so
      // no request goes out.
      body = creationBody(
        {
          title: this.title(),
          remarks: this.remarks(),
          allDay: this.allDay(),
          start: this.start(),
          end: this.end(),
          showType: this.showType(),
          calendar: this.calendar(),
        },
        this.plan,
      );
    } catch (error) {
      Logger.error('[CalendarEventCreatePage::createCalendarEvent]', error);
      this.sending.set(false);
      void loading?.dismiss();
      this.alertService.showErrorByException(error);
      return;
    }
    this.calendarService
      .postCalendarEvent(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          void loading?.dismiss();
          this.sending.set(false);
          // Marks the new entry as editable for the listeners. An answer without an event object
          // gives null: the created event is then skipped, but the reload is still published.
          const created = isObject(data['calendarEvent'])
            ? { ...data['calendarEvent'], editable: true }
            : null;
          if (created) {
            // The `trainingPlan` key is present only if there is a plan, so listeners never
            // receive it as null.
            this.events.publish(CALENDAR_EVENT_CREATED, {
              calendarEvent: created,
              ...(this.plan ? { trainingPlan: this.plan } : {}),
            });
          }
          // Published before leaving, so the calendar is told about the change while this page is
          // still closing.
          this.events.publish(CALENDAR_RELOAD, { selectedDate: body.calendarEvent['startDate'] });
          void this.leave();
          // The server's message is used if it is non-empty text, otherwise the fixed one. The
          // toast must not close on a page change, because `leave` has just started one.
          void this.alertService.showSuccessToast(
            typeof data['message'] === 'string' && data['message']
              ? data['message']
              : 'Termin erfolgreich erstellt',
            { duration: TOAST_DURATION_MS, position: 'bottom', dismissOnPageChange: false },
          );
        },
        error: (error: unknown) => {
          void loading?.dismiss();
          // Releases the form so that the user can correct it and send again.
          this.sending.set(false);
          Logger.warn('[CalendarEventCreatePage::createCalendarEvent]', statusOf(error));
          // The form keeps what was typed; the toast says why nothing was created.
          this.alertService.showErrorToastByException(error);
        },
      });
  }

  /**
   * Looks for a surrounding modal in the DOM instead of relying on `asModal`; without one it goes
   * back in the navigation. A rejected dismissal is ignored.
   */
  async dismiss(): Promise<void> {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss().catch(() => undefined);
    else this.navigation.back();
  }

  /**
   * The modal case comes first, so `root` has no effect there. Otherwise the calendar root returns
   * to its tab, any other root becomes the new root page, and no root means one step back.
   */
  private async leave(): Promise<void> {
    if (this.asModal()) {
      await this.dismiss();
      return;
    }
    // The calendar tab's root goes back to its tab, which keeps the calendar that heard the events.
    if (this.root === CALENDAR_TAB.root)
      await this.navigation.backTo('TabsPage', { selectTab: CALENDAR_TAB.id });
    else if (this.root) await this.navigation.setRoot(this.root);
    else this.navigation.back();
  }

  /**
   * Gives an empty string when the value yields no date, so callers always receive text.
   */
  protected isoOf(value: Json): string {
    const d = inAppZone(value);
    return d ? isoWithOffset(d) : '';
  }
}
