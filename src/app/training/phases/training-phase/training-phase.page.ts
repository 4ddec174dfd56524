/*
 * Shows one training phase and keeps the displayed copy in step with changes announced elsewhere
 * in the app. The constructor seeds the signals from the route's parameters, then starts the load
 * and subscribes to the app events. A load replaces the whole record, while events and comment
 * deletes go through `patch`, which edits the current record and sets a fresh copy. Translations
 * and the create button's configuration follow once the current user is known, so they stay empty
 * until then.
 */
import { firstValueFrom } from 'rxjs';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core/components';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ActivityMergeService } from '../../../activity/detail';
import { FabConfig, FabConfigService } from '../../../ui/fab/fab-config.service';
import { AlertService } from '../../../core/alert/alert.service';
import { THEME } from '../../../core/constants';
import { DeviceService } from '../../../core/device/device.service';
import {
  BODY_COMPOSITION_DELETED,
  BODY_COMPOSITION_UPDATED,
  CALENDAR_EVENT_CREATED,
  CALENDAR_EVENT_DELETED,
  CALENDAR_EVENT_UPDATED,
  COMMENT_CREATED,
  COMMENT_DELETED,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { statusOf } from '../../../core/utils/errors';
import { Json, JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AppService } from '../../../core/theme/app.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { FabComponent } from '../../../ui/fab/fab.component';
import { BodyComposition } from '../../../health';
import { CommentService } from '../../../social/comments';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { TrainingDay, TrainingPhase, TrainingPlan, TrainingPlanService } from '../../plans';
import { LoadStateComponent, loadState } from '../../../ui/load-state';
import { ACCESS_DENIED_TEXT, ACCESS_DENIED_TITLE } from './phase-text';
import { isPrivatePhase, PhaseAction, phaseActions } from './phase-actions';
import { PhaseDayComponent } from './phase-day/phase-day.component';
import { PhaseHeaderComponent } from './phase-header/phase-header.component';
import { PhaseTotalsComponent } from './phase-totals/phase-totals.component';
import { TrainingPhaseFlows } from './training-phase-flows.service';
import {
  addCalendarEvent,
  addComment,
  dayHeading,
  findTrainingDayByDate,
  patchBodyComposition,
  patchCalendarEvent,
  phaseRange,
  removeDayComment,
} from './phase-patches';

/**
 * Translated in one go by `setupLocale`. Later code looks the texts up by these same keys, so a
 * text read through `translations` has to be listed here or it comes out undefined or empty.
 */
const TEXT_KEYS = [
  'GENERAL.DIALOG.DEFAULT_TITLE',
  'CALENDAR_EVENT.DIALOG.TEXT',
  'BODY_COMPOSITION.DIALOG.TEXT',
  'ACTIONS.DELETE',
  'ACTIONS.CANCEL',
  'CALENDAR_EVENT.EVENT',
  'GENERAL.WEEK_COMMENT',
  'TRAINING_PLANS.PHASE.ALERT_VISIBILITY.TITLE',
  'TRAINING_PLANS.PHASE.ALERT_VISIBILITY.TEXT',
  'COMMENT.DIALOG.DELETE_TITLE',
  'COMMENT.DIALOG.DELETE_TEXT',
];
/**
 * Translated anew each time the option sheet opens, so the sheet does not depend on `setupLocale`
 * having run.
 */
const SHEET_KEYS = [
  'ACTIONS.UPDATE',
  'TRAINING_PLANS.OPEN_TRAINING_PLAN',
  'ACTIONS.EXPORT_AS_PDF',
  'ACTIONS.MERGE_ACTIVITIES',
  'ACTIONS.CANCEL',
];

/**
 * The one thing a load needs from a busy overlay. Null and undefined are allowed because the first
 * load, a retry and the load after a merge run without an overlay.
 */
type Loading = { dismiss(): unknown } | null | undefined;

/**
 * One phase of a plan (a week): header, dials, last comment, the days, totals and the create button. The
 * sheet's entries are pure (`phase-actions.ts`), the changes to the shown copy too (`phase-patches.ts`);
 * export, merge and deletes are flows (`TrainingPhaseFlows`); header, day and totals are cards.
 */
/** An answer without a phase (or an id never asked for) reads as a phase that is not there. */
const NO_PHASE = { status: 404 };

/**
 * The listed providers are created for each page instance and end with it, so two open phase pages
 * do not share them. With OnPush, a signal read by the template triggers a redraw, but assigning a
 * plain field such as `translations` does not do so by itself.
 */
@Component({
  selector: 'page-training-phase',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityMergeService, CommentService, TrainingPhaseFlows],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    FabComponent,
    HeaderScrollDirective,
    PhaseHeaderComponent,
    PhaseDayComponent,
    PhaseTotalsComponent,
    LoadStateComponent,
  ],
  templateUrl: './training-phase.page.html',
  styleUrl: './training-phase.page.scss',
})
export class TrainingPhasePage {
  private readonly flows = inject(TrainingPhaseFlows);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly plans = inject(TrainingPlanService);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly theme = inject(ThemeProvider);
  private readonly app = inject(AppService);
  private readonly device = inject(DeviceService);
  private readonly sheets = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * May hold just an identifier until the first answer, and is null for a moment while a loaded
   * record is swapped in, so readers have to cope with both.
   */
  readonly trainingPhase = signal<TrainingPhase | null>(null);
  /**
   * Starts as an empty object instead of null, so `trainingPlan().identifier` can be read without
   * a check.
   */
  readonly trainingPlan = signal<TrainingPlan>({});
  /**
   * True from the start because the constructor loads at once; `endLoading` clears it and `retry`
   * sets it again.
   */
  readonly isLoading = signal(true);
  /** The phase's load: it fails when it ends without a phase to show (refused, failed or empty answer). */
  readonly load = loadState();
  readonly fabConfig = signal<FabConfig | null>(null);
  readonly activeTheme = signal<string>('');
  origin: string | null = null;
  currentUser: Json = null;
  translations: Record<string, string> = {};
  /**
   * Blocks a second tap while `openActivity` is still busy with the first.
   */
  openingActivity = false;

