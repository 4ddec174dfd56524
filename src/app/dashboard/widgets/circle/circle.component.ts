import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The grey of a dot without a colour of its own. */
export const CIRCLE_DEFAULT_COLOR = 'rgb(137,147,164)';

/** A small coloured dot, e.g. the zone colour in a list row. */
@Component({
  selector: 'circle',
  template: `<span
    class="circle"
    [class]="size() ?? ''"
    [class.circle--border]="withBorder()"
    [style.background]="fill()"
  ></span>`,
  styles: `
    :host {
      display: inline-flex;
    }
    .circle {
      display: inline-block;
      width: 12px;
      height: 12px;
      border-radius: 50%;
    }
    .circle.sm {
      width: 8px;
      height: 8px;
    }
    .circle.lg {
      width: 16px;
      height: 16px;
    }
    .circle--border {
      box-shadow: 0 0 0 2px var(--ion-background-color, #fff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircleComponent {
  readonly color = input<string | null | undefined>();
  readonly size = input<string | null | undefined>();
  readonly withBorder = input(false);
  readonly fill = computed(() => this.color() || CIRCLE_DEFAULT_COLOR);
}
