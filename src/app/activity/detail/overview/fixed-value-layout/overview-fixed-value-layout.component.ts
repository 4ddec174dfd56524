import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Json } from '../../../../core/models/json';
import { TruncatePipe } from '../../../../ui/pipes';
import { fixedValueColumns } from './fixed-value-rows';

/**
 * The two fixed columns of summary values for an activity without a summary list; which rows show and where
 * the rules run is decided in `fixed-value-rows.ts`.
 */
@Component({
  selector: 'app-overview-fixed-value-layout',
  imports: [NgTemplateOutlet, IonIcon, TruncatePipe],
  templateUrl: './overview-fixed-value-layout.component.html',
  styleUrl: './overview-fixed-value-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewFixedValueLayoutComponent {
  readonly activity = input.required<Json>();
  readonly isTablet = input(false);
  /** The update type of the tapped value. */
  readonly edit = output<string>();

  readonly fixedValueColumns = fixedValueColumns;
}
