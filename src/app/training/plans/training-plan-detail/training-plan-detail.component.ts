/*
 * Shows one training plan and keeps its displayed copy in a signal that the header, cover and
 * author values derive from. The first plan the host passes in triggers a forced load; its answer
 * replaces the copy after a short gap, and scrolling appends further pages of phases to it.
 * Failures run through one reporting method that decides between toast, retry and closing the
 * page. Cover uploads and host updates write to the same signal, so code that resumes after a wait
 * reads it again and first checks whether the component is gone.
 */
import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  Type,
  untracked,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { TRAINING_PLAN_LOADED, TRAINING_PLAN_UPDATED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UploadRequest } from '../../../core/upload/upload.model';
import { UploadService } from '../../../core/upload/upload.service';
import { statusOf } from '../../../core/utils/errors';
import { ImageService, ImageViewerComponent } from '../../../social/media';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { KnobChartDirective } from '../../../ui/directives/knob-chart.directive';
import { EmojiPipe } from '../../../ui/pipes/emoji.pipe';
import { FormatingPipe } from '../../../ui/pipes/formatting.pipes';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { CURRENT_WEEK_COMPONENT } from '../../../core/slots/current-week';
import { TrainingPhase, TrainingPlan } from '../models/training-plan';
import { calendarText } from '../../../core/utils/date-template';
import { backgroundOf, coverOf, dayMonth, mediumDate } from '../plan-view';
import { TrainingPlanService } from '../services/training-plan.service';
import { hasAnswerStatus, showStatusTextToast } from '../failure-text';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/**
 * The part of the infinite scroll event used here: complete ends the running spinner, disabled
 * stops further scroll events.
 */
type Scroll = { target: { complete(): unknown; disabled: boolean } };

/** The phase that holds the moment, both ends included. */
export function findTrainingPhase(phases: readonly TrainingPhase[], moment: DateTime): TrainingPhase | null {
  // Luxon dates compare by their milliseconds. Phases without a start or end are skipped, and the
  // first match in array order wins. With weeks 1 to 10 loaded and today in week 12 the result is
  // null.
  return phases.find((p) => p.start && p.end && p.start <= moment && moment <= p.end) ?? null;
}

