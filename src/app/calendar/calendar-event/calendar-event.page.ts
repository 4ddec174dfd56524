/*
 * Loads one appointment, shows it in a form and lets its creator change or delete it. On first
 * entry the page takes whatever the caller handed over as a preview, reads the user and the entry
 * side by side, and replaces the preview with the loaded record. Form fields are separate signals:
 * apply copies a record into them, edited writes them back before a save. Editing stays off until
 * a successful read has compared the creator with the user, and both saving and the delete
 * question check that flag. After a successful change the page publishes app events for other
 * parts of the app.
 */
import { firstValueFrom } from 'rxjs';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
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
import { LoadStateComponent, loadState } from '../../ui/load-state';
import { IonInput } from '../../ui/form-controls/ion-input';
import { IonSelect } from '../../ui/form-controls/ion-select';
import { IonTextarea } from '../../ui/form-controls/ion-textarea';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import {
  CALENDAR_EVENT_DELETED,
  CALENDAR_EVENT_UPDATED,
  CALENDAR_RELOAD,
} from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { Json, JsonObject } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { StoredUser, UserService } from '../../core/user/user.service';
import { statusOf } from '../../core/utils/errors';
import { isObject } from '../../core/utils/json';
import { CircleComponent } from '../../ui/circle/circle.component';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { KeyboardFixDirective } from '../../ui/directives/input.directives';
import { TruncatePipe } from '../../ui/pipes/truncate.pipe';
import { EntryPickersComponent } from '../entry-fields/entry-pickers.component';
import { EntryPicker, EntryTimesComponent } from '../entry-fields/entry-times.component';
import { CalendarEvent } from '../models/calendar-event';
import { CalendarEventApiService } from '../services/calendar-event-api.service';
import { textOf } from '../entry-form';
import { endDisplayFormat, fromPicker, inAppZone, isCreatedByViewer, isoWithOffset } from '../entry-form';

/**
 * The texts of the delete question, fetched together so the dialog can be built without waiting.
 */
const DIALOG_KEYS = [
  'GENERAL.DIALOG.DEFAULT_TITLE',
  'CALENDAR_EVENT.DIALOG.TEXT',
  'ACTIONS.DELETE',
  'ACTIONS.CANCEL',
];

