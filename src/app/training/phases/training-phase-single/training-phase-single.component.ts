/*
 * Shows one training phase as a card: the phase passed in, or the current week of the active plan.
 * ngOnInit picks between them, and loadTrainingPlan spreads the answer over the signals for phase,
 * plan, day and comments. A refresh event repeats that load silently, a retry repeats it visibly,
 * and both force it. An error takes over the card only while there is neither an answer nor a
 * phase to show. The open methods pass the loaded objects on to the detail pages through
 * NavigationService.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { formatGermanDateAs } from '../../../core/utils/nice-date';
import { OVERVIEW_CARDS_REFRESH } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Json, parseDateValue } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar';
import { KnobChartDirective } from '../../../ui/directives/knob-chart.directive';
import type { KnobChartInput } from '../../../ui/directives/knob-options';
import { ConvertPipe } from '../../../ui/pipes/convert.pipe';
import { EmojiPipe } from '../../../ui/pipes/emoji.pipe';
import { FormatingPipe } from '../../../ui/pipes/formatting.pipes';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonShapeComponent } from '../../../ui/skeleton';
import { phaseRange } from '../training-phase/phase-patches';
import { CurrentTrainingPhaseAnswer, TrainingPhase, TrainingPlan, TrainingPlanService } from '../../plans';

export const CURRENT_TRAINING_PHASE_WIDGET = 'currentTrainingPhase';

/** Splits the comments of the answer into today's and the week's, keeping their order. */
export function splitComments(comments: readonly Json[]): { day: Json[]; week: Json[] } {
  return {
    day: comments.filter((c) => c?.type === 'training_day_comment'),
    week: comments.filter((c) => c?.type === 'training_phase_comment'),
  };
}

