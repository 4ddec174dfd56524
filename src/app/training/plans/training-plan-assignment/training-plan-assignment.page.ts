/*
 * Lets the user set the title and dates for adopting a training plan, then either hands them to
 * the modal's opener or sends the adoption itself. The plan comes from an input, from the
 * navigation parameters or from a request by id; once it is there, fill sets title, start and end
 * together. Each date change runs through the rules in assignment-dates, which move the other date
 * along, and the computed validity guards submit. What happens on submit depends on whether the
 * page sits inside a modal, which is read from the DOM.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { PublicTrainingPlan } from '../models/public-training-plan';
import { TrainingPlanService, usableId } from '../services/training-plan.service';
import {
  changeEnd,
  changeStart,
  defaultStart,
  endFor,
  isoSeconds,
  maxDateOf,
  validRange,
} from './assignment-dates';
import { DateWheelComponent } from './date-wheel.component';
import { PLAN_WORDS } from '../constants';
import { appLocaleDateText } from '../../../core/pages/ionic-config';

/** What the modal hands back on submit. */
export interface AssignmentResult {
  /**
   * Both pairs carry the same ISO texts; this page reads back only start and end, in fill and
   * assignHere.
   */
  assignment: { title: string; startDate: string; endDate: string; start: string; end: string };
}

const FIELD = 'yyyy-MM-dd';

