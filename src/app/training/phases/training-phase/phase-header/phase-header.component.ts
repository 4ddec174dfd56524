/*
 * Takes a phase through its inputs and hands the template the helpers it needs to draw the phase's
 * head. The class loads and changes nothing itself: wishes of the user leave through the two
 * outputs, and the parent acts on them. Colour, type label and the right to remove a comment are
 * decided by functions shared with the other phase code. With OnPush, a phase patched in place
 * under the same reference does not count as a new input, so the parent has to pass on a change in
 * another way.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../../../core/models/json';
import { formatAppLocaleNumber } from '../../../../core/utils/numbers';
import { AvatarComponent } from '../../../../ui/avatar';
import { ContentTitleComponent } from '../../../../ui/content-title';
import { KnobChartDirective } from '../../../../ui/directives/knob-chart.directive';
import type { KnobChartInput } from '../../../../ui/directives/knob-options';
import { ConvertPipe } from '../../../../ui/pipes/convert.pipe';
import { EmojiPipe } from '../../../../ui/pipes/emoji.pipe';
import { FormatingPipe } from '../../../../ui/pipes/formatting.pipes';
import { SanitizeHtmlPipe } from '../../../../ui/pipes/sanitize-html.pipe';
import { TruncatePipe } from '../../../../ui/pipes/truncate.pipe';
import { SkeletonListComponent } from '../../../../ui/skeleton';
import { TrainingPhase } from '../../../plans';
import { canRemoveComment, phaseTypeLabel } from '../phase-actions';
import { textOn } from '../phase-patches';

/** The phase's head: title, range, period and type, description, the two dials and the last comment. */
@Component({
  selector: 'app-phase-header',
  imports: [
    NgTemplateOutlet,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    TranslatePipe,
    AvatarComponent,
    ContentTitleComponent,
    KnobChartDirective,
    SkeletonListComponent,
    ConvertPipe,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
    TruncatePipe,
  ],
  templateUrl: './phase-header.component.html',
  styleUrl: './phase-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhaseHeaderComponent {
  /**
   * Required: reading it before the parent has bound a phase throws.
   */
  readonly phase = input.required<TrainingPhase>();
  readonly loading = input(false);
  readonly dark = input(false);
  /** The phase's dates as text, written by the page as "de-DE" does. */
  readonly range = input('');

  readonly openComments = output<void>();
  /**
   * Carries the comment to remove; the parent deletes it, so nothing disappears by this event
   * alone.
   */
  readonly removeComment = output<Json>();

  readonly placeholders = [1, 2];
  /**
   * Templates reach only members of their component, so the imported functions are held as fields.
   */
  readonly textOn = textOn;
  readonly phaseTypeLabel = phaseTypeLabel;
  readonly canRemoveComment = canRemoveComment;
  /** A dial's value as "de-DE" writes it, in every language ("62,5"). */
  readonly figure = (value: unknown) => formatAppLocaleNumber(value);

  /** The plan's dial options as the dial takes them. */
  dial(options: unknown): KnobChartInput {
    // A cast without a check at run time: null or a wrong shape reaches the dial unchanged.
    return options as KnobChartInput;
  }
}