/** The current week of the active plan (dashboard widget) or one given phase (inside a plan). */
@Component({
  selector: 'training-phase-single',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    AvatarComponent,
    KnobChartDirective,
    ConvertPipe,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
    TruncatePipe,
    SkeletonShapeComponent,
    LoadStateComponent,
  ],
  templateUrl: './training-phase-single.component.html',
  styleUrl: './training-phase-single.component.scss',
})
export class TrainingPhaseSingleComponent implements OnInit {
  private readonly plans = inject(TrainingPlanService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly trainingPlan = input<TrainingPlan | null | undefined>();
  readonly currentTrainingPhase = input<TrainingPhase | null | undefined>();
  readonly useAsWidget = input(true);
  readonly asCards = input(true);
  readonly hasTrainingPlan = input(false);
  readonly editMode = input(false);

  // the dashboard binds these names
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onRemoveWidget = output<string>();
  // the dashboard binds these names
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCardHeaderPressed = output<Event>();
  // the dashboard binds these names
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCardHeaderTapped = output<void>();

  /**
   * Only loads that are not silent switch this on, but each finished load switches it off, whether
   * it succeeded or failed.
   */
  readonly isLoading = signal(false);
  /** Fails only while no answer ever came: "no data" would then claim what nobody said. */
  readonly load = loadState('ready');
  /**
   * Set by the first successful load and not reset afterwards; an answer without a phase counts
   * too.
   */
  private answered = false;
  readonly phase = signal<TrainingPhase | null>(null);
  readonly plan = signal<TrainingPlan | null>(null);
  readonly dayComments = signal<Json[]>([]);
  readonly weekComments = signal<Json[]>([]);
  readonly currentTrainingDay = signal<Json>(null);
  private pressTimer?: ReturnType<typeof setTimeout>;

  /**
   * An arrow function kept in a field, so that "this" stays bound and unsubscribe gets the same
   * reference that subscribe got.
   */
  private readonly onRefresh = () => {
    Logger.log('[TrainingPhaseSingleComponent] APP_EVENTS_OVERVIEW_CARD.REFRESH');
    this.loadTrainingPlan(true, true);
  };

  constructor() {
    this.events.subscribe(OVERVIEW_CARDS_REFRESH, this.onRefresh);
    // Without this a press still being timed would fire after the card is gone, and the event
    // would go on calling a destroyed component.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.pressTimer);
      this.events.unsubscribe(OVERVIEW_CARDS_REFRESH, this.onRefresh);
    });
  }

  /**
   * Inputs are not set yet in the constructor, so they are read here. They are read once: a phase
   * or plan bound later does not reach the signals.
   */
  ngOnInit(): void {
    const given = this.currentTrainingPhase();
    Logger.log('[TrainingPhaseSingleComponent]', given?.identifier);
    this.plan.set(this.trainingPlan() ?? null);
    if (given) {
      this.phase.set(given);
      return;
    }
    if (!this.plan()) this.plan.set({ identifier: 'current' });
    this.loadTrainingPlan(false, false);
  }

  /**
   * silent leaves the loading state alone, so the card does not flicker during a refresh; force is
   * handed to the plan service. Sorting by timeModified, newest first, with a limit of 1 asks for
   * the active plan changed last.
   */
  loadTrainingPlan(silent: boolean, force: boolean): void {
    if (!silent) this.isLoading.set(true);
    this.plans
      .getTrainingPlans(
        {
          filter: 'active',
          compact: true,
          offset: 0,
          limit: 1,
          returnCurrentPhase: true,
          appendComments: true,
          orderBy: 'timeModified',
          orderDir: 'DESC',
        },
        force,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The answer may lack any of these fields, as in { trainingPlans: [] }, so each is
          // tested before use. A missing field keeps the previous value, whereas an empty comments
          // array does clear both lists.
          const current = answer as Partial<CurrentTrainingPhaseAnswer>;
          if (current.currentTrainingPhase) {
            this.phase.set(current.currentTrainingPhase);
            const plan = current.currentTrainingPhase.trainingPlan;
            if (plan) this.plan.set(plan);
          }
          if (Array.isArray(current.comments)) {
            const { day, week } = splitComments(current.comments);
            this.dayComments.set(day);
            this.weekComments.set(week);
          }
          if (current.currentTrainingDay) this.currentTrainingDay.set(current.currentTrainingDay);
          this.answered = true;
          this.load.succeed();
          this.isLoading.set(false);
        },
        // silent: the last phase stays; without any answer yet the card says why, with a retry
        error: (error: unknown) => {
          Logger.warn('[TrainingPhaseSingleComponent] not loaded', error);
          // After an empty first answer a later failure leaves the card on "no data"; if the very
          // first load fails, answered is false and phase is null, so the error appears.
          if (!this.answered && !this.phase()) this.load.fail(error);
          this.isLoading.set(false);
        },
      });
  }

  /**
   * The load state is restarted first so the old error goes away while the new request runs.
   */
  retry(): void {
    this.load.start();
    this.loadTrainingPlan(false, true);
  }

  /**
   * Does nothing until both phase and plan have real identifiers. As a widget it passes the origin
   * "phase", the value for which phaseActions also offers the plan of a shared phase.
   */
  openPhase(phase: TrainingPhase | null): void {
    const plan = this.plan();
    if (!phase?.identifier || !plan?.identifier || plan.identifier === 'current') return;
    void this.navigation.push('TrainingPhasePage', {
      idPhase: phase.identifier,
      trainingPhase: phase,
      id: plan.identifier,
      trainingPlan: plan,
      origin: this.useAsWidget() ? 'phase' : null,
    });
  }

  /**
   * Each kind needs the identifier of its own object, otherwise the tap has no effect. Unlike
   * openPhase this accepts the "current" plan, because the comment pages are addressed by day or
   * phase.
   */
  openComments(kind: 'day' | 'phase'): void {
    const phase = this.phase();
    const plan = this.plan();
    const day = this.currentTrainingDay();
    if (kind === 'day' && day?.identifier) {
      void this.navigation.push('TrainingDayCommentsPage', {
        trainingPhase: phase,
        trainingPlan: plan,
        // the address names the day, so a reload reads the same comments again
        id: day.identifier,
        idPhase: phase?.identifier,
        idDay: day.identifier,
        trainingDay: day,
      });
    } else if (kind === 'phase' && phase?.identifier) {
      void this.navigation.push('TrainingPhaseCommentsPage', {
        trainingPhase: phase,
        trainingPlan: plan,
        id: phase.identifier,
      });
    }
  }

  removeWidget(key: string): void {
    this.onRemoveWidget.emit(key);
  }

  cardPressed(event: Event): void {
    this.onCardHeaderPressed.emit(event);
  }

  resetEditMode(): void {
    this.onCardHeaderTapped.emit();
  }

  /**
   * A press counts as long after 500 ms: released at 300 ms, pressEnd cancels it and nothing is
   * emitted. Clearing first keeps a second start from leaving two timers running.
   */
  pressStart(event: Event): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => this.cardPressed(event), 500);
  }

  pressEnd(): void {
    clearTimeout(this.pressTimer);
  }

  typeLabel(phase: TrainingPhase): string {
    // The type can also be something other than an object, and typeof null is "object" too, hence
    // both tests before the label is read.
    return typeof phase.type === 'object' && phase.type ? phase.type.label : '';
  }

  /**
   * A missing or unreadable time gives an empty text, so the template has no invalid date to
   * print.
   */
  modifiedAgo(phase: TrainingPhase): string {
    if (!phase.timeModified) return '';
    const d = parseDateValue(phase.timeModified);
    return d.isValid ? (d.setLocale(this.users.getLocale()).toRelative() ?? '') : '';
  }

  /** "14.12. - 20.12. (KW 51)", as "de-DE" writes it in every language; the back end's text without dates. */
  shortRange(phase: TrainingPhase): string {
    const week = this.translate.instant('UNITS.CALENDAR_WEEK') as string;
    // The operator is || and not ??, because an empty string from phaseRange must fall back as
    // well.
    return phaseRange(phase, week, true) || (phase.formattedRange ?? '');
  }

  /**
   * The brackets belong to the result, so a day without a valid date leaves no empty pair behind.
   */
  dayDate(): string {
    const date = this.currentTrainingDay()?.date;
    if (!date) return '';
    const d = parseDateValue(date);
    return d.isValid ? `(${formatGermanDateAs(d, 'dayMonthShort')})` : '';
  }

  /**
   * Width and height fall back to 45 separately: { width: 60 } gives 60px by 45px. Zero and text
   * that is not a number, such as "60px", also end up at 45.
   */
  dialSize(phase: TrainingPhase): { width: string; height: string } {
    const o = phase.doneInPercent;
    return { width: `${Number(o?.width) || 45}px`, height: `${Number(o?.height) || 45}px` };
  }

  /** The plan's dial options as the dial takes them. */
  dial(options: unknown): KnobChartInput {
    // Only the type changes here; the options are neither checked nor converted.
    return options as KnobChartInput;
  }
}
