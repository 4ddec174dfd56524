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
        <div
          class="progress-inner"
          [style.width.%]="width()"
          [style.color]="color()"
          [style.background-color]="background()"
        >
          @if (text(); as text) {
            <b>{{ text }}</b>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .progress-outer {
      margin: 4px 0;
      padding: 2px;
      border-radius: 12px;
      background: var(--kvt-progress-track, rgba(137, 147, 164, 0.2));
      overflow: hidden;
    }
    .progress-outer.m-0 {
      margin: 0;
    }
    .progress-outer.p-0 {
      padding: 0;
    }
    .progress-inner {
      min-height: 16px;
      max-width: 100%;
      border-radius: 12px;
      font-size: 11px;
      line-height: 16px;
      padding: 0 6px;
      white-space: nowrap;
      box-sizing: border-box;
      /* the text stays on the bar, whose colour its own is chosen for, never spilling onto the track */
      min-width: max-content;
    }
  `,
})
export class ProgressBarComponent {
  readonly progress = input<number | null | undefined>(undefined);
  readonly noMargin = input(false);
  readonly force = input(false);
  readonly metric = input('%');
  readonly label = input<string | null | undefined>(undefined);
  readonly color = input('#FFF');
  readonly background = input('#CD6155');
  readonly finishMessage = input('Upload abgeschlossen');

  protected readonly shown = computed(() => (this.progress() ?? 0) > 0 || this.force());
  protected readonly width = computed(() => Math.min(100, Math.max(0, Number(this.progress()) || 0)));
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
