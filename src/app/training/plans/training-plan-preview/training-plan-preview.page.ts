/*
 * Shows one public plan before it is adopted and drives what a user can do with it: like it, read
 * its PDF or assign it. The route parameters bring an id and perhaps a plan already at hand; that
 * plan is shown at once, and entering the view loads the full answer over it. The display values
 * are computed from the trainingPlan signal, so replacing that signal refreshes them. Adopting is
 * governed by usable and assignInProgress together with a stored marker, which lets a later load
 * recognise an assignment that is still running.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  Renderer2,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { WebStorage } from '../../../core/platform/web-storage';
import { AppService } from '../../../core/theme/app.service';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { UserService } from '../../../core/user/user.service';
import { statusOf } from '../../../core/utils/errors';
import { ReactionService } from '../../../social/reactions';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { KvtSportTypeToColorPipe, KvtSportTypeToNamePipe } from '../../../ui/pipes/sport-type.pipes';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { PublicTrainingPlan } from '../models/public-training-plan';
import { openPlanPdf } from '../pdf';
import { calendarText } from '../../../core/utils/date-template';
import { backgroundOf, coverOf, DEFAULT_COVER_URL } from '../plan-view';
import { TrainingPlanService, usableId } from '../services/training-plan.service';
import { AssignmentResult } from '../training-plan-assignment/training-plan-assignment.page';
import { assigningFlag } from '../storage-keys';
import { LocalKey } from '../../../core/storage/stored-key';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/**
 * Shown after a 404 for the preview. It is finished text, not a translation key.
 */
export const NOT_AVAILABLE_MESSAGE = 'Dieser Trainingsplan steht nicht mehr zur Verfügung';

interface Summary {
  label?: string;
  valueFormat?: string;
  metric?: string;
}

