/*
 * Shows the title and description of the training plan found in an activity, or a notice when the
 * activity has none. On init the page hands its two inputs to `ActivityCopy`; from then on data
 * flows one way, from the service's `activity` signal through `plan` into the template. The
 * content stays blank until that signal holds an activity.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../../core/models/json';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { ActivityCopy } from '../services/activity-copy.service';

/** The training plan an activity belongs to: its title and description. */
@Component({
  selector: 'page-activity-training-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start"
          ><ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            [defaultHref]="copy.backHref()"
            [text]="''"
          ></ion-back-button
        ></ion-buttons>
        <ion-title>{{ 'ACTIVITY.TRAINING_PLAN.HEADLINE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-training-plan">
      @if (copy.activity()) {
        @if (plan(); as p) {
          <h2 class="sub-page-title">{{ p['title'] }}</h2>
          @if (p['description']) {
            <p class="sub-page-text">{{ p['description'] }}</p>
          }
        } @else {
          <div class="sub-page-centre plan-empty">
            <span class="plan-empty__tile" aria-hidden="true">
              <span class="material-symbols-rounded">explore</span>
            </span>
            <p>{{ 'ACTIVITY.TRAINING_PLAN.NO_TRAINING_PLAN' | translate }}</p>
          </div>
        }
      }
    </ion-content>
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivityTrainingPlanPage implements OnInit {
  /**
   * Listed in the component's own `providers`, so each opened page gets its own instance, which is
   * destroyed together with the page.
   */
  readonly copy = inject(ActivityCopy);
  readonly activity = input<Json>();
  readonly id = input<string>();
  /**
   * Null stands both for "no activity yet" and for "activity without a plan". The template
   * therefore tests `copy.activity()` first; otherwise the empty notice would show while the
   * activity is still absent.
   */
  readonly plan = computed(() => this.copy.activity()?.['trainingPlan'] ?? null);

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the start has to wait for this hook. They are
    // read once here, and a later change of either one does not start the copy again.
    this.copy.start(this.activity() ?? null, this.id());
  }
}
