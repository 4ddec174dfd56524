/*
 * Hands a phase's summary to the template, together with the function that picks a bar's colour.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProgressBarComponent } from '../../../../ui/progress-bar/progress-bar.component';
import { TrainingPhase } from '../../../plans';
import { summaryColor } from '../phase-actions';

/** The phase's totals, one bar each. */
@Component({
  selector: 'app-phase-totals',
  imports: [TranslatePipe, ProgressBarComponent],
  templateUrl: './phase-totals.component.html',
  styleUrl: './phase-totals.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhaseTotalsComponent {
  /**
   * Null and undefined are excluded by the type, so the parent renders this component only once
   * the phase has a summary.
   */
  readonly summary = input.required<NonNullable<TrainingPhase['summary']>>();
  readonly summaryColor = summaryColor;
}
