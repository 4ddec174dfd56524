/*
 * Draws a dot without any content: colour and classes are computed from the inputs and bound to
 * the host element itself. It is hidden from screen readers, so the text beside it has to carry
 * the meaning.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export const DEFAULT_CIRCLE_COLOR = 'rgb(137,147,164)';

/** A small coloured dot beside a text, in the colour of what the text names. */
@Component({
  selector: 'circle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: {
    '[class]': 'classes()',
    '[style.background-color]': 'circleColor()',
    'aria-hidden': 'true',
  },
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 12px;
      height: 12px;
      border-radius: 50%;
      vertical-align: middle;
    }
    :host(.circle--xs) {
      width: 8px;
      height: 8px;
    }
    :host(.circle--border) {
      box-shadow: 0 0 0 2px var(--ion-background-color, #fff);
    }
  `,
})
export class CircleComponent {
  readonly size = input<string | null | undefined>(undefined);
  readonly withBorder = input(false);
  readonly color = input<string | null | undefined>(undefined);

  /**
   * An empty text must fall back as well as null and undefined, which is why this uses || and not
   * ??.
   */
  readonly circleColor = computed(() => this.color() || DEFAULT_CIRCLE_COLOR);
  protected readonly classes = computed(() => {
    const size = this.size();
    // Empty parts are filtered out before joining, so no stray spaces remain. Size "xs" with a
    // border gives "circle circle--xs circle--border", and neither gives plain "circle". The
    // styles above know only the xs size; another value adds a class but leaves the dot at 12px.
    return ['circle', size ? `circle--${size}` : '', this.withBorder() ? 'circle--border' : '']
      .filter(Boolean)
      .join(' ');
  });
}
