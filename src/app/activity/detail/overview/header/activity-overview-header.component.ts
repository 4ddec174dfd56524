import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Json } from '../../../../core/models/json';
import { AvatarListComponent, AvatarListUser } from '../../../../social/reactions';
import { AvatarComponent } from '../../../../ui/avatar';
import { ContentTitleComponent } from '../../../../ui/content-title';
import { IonDatetime } from '../../../../ui/form-controls/ion-datetime';
import { KvtSvgDirective } from '../../../../ui/icon';
import { TruncatePipe } from '../../../../ui/pipes';
import { OverviewViewer } from '../overview-actions';
import { headerPeople } from '../overview-texts';

/** The top of the overview body: the title, the creator card and the hidden start-date picker. */
@Component({
  selector: 'app-activity-overview-header',
  imports: [
    IonCard,
    IonIcon,
    IonModal,
    IonDatetime,
    TranslatePipe,
    TruncatePipe,
    ContentTitleComponent,
    AvatarListComponent,
    AvatarComponent,
    KvtSvgDirective,
  ],
  templateUrl: './activity-overview-header.component.html',
  styleUrl: './activity-overview-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityOverviewHeaderComponent {
  readonly translate = inject(TranslateService);

  readonly activity = input.required<Json>();
  readonly markedUsers = input<Json[]>([]);
  readonly createdByTitle = input('');
  readonly subTitle = input('');
  readonly currentUser = input<OverviewViewer | null>(null);
  readonly startDatePickerOpen = input(false);

  readonly titleClick = output<void>();
  readonly markedClick = output<void>();
  /** A tap on the text or the sport icon: the start-date edit. */
  readonly startDateClick = output<void>();
  readonly startDatePicked = output<string | string[] | null | undefined>();
  readonly startDateCancelled = output<void>();

  /** Each person once: the creator, then up to two of the people marked in it. */
  readonly people = computed(() => headerPeople(this.activity(), this.markedUsers()) as AvatarListUser[]);
}
