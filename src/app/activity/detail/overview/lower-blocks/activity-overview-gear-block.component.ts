/*
 * Draws an activity's gear sorted by name and passes the user's actions to the parent. Tapping a
 * row or its swipe option emits that gear object, and the button in the head emits without a
 * value. The block changes no data itself, so a removed item stays in the list until the parent
 * supplies an activity without it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { SPORT_TYPES } from '../../../../core/constants';
import { Json } from '../../../../core/models/json';
import { OrderByPipe } from '../../../../ui/pipes';
import { safeImageUrl } from '../overview-texts';

/** The activity's gear by name: a tap opens one, a swipe removes it. */
@Component({
  selector: 'app-activity-overview-gear-block',
  imports: [
    IonButton,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonThumbnail,
    TranslatePipe,
    OrderByPipe,
  ],
  template: `
    <section class="section gear-section">
      <div class="section__head">
        <strong>{{ 'GEAR.HEADLINE' | translate }}</strong>
        @if (activity().sportType !== sportTypes.REST) {
          <ion-button fill="clear" size="small" class="section__action" (click)="addGear.emit()">{{
            'ACTIVITY.ADD_GEAR' | translate
          }}</ion-button>
        }
      </div>
      <ion-list lines="none">
        @for (gear of activity().gears | orderBy: ['name']; track gear.identifier ?? $index) {
          <ion-item-sliding>
            <ion-item button [detail]="false" (click)="openGear.emit(gear)">
              <ion-thumbnail slot="start" class="thumb">
                @if (safeImageUrl(gear.imageAssets?.md?.url); as url) {
                  <img [src]="url" alt="" />
                } @else {
                  <span class="thumb__placeholder" aria-hidden="true"></span>
                }
              </ion-thumbnail>
              <ion-label>
                <h3>{{ gear.name }}</h3>
                @if (gear.brandName) {
                  <p>{{ gear.brandName }}</p>
                }
              </ion-label>
            </ion-item>
            <ion-item-options side="end">
              <ion-item-option color="danger" (click)="removeGear.emit(gear)">
                <ion-icon slot="start" name="ui-15-white"></ion-icon>{{ 'ACTIONS.DELETE' | translate }}
              </ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        }
      </ion-list>
    </section>
  `,
  styleUrl: '../_overview-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityOverviewGearBlockComponent {
  /**
   * The whole activity is needed: sportType hides the add button for a rest day, and gears fills
   * the list. With OnPush a new object reference is what reliably triggers a redraw; changing the
   * gears of the same object may not show. Rows are tracked by identifier, or by position when
   * that is null or undefined.
   */
  readonly activity = input.required<Json>();
  readonly addGear = output<void>();
  readonly openGear = output<Json>();
  /**
   * Fires directly on the tap of the swiped-out option, with no question asked here, so any
   * confirmation is up to the parent.
   */
  readonly removeGear = output<Json>();

  /**
   * Held as a field so that the template can compare against REST.
   */
  readonly sportTypes = SPORT_TYPES;
  /**
   * Called with the md image address; a gear without image assets passes undefined, and a falsy
   * result shows the placeholder.
   */
  readonly safeImageUrl = safeImageUrl;
}
