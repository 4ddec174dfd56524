/*
 * Renders share entries as sliding rows and reports taps and deletions to the parent; it changes
 * no data itself. Entries come in through an input, are sorted in a computed value and go out
 * again through two outputs. An entry without an identifier counts as pending: its row is dimmed,
 * cannot be swiped and has no delete button. Rows are tracked by the entry's identifier, or by the
 * person's while there is none, so a row is built anew once the created share takes the
 * provisional one's place.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline, trash } from 'ionicons/icons';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { ConvertPipe } from '../../../ui/pipes/convert.pipe';
import { newestFirst, ShareEntry } from '../sub-page-rules';

/** The shares (or marks) of an activity, newest first; a swipe uncovers a row's delete button. */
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
                {{ dateLabel() | translate }}{{ colon() ? ':' : '' }}
                {{ entry.timeCreated | convert: 'date' }}
              </p>
              @if (entry.validTill) {
                <p class="sub-page-secondary">
                  <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
                  {{ 'ACTIVITY.SHARE.VALID_TILL' | translate }} {{ entry.validTill | convert: 'date' }}
                </p>
              }
            </ion-label>
          </ion-item>
          @if (entry.identifier) {
            <ion-item-options side="end">
              <ion-item-option color="danger" class="share-row__delete" (click)="deleted.emit(entry)">
                <ion-icon slot="start" name="trash" aria-hidden="true"></ion-icon>
                {{ 'ACTIONS.DELETE' | translate }}
              </ion-item-option>
            </ion-item-options>
          }
        </ion-item-sliding>
      }
    </ion-list>
  `,
  styles: `
    // a list within the page, not a page: the shared frame's full height is not its own
    :host(:not(.stretched)) {
      display: block;
      height: auto;
    }
    .share-row--pending {
      opacity: 0.7;
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ShareListComponent {
  /**
   * Needs a new array for each change: an array altered in place is the same value to the input,
   * and the rows would stay as they were.
   */
  readonly entries = input<readonly ShareEntry[]>([]);
  /** A tap on a row opens the person. */
  readonly opens = input(false);
  /** The text before each row's date, and whether a colon follows it. */
  readonly dateLabel = input('ACTIVITY.SHARE.CREATED_AT');
  readonly colon = input(false);
  /**
   * Emits the entry held by the row, not a copy. ShareFlows.remove looks it up by reference, so a
   * cloned object would not be found in the list. Pending rows have no button, so the entry has an
   * identifier.
   */
  readonly deleted = output<ShareEntry>();
  /**
   * Silent unless opens is true. Pending rows can be tapped too, so a listener may get an entry
   * without an identifier.
   */
  readonly opened = output<ShareEntry>();
  readonly rows = computed(() => newestFirst(this.entries()));

  /**
   * ion-icon finds an icon by its registered name, so the keys must match the names in the
   * template. 'time-outline' is written out because the import is called timeOutline; trash has
   * the same name in both places.
   */
  constructor() {
    addIcons({ 'time-outline': timeOutline, trash });
  }
}
