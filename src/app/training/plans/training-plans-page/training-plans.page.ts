/*
 * Lists the user's own plans and deletes a selected one. The list comes either from reload, which
 * runs on the reload event or on a signal from the refresher service, or from a caller of
 * onLoaded; both write the same trainingPlans signal. Selection arrives through onSelect and is
 * what deleteSelected works on. After a deletion the plan is taken out of both signals locally,
 * and an event tells the rest of the app.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import {
  TRAINING_PLAN_RELOAD_ALL,
  TRAINING_PLANS_LOADED,
  TRAINING_PLANS_RELOAD_LIST,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { RefresherService } from '../../../core/theme/refresher.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { TrainingPlan } from '../models/training-plan';
import { ListedPlan, sortPlans } from '../plan-view';
import { TrainingPlanList, TrainingPlanService } from '../services/training-plan.service';
import { TrainingPlanListComponent } from '../training-plan-list/training-plan-list.component';

/**
 * The one part of Ionic's refresher event needed here: complete() ends the pull animation.
 */
type Refresher = { target: { complete(): unknown } };

/** The user's own plans, with edit mode and deleting one plan. */
@Component({
  selector: 'page-training-plans',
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
    TranslatePipe,
    HeaderScrollDirective,
    ContentTitleComponent,
    TrainingPlanListComponent,
  ],
  templateUrl: './training-plans.page.html',
  providers: [RefresherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainingPlanPage {
  private readonly plansService = inject(TrainingPlanService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly refresher = inject(RefresherService);

  /**
   * Undefined until a first list has arrived, which keeps "not loaded yet" apart from an empty
   * list.
   */
  readonly trainingPlans = signal<ListedPlan[] | undefined>(undefined);
  readonly selected = signal<ListedPlan[]>([]);
  readonly editActive = signal(false);
  readonly totalCount = signal<number | undefined>(undefined);
  /**
   * The offset stays 0, so a reload asks for the newest 20 plans and replaces the list instead of
   * adding to it.
   */
  private readonly query = { orderBy: 'timeCreated', orderDir: 'DESC', offset: 0, limit: 20 };
  /**
   * The control of the latest pull; null as long as nobody has pulled, as when an event causes the
   * reload.
   */
  private refreshControl: Refresher | null = null;

  constructor() {
    // Held in a constant because unsubscribing needs the very function that was subscribed.
    const reload = () => void this.reload();
    this.events.subscribe(TRAINING_PLANS_RELOAD_LIST, reload);
    const sub = this.refresher.getChanges().subscribe(() => void this.reload());
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(TRAINING_PLANS_RELOAD_LIST, reload);
      sub.unsubscribe();
    });
  }

  /**
   * The control is stored before the service is told, so that a reload started from there can find
   * it and close it.
   */
  doRefresh(event: Event): void {
    this.refreshControl = event as unknown as Refresher;
    this.refresher.setRefreshPage(this);
  }

  async reload(): Promise<void> {
    const q = this.query;
    try {
      const answer = (await firstValueFrom(
        this.plansService.getTrainingPlans(
          { orderSorting: q.orderDir, orderBy: q.orderBy, offset: q.offset, limit: q.limit, compact: true },
          true,
        ),
      )) as TrainingPlanList<TrainingPlan>;
      this.totalCount.set(answer.totalCount);
      // Sorted here by the same field and direction as the query, and both the page and the event
      // receive this one sorted list.
      const sorted = sortPlans(answer.trainingPlans, 'timeCreated', 'DESC');
      this.trainingPlans.set(sorted);
      // A different event from the one that triggers reload, so publishing it does not start
      // another round.
      this.events.publish(TRAINING_PLANS_LOADED, { trainingPlans: sorted, totalCount: answer.totalCount });
    } catch {
      // the list keeps what it shows
    } finally {
      // In finally, so the pull animation ends after a failed request too.
      this.refreshControl?.target.complete();
    }
  }

  toggleEdit(): void {
    this.editActive.update((on) => !on);
  }

  onLoaded(list: ListedPlan[] | null | undefined): void {
    this.trainingPlans.set(list ?? []);
  }

  onSelect(list: ListedPlan[] | null | undefined): void {
    this.selected.set(list ?? []);
  }

  /**
   * Checks in order: more than one plan gives a message, none does nothing, and a plan not marked
   * deletable gives another message. Only then does the confirmation open.
   */
  async deleteSelected(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const chosen = this.selected();
    if (chosen.length > 1) {
      void this.alerts.showErrorToast(t('TRAINING_PLANS.ACTIONS.DELETE.ONLY_ONE_DELETING_ALLOWED'));
      return;
    }
    const plan = chosen[0] as TrainingPlan | undefined;
    if (!plan) return;
    if (!plan.deletable) {
      void this.alerts.showErrorToast(t('TRAINING_PLANS.ACTIONS.DELETE.NOT_ALLOWED'));
      return;
    }
    await this.alerts.showAlert(t('TRAINING_PLANS.DIALOG.TEXT'), plan.title ?? '', [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      {
        text: t('ACTIONS.DELETE'),
        role: 'destructive',
        cssClass: 'danger',
        // The handler holds the plan picked at the time of asking, so a selection changed
        // meanwhile does not alter what is deleted.
        handler: () => void this.delete(plan),
      },
    ]);
  }

  private async delete(plan: TrainingPlan): Promise<void> {
    const loading = await this.alerts.showLoading();
    try {
      // A deletion may complete without emitting a value; the default keeps that from being
      // treated as an error.
      await firstValueFrom(this.plansService.deleteTrainingPlan(plan), { defaultValue: null });
      await loading.dismiss();
      const list = this.trainingPlans() ?? [];
      // The reload event goes out only if the plan was in the list shown; otherwise there is
      // nothing to remove here.
      if (list.some((p) => p.identifier === plan.identifier)) {
        this.trainingPlans.set(list.filter((p) => p.identifier !== plan.identifier));
        this.events.publish(TRAINING_PLAN_RELOAD_ALL);
      }
      // Without this the deleted plan would stay selected and could be sent for deletion again.
      this.selected.update((s) => s.filter((p) => p.identifier !== plan.identifier));
    } catch (error) {
      // Dismissed on this path as well, before the error appears, so the loading overlay does not
      // stay on top.
      await loading.dismiss();
      this.alerts.showErrorToastByException(error);
    }
  }
}
