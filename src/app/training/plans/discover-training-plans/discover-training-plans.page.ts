/*
 * Fetches the 20 newest public plans and hands them to the plan list, which is told to group by
 * level. Entering the page does not start a request here: `getPublicTrainingPlans` runs when the
 * refresher service reports a change. A pull stores its event in `refreshControl` and registers
 * the page with that service, and the load completes the control at the end. Separately, `findHub`
 * decides from the DOM whether the page draws its own header.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceService } from '../../../core/device/device.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { TRAINING_PLAN_LIST_MODE } from '../constants';
import { PublicTrainingPlan } from '../models/public-training-plan';
import { sortPlans } from '../plan-view';
import { TrainingPlanService } from '../services/training-plan.service';
import { TrainingPlanListComponent } from '../training-plan-list/training-plan-list.component';

/**
 * The part of the pull event needed to end the spinner.
 */
type Refresher = { target: { complete(): unknown } };

/** The discover tab of public plans and templates, grouped by level. */
@Component({
  selector: 'page-discover-training-plans',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    TrainingPlanListComponent,
  ],
  template: `
    <!-- the hub's tab has the hub's header; opened on its own (a link) the page leads back itself -->
    @if (!embedded()) {
      <ion-header class="ion-no-border">
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button
              [attr.aria-label]="'ACTIONS.BACK' | translate"
              defaultHref="/tabs"
              [text]="''"
            ></ion-back-button>
          </ion-buttons>
          <ion-title>{{ 'TRAINING_PLANS.HEADLINE' | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content>
      @if (!isTablet) {
        <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
      }
      <training-plan-list
        [trainingPlans]="trainingPlans()"
        [showGroupHeader]="true"
        [mode]="publicMode"
        orderBy="timeCreated"
        groupBy="level"
        orderDir="DESC"
        [offset]="0"
        [limit]="20"
      ></training-plan-list>
    </ion-content>
  `,
  providers: [TrainingPlanService, RefresherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverTrainingPlans implements OnInit {
  private readonly plans = inject(TrainingPlanService);
  private readonly refresher = inject(RefresherService);
  /**
   * Read once at creation; on a tablet the template leaves out the pull control.
   */
  readonly isTablet = inject(DeviceService).isTablet();
  readonly publicMode = TRAINING_PLAN_LIST_MODE.PUBLIC_LIST;
  /**
   * Undefined until a first load succeeds, which the list can tell apart from an empty answer.
   */
  readonly trainingPlans = signal<PublicTrainingPlan[] | undefined>(undefined);
  private refreshControl: Refresher | null = null;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** Shown as a tab of the discover hub, inside its navigation. */
  readonly embedded = signal(false);

  constructor() {
    // Passes true for `force`, which goes on to the service. The refresher is provided by this
    // component, so it is the page's own instance, and the subscription ends with the page.
    const sub = this.refresher.getChanges().subscribe(() => void this.getPublicTrainingPlans(true));
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  ngOnInit(): void {
    // Looks before the template is first rendered, so the header choice is already in place for
    // that rendering.
    this.findHub();
  }

  ionViewWillEnter(): void {
    // Looks again on entry, since the element may have been attached or moved after it was
    // created.
    this.findHub();
  }

  private findHub(): void {
    // Searches from the parent upwards: an `ion-nav` around the page means the hub shows the
    // header. An element without a parent counts as not embedded.
    this.embedded.set(!!this.host.nativeElement.parentElement?.closest('ion-nav'));
  }

  doRefresh(event: Event): void {
    // Must be stored before the service is informed, so that the load this leads to finds the
    // control to complete.
    this.refreshControl = event as unknown as Refresher;
    this.refresher.setRefreshPage(this);
  }

  /**
   * Asks for the same order, offset and limit as the template gives the list; change them
   * together. A failed request is swallowed, so callers can drop the promise.
   */
  async getPublicTrainingPlans(force = false): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.plans.getPublicTrainingPlans(force, {
          orderBy: 'timeCreated',
          orderDir: 'DESC',
          orderSorting: 'DESC',
          offset: 0,
          limit: 20,
          compact: true,
        }),
      );
      // Replaces the whole list, and only after a successful answer.
      this.trainingPlans.set(sortPlans(answer.trainingPlans, 'timeCreated', 'DESC'));
    } catch {
      // the list keeps what it shows
    } finally {
      // Runs after success and failure alike, otherwise a failed pull would leave the spinner
      // turning; without a pull there is nothing to complete.
      this.refreshControl?.target.complete();
    }
  }
}
