import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Json } from '../../../../core/models/json';
import { readableTextOn } from '../../../../ui/avatar/color-generator';
import { TruncatePipe } from '../../../../ui/pipes';
import { ProgressBarComponent } from '../../../../ui/progress-bar';
import { OverviewFixedValueLayoutComponent } from '../fixed-value-layout/overview-fixed-value-layout.component';
import { performanceLabel } from '../overview-texts';

/** An edit asked for from a value cell: the update type and, from the list layout, its entry. */
export interface OverviewValueEdit {
  type: string;
  entry?: Json;
}

/** The card of summary values: the performance bar, then the list layout or the fixed layout. */
@Component({
  selector: 'app-overview-values-card',
  imports: [IonIcon, TruncatePipe, ProgressBarComponent, OverviewFixedValueLayoutComponent],
  templateUrl: './overview-values-card.component.html',
  styleUrl: './overview-values-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewValuesCardComponent {
  readonly activity = input.required<Json>();
  readonly isTablet = input(false);

  readonly edit = output<OverviewValueEdit>();
  readonly openPhase = output<string>();
  readonly openPerformance = output<void>();

  readonly performanceLabel = performanceLabel;
  /** White labels on the light zone colours stay below a readable contrast. */
  readonly labelColor = readableTextOn;

  /** Missing, null, an empty text and 0 show as "-". */
  hasValue(value: Json): boolean {
    return value !== null && value !== undefined && value !== '' && value !== 0;
  }
}