  /**
   * Kept as a field so that subscribing and unsubscribing use the same function objects. The
   * events are not filtered by phase here: each patch function gets the shown phase and returns
   * whether it really changed it. The last argument of the calendar and body composition patches
   * is true for a deletion and false for an update.
   */
  private readonly handlers: [unknown, (p: Json) => void][] = [
    [
      CALENDAR_EVENT_CREATED,
      (p) => this.patch((ph) => addCalendarEvent(ph, p, this.trainingPlan().identifier)),
    ],
    [CALENDAR_EVENT_UPDATED, (p) => this.patch((ph) => patchCalendarEvent(ph, p?.calendarEvent, false))],
    [CALENDAR_EVENT_DELETED, (p) => this.patch((ph) => patchCalendarEvent(ph, p?.calendarEvent, true))],
    [COMMENT_CREATED, (p) => this.patch((ph) => addComment(ph, p, this.currentUser))],
    [COMMENT_DELETED, (p) => this.patch((ph) => removeDayComment(ph, p))],
    [
      BODY_COMPOSITION_UPDATED,
      (p) => this.patch((ph) => patchBodyComposition(ph, p?.bodyComposition, false)),
    ],
    [BODY_COMPOSITION_DELETED, (p) => this.patch((ph) => patchBodyComposition(ph, p?.bodyComposition, true))],
  ];

  constructor() {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    // Parameters are untyped, so anything but a string counts as not given.
    const id = typeof p['id'] === 'string' ? p['id'] : undefined;
    const idPhase = typeof p['idPhase'] === 'string' ? p['idPhase'] : undefined;
    this.origin = typeof p['origin'] === 'string' ? p['origin'] : null;
    const given = p['trainingPhase'] as TrainingPhase | undefined;
    // A phase handed over by the previous page shows immediately, before the load answers. If its
    // plan was not handed over too, a plan with just the id takes its place, which is enough for
    // the request.
    if (given && typeof given === 'object') {
      this.trainingPhase.set(given);
      this.trainingPlan.set((p['trainingPlan'] as TrainingPlan | undefined) ?? { identifier: id });
    } else {
      // Opened by address alone: both records hold no more than their ids until the load answers.
      this.trainingPhase.set({ identifier: idPhase });
      this.trainingPlan.set({ identifier: id });
    }
    // A literal ':id' is a route placeholder that was never filled in, so it counts as missing.
    // Returning here skips the load and the subscriptions, which leaves nothing to clean up.
    if (!id || id === ':id') {
      void this.navigation.setRoot('TrainingPlanPage');
      return;
    }
    // Has to come after the signals are set, because the request takes its plan and phase from
    // them.
    this.loadTrainingPhase();
    for (const [event, handler] of this.handlers) this.events.subscribe(event as never, handler);
    // Without this the event bus would keep calling handlers of a destroyed page and hold on to
    // its phase.
    this.destroyRef.onDestroy(() => {
      for (const [event, handler] of this.handlers) this.events.unsubscribe(event as never, handler);
    });
    this.theme
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((t) => this.activeTheme.set(t));
    void this.loadCurrentUser();
  }