/** One appointment: shown to everyone, changed and deleted only by its creator. */
@Component({
  selector: 'page-calendar-event',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonSpinner,
    IonNote,
    TranslatePipe,
    TruncatePipe,
    ContentTitleComponent,
    KeyboardFixDirective,
    EntryTimesComponent,
    EntryPickersComponent,
    CircleComponent,
    LoadStateComponent,
  ],
  templateUrl: './calendar-event.page.html',
  styleUrl: './calendar-event.page.scss',
})
export class CalendarEventPage {
  private readonly calendarEventService = inject(CalendarEventApiService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  /**
   * Optional, so the page can also be created without a route. The inputs are then the sole source
   * of its parameters.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The inputs take precedence over navigation parameters of the same name.
   */
  readonly id = input<string | null>(null);
  readonly calendarEvent = input<Json>(null);
  readonly user = input<StoredUser | null>(null);

  /** The entry shown and edited. */
  readonly entry = signal<CalendarEvent>(new CalendarEvent());
  identifier: string | null = null;
  currentUser: StoredUser | null = null;
  readonly isLoading = signal(false);
  /** The read of the entry: a failure says so instead of showing what was handed over as if it were read. */
  readonly load = loadState('ready');
  /**
   * Set from the creator check after a read, not from what the caller handed over. A failed read
   * turns it off again.
   */
  readonly editable = signal(false);
  readonly endDateDisplayFormat = signal<string>('DD.MM.YYYY HH:mm');
  /**
   * Null until the translations arrive. The delete question passes German fallbacks for that time.
   */
  translations: Record<string, string> | null = null;

  readonly title = signal('');
  readonly allDay = signal(false);
  readonly start = signal<string | null>(null);
  readonly end = signal<string | null>(null);
  readonly showTypeValue = signal<string | null>(null);
  readonly remarks = signal('');
  readonly openPicker = signal<EntryPicker | null>(null);
  /** An end before the start would be saved as it stands; the form says so instead. */
  readonly endBeforeStart = computed(() => {
    // Luxon compares the instants, so different offsets do not matter: 17:30+02:00 is 15:30 UTC.
    // Equal times pass, and a missing start or end counts as no problem.
    const start = inAppZone(this.start());
    const end = inAppZone(this.end());
    return !!start && !!end && end < start;
  });

  /**
   * Doubles as the mark that setup has run. It is kept as a promise so that a retry can wait for
   * the same user read.
   */
  private userRead: Promise<StoredUser | null> | null = null;

  /**
   * Ionic calls this on every return to the page, while setup runs on the first entry only.
   * Running it again would overwrite edits with a fresh load.
   */
  ionViewWillEnter(): void {
    if (this.userRead === null) this.setup();
    const given = this.user() ?? (this.params()['user'] as StoredUser | undefined);
    if (given) this.currentUser = given;
    else void this.userRead?.then((u) => (this.currentUser = u));
  }

  /**
   * Gives an empty object without a route, so callers can look up keys without a check.
   */
  private params(): JsonObject {
    return this.route ? this.navigation.paramsOf(this.route) : {};
  }

  /**
   * Order matters here: user and identifier are settled first, then the preview is applied, and
   * the reads start last because they use the fields set before.
   */
  setup(): void {
    const params = this.params();
    this.currentUser = this.user() ?? (params['user'] as StoredUser | undefined) ?? null;
    this.identifier = this.id() ?? (params['id'] as string | undefined) ?? null;
    const passed = this.calendarEvent() ?? params['calendarEvent'];
    // A CalendarEvent is used as it is, a plain object is wrapped in one, and with nothing handed
    // over an empty entry carries just the identifier.
    const entry =
      passed instanceof CalendarEvent
        ? passed
        : isObject(passed)
          ? new CalendarEvent(passed as JsonObject)
          : Object.assign(new CalendarEvent(), { identifier: this.identifier ?? undefined });
    // Fills the identifier in both directions: the entry gets the page's if it has none, otherwise
    // the entry's own one wins and is the one loaded.
    if (!entry.identifier) entry.identifier = this.identifier ?? undefined;
    this.identifier = entry.identifier ?? this.identifier;
    this.apply(entry);
    this.editable.set(false);
    // The user read is not awaited. The entry's fetch starts beside it and joins it when the
    // answer comes.
    this.userRead = this.loadCurrentUser();
    void this.loadCalendarEvent(this.userRead);
  }

  async loadCurrentUser(): Promise<StoredUser | null> {
    let user: StoredUser | null = this.currentUser;
    try {
      // Skipped when the caller already gave a user. Otherwise the first value of the stream is
      // taken; a failure is logged and the user stays null, so this promise still resolves and
      // does not block the load.
      user ??= await firstValueFrom(this.userService.current$);
    } catch (error) {
      Logger.warn('[CalendarEventPage::loadCurrentUser]', error);
    }
    this.currentUser = user;
    this.setupLocale();
    return user;
  }

  setupLocale(): void {
    if (this.currentUser) this.userService.setupLocale(this.translate, this.currentUser as never);
    // This runs outside the injection context, so the DestroyRef has to be passed to
    // takeUntilDestroyed explicitly.
    this.translate
      .get(DIALOG_KEYS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => (this.translations = texts));
  }

  async loadCalendarEvent(userRead: Promise<StoredUser | null>): Promise<void> {
    const entry = this.entry();
    // With a title there is already something to show, and an overlay covers it while loading.
    // Without one the page shows its own loading state instead.
    const withTitle = !!entry.title;
    const loading = withTitle ? await this.alertService.showLoading('Lade Termin...') : null;
    if (!withTitle) this.isLoading.set(true);
    this.load.start();
    this.calendarEventService
      .getCalendarEvent({ identifier: this.identifier ?? undefined })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The callback returns before the user is known. The loading marks are cleared inside the
        // then, so the page does not look ready before editable is decided.
        next: (loaded) => {
          // The creator test needs the user: wait for the read that runs beside the fetch.
          void userRead.then((user) => {
            if (loaded) this.showLoaded(loaded, user);
            this.load.succeed();
            this.isLoading.set(false);
            void loading?.dismiss();
          });
        },
        // Needs no user: the entry becomes read-only at once and the load state takes the error.
        error: (error: unknown) => {
          Logger.warn('[CalendarEventPage::loadCalendarEvent]', statusOf(error));
          this.editable.set(false);
          this.load.fail(error);
          this.isLoading.set(false);
          void loading?.dismiss();
        },
      });
  }

  /**
   * Reuses the user read from setup, so another try repeats only the fetch of the entry.
   */
  retry(): void {
    void this.loadCalendarEvent(this.userRead ?? this.loadCurrentUser());
  }

  private showLoaded(loaded: CalendarEvent, user: StoredUser | null): void {
    const start = loaded.startTimeMoment;
    // An entry without an end is shown as ending when it starts.
    const end = loaded.endTimeMoment ?? start;
    // Rewrites both times as ISO strings with offset, directly on the loaded record. A time that
    // gives no moment keeps its raw value.
    const shown = Object.assign(loaded, {
      start: start ? isoWithOffset(start) : loaded.start,
      end: end ? isoWithOffset(end) : loaded.end,
    });
    // Decided before apply, and written to the record as well, so the signal and the entry agree.
    this.editable.set(isCreatedByViewer(shown, user?.identifier));
    shown.editable = this.editable();
    this.apply(shown);
  }

  /**
   * An answer that yields no time leaves the start as it was, yet the picker closes. The end is
   * not moved along: a start set to 27 October with an end on the 26th makes endBeforeStart true
   * and blocks saving.
   */
  onStartDateChange(value: string | string[] | null | undefined): void {
    const next = fromPicker(value);
    if (next) this.start.set(next);
    this.openPicker.set(null);
    this.onEndDateChange(true);
  }

  onTimedEndChange(value: string | string[] | null | undefined): void {
    const next = fromPicker(value);
    if (next) this.end.set(next);
    this.openPicker.set(null);
    // For an all-day entry the display format is left alone; for a timed one it is worked out
    // again from both times.
    this.onEndDateChange(!this.allDay());
  }

  onEndDateChange(recompute = true): void {
    if (recompute) this.endDateDisplayFormat.set(endDisplayFormat(this.start(), this.end()));
  }

  headerTitle(): string | null {
    return this.title() || null;
  }

  /**
   * Looks the selected value up in the entry's own options. A value that is not among them, or
   * none, gives an empty text.
   */
  showTypeLabel(): string {
    const option = this.entry().showTypes.find((o) => o.value === this.showTypeValue());
    return option?.label ?? '';
  }

  /** An emptied title is left out of the write form, so saving it would change nothing yet claim success. */
  titleMissing(): boolean {
    return !this.title().trim();
  }

  async updateCalendarEvent(): Promise<void> {
    // Checked here as well as in the view, so a direct call cannot send a foreign entry, an end
    // before the start or a blank title.
    if (!this.editable() || this.endBeforeStart() || this.titleMissing()) return;
    // Taken before the wait for the overlay, so the request carries the values from the moment of
    // saving.
    const entry = this.edited();
    const loading = await this.alertService.showLoading();
    this.calendarEventService
      .updateCalendarEvent(CalendarEvent.transfer(entry))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void loading?.dismiss();
          this.entry.set(entry);
          // The changed entry goes out before the reload. Listeners to the first event get the
          // record itself, the second carries no data.
          this.events.publish(CALENDAR_EVENT_UPDATED, { calendarEvent: entry });
          this.events.publish(CALENDAR_RELOAD);
          void this.alertService.showSuccessToast('Termin wurde aktualisiert');
        },
        error: (error: unknown) => {
          void loading?.dismiss();
          // The edits stay on the page for another try; say that it failed.
          this.alertService.showErrorToastByException(error);
        },
      });
  }

  /**
   * Asks first; nothing is deleted until the destructive button is tapped. An entry that is not
   * editable does not even get the question.
   */
  async beforeDeleteCalendarEvent(): Promise<void> {
    if (!this.editable()) return;
    const t = (key: string, fallback: string) => textOf(this.translations, key, fallback);
    await this.alertService.showAlert(
      t('CALENDAR_EVENT.DIALOG.TEXT', 'Möchtest du diesen Termin wirklich löschen?'),
      t('GENERAL.DIALOG.DEFAULT_TITLE', 'Bist du sicher?'),
      [
        { text: t('ACTIONS.CANCEL', 'Abbrechen'), role: 'cancel' },
        {
          text: t('ACTIONS.DELETE', 'Löschen'),
          role: 'destructive',
          cssClass: 'danger',
          // Returning true lets the alert close at once, while the deletion runs on by itself and
          // reports through its own overlay or toast.
          handler: () => {
            void this.deleteCalendarEvent();
            return true;
          },
        },
      ],
    );
  }

  async deleteCalendarEvent(): Promise<void> {
    // Held in a constant so that the request and the later event name the same record.
    const entry = this.entry();
    const loading = await this.alertService.showLoading();
    this.calendarEventService
      .deleteCalendarEvent(entry)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void loading?.dismiss();
          // Announced before leaving the page. On an error neither happens: the page stays open
          // and a toast tells why.
          this.events.publish(CALENDAR_EVENT_DELETED, { calendarEvent: entry });
          void this.navigation.pop();
        },
        error: (error: unknown) => {
          void loading?.dismiss();
          this.alertService.showErrorToastByException(error);
        },
      });
  }

  /** The entry with the form's values. */
  private edited(): CalendarEvent {
    // The form values are written into the object the entry signal holds, and that same object is
    // returned, not a copy.
    const entry = this.entry();
    const option = entry.showTypes.find((o) => o.value === this.showTypeValue());
    return Object.assign(entry, {
      title: this.title(),
      allDay: this.allDay(),
      start: this.start(),
      end: this.end(),
      showType: option ? structuredClone(option) : entry.showType,
      remarks: this.remarks(),
    }) as CalendarEvent;
  }

  /**
   * Fills the form signals from a record, for the preview as well as for the loaded entry. Values
   * typed in before the call are overwritten.
   */
  private apply(entry: CalendarEvent): void {
    this.entry.set(entry);
    this.title.set(entry.title ?? '');
    // Only a literal true switches all day on; a missing value counts as off.
    this.allDay.set(entry.allDay === true);
    const start = inAppZone(entry.start);
    // A missing end falls back to the start, and if the start is missing too both signals become
    // null.
    const end = inAppZone(entry.end) ?? start;
    this.start.set(start ? isoWithOffset(start) : null);
    this.end.set(end ? isoWithOffset(end) : null);
    const showType = entry.showType;
    // showType may be an option object or the bare value, such as 'available'. The select works
    // with the value, so the object is reduced to it.
    this.showTypeValue.set(isObject(showType) ? (showType['value'] as string) : (showType ?? null));
    this.remarks.set(entry.remarks ?? '');
  }
}
