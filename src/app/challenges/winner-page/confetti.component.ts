/*
 * Computes a fixed set of paper pieces from their index and lets CSS animate each of them once.
 * The numbers reach the stylesheet as inline styles, with the start angle passed through the
 * `--spin` variable that the keyframes read. With reduced motion requested, the pieces lie still
 * near the top instead.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * `left` is in percent, `delay` and `duration` are in seconds and `rotate` is in degrees, as the
 * template's bindings apply them.
 */
export interface ConfettiPiece {
  left: number;
  delay: number;
  duration: number;
  rotate: number;
  colour: string;
  wide: boolean;
}

const COLOURS = ['#f5b700', '#cd6155', '#3a86ff', '#2ec4b6', '#ff7f50', '#9b5de5'];

/** Evenly spread pieces with fixed, varied timings: the same picture on every visit. */
export function confettiPieces(count = 28): ConfettiPiece[] {
  // Piece 3 gets left 11, delay 0.2, duration 2.8, rotate 141, the fourth colour and the narrow
  // shape. Delays stay within 0 to 1.8 and durations within 2 to 3.2, so the burst is over after 5
  // seconds at most.
  return Array.from({ length: count }, (_, i) => ({
    left: Math.round(((i * 37) % 100) + (i % 3)),
    delay: ((i * 7) % 10) / 5,
    duration: 2 + ((i * 13) % 7) / 5,
    rotate: (i * 47) % 360,
    colour: COLOURS[i % COLOURS.length]!,
    wide: i % 2 === 0,
  }));
}

/** One burst of paper pieces falling over the top of the page, for an overall winner; decoration only. */
@Component({
  selector: 'app-challenge-confetti',
  template: `
    @for (p of pieces; track $index) {
      <i
        class="confetti__piece"
        [class.confetti__piece--wide]="p.wide"
        [style.left.%]="p.left"
        [style.background]="p.colour"
        [style.animation-delay.s]="p.delay"
        [style.animation-duration.s]="p.duration"
        [style.--spin]="p.rotate + 'deg'"
      ></i>
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0 0 auto 0;
      height: 260px;
      overflow: hidden;
      pointer-events: none;
      z-index: 0;
    }
    .confetti__piece {
      position: absolute;
      top: -16px;
      width: 7px;
      height: 12px;
      border-radius: 2px;
      opacity: 0.9;
      animation-name: confetti-fall;
      animation-timing-function: ease-in;
      animation-iteration-count: 1;
      animation-fill-mode: both;
    }
    .confetti__piece--wide {
      width: 10px;
      height: 6px;
    }
    @keyframes confetti-fall {
      from {
        transform: translateY(0) rotate(var(--spin, 0deg));
        opacity: 0.95;
      }
      to {
        transform: translateY(270px) rotate(calc(var(--spin, 0deg) + 540deg));
        opacity: 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .confetti__piece {
        animation: none;
        top: 10px;
        opacity: 0.8;
        transform: rotate(var(--spin, 0deg));
      }
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeConfettiComponent {
  protected readonly pieces = confettiPieces();
}