  /**
   * Ionic calls this on every entry, also when coming back from a pushed page, so the status bar
   * is set again after another page may have changed it.
   */
  ionViewWillEnter(): void {
    void this.app.updateStatusBar(false, this.activeTheme() === THEME.DARK);
  }

  /**
   * Takes the first user emitted and does not follow later changes. `setupLocale` comes after the
   * await because it reads `currentUser`.
   */
  async loadCurrentUser(): Promise<void> {
    this.currentUser = await firstValueFrom(this.users.current$);
    this.setupLocale();
  }

  setupLocale(): void {
    this.users.setupLocale(this.translate, this.currentUser);
    // `instant` does not wait for translations to load, so the locale is set up on the line
    // before.
    this.translations = this.translate.instant(TEXT_KEYS) as Record<string, string>;
    const config = FabConfigService.getDefaultConfig(this.activeTheme(), this.translations);
    const tablet = this.device.isTablet();
    const color = this.activeTheme() === THEME.DARK ? 'white' : 'gray';
    // Tablets get an uncentred button with no items of its own, though both labels are still
    // passed. A phone in the dark theme gets two white entries, 'comment' and 'event', the types
    // `handleFabEvent` tells apart.
    this.fabConfig.set({
      ...config,
      center: !tablet,
      blur: true,
      labels: {
        ...config.labels,
        items: [
          { label: this.translations['CALENDAR_EVENT.EVENT'] ?? '' },
          { label: this.translations['GENERAL.WEEK_COMMENT'] ?? '' },
        ],
      },
      items: tablet
        ? []
        : [
            { type: 'comment', label: this.translations['GENERAL.WEEK_COMMENT'] ?? '', color },
            { type: 'event', label: this.translations['CALENDAR_EVENT.EVENT'] ?? '', color },
          ],
    });
  }

