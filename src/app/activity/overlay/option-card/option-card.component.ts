/*
 * Draws one toggle-like button around the content its parent projects, and keeps no state of its
 * own. The parent's `active` drives the highlight, the pressed state for screen readers and the
 * check together, so they can't disagree. A click is only reported; the card changes its look when
 * the parent passes a new `active` back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One option of the editor: its label, marked with a check while it is chosen or on. */
@Component({
  selector: 'app-overlay-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="overlay-card"
      [class.active]="active()"
      [attr.aria-pressed]="active()"
      [attr.data-card]="card()"
      (click)="tap.emit()"
    >
      @if (active()) {
        <span class="material-symbols-rounded" aria-hidden="true">check</span>
      }
      <ng-content></ng-content>
    </button>
  `,
  styles: `
    :host {
      flex: 0 0 auto;
      display: block;
    }
    .overlay-card {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-height: 44px;
      padding: 8px 14px;
      border-radius: 12px;
      border: 1px solid var(--ion-color-medium, #6b6f76);
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #1c1c1e);
      font-size: 14px;
    }
    .material-symbols-rounded {
      font-size: 18px;
    }
    /* one deep red in both themes: white text on it keeps a contrast above 4.5:1 */
    .overlay-card.active {
      border-color: #a83a22;
      background: #a83a22;
      color: #fff;
    }
  `,
})
export class OverlayOptionComponent {
  readonly active = input(false);
  /** The option's kind, for tests that pick it. */
  readonly card = input<string | null>(null);
  /**
   * Carries no value: a parent showing several cards has to tell from its own binding which one
   * was tapped.
   */
  readonly tap = output<void>();
}
