import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ACTIVITY_STATUS } from '../../../../core/constants';
import { Json } from '../../../../core/models/json';
import { AvatarListComponent } from '../../../../social/reactions';
import { KvtSvgDirective } from '../../../../ui/icon';
import { EmojiPipe, FormatingPipe, SanitizeHtmlPipe, TruncatePipe } from '../../../../ui/pipes';
import { showsAddGearRow } from '../overview-actions';

/** A row asks the page to open what it stands for; `item` only for a multisport part. */
export interface OverviewSelection {
  kind: string;
  item?: Json;
}

/** A page to push on the tab, with the optional type it opens with. */
export interface OverviewPush {
  page: string;
  type?: string;
}

/** Below the values card: the reaction bar and the list of linked items. */
@Component({
  selector: 'app-activity-overview-lower-blocks',
  imports: [
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    TranslatePipe,
    TruncatePipe,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
    KvtSvgDirective,
    AvatarListComponent,
  ],
  templateUrl: './activity-overview-lower-blocks.component.html',
  styleUrl: './activity-overview-lower-blocks.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityOverviewLowerBlocksComponent {
  readonly activity = input.required<Json>();
  readonly isAllowedToUpdate = input(false);
  readonly showSubmit = input(false);

  readonly like = output<void>();
  readonly selected = output<OverviewSelection>();
  readonly pushPage = output<OverviewPush>();

  readonly status = ACTIVITY_STATUS;
  readonly showsAddGearRow = showsAddGearRow;

  private readonly heartFull = viewChild<ElementRef<HTMLElement>>('heartFull');

  /** The like icon beats once. */
  beat(): void {
    const heart = this.heartFull()?.nativeElement;
    heart?.classList.add('heartbeat-animation');
    setTimeout(() => heart?.classList.remove('heartbeat-animation'), 1000);
  }
}
