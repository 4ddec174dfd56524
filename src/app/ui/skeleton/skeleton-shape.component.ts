import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** CSS properties of one placeholder shape. */
export type ShapeStyle = Record<string, string>;

/** One or more grey placeholder shapes sized by a record of CSS properties. */
@Component({
  selector: 'app-skeleton-shape',
  imports: [IonSkeletonText],
  template: `
    @for (n of repeat(); track $index) {
      <ion-skeleton-text
        class="skeleton-shape"
        [class.circle]="appearance() === 'circle'"
        [animated]="true"
        [style]="theme()"
      ></ion-skeleton-text>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .skeleton-shape {
      border-radius: 4px;
    }
    .skeleton-shape.circle {
      border-radius: 50%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonShapeComponent {
  readonly theme = input<ShapeStyle>({});
  /** "circle" draws a round shape. */
  readonly appearance = input('');
  readonly count = input<number | string>(1);

  readonly repeat = computed(() => {
    const n = Math.max(1, Math.trunc(Number(this.count()) || 1));
    return Array.from({ length: n }, (_, i) => i);
  });
}
