import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline, trashOutline } from 'ionicons/icons';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { ConvertPipe } from '../../../ui/pipes/convert.pipe';
import { newestFirst, ShareEntry } from '../sub-page-rules';

/** The shares (or marks) of an activity, newest first; a row is removed by its delete control or a swipe. */
@Component({
  selector: 'app-share-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonButton,
    IonIcon,
    TranslatePipe,
    AvatarComponent,
    ConvertPipe,
  ],
  template: `
    <ion-list inset="true" class="share-list">
      @for (entry of rows(); track entry.identifier ?? entry.sharedWithUser?.identifier) {
        <ion-item-sliding [disabled]="!entry.identifier">
          <ion-item
            [button]="opens()"
            detail="false"
            class="share-row"
            [class.share-row--pending]="!entry.identifier"
            (click)="opens() && opened.emit(entry)"
          >
            <avatar slot="start" [user]="entry.sharedWithUser" size="sm"></avatar>
            <ion-label>
              <h3 class="share-row__name">{{ entry.sharedWithUser?.name }}</h3>
              <p class="sub-page-secondary">
                {{ 'SUBPAGES.SHARE.CREATED_AT' | translate }} {{ entry.timeCreated | convert: 'date' }}
              </p>
              @if (entry.validTill) {
                <p class="sub-page-secondary">
                  <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
                  {{ 'SUBPAGES.SHARE.VALID_TILL' | translate }} {{ entry.validTill | convert: 'date' }}
                </p>
              }
            </ion-label>
            @if (entry.identifier) {
              <ion-button
                slot="end"
                fill="clear"
                color="danger"
                class="share-row__delete"
                [attr.aria-label]="'ACTIONS.DELETE' | translate"
                (click)="$event.stopPropagation(); deleted.emit(entry)"
              >
                <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
              </ion-button>
            }
          </ion-item>
          <ion-item-options side="end">
            <ion-item-option color="danger" (click)="deleted.emit(entry)">{{
              'ACTIONS.DELETE' | translate
            }}</ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      }
    </ion-list>
  `,
  styles: `
    .share-row--pending {
      opacity: 0.7;
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ShareListComponent {
  readonly entries = input<readonly ShareEntry[]>([]);
  /** A tap on a row opens the person. */
  readonly opens = input(false);
  readonly deleted = output<ShareEntry>();
  readonly opened = output<ShareEntry>();
  readonly rows = computed(() => newestFirst(this.entries()));

  constructor() {
    addIcons({ 'time-outline': timeOutline, 'trash-outline': trashOutline });
  }
}
