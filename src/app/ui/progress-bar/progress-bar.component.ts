/*
 * Draws a percentage as a bar from three computed signals: whether to draw at all, how wide, and
 * with which text. The template writes the text twice, once over the track and once inside the
 * bar, which clips its copy, so the colour changes where the bar ends. Being computed from the
 * inputs, the signals need no update calls.
 */
import { ChangeDetectionStrategy, Component, computed, input, NgModule } from '@angular/core';
import { decimalMarkOf } from '../../core/utils/numbers';

/** The app's horizontal progress bar: a track, a bar as wide as the percentage, a bold text in it. */
@Component({
  selector: 'progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <div
        class="progress-outer"
        [class.m-0]="noMargin()"
        [class.p-0]="noMargin()"
        [class.noProgress]="progress() === 0"
      >
        @if (text(); as text) {
          <!-- the same text over the track, where the bar is shorter than its text -->
          <b class="progress-text progress-text--track" aria-hidden="true">{{ text }}</b>
        }
        <div
          class="progress-inner"
          [style.width.%]="width()"
          [style.color]="color()"
          [style.background-color]="background()"
        >
          @if (text(); as text) {
            <b class="progress-text">{{ text }}</b>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .progress-outer {
      --progress-pad: 2px;
      position: relative;
      margin: 4px 0;
      padding: var(--progress-pad);
      border-radius: 12px;
      background: var(--kvt-progress-track, rgba(137, 147, 164, 0.2));
      overflow: hidden;
    }
    .progress-outer.m-0 {
      margin: 0;
    }
    .progress-outer.p-0 {
      --progress-pad: 0px;
    }
    /* exactly as wide as the share; its text is cut where the bar ends and goes on over the track */
    .progress-inner {
      position: relative;
      min-height: 16px;
      max-width: 100%;
      border-radius: 12px;
      overflow: hidden;
      box-sizing: border-box;
    }
    .progress-text {
      display: block;
      padding: 0 6px;
      font-size: 11px;
      line-height: 16px;
      white-space: nowrap;
    }
    .progress-text--track {
      position: absolute;
      top: var(--progress-pad);
      left: var(--progress-pad);
      color: var(--ion-text-color, #000);
    }
  `,
})
export class ProgressBarComponent {
  /**
   * Percentage from 0 to 100. Null and undefined mean that no value is known yet, which gives no
   * text, unlike 0, which reads "0%".
   */
  readonly progress = input<number | null | undefined>(undefined);
  readonly noMargin = input(false);
  /**
   * Draws the bar even at 0 or without a value, where it would otherwise be left out.
   */
  readonly force = input(false);
  readonly metric = input('%');
  /**
   * Takes the place of both the number and the finish message, but not before there is a progress
   * value.
   */
  readonly label = input<string | null | undefined>(undefined);
  readonly color = input('#FFF');
  readonly background = input('#CD6155');
  readonly finishMessage = input('Upload abgeschlossen');

  protected readonly shown = computed(() => (this.progress() ?? 0) > 0 || this.force());
  /**
   * `|| 0` turns undefined and NaN into 0, and the clamp keeps the bar inside its track: 130 gives
   * 100, -5 gives 0.
   */
  protected readonly width = computed(() => Math.min(100, Math.max(0, Number(this.progress()) || 0)));
  /**
   * The finish message needs exactly 100. Other values are written with the decimal mark of the
   * current locale and the unit right behind: 5.4 becomes "5,4%" in German.
   */
  protected readonly text = computed(() => {
    const progress = this.progress();
    if (progress === null || progress === undefined) return '';
    const label = this.label();
    if (label) return label;
    return progress === 100 ? this.finishMessage() : `${decimalMarkOf(progress)}${this.metric()}`;
  });
}

@NgModule({ imports: [ProgressBarComponent], exports: [ProgressBarComponent] })
export class ProgressBarComponentModule {}
