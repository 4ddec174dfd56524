/*
 * Draws the given devices as a list sorted by name, each with its picture or a placeholder, and a
 * brand line only when there is one. The data flows one way: the list comes in through the input,
 * and the block emits nothing and keeps no state.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../../../core/models/json';
import { OrderByPipe } from '../../../../ui/pipes';
import { safeImageUrl } from '../overview-texts';

/** The tracking devices the activity was recorded with, by name. */
@Component({
  selector: 'app-activity-overview-devices-block',
  imports: [IonItem, IonLabel, IonList, IonThumbnail, TranslatePipe, OrderByPipe],
  template: `
    <section class="section device-section">
      <div class="section__head">
        <strong>{{ 'EQUIPMENT.TRACKING_DEVICE' | translate }}</strong>
      </div>
      <ion-list lines="none">
        @for (device of devices() | orderBy: ['name']; track $index) {
          <ion-item>
            <ion-thumbnail slot="start" class="thumb">
              @if (safeImageUrl(device.imageUrl); as url) {
                <img [src]="url" alt="" />
              } @else {
                <span class="thumb__placeholder" aria-hidden="true"></span>
              }
            </ion-thumbnail>
            <ion-label>
              <h3>{{ device.name }}</h3>
              @if (device.brand) {
                <p>{{ device.brand }}</p>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </section>
  `,
  styleUrl: '../_overview-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityOverviewDevicesBlockComponent {
  /**
   * Rows are tracked by position, so after a change in order an existing row element is refilled
   * with another device instead of being moved.
   */
  readonly devices = input.required<Json>();
  /**
   * Templates reach only class members, hence this field. A falsy result selects the placeholder.
   */
  readonly safeImageUrl = safeImageUrl;
}