  /**
   * Each outcome ends the busy state through `endLoading` and then settles `load`. A caller that
   * shows an overlay passes it in and leaves dismissing it to this method.
   */
  loadTrainingPhase(force = true, loading?: Loading): void {
    const phase = this.trainingPhase() ?? {};
    // Tells a stream that completed without emitting anything from one that has already been dealt
    // with.
    let answered = false;
    this.plans
      .getTrainingPhase(this.trainingPlan(), phase, { appendExternal: true }, force)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (loaded) => {
          answered = true;
          this.endLoading(loading);
          if (!loaded) {
            // The title separates a real phase from the bare id set by the constructor. With `{
            // identifier: 'p1' }` an empty answer fails as not found; with a titled phase on
            // screen, that phase stays and the load counts as done.
            if (!this.trainingPhase()?.title) this.load.fail(NO_PHASE);
            else this.load.succeed();
            return;
          }
          this.load.succeed();
          // every section, the dials too, is built anew from the new record
          this.trainingPhase.set(null);
          // Setting null and the new record in the same turn would let the view see just the final
          // value, and the old sections would be reused. The short delay gives Angular a chance to
          // render the empty state in between.
          setTimeout(() => this.trainingPhase.set(loaded), 1);
        },
        error: (error: unknown) => {
          answered = true;
          this.endLoading(loading);
          // A refusal gets a dialog with fixed texts; other errors appear as a toast.
          if (statusOf(error) === 403) void this.alerts.showAlert(ACCESS_DENIED_TEXT, ACCESS_DENIED_TITLE);
          else this.alerts.showErrorToastByException(error);
          // the shown phase stays; without its days the page would read as an empty week, so the
          // failure shows there too, with a retry
          if (!this.trainingPhase()?.trainingDays?.length) this.load.fail(error);
        },
        // Also runs when the page is destroyed before an answer, because `takeUntilDestroyed`
        // completes the stream; an overlay still open is dismissed that way.
        complete: () => {
          if (answered) return;
          // ids that are no plain identifiers are never asked for
          this.endLoading(loading);
          this.load.fail(NO_PHASE);
        },
      });
  }

  isPrivate(): boolean {
    return isPrivatePhase(this.trainingPhase());
  }

  async openOptions(): Promise<void> {
    const t = this.translate.instant(SHEET_KEYS) as Record<string, string>;
    // Typed as a full record, so a new `PhaseAction` does not compile until it has a button here.
    // The `void` in the handlers makes them return undefined, which lets Ionic close the sheet
    // without waiting for the work.
    const entries: Record<PhaseAction, ActionSheetButton> = {
      update: { text: t['ACTIONS.UPDATE'], handler: () => void this.reload() },
      plan: { text: t['TRAINING_PLANS.OPEN_TRAINING_PLAN'], handler: () => this.openTrainingPlan() },
      pdf: { text: t['ACTIONS.EXPORT_AS_PDF'], handler: () => void this.render() },
      merge: { text: t['ACTIONS.MERGE_ACTIVITIES'], handler: () => void this.mergeTrainingPhase() },
      cancel: { text: t['ACTIONS.CANCEL'], role: 'cancel' },
    };
    // `phaseActions` decides which buttons appear and in what order; the order of `entries` has no
    // effect.
    const buttons = phaseActions(this.isPrivate(), this.origin).map((action) => entries[action]);
    const sheet = await this.sheets.create({ buttons, cssClass: this.activeTheme() || undefined });
    await sheet.present();
  }

  /** Loads the phase again after its load failed; the skeleton shows meanwhile. */
  retry(): void {
    // Both states are reset before the request, because an answer that arrives synchronously
    // settles them inside the call and a later reset would undo that.
    this.load.start();
    this.isLoading.set(true);
    this.loadTrainingPhase(true);
  }

  /**
   * Unlike `retry`, this leaves `load` and `isLoading` alone, so the current phase stays visible
   * under the overlay.
   */
  async reload(): Promise<void> {
    const loading = await this.alerts.showLoading();
    this.loadTrainingPhase(true, loading);
  }

  /** The phase's PDF, fetched with the sign-in and shown in the system's viewer. */
  render(mode = 'inline'): Promise<void> {
    return this.flows.render(this.trainingPlan(), this.trainingPhase(), mode);
  }

  openTrainingPlan(): void {
    const plan = this.trainingPlan();
    void this.navigation.push('TrainingPlanDetailPage', { id: plan.identifier, trainingPlan: plan });
  }

  /**
   * The forced reload is handed over as a callback, since the merge flow knows when the phase has
   * to be read again.
   */
  mergeTrainingPhase(): Promise<void> {
    return this.flows.mergeTrainingPhase(this.trainingPhase(), () => this.loadTrainingPhase(true));
  }

  /**
   * The modal's result is not used; a new event reaches the shown phase through the
   * `CALENDAR_EVENT_CREATED` handler.
   */
  add(): void {
    void this.navigation.openModal(
      'CalendarEventCreatePage',
      { trainingPlan: this.trainingPlan(), trainingPhase: this.trainingPhase(), isModal: true },
      { cssClass: 'full-screen-modal' },
    );
  }

  handleFabEvent(type: string): void {
    if (type === 'comment') this.openComments(null, this.trainingPhase());
    else if (type === 'event') this.add();
  }

  /**
   * A day with an identifier wins over the phase. The create button passes null as the day and so
   * reaches the phase's comments; if neither has an identifier, nothing opens.
   */
  openComments(day: TrainingDay | null, phase?: TrainingPhase | null): void {
    const plan = this.trainingPlan();
    const current = this.trainingPhase();
    if (day?.identifier) {
      void this.navigation.push('TrainingDayCommentsPage', {
        trainingPhase: current,
        trainingPlan: plan,
        // the address names the day, so a reload reads the same comments again
        id: day.identifier,
        idPhase: current?.identifier,
        idDay: day.identifier,
        trainingDay: day,
      });
    } else if (phase?.identifier) {
      void this.navigation.push('TrainingPhaseCommentsPage', {
        trainingPhase: phase,
        trainingPlan: plan,
        id: phase.identifier,
      });
    }
  }

  showVisibilityHint(): void {
    void this.alerts.showAlert(
      this.translations['TRAINING_PLANS.PHASE.ALERT_VISIBILITY.TEXT'] ?? '',
      this.translations['TRAINING_PLANS.PHASE.ALERT_VISIBILITY.TITLE'] ?? '',
    );
  }

  askBeforeRemovingComment(comment: Json): void {
    this.flows.askBeforeRemovingComment(comment, this.translations, (c) => this.deleteComment(c));
  }

  /**
   * Takes the comment off the screen before the flow runs and gives the flow a callback that puts
   * it back. Expects the phase's last comment, since `lastComment` is cleared without comparing
   * identifiers.
   */
  deleteComment(comment: Json): void {
    const phase = this.trainingPhase();
    if (!phase || !comment?.identifier) return;
    // Has to be read first: `patch` edits this same object, so afterwards the value would be gone.
    const shown = phase.lastComment;
    this.patch((ph) => {
      ph.lastComment = undefined;
      // False leaves the phase's cache alone; the view is redrawn all the same.
      return false;
    });
    this.flows.deleteComment(comment, phase, () =>
      this.patch((ph) => {
        ph.lastComment = shown;
        return false;
      }),
    );
  }

  findTrainingDayByDate(date: Json): TrainingDay | undefined {
    return findTrainingDayByDate(this.trainingPhase(), date);
  }

  // --- the day list

  dayHeading(day: TrainingDay): string {
    return dayHeading(day.date);
  }

  range(phase: TrainingPhase): string {
    return phaseRange(phase, this.translate.instant('UNITS.CALENDAR_WEEK') as string);
  }

  openActivity(entry: JsonObject): void {
    // Entries without an identifier cannot be opened and are ignored, as are taps while an earlier
    // one is pending.
    if (this.openingActivity || !entry['identifier']) return;
    this.openingActivity = true;
    const id = entry['identifier'] as string;
    void this.navigation
      .openModal(
        'ActivityTabsPage',
        { activityId: id, id, activity: { __identity: id, identifier: id, title: entry['title'] } },
        { cssClass: 'full-screen-modal' },
      )
      .finally(() => (this.openingActivity = false));
  }

  /**
   * An entry's `id` is preferred and `identifier` is the fallback: `{ identifier: 'e1' }` opens
   * the page with id 'e1'.
   */
  openEvent(entry: JsonObject): void {
    void this.navigation.push('CalendarEventPage', {
      trainingPhase: this.trainingPhase(),
      trainingPlan: this.trainingPlan(),
      id: entry['id'] ?? entry['identifier'],
      calendarEvent: entry,
    });
  }

  openBodyComposition(measurement: BodyComposition): void {
    void this.navigation.push('BodyCompositionCreatePage', {
      trainingPhase: this.trainingPhase(),
      trainingPlan: this.trainingPlan(),
      id: measurement.identifier,
      bodyComposition: measurement,
      mode: 'update',
      user: this.currentUser,
    });
  }

  /**
   * Entries that are not editable get no dialog at all. The shown phase is not touched here; it
   * changes when the `CALENDAR_EVENT_DELETED` handler runs.
   */
  askBeforeRemovingEvent(entry: JsonObject): void {
    if (!entry['editable']) return;
    this.flows.confirm(
      this.translations,
      this.translations['CALENDAR_EVENT.DIALOG.TEXT'],
      () => void this.flows.deleteCalendarEvent(entry),
    );
  }

  askBeforeRemovingBodyComposition(measurement: BodyComposition): void {
    if (!measurement.editable) return;
    this.flows.confirm(
      this.translations,
      this.translations['BODY_COMPOSITION.DIALOG.TEXT'],
      () => void this.flows.deleteBodyComposition(measurement),
    );
  }

  /** Runs a change on the shown phase; a real change drops the phase's cache group. */
  private patch(change: (phase: TrainingPhase) => boolean): void {
    const phase = this.trainingPhase();
    if (!phase) return;
    // The change works directly on the object held by the signal; its return value decides about
    // the cache, not about redrawing.
    const changed = change(phase);
    if (changed && phase.identifier) this.plans.clearCache(phase.identifier);
    // fresh day records, so the day cards (OnPush) draw the change
    const days = phase.trainingDays?.map((day) => ({ ...day }));
    // Always sets a new object, even after an unchanged result, because a signal ignores being set
    // to the same reference. A phase without `trainingDays` does not gain an empty list.
    this.trainingPhase.set({ ...phase, ...(days ? { trainingDays: days } : {}) });
  }

  /**
   * Works without an overlay as well, and does not wait for the overlay to finish closing.
   */
  private endLoading(loading: Loading): void {
    void loading?.dismiss();
    this.isLoading.set(false);
  }
}
