/*
 * Shows one training plan and offers refresh, calendar entry, PDF export and deletion. The plan
 * starts as the one handed over, or as a bare identifier, and is replaced when a fuller one is
 * reported through onLoaded or fetched by a pull. A pull takes a detour: doRefresh keeps the
 * gesture and notifies the refresher service, whose change stream triggers reload, which ends the
 * gesture. Other screens learn of a reloaded or deleted plan through events. The subscriptions
 * made in the constructor are released on destruction.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '../../../ui/form-controls/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import {
  ACTIVITY_MODAL_CLOSED,
  TRAINING_PLAN_LOADED,
  TRAINING_PLANS_RELOAD_LIST,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PLATFORMS, PlatformService } from '../../../core/platform/platform.service';
import { AppService } from '../../../core/theme/app.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { statusOf } from '../../../core/utils/errors';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { TrainingPlan } from '../models/training-plan';
import { openPlanPdf } from '../pdf';
import { TrainingPlanService, usableId } from '../services/training-plan.service';
import { TrainingPlanDetailComponent } from '../training-plan-detail/training-plan-detail.component';
import { showStatusTextToast } from '../failure-text';

/**
 * The part of the refresher's event used here: complete ends the pull.
 */
type Refresher = { target: { complete(): unknown } };

