/*
 * Draws one chip for each entry of `categories`, coloured through Ionic's CSS variables.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The categories of a public plan as a row of chips. */
@Component({
  selector: 'category-list',
  template: `<div class="categories">
    @for (category of categories() ?? []; track $index) {
      <span
        class="chip"
        [style.background]="'var(--ion-color-' + color() + ')'"
        [style.color]="'var(--ion-color-' + color() + '-contrast, #fff)'"
        >{{ category?.name ?? '' }}</span
      >
    }
  </div>`,
  styles: `
    .categories {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 4px 0;
    }
    .chip {
      border-radius: 10px;
      padding: 2px 10px;
      font-size: 12px;
      font-weight: 600;
      min-height: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryListComponent {
  /**
   * Null or undefined gives an empty row; a null entry or one without a name still gives a chip,
   * with no text.
   */
  readonly categories = input<readonly ({ name?: string } | null)[] | null | undefined>();
  /**
   * An Ionic colour name, not a CSS colour: 'secondary' becomes `var(--ion-color-secondary)`, with
   * the matching contrast colour for the text.
   */
  readonly color = input('secondary');
}
