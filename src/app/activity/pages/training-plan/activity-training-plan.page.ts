import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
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
    IonIcon,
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
      @if (plan(); as p) {
        <h2 class="sub-page-title">{{ p['title'] }}</h2>
        @if (p['description']) {
          <p class="sub-page-text">{{ p['description'] }}</p>
        }
      } @else {
        <div class="sub-page-centre plan-empty">
          <ion-icon name="calendar-outline" class="sub-page-big-icon" aria-hidden="true"></ion-icon>
          <p>{{ 'SUBPAGES.PLAN.NO_PLAN' | translate }}</p>
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivityTrainingPlanPage implements OnInit {
  readonly copy = inject(ActivityCopy);
  readonly activity = input<Json>();
  readonly id = input<string>();
  readonly trainingPlan = input<Json>();
  readonly plan = computed(() => this.copy.activity()?.['trainingPlan'] ?? this.trainingPlan() ?? null);

  constructor() {
    addIcons({ 'calendar-outline': calendarOutline });
  }

  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
  }
}