/** One plan: summary or phases, pull-to-refresh, a calendar entry for the plan, PDF and deletion. */
@Component({
  selector: 'page-training-plan-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    HeaderScrollDirective,
    TrainingPlanDetailComponent,
  ],
  templateUrl: './training-plan-detail.page.html',
  providers: [RefresherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainingPlanDetailPage implements OnInit {
  private readonly plans = inject(TrainingPlanService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly documents = inject(DocumentProvider);
  /**
   * Provided by this component, so each page has its own instance and its pulls don't reload
   * another page.
   */
  private readonly refresher = inject(RefresherService);
  private readonly app = inject(AppService);
  private readonly users = inject(UserService);
  /**
   * Undefined until the view is drawn, hence the optional call in select.
   */
  private readonly content = viewChild(IonContent);

  readonly trainingPlan = signal<TrainingPlan | null>(null);
  readonly selection = signal<'summary' | 'detail'>('summary');
  /**
   * The summary is headed by the plan's own title, which is empty until a plan with a title is
   * there.
   */
  readonly title = computed(() =>
    this.selection() === 'detail'
      ? this.translate.instant('TRAINING_PLANS.DETAIL')
      : (this.trainingPlan()?.title ?? ''),
  );
  /** The calendar's entry form, once that screen is built. */
  readonly canAddEntry = this.navigation.canOpen('CalendarEventCreatePage');
  /**
   * The pull in progress, kept because reload is started by the service's stream and doesn't
   * receive the event.
   */
  private refreshControl: Refresher | null = null;
  /**
   * The latest theme, kept as a plain field because it is only read when the menu is opened.
   */
  private activeTheme = '';

  constructor() {
    const sub = this.refresher.getChanges().subscribe(() => void this.reload());
    const theme = inject(ThemeProvider)
      .getActiveTheme()
      .subscribe((t) => (this.activeTheme = t));
    const app = this.app;
    const platform = inject(PlatformService);
    // back from an activity opened over the plan: the bars of this page again
    const modalClosed = () =>
      void (platform.is(PLATFORMS.ANDROID) ? app.updateStatusBar(true) : app.updateStatusBar(false, true));
    // Unsubscribing needs this same function object, so it is held in a constant and not written
    // inline twice.
    this.events.subscribe(ACTIVITY_MODAL_CLOSED, modalClosed);
    inject(DestroyRef).onDestroy(() => {
      sub.unsubscribe();
      theme.unsubscribe();
      this.events.unsubscribe(ACTIVITY_MODAL_CLOSED, modalClosed);
    });
  }

  ngOnInit(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    const id = typeof p['id'] === 'string' ? p['id'] : undefined;
    // Without a usable id there is nothing to show or load, so the plan overview becomes the root
    // page.
    if (!usableId({ identifier: id })) {
      void this.navigation.setRoot('TrainingPlanPage', {});
      return;
    }
    const given = p['trainingPlan'] as TrainingPlan | undefined;
    // A handed-over plan counts only if it belongs to the id; otherwise a plan with just the
    // identifier is set, which is enough for a reload.
    this.trainingPlan.set(given && given.identifier === id ? given : { identifier: id });
  }

  /** Each entry, also back from a pushed page: the page's status bar, the stored user and its language. */
  ionViewWillEnter(): void {
    // A failure of the status bar or the language is swallowed, since neither should keep the page
    // from opening.
    void this.app.updateStatusBar().catch(() => undefined);
    void firstValueFrom(this.users.current$)
      .then((user) => this.users.setupLocale(this.translate, user ?? undefined))
      .catch(() => undefined);
  }

  onLoaded(plan: TrainingPlan | null | undefined): void {
    // An empty report keeps the plan already shown.
    if (plan) this.trainingPlan.set(plan);
  }

  select(value: unknown): void {
    // The segment's value is untyped; anything but 'detail' selects the summary.
    this.selection.set(value === 'detail' ? 'detail' : 'summary');
    // Both views share one scroll area, so the new one would otherwise open at the old one's
    // position. Zero means without animation.
    void this.content()?.scrollToTop(0);
  }

  doRefresh(event: Event): void {
    // Stored before the service is notified, so that reload finds the gesture it has to end.
    this.refreshControl = event as unknown as Refresher;
    // Without an identifier no reload is started, so the pull is ended at once.
    if (this.trainingPlan()?.identifier) this.refresher.setRefreshPage(this);
    else this.refreshControl.target.complete();
  }

  /**
   * Replaces the plan only with a real answer; an empty one or a failure leaves the shown plan as
   * it is.
   */
  private async reload(): Promise<void> {
    const plan = this.trainingPlan();
    if (!plan) return;
    try {
      const loaded = await firstValueFrom(this.plans.getTrainingPlan(plan, undefined, true), {
        defaultValue: null,
      });
      if (loaded) {
        this.trainingPlan.set(loaded);
        // Carries the fresh plan, so listeners can take it over without a request of their own.
        this.events.publish(TRAINING_PLAN_LOADED, { trainingPlan: loaded });
      }
    } catch (error) {
      // A refusal of access gets an alert, other failures a toast with the status text.
      if (statusOf(error) === 403)
        void this.alerts.showAlert(
          'Der Zugriff auf diesen Trainingsplan wurde dir verweigert.',
          'Zugriff verweigert',
        );
      else showStatusTextToast(this.alerts, error);
    } finally {
      // Runs after success and failure alike, so the pull's spinner stops in both cases.
      this.refreshControl?.target.complete();
    }
  }

  addCalendarEntry(): void {
    void this.navigation.openModal(
      'CalendarEventCreatePage',
      { trainingPlan: this.trainingPlan(), isModal: true },
      { cssClass: 'full-screen-modal' },
    );
  }

  async openMenu(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    // The theme class is the one active at this moment. The handlers return undefined because of
    // void, so the sheet closes at once instead of waiting for the export or the question; Ionic
    // keeps a sheet open when a handler returns false.
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme,
      buttons: [
        { text: t('ACTIONS.EXPORT_AS_PDF'), handler: () => void this.openPdf() },
        { text: t('ACTIONS.DELETE'), role: 'destructive', handler: () => void this.askDelete() },
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  openPdf(): Promise<void> {
    const plan = this.trainingPlan();
    if (!plan) return Promise.resolve();
    // The title is passed along with the export address; loading and failures are left to
    // openPlanPdf, which gets the services for both.
    return openPlanPdf(this.plans, this.documents, this.alerts, this.plans.exportPdfUrl(plan), plan.title);
  }

  async askDelete(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const plan = this.trainingPlan();
    // Deletion is offered in the menu for every plan, so the right to delete is checked here; a
    // plan known only by its identifier has no deletable flag and is refused as well.
    if (!plan?.deletable) {
      void this.alerts.showErrorToast(t('TRAINING_PLANS.ACTIONS.DELETE.NOT_ALLOWED'));
      return;
    }
    await this.alerts.showAlert(t('TRAINING_PLANS.DIALOG.TEXT'), t('GENERAL.DIALOG.DEFAULT_TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      {
        text: t('ACTIONS.DELETE'),
        role: 'destructive',
        cssClass: 'danger',
        // Uses the plan the question was asked about, even if a refresh has replaced the shown one
        // since.
        handler: () => void this.delete(plan),
      },
    ]);
  }

  private async delete(plan: TrainingPlan): Promise<void> {
    const loading = await this.alerts.showLoading();
    try {
      // The default lets an answer without a value count as success instead of raising an error.
      await firstValueFrom(this.plans.deleteTrainingPlan(plan), { defaultValue: null });
      // The loading overlay goes before the page is left, so it doesn't cover the page returned
      // to.
      await loading.dismiss();
      // Published only after the back end has confirmed, so a reloading list no longer finds the
      // plan.
      this.events.publish(TRAINING_PLANS_RELOAD_LIST);
      await this.navigation.pop();
    } catch (error) {
      // After a failure the page stays open with its plan, and the overlay is removed before the
      // toast appears.
      await loading.dismiss();
      this.alerts.showErrorToastByException(error);
    }
  }
}