/** One plan: its summary (cover, dates, author, description, current week) or its phases, 10 at a time. */
@Component({
  selector: 'training-plan-detail',
  imports: [
    LoadStateComponent,
    NgComponentOutlet,
    IonIcon,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    ContentTitleComponent,
    KnobChartDirective,
    FormatingPipe,
    EmojiPipe,
    SanitizeHtmlPipe,
    ImageViewerComponent,
  ],
  templateUrl: './training-plan-detail.component.html',
  styleUrl: './training-plan-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainingPlanDetailComponent {
  readonly background = backgroundOf;
  private readonly plans = inject(TrainingPlanService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly images = inject(ImageService);
  private readonly uploads = inject(UploadService);
  private readonly sheets = inject(ActionSheetController);
  private readonly env = inject(ENV);
  /**
   * Optional: without a provider the component works on and currentWeekComponent stays null.
   */
  private readonly loadCurrentWeek = inject(CURRENT_WEEK_COMPONENT, { optional: true });
  readonly currentWeekComponent = signal<Type<unknown> | null>(null);

  readonly trainingPlan = input<TrainingPlan | null | undefined>();
  readonly selection = input<string>('summary');
  readonly asCards = input(true);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name embedders bind
  readonly onTrainingPlanLoaded = output<TrainingPlan>();

  /**
   * The displayed copy, separate from the input. Changes to it must set a new object, since a
   * signal does not notify when the same object is mutated in place.
   */
  readonly plan = signal<TrainingPlan | null>(null);
  readonly isLoading = signal(false);
  readonly load = loadState('ready');
  /** The failure headline the plan's status names, when it names one. */
  readonly failureText = signal<string | null>(null);
  readonly currentTrainingPhase = signal<TrainingPhase | null>(null);
  /**
   * Turns false once the phases held reach the plan's total.
   */
  readonly moreToLoad = signal(true);
  /**
   * Used for further pages only; a first load sends 0 whatever stands here.
   */
  private offset = 0;
  private readonly limit = 10;
  private destroyed = false;
  private activeTheme = '';

  /**
   * Compares with the exact German label, so any other unit, or none, leaves the unit out of
   * headerLine.
   */
  readonly weeks = computed(() => this.plan()?.durationUnit?.label === 'Wochen');
  readonly coverUrl = computed(() => coverOf(this.plan()?.coverAssets, 'lg', 'md'));
  /**
   * A plan of 16 weeks gives "16", the translated unit, a colon and both dates. An outline stops
   * before the colon, and a missing duration leaves its place empty.
   */
  readonly headerLine = computed(() => {
    const p = this.plan();
    if (!p) return '';
    const unit = this.weeks() ? ` ${this.translate.instant('TRAINING_PLANS.WEEKS')}` : '';
    const head = `${p.duration ?? ''}${unit}`;
    if (p.isOutline) return head;
    return `${head}: ${dayMonth(p.start)} ${this.translate.instant('GENERAL.TILL')} ${mediumDate(p.end)}`;
  });
  /**
   * A coach without a name counts as no author.
   */
  readonly author = computed(() => {
    const coach = this.plan()?.createdByCoach as
      { name?: string; avatarPublicUrl?: string } | null | undefined;
    return coach?.name ? coach : null;
  });
  /** "heute um 09:05 Uhr", "letzten Mittwoch um …", else the date: the calendar form in the language. */
  readonly createdText = computed(() => {
    // A missing or invalid date gives an empty text. The locale falls back to German while no
    // language is set.
    const created = this.plan()?.timeCreated;
    return created?.isValid ? calendarText(created.setLocale(this.translate.getCurrentLang() || 'de')) : '';
  });
  /** The cover shown full screen, or none. */
  readonly viewedCover = signal<string | null>(null);
  readonly currentWeekInputs = computed(() => ({
    trainingPlan: this.plan(),
    currentTrainingPhase: this.currentTrainingPhase(),
    useAsWidget: false,
  }));

  constructor() {
    // Without a loader the optional call skips the whole chain, then and catch included. A loader
    // that fails is only logged, and the rest of the plan stays usable.
    this.loadCurrentWeek?.()
      .then((component) => this.currentWeekComponent.set(component))
      .catch((error: unknown) => Logger.warn('[TrainingPlanDetailComponent] current week', error));
    addIcons({ camera });
    let started = false;
    // The first plan given starts the load, once. A later, different object replaces the displayed
    // plan without a request, and an empty input leaves the current plan in place.
    effect(() => {
      const given = this.trainingPlan();
      // Only the input may rerun the effect. If plan were tracked too, each appended page or new
      // cover would run it again and put the host's older object back.
      untracked(() => {
        if (!given) return;
        if (!started) {
          started = true;
          this.plan.set(given);
          void this.loadTrainingPlan();
        } else if (given !== this.plan()) {
          this.plan.set(given);
          // a plan the host reloaded replaces the failure of the first load
          if (this.load.failed() && given.title) this.load.succeed();
        }
      });
    });
    const sub = inject(ThemeProvider)
      .getActiveTheme()
      .subscribe((t) => (this.activeTheme = t));
    // A running request and the short timer are not cancelled on destroy, so the code that resumes
    // from them checks this flag before it writes state or emits.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      sub.unsubscribe();
    });
  }

  /** The first load (forced), or with the scroll control the next page of phases. */
  async loadTrainingPlan(scroll: Scroll | null = null): Promise<void> {
    // Read before the request, so the failure branch judges by the title that was on display when
    // the load began.
    const shown = this.plan();
    if (!shown) return;
    // Paging leaves the page-wide loading state alone; the scroll control has its own spinner.
    if (!scroll) {
      this.isLoading.set(true);
      this.load.start();
    }
    try {
      // Takes the first value only. The default turns a stream that completes without a value into
      // null, where firstValueFrom would otherwise reject.
      const loaded = await firstValueFrom(
        this.plans.getTrainingPlan(
          shown,
          { offset: scroll ? this.offset : 0, limit: this.limit, compact: true, orderDir: 'asc' },
          true,
        ),
        { defaultValue: null },
      );
      if (this.destroyed) return;
      // No plan in the answer is not treated as a failure: the loading states end and the
      // displayed plan stays as it was.
      if (!loaded) {
        this.isLoading.set(false);
        if (!scroll) this.load.succeed();
        scroll?.target.complete();
        return;
      }
      if (scroll) {
        scroll.target.complete();
        // Reads the plan again instead of using shown, so a cover changed while the page was under
        // way is kept. Only the phases are taken from the answer.
        const current = this.plan() ?? loaded;
        const phases = [...(current.trainingPhases ?? []), ...(loaded.trainingPhases ?? [])];
        const next = { ...current, trainingPhases: phases };
        this.plan.set(next);
        // The total is the phase count, else the duration, else 16. With 10 phases held and 6 new
        // ones, 16 >= 16 ends the paging.
        if (phases.length >= (loaded.trainingPhasesCount ?? loaded.duration ?? 16)) {
          scroll.target.disabled = true;
          this.moreToLoad.set(false);
        }
        this.events.publish(TRAINING_PLAN_LOADED, { trainingPlan: next });
        return;
      }
      this.isLoading.set(false);
      this.load.succeed();
      // The plan is null from here until the timer below fires, so code that needs the loaded plan
      // has to wait beyond the answer itself.
      this.plan.set(null);
      this.currentTrainingPhase.set(null);
      setTimeout(() => {
        // The component can also be destroyed between the answer and this timer.
        if (this.destroyed) return;
        this.plan.set(loaded);
        const phases = loaded.trainingPhases ?? [];
        this.moreToLoad.set(phases.length < (loaded.trainingPhasesCount ?? loaded.duration ?? 16));
        // A template keeps the null set above. Otherwise the back end's phase wins, because the
        // page just loaded may not reach today.
        if (!loaded.isTemplate)
          this.currentTrainingPhase.set(
            loaded.currentTrainingPhase ?? findTrainingPhase(phases, DateTime.now()),
          );
        // Emitted after the signals are set, so a listener that reads the component finds the new
        // plan and phase.
        this.onTrainingPlanLoaded.emit(loaded);
        this.events.publish(TRAINING_PLAN_LOADED, { trainingPlan: loaded });
      }, 1);
    } catch (error) {
      if (this.destroyed) return;
      this.isLoading.set(false);
      // A failed page must also end the scroll spinner, or it would keep turning.
      scroll?.target.complete();
      // A failed page never counts as nothing shown, whatever the title.
      this.report(error, !scroll && !shown.title);
    }
  }

  /**
   * A missing or closed plan toasts and closes its page; any other answer toasts its status text, a
   * failure without an answer says nothing. A shown plan stays; a plan known only by its id has nothing
   * to show, so the failure shows there with a retry as well.
   */
  private report(error: unknown, nothingShown: boolean): void {
    const status = statusOf(error);
    const named =
      status === 404
        ? 'Dieser Trainingsplan existiert nicht'
        : status === 403
          ? 'Der Zugriff wurde dir verweigert'
          : null;
    // A named message takes the place of the status text, so at most one toast appears.
    if (named) void this.alerts.showErrorToast(named);
    else if (hasAnswerStatus(error)) showStatusTextToast(this.alerts, error);
    // With nothing on display the load state turns to failed; for a 500 failureText is null, as
    // only 404 and 403 have a headline. Otherwise the state returns to ready content, even though
    // the request failed.
    if (nothingShown) {
      this.failureText.set(named);
      this.load.fail(error);
    } else {
      this.load.succeed();
    }
    // Only 404 and 403 close the page, and the delay leaves the toast and the page up for two
    // seconds first.
    if (named) setTimeout(() => void this.navigation.pop(), 2000);
  }

  /**
   * Works after a failed first load because plan is cleared only on success, so the plan known by
   * its id is still there to ask for.
   */
  retry(): void {
    void this.loadTrainingPlan();
  }

  doInfinite(event: Event): void {
    // Has to come before the load, which reads the offset as it builds its request: the first
    // scroll asks from 10, the second from 20.
    this.offset += this.limit;
    void this.loadTrainingPlan(event as unknown as Scroll);
  }

  openPhase(phase: TrainingPhase): void {
    const p = this.plan();
    if (!p?.identifier) return;
    void this.navigation.push('TrainingPhasePage', {
      idPhase: phase.identifier,
      trainingPhase: phase,
      id: p.identifier,
      trainingPlan: p,
    });
  }

  /**
   * An outline shows its period title in place of dates. Otherwise the ISO week is padded to two
   * digits, 7 becoming "07", and an invalid start leaves the number empty.
   */
  phaseLine(phase: TrainingPhase): string {
    if (this.plan()?.isOutline) return phase.period?.title ?? '';
    const week = phase.start?.isValid ? String(phase.start.weekNumber).padStart(2, '0') : '';
    return `${dayMonth(phase.start)} - ${mediumDate(phase.end)} (${this.translate.instant('UNITS.CALENDAR_WEEK')} ${week})`;
  }

  openCover(): void {
    // Copies the address at this moment, so a cover uploaded later does not change a viewer that
    // is already open.
    this.viewedCover.set(this.coverUrl());
  }

  async presentActionSheetCover(): Promise<void> {
    const p = this.plan();
    if (!p?.identifier) return;
    const t = (key: string) => this.translate.instant(key) as string;
    // The plan's id is fixed when the sheet opens. The empty path is filled in by getPicture once
    // an image has been chosen.
    const options = {
      url: `${this.env.DEDOZIZ_API_URL}/api/mobile/v1/images`,
      path: '',
      filename: this.images.createFileName(),
      imageType: 'cover',
      objectIdentifier: p.identifier,
      objectClass: 'trainingPlan',
      imageClass: 'mediaImage',
    };
    const sheet = await this.sheets.create({
      header: t('GENERAL.UPDATE_COVER'),
      cssClass: this.activeTheme,
      buttons: [
        { text: t('GENERAL.SELECT_IMAGE'), handler: () => void this.getPicture('library', options, false) },
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async getPicture(source: 'library' | 'camera', options: UploadRequest, crop = true): Promise<void> {
    let path: string;
    try {
      path = await this.images.takePicture(source, options, crop, 95, 1600, 800);
    } catch (error) {
      // A rejected selection ends here with a log entry and no toast; only an empty path, checked
      // below, is reported to the user.
      Logger.log('[TrainingPlanDetail] getPicture', error);
      return;
    }
    if (!path) {
      void this.alerts.showErrorToast(this.translate.instant('ERROR.SELECTING_IMAGE'));
      return;
    }
    const planId = options.objectIdentifier;
    // Only this upload's answer changes the cover, never another screen's upload.
    this.uploads.uploadFile({ ...options, path, tempImage: path }, (done) => {
      // The upload may finish much later, so the plan is read now and compared by id: if another
      // plan is on display by then, its cover stays untouched.
      const current = this.plan();
      if (this.destroyed || !current || current.identifier !== planId || !done.imagePath) return;
      // The old assets are replaced as a whole. A leftover lg entry would still point at the
      // previous image, and coverUrl asks for lg as well as md.
      const next = {
        ...current,
        coverAssets: { original: { url: done.imagePath }, md: { url: done.imagePath } },
      };
      this.plan.set(next);
      this.events.publish(TRAINING_PLAN_UPDATED, { trainingPlan: next });
    });
  }
}
