import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../../../core/models/json';
import { ConvertPipe } from '../../../../ui/pipes';

/** The split times of a done run: pace per lap as a bar, the fastest lap full. */
@Component({
  selector: 'app-activity-overview-splits-block',
  imports: [IonButton, TranslatePipe, ConvertPipe],
  templateUrl: './activity-overview-splits-block.component.html',
  styleUrl: './activity-overview-splits-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityOverviewSplitsBlockComponent {
  readonly activity = input.required<Json>();
  readonly splits = input<{ label: number; value: number }[]>([]);
  readonly showMore = output<void>();
}