/** The title, first Monday and last Sunday of a plan to adopt; sends nothing, hands the choice back. */
@Component({
  selector: 'page-training-plan-assignment',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonModal,
    DateWheelComponent,
    LoadStateComponent,
    TranslatePipe,
  ],
  templateUrl: './training-plan-assignment.page.html',
  styleUrl: './training-plan-assignment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainingPlanAssignmentPage implements OnInit {
  /**
   * Optional, so the page can also be built without a modal controller; close then goes back by
   * navigation.
   */
  private readonly modals = inject(ModalController, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** Shown in a modal, whose opener adopts the plan with the chosen dates. */
  readonly inModal = signal(false);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly navigation = inject(NavigationService);
  private readonly plans = inject(TrainingPlanService);
  private readonly users = inject(UserService);
  /**
   * Set when the page is destroyed, and tested after each awaited request so that a late answer
   * doesn't act on a page already left.
   */
  private destroyed = false;

  readonly trainingPlan = input<PublicTrainingPlan | null | undefined>();
  readonly user = input<unknown>();
  /** The values of an earlier try that failed, so nothing typed is lost. */
  readonly assignment = input<AssignmentResult['assignment'] | null | undefined>();

  /**
   * Worked out once, when the page is built: opened on 16 December 2026 it is 2030-12-31.
   */
  readonly maxDate = maxDateOf(DateTime.now());
  readonly title = signal('');
  readonly start = signal<DateTime | null>(null);
  readonly end = signal<DateTime | null>(null);
  /**
   * Turns true at the end of fill, when title and both dates are set.
   */
  readonly ready = signal(false);
  /** The date picker shown, or none. */
  readonly openPicker = signal<'start' | 'end' | null>(null);
  /** An adoption sent by the page itself (opened at its address) is under way. */
  readonly sending = signal(false);
  /** The handed-over plan, or the one loaded by the address's id. */
  readonly plan = signal<PublicTrainingPlan | null>(null);
  /**
   * Begins as ready because a handed-over plan needs no request; loadPlan is what starts the
   * loading state.
   */
  readonly load = loadState('ready');
  /**
   * Filled only when the page loads its plan by id; assignHere prefers it to the plan's own
   * identifier.
   */
  private identifier = '';
  private earlier: AssignmentResult['assignment'] | null = null;
  readonly outline = computed(() => this.plan()?.outline === true);
  /**
   * A unit other than days or month reads as weeks, matching how the date arithmetic treats it.
   * The object is the parameter set for a translated sentence.
   */
  readonly duration = computed(() => {
    const plan = this.plan();
    const unit = plan?.durationUnit === 'days' ? 'DAYS' : plan?.durationUnit === 'month' ? 'MONTHS' : 'WEEKS';
    return { duration: `${plan?.duration ?? 0} ${this.translate.instant(`TRAINING_PLANS.${unit}`)}` };
  });
  /**
   * A title of spaces alone doesn't count. A plan without a unit is checked as one in weeks, so
   * its end must be a Sunday.
   */
  readonly valid = computed(
    () =>
      !!this.title().trim() && validRange(this.start(), this.end(), this.maxDate, this.plan()?.durationUnit),
  );
  /**
   * The form the date wheel takes as its value; empty while there is no date.
   */
  readonly startField = computed(() => this.start()?.toFormat(FIELD) ?? '');
  readonly endField = computed(() => this.end()?.toFormat(FIELD) ?? '');
  readonly startText = computed(() => this.shown(this.start()));
  readonly endText = computed(() => this.shown(this.end()));

  constructor() {
    addIcons({ 'kvt-close': close, 'kvt-checkmark': checkmark });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.inModal.set(!!this.host.nativeElement.closest('ion-modal'));
    // Inputs win over navigation parameters, here for the plan and below for the earlier values.
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = this.trainingPlan() ?? (p['trainingPlan'] as PublicTrainingPlan | null | undefined);
    this.earlier =
      this.assignment() ?? (p['assignment'] as AssignmentResult['assignment'] | undefined) ?? null;
    if (given && typeof given === 'object') {
      this.plan.set(given);
      this.fill();
      return;
    }
    // opened by its address: the plan comes from its id
    this.identifier = usableId({ identifier: typeof p['id'] === 'string' ? p['id'] : '' }) ?? '';
    // The id may be missing or unusable; loadPlan still runs then and ends in the not-found state.
    void this.loadPlan();
  }

  async loadPlan(): Promise<void> {
    this.load.start();
    try {
      const id = this.identifier;
      // An answer that completes without a value becomes null instead of a rejection, and so joins
      // the case of a missing id.
      const answer = id
        ? await firstValueFrom(this.plans.getTrainingPlanPreview({ identifier: id }), { defaultValue: null })
        : null;
      if (this.destroyed) return;
      // Thrown inside the try so that "no plan" reaches the same load.fail as a refused request.
      if (!answer) throw new HttpErrorResponse({ status: 404 });
      // The plan has to be set before fill, which reads it from the signal.
      this.plan.set(answer);
      this.load.succeed();
      this.fill();
    } catch (error) {
      if (!this.destroyed) this.load.fail(error);
    }
  }

  /**
   * Three sources in rising priority: dates computed from next Monday, the plan's fixed dates,
   * then the values of an earlier try.
   */
  private fill(): void {
    const plan = this.plan();
    const d = plan?.duration ?? 0;
    const u = plan?.durationUnit;
    this.title.set(plan?.title ?? '');
    let start = defaultStart(DateTime.now());
    // Opened on Wednesday 16 December 2026, a plan of 16 weeks gets Monday 21 December 2026 to
    // Sunday 11 April 2027, 23:59:59.
    let end = endFor(start, d, u);
    // Only an explicit false marks fixed dates, and both must be present; otherwise the computed
    // ones stay.
    if (plan?.outline === false && plan.start && plan.end) {
      start = plan.start;
      end = plan.end;
    }
    const earlier = this.earlier;
    if (earlier) {
      const a = DateTime.fromISO(earlier.start);
      const b = DateTime.fromISO(earlier.end);
      // Both earlier dates must be readable, or neither is used, so a pair is never mixed from two
      // sources. The earlier title is taken either way.
      if (a.isValid && b.isValid) {
        start = a;
        end = b;
      }
      this.title.set(earlier.title);
    }
    this.start.set(start);
    this.end.set(end);
    this.ready.set(true);
  }

  /** "Mo, 21.12.2026": the app's date locale "de-DE" writes the pickers' values, in every language. */
  private shown(d: DateTime | null): string {
    return d?.isValid ? appLocaleDateText(d, 'DDD, DD.MM.YYYY') : '';
  }

  /** A day chosen in the open picker. */
  picked(value: string): void {
    // Read before the picker is closed, since closing clears which of the two dates was being
    // chosen.
    const which = this.openPicker();
    this.openPicker.set(null);
    if (which === 'start') this.onStartDateChange(value);
    else if (which === 'end') this.onEndDateChange(value);
  }

  onStartDateChange(value: string): void {
    const chosen = DateTime.fromFormat(value, FIELD);
    // An unreadable value leaves both dates as they were.
    if (!chosen.isValid) return;
    const plan = this.plan();
    const change = changeStart(chosen, plan?.duration ?? 0, plan?.durationUnit);
    this.start.set(change.start);
    this.end.set(change.end);
    // Wednesday 6 January 2027 is kept as the start, with Sunday 10 January as the end. The range
    // check refuses such a start, so nothing can be submitted until a Monday is chosen.
    if (change.wrongDay) void this.alerts.showErrorToast(PLAN_WORDS.chooseMonday);
  }

  onEndDateChange(value: string): void {
    const chosen = DateTime.fromFormat(value, FIELD);
    if (!chosen.isValid) return;
    const plan = this.plan();
    // A Sunday counts the duration back: 11 April 2027 with 16 weeks gives Monday 21 December
    // 2026. Another weekday is kept, and the start becomes the Monday of its week.
    const change = changeEnd(chosen, plan?.duration ?? 0, plan?.durationUnit);
    this.start.set(change.start);
    this.end.set(change.end);
    if (change.wrongDay)
      void this.alerts.showErrorToast(
        this.translate.instant('TRAINING_PLANS.ASSIGNMENTS.CREATE.CHOOSE_SUNDAY'),
      );
  }

  /** One of the screen's own words, German in every language. */
  word(key: keyof typeof PLAN_WORDS): string {
    return PLAN_WORDS[key];
  }

  ionViewWillEnter(): void {
    // a modal's page may be built before it is placed in the modal
    this.inModal.set(!!this.host.nativeElement.closest('ion-modal'));
  }

  dismiss(): void {
    this.close();
  }

  /** A modal hands the result to its opener; the page opened by its address goes back. */
  private close(result?: AssignmentResult): void {
    // A rejected dismissal falls back to going back a page, so closing still works when the
    // controller has no modal to close. Without a result the opener receives undefined.
    if (this.modals) void this.modals.dismiss(result).catch(() => this.navigation.pop());
    else void this.navigation.pop();
  }

  submit(): void {
    const start = this.start();
    const end = this.end();
    // Checked here as well as in the view: submit must not run on invalid dates, nor twice while
    // an adoption is being sent.
    if (!this.valid() || !start || !end || this.sending()) return;
    const result: AssignmentResult = {
      assignment: {
        title: this.title(),
        startDate: isoSeconds(start),
        endDate: isoSeconds(end),
        start: isoSeconds(start),
        end: isoSeconds(end),
      },
    };
    // Exactly one side adopts the plan: the opener in a modal, otherwise this page.
    if (this.inModal()) this.close(result);
    else void this.assignHere(result.assignment);
  }

  /** Opened at its address there is no opener to adopt the plan: the page sends it itself. */
  private async assignHere(assignment: AssignmentResult['assignment']): Promise<void> {
    const plan = this.plan();
    if (!plan) return;
    const t = (key: string) => this.translate.instant(key) as string;
    // Set before the first await, so a second tap is already refused while the user is being read.
    this.sending.set(true);
    try {
      // Failing to read the user doesn't stop the adoption; the service is then called with null.
      const user = (await firstValueFrom(this.users.current$).catch(() => null)) as {
        identifier?: string;
      } | null;
      // A blank title falls back to the plan's, and an answer without a value counts as success
      // because of the default.
      await firstValueFrom(
        this.plans.assignTrainingPlan({ identifier: this.identifier || plan.identifier }, user, {
          start: assignment.start,
          end: assignment.end,
          title: assignment.title.trim() || plan.title,
        }),
        { defaultValue: null },
      );
      // If the page was left meanwhile, going back would leave whichever page is now shown. The
      // finally block still runs on this return.
      if (this.destroyed) return;
      await this.alerts.showAlert(
        t('TRAINING_PLANS.ASSIGNMENTS.CREATE.DIALOG.TEXT_SUCCESS'),
        t('TRAINING_PLANS.ASSIGNMENTS.CREATE.DIALOG.TITLE_SUCCESS'),
        [{ text: 'OK', role: 'cancel' }],
      );
      void this.navigation.pop();
    } catch (error) {
      // what was entered stays, and the toast says why
      this.alerts.showErrorToastByException(error);
    } finally {
      this.sending.set(false);
    }
  }
}
