/*
 * Renders one program step as a button with its texts, and its attachments below it when there are
 * any. The text lines are computed from the step, the program's sport and the current language,
 * and an empty line is left out of the template. A tap hands the step to the host through an
 * output; the component itself changes nothing. The step's intensity decides the CSS class in
 * lower case, and a step without one gets program-step--misc.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { ProgramAttachmentsComponent } from '../program-attachments/program-attachments.component';
import { Program } from '../models/program';
import { ProgramStep } from '../models/program-step';
import { StepTranslate, stepDurationText, stepStrokeText, stepTargetText } from '../models/step-text';

/** One step of a second-version program as a card-like row; a tap emits the step. */
@Component({
  selector: 'program-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SanitizeHtmlPipe, ProgramAttachmentsComponent],
  template: `
    @if (step(); as s) {
      <button
        type="button"
        class="program-step"
        [class]="'program-step program-step--' + (s.intensity || 'MISC').toLowerCase()"
        [class.program-step--exercise]="!!s.exercise"
        (click)="stepClicked(s)"
      >
        @if (s.exercise) {
          <span class="program-step__kind">{{ s.intensityName }}</span>
          <span class="program-step__title">
            {{ s.exercise['name']
            }}<span class="material-symbols-rounded program-step__open" aria-hidden="true">open_in_new</span>
          </span>
        } @else {
          <span class="program-step__title">{{ s.intensityName }}</span>
        }
        @if (lines().duration; as duration) {
          <span class="program-step__line program-step__duration">{{ duration }}</span>
        }
        @if (lines().target; as target) {
          <span class="program-step__line program-step__target">{{ target }}</span>
        }
        @if (lines().stroke; as stroke) {
          <span class="program-step__line program-step__stroke">{{ stroke }}</span>
        }
        @if (s.description) {
          <span class="program-step__description" [innerHTML]="s.description | sanitizeHtml"></span>
        }
      </button>
      @if (hasAssets()) {
        <div class="program-step__footer">
          <app-program-attachments
            [imageAssets]="s.imageAssets"
            [documentAssets]="s.documentAssets"
            [videoAssets]="s.videoAssets"
          ></app-program-attachments>
        </div>
      }
    }
  `,
  styleUrl: './program-step.component.scss',
})
export class ProgramStepComponent {
  private readonly translate = inject(TranslateService);
  /**
   * Only its sport type is used, for the target line; without a program that line is built with an
   * undefined sport.
   */
  readonly program = input<Program | null | undefined>();
  /**
   * While this is null or undefined the component renders nothing.
   */
  readonly step = input<ProgramStep | null | undefined>();
  readonly currentUser = input<unknown>();
  readonly editable = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host binds this name
  readonly onStepClicked = output<ProgramStep>();

  /** Re-reads the texts when the language changes. */
  private readonly lang = toSignal(this.translate.onLangChange, { initialValue: null });

  /**
   * The three text lines, computed together and kept until the step, the program or the language
   * changes.
   */
  protected readonly lines = computed(() => {
    // The value is not used, but reading the signal makes it a dependency. Calls to instant are
    // not tracked, so without this line the texts would stay in the old language after a switch.
    this.lang();
    const s = this.step();
    // Empty strings are falsy, so the template shows none of the lines.
    if (!s) return { duration: '', target: '', stroke: '' };
    // Wraps the service as a plain function, so the text helpers need no injection.
    const t: StepTranslate = (key, params) => this.translate.instant(key, params) as string;
    return {
      duration: stepDurationText(s, t),
      target: stepTargetText(s, this.program()?.sportType, t),
      stroke: stepStrokeText(s, t),
    };
  });

  /**
   * One non-empty list of pictures, documents or videos is enough. Missing and empty lists count
   * alike, so the footer is not drawn around nothing.
   */
  protected readonly hasAssets = computed(() => {
    const s = this.step();
    return !!(s?.imageAssets?.length || s?.documentAssets?.length || s?.videoAssets?.length);
  });

  /**
   * Emits the same step object that came in through the input, not a copy.
   */
  stepClicked(step: ProgramStep): void {
    this.onStepClicked.emit(step);
  }
}
