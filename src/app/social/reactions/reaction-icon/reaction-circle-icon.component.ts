/*
 * Derives the classes of a small badge from two inputs: the kind of reaction picks colour and
 * heart, the size picks the dimensions of circle and icon.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The names passed on as a class of the circle. Of these, md and sm have rules of 16px and 12px,
 * while lg keeps the base 20px.
 */
const SIZES = ['lg', 'md', 'sm'];

/** A small round badge of the kind of someone's reaction; a like is a white heart on red. */
@Component({
  selector: 'reaction-circle-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="circle-dot" [class]="sizeClass()" [class.bg-danger]="isLike()" [attr.aria-hidden]="true">
      @if (isLike()) {
        <span class="material-symbols-rounded circle-dot__icon" [class]="iconClass()">favorite</span>
      }
    </span>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .circle-dot {
      display: inline-grid;
      place-items: center;
      width: 20px;
      height: 20px;
      border-radius: 50%;
    }
    .circle-dot.md {
      width: 16px;
      height: 16px;
    }
    .circle-dot.sm {
      width: 12px;
      height: 12px;
    }
    .bg-danger {
      background: var(--ion-color-danger, #c5000f);
      color: #fff;
    }
    .circle-dot__icon {
      font-size: 10px;
      font-variation-settings: 'FILL' 1;
    }
    .md-13 {
      font-size: 13px;
    }
  `,
})
export class ReactionCircleIconComponent {
  readonly type = input<string | null | undefined>(undefined);
  readonly size = input<string>('lg');
  /**
   * An exact match: any other kind gets neither the red background nor the heart.
   */
  protected readonly isLike = computed(() => this.type() === 'like');
  protected readonly sizeClass = computed(() =>
    ['circle-dot', SIZES.includes(this.size()) ? this.size() : ''].join(' ').trim(),
  );
  /**
   * The size lg raises the heart from the base 10px to 13px through md-13. The other sizes stay at
   * 10px, as the styles here hold no rule for md-10.
   */
  protected readonly iconClass = computed(() => {
    const size = this.size();
    const extra = size === 'lg' ? 'md-13' : size === 'md' ? 'md-10' : '';
    return ['material-symbols-rounded', 'circle-dot__icon', extra].join(' ').trim();
  });
}
