import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export const NO_AREA_COLOR = 'rgb(210, 210, 210)';

/** The colour of a training area's circle: the area's own, else the given one, else grey. */
export function circleColorOf(
  area: { color?: string | null } | null | undefined,
  color?: string | null,
): string {
  return area?.color || color || NO_AREA_COLOR;
}

/** A circle filled with the colour of a training area. */
@Component({
  selector: 'training-area-circle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span
    class="trainingarea-circle"
    [style.background-color]="circleColor(trainingArea(), color())"
  ></span>`,
  styles: `
    .trainingarea-circle {
      display: inline-block;
      width: 12px;
      height: 12px;
      border-radius: 50%;
      vertical-align: middle;
    }
  `,
})
export class TrainingAreaCircleComponent {
  readonly trainingArea = input<{ color?: string | null } | null | undefined>(undefined);
  readonly color = input<string | null | undefined>(undefined);
  protected readonly circleColor = circleColorOf;
}
