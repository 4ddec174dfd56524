import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { EmojiPipe } from '../../../ui/pipes/emoji.pipe';
import { FormatingPipe } from '../../../ui/pipes/formatting.pipes';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { SvgTitleComponent } from '../../../ui/svg-title/svg-title.component';
import { CalendarEvent } from '../../models/calendar-event';
import { commentDate, hasDetail, hasTime, iconColor, isEntryDeletable, timeLine } from '../day-entry-rules';

/** A swipe on an entry asks to delete it; the sliding item closes before the question. */
export interface DayEntryRemoval {
  entry: CalendarEvent;
  sliding: IonItemSliding;
}

/** The entries of the selected day under the month grid, or the hint to pick a day. */
@Component({
  selector: 'app-calendar-day-list',
  imports: [
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    TranslatePipe,
    EmojiPipe,
    FormatingPipe,
    TruncatePipe,
    AvatarComponent,
    KvtSvgDirective,
    SkeletonListComponent,
    SvgTitleComponent,
  ],
  templateUrl: './calendar-day-list.component.html',
  styleUrl: './calendar-day-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarDayListComponent {
  readonly loading = input(false);
  /** In the order they are shown. */
  readonly entries = input<CalendarEvent[]>([]);
  /** Whether a day is selected: the empty hint then says the day has nothing. */
  readonly hasDate = input(false);
  readonly viewerId = input<string | null>(null);

  readonly selected = output<CalendarEvent>();
  readonly remove = output<DayEntryRemoval>();

  readonly isEntryDeletable = isEntryDeletable;
  readonly hasTime = hasTime;
  readonly hasDetail = hasDetail;
  readonly timeLine = timeLine;
  readonly commentDate = commentDate;
  readonly iconColor = iconColor;
}