/** A public plan or template before adoption: like it, read its PDF, adopt it with a title and dates. */
@Component({
  selector: 'page-training-plan-preview',
  imports: [
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonSpinner,
    TranslatePipe,
    HeaderScrollDirective,
    SanitizeHtmlPipe,
    KvtSportTypeToColorPipe,
    KvtSportTypeToNamePipe,
  ],
  templateUrl: './training-plan-preview.page.html',
  styleUrl: './training-plan-preview.page.scss',
  providers: [TrainingPlanService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainingPlanPreviewPage implements OnInit {
  /**
   * Templates reach only members of their class, so the imported function is held in a field.
   */
  readonly background = backgroundOf;
  private readonly plans = inject(TrainingPlanService);
  private readonly reactions = inject(ReactionService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  /**
   * Null when the page is created without a route; ngOnInit then works with empty parameters.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(WebStorage);
  private readonly users = inject(UserService);
  private readonly documents = inject(DocumentProvider);
  private readonly app = inject(AppService);
  private readonly renderer = inject(Renderer2);
  private readonly likeIcon = viewChild<ElementRef<HTMLElement>>('likeIcon');

  /**
   * The empty string means that no usable id was given; loading then ends before any request.
   */
  readonly identifier = signal('');
  readonly trainingPlan = signal<PublicTrainingPlan | null>(null);
  /**
   * True only while there is no complete plan to show, whereas load follows each request,
   * including quiet refreshes.
   */
  readonly isLoading = signal(false);
  readonly load = loadState('ready');
  readonly assignInProgress = signal(false);
  readonly usable = signal(false);
  private liking = false;
  /**
   * Taps counted since the last like finished; see likeTap.
   */
  private tap = 0;
  /**
   * Read after awaits, because a promise cannot be cancelled and may settle when the page is
   * already gone.
   */
  private destroyed = false;

  /**
   * The default picture steps in whenever coverOf yields null or undefined, so there is a URL
   * before a plan has arrived too.
   */
  readonly coverUrl = computed(
    () => coverOf(this.trainingPlan()?.coverAssets, 'lg', 'md') ?? DEFAULT_COVER_URL,
  );
  /**
   * Uses || and not ??, so an empty teaser title also falls through to the plan's own title.
   */
  readonly cardTitle = computed(() => {
    const p = this.trainingPlan();
    return (p?.teaser as { title?: string } | null)?.title || p?.title || '';
  });
  readonly org = computed(
    () =>
      this.trainingPlan()?.createdByOrganization as
        { name?: string; description?: string; brandAssets?: unknown } | null | undefined,
  );
  readonly orgLogo = computed(() => coverOf(this.org()?.brandAssets, 'md'));
  /**
   * The creation time replaces a missing publication time, and the key changes with it so that
   * label and date agree. A publication time that is present but invalid gives null; it does not
   * fall back.
   */
  readonly published = computed(() => {
    const p = this.trainingPlan();
    const date = p?.timePublished ?? p?.timeCreated;
    if (!date?.isValid) return null;
    return {
      key: p?.timePublished ? 'GENERAL.PUBLISHED' : 'GENERAL.TIME_CREATED',
      text: calendarText(date.setLocale(this.translate.getCurrentLang() || 'de')),
    };
  });
  readonly reaction = computed(
    () => (this.trainingPlan()?.reaction ?? null) as { hasLiked?: boolean; likeCount?: number } | null,
  );
  readonly summary = computed(() =>
    Array.isArray(this.trainingPlan()?.summary) ? (this.trainingPlan()!.summary as Summary[]) : [],
  );
  readonly tags = computed(() =>
    Array.isArray(this.trainingPlan()?.tags) ? (this.trainingPlan()!.tags as { name?: string }[]) : [],
  );
  /**
   * The order decides: a usable plan offers adoption, an unusable one with a running assignment
   * says so, and what remains reads as already used. After a successful assignment both signals
   * are false, which gives that last label.
   */
  readonly buttonLabel = computed(() =>
    this.usable()
      ? 'TRAINING_PLANS.USE_TRAINING_PLAN'
      : this.assignInProgress()
        ? 'TRAINING_PLANS.TRAINING_PLAN_ASSIGN_IN_PROGRESS'
        : 'TRAINING_PLANS.TRAINING_PLAN_ALREADY_USED',
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    const id = typeof p['id'] === 'string' ? p['id'] : '';
    // Set before anything else because the request, the storage key and the like target are all
    // built from it.
    this.identifier.set(usableId({ identifier: id }) ?? '');
    const given = p['trainingPlan'] as PublicTrainingPlan | undefined;
    if (given) {
      this.trainingPlan.set(given);
      // A first value for the plan handed over; getTrainingPlanPreview sets it again from the
      // answer and the stored marker.
      this.usable.set(!!given.usableAsTemplate);
    }
  }

  /**
   * Ionic calls this on each entry, also on coming back from a page opened on top, so the plan is
   * read again each time.
   */
  ionViewWillEnter(): void {
    void this.app.updateStatusBar(true);
    void this.getTrainingPlanPreview();
  }

  /**
   * The key is built from the id, and the marker's presence alone counts: readers test for null
   * and ignore the stored value.
   */
  private flag(): LocalKey {
    return assigningFlag(this.identifier());
  }

  async getTrainingPlanPreview(): Promise<void> {
    const id = this.identifier();
    if (!id) return;
    const shown = this.trainingPlan();
    // A plan without a summary array is taken as a partial one, for which the spinner shows. A
    // complete plan stays visible while it is refreshed.
    if (!shown || !Array.isArray(shown.summary)) this.isLoading.set(true);
    this.load.start();
    try {
      // With a default value, a stream that completes without emitting gives null instead of
      // rejecting, and null is handled below as no plan.
      const answer = await firstValueFrom(this.plans.getTrainingPlanPreview({ identifier: id }), {
        defaultValue: null,
      });
      if (this.destroyed) return;
      this.isLoading.set(false);
      this.load.succeed();
      if (!answer) {
        this.trainingPlan.set(null);
        this.usable.set(false);
        return;
      }
      this.trainingPlan.set(answer);
      // An assignment begun earlier may not have finished, so the marker overrules the server's
      // usableAsTemplate.
      const running = this.storage.getItem(this.flag()) !== null;
      this.assignInProgress.set(running);
      this.usable.set(!!answer.usableAsTemplate && !running);
    } catch (error) {
      // Any failed load drops the marker, so the next successful one judges the plan by
      // usableAsTemplate alone.
      this.storage.removeItem(this.flag());
      this.isLoading.set(false);
      if (statusOf(error) === 404) {
        // Awaited so that the page is left first and the message appears over the page below it.
        await this.navigation.pop();
        void this.alerts.showErrorToast(NOT_AVAILABLE_MESSAGE);
      } else {
        this.alerts.showErrorToastByException(error);
        // a plan known only by its id has nothing to show: the failure shows there too, with a retry
        if (this.trainingPlan()) this.load.succeed();
        else this.load.fail(error);
      }
    }
  }

  /**
   * A like takes two taps: the first raises the count to 1 and does nothing, the second makes it 2
   * and starts the like. No time limit applies between them; the count returns to 0 when the like
   * ends.
   */
  likeTap(): void {
    if (this.isLoading()) return;
    this.tap++;
    if (this.tap >= 2) void this.likeTrainingPlan();
  }

  /** One toggle at a time: taps while a like is under way are dropped. */
  async likeTrainingPlan(): Promise<void> {
    const plan = this.trainingPlan();
    if (!plan || this.liking) return;
    // Set before the first await, otherwise a second call could pass the check while the user is
    // still being read.
    this.liking = true;
    const user = (await firstValueFrom(this.users.current$).catch(() => null)) ?? {};
    // Built from the plan as it was before the optimistic change, so the service receives the
    // reaction that is to be toggled.
    const target = {
      identifier: this.identifier(),
      reaction: plan.reaction ?? null,
      sourceIdentifier: plan.sourceIdentifier,
    };
    const optimistic = { ...plan, reaction: toggled(plan.reaction) };
    this.trainingPlan.set(optimistic);
    try {
      const reaction = await this.reactions.likeObject(
        target,
        user as { identifier?: string },
        'thumb_up',
        this.likeIcon()?.nativeElement ?? null,
        this.renderer,
        'trainingPlan',
      );
      // The service's reaction replaces the guessed one, which corrects the count if others liked
      // the plan meanwhile.
      if (!this.destroyed) this.trainingPlan.set({ ...optimistic, reaction: { ...reaction } });
    } catch {
      // Puts back the plan held before the toggle, undoing the optimistic like.
      if (!this.destroyed) this.trainingPlan.set(plan);
    } finally {
      this.tap = 0;
      this.liking = false;
    }
  }

  /**
   * Opens the assignment form, then sends what it returns. After a failure it calls itself with
   * the entered assignment, so the form opens filled in; a first call passes null.
   */
  async useTemplate(earlier: AssignmentResult['assignment'] | null = null): Promise<void> {
    const plan = this.trainingPlan();
    if (!plan || !this.usable() || this.assignInProgress()) return;
    const user = (await firstValueFrom(this.users.current$).catch(() => null)) as {
      identifier?: string;
    } | null;
    const result = await this.navigation.openModal<AssignmentResult>('TrainingPlanAssignmentPage', {
      user,
      trainingPlan: plan,
      assignment: earlier,
    });
    const assignment = result?.data?.assignment;
    // Closing the form without an assignment ends here, before any state or marker has changed.
    if (!assignment) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const body = {
      start: assignment.start,
      end: assignment.end,
      title: assignment.title?.trim() || plan.title,
    };
    // The signals and the marker change before the request starts, so a second call is turned away
    // and a reopened page finds the marker.
    this.usable.set(false);
    this.assignInProgress.set(true);
    this.storage.setItem(this.flag(), 'true');
    // firstValueFrom subscribes at once, so the request is already running while the alert is
    // being built.
    const request = firstValueFrom(
      this.plans.assignTrainingPlan({ identifier: this.identifier() }, user, body),
      {
        defaultValue: null,
      },
    );
    // The promise is kept, not awaited: the request may settle before the alert exists, and
    // dismissing through the promise covers both orders.
    const first = this.alerts.showAlert(
      t('TRAINING_PLANS.ASSIGNMENTS.CREATE.DIALOG.TEXT_CREATE'),
      t('TRAINING_PLANS.ASSIGNMENTS.CREATE.DIALOG.TITLE_CREATE'),
      ['OK'],
    );
    try {
      await request;
      void first.then((a) => a.dismiss()).catch(() => undefined);
      this.storage.removeItem(this.flag());
      this.assignInProgress.set(false);
      if (user?.identifier) this.refreshStats(user);
      void this.alerts.showAlert(
        t('TRAINING_PLANS.ASSIGNMENTS.CREATE.DIALOG.TEXT_SUCCESS'),
        t('TRAINING_PLANS.ASSIGNMENTS.CREATE.DIALOG.TITLE_SUCCESS'),
        [{ text: 'OK', role: 'cancel' }],
      );
    } catch (error) {
      void first.then((a) => a.dismiss()).catch(() => undefined);
      this.storage.removeItem(this.flag());
      this.assignInProgress.set(false);
      // Must come before the repeated useTemplate call, whose guard returns at once while usable
      // is false or an assignment is in progress.
      this.usable.set(true);
      this.alerts.showErrorToastByException(error);
      // the form comes back with what was entered
      if (!this.destroyed) void this.useTemplate(assignment);
    }
  }

  /**
   * Runs beside the success message without being awaited. Its errors are swallowed because the
   * assignment itself has succeeded; the stored user then keeps the old figures.
   */
  private refreshStats(user: { identifier?: string }): void {
    this.users.loadStats(user).subscribe({
      next: (stats) => {
        if (stats)
          void this.users.updateUserInStorage({ ...user, statistics: stats.statistics, city: stats.city });
      },
      error: () => undefined,
    });
  }

  openTrainingPlanPreview(): Promise<void> {
    const plan = this.trainingPlan();
    if (!plan) return Promise.resolve();
    return openPlanPdf(this.plans, this.documents, this.alerts, this.plans.previewPdfUrl(plan), plan.title);
  }
}

/**
 * Works out the reaction to show before the service answers. No reaction becomes liked with count
 * 1; liked with 5 becomes not liked with 4; not liked with 4 becomes liked with 5. Liked without a
 * count gives 0, since the count is held at zero or above.
 */
function toggled(reaction: unknown): { hasLiked: boolean; likeCount: number } {
  const r = (reaction ?? null) as { hasLiked?: boolean; likeCount?: number } | null;
  if (!r) return { hasLiked: true, likeCount: 1 };
  const count = r.likeCount ?? 0;
  return { ...r, hasLiked: !r.hasLiked, likeCount: r.hasLiked ? Math.max(0, count - 1) : count + 1 };
}
