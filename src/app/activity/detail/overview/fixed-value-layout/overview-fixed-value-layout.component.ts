import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SPORT_TYPES } from '../../../../core/constants';
import { Json } from '../../../../core/models/json';
import { ACTIVITY_UPDATE_TYPE } from '../../constants';

/**
 * The two fixed columns of summary values for an activity without a summary list. Athletic training and rest
 * show their duration first; power stands in for calories when it has a value, TRIMP for TSS when TSS has none.
 */
@Component({
  selector: 'app-overview-fixed-value-layout',
  templateUrl: './overview-fixed-value-layout.component.html',
  styleUrl: './overview-fixed-value-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewFixedValueLayoutComponent {
  readonly activity = input.required<Json>();
  /** The update type of the tapped value. */
  readonly edit = output<string>();

  readonly sportTypes = SPORT_TYPES;
  readonly updateTypes = ACTIVITY_UPDATE_TYPE;
}
