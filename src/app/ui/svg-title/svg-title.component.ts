/*
 * Turns a type key, a title and an optional record into a heading row. `icon` looks the key up in
 * the icon table, the template draws the shapes found there, and their fills and strokes pass
 * through `paint`, which puts in the caller's colour. `additional` runs through `extra`, which
 * remembers the last record with content, and `average` makes its text from that. The state sits
 * in signals, so the inputs may be set in any order.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { INPUT_COLOR, SVG_TITLE_ICONS, SvgIcon, SvgShape } from './svg-title-icons';

export const SVG_TITLE_DEFAULT_COLOR = '#8993A4';

/** The record whose `avg` feeds the average after the title. */
export interface SvgTitleExtra {
  avg?: { value?: string | number | null; metric?: string | null } | null;
  [key: string]: unknown;
}

/**
 * Zero and false are not empty, an array without items is. `{ avg: null }` has a key and so counts
 * as content: it replaces the earlier record and thereby clears the average, which `{}` does not.
 */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** A heading row: an inline icon chosen by type key, a bold title and an optional average. */
@Component({
  selector: 'svg-title',
  template: `
    <div class="svg-title">
      @if (icon(); as icon) {
        <svg
          class="svg-title__icon"
          xmlns="http://www.w3.org/2000/svg"
          [attr.id]="icon.idFromType ? type() : null"
          [attr.data-type]="type()"
          [attr.width]="icon.width === null ? width() : icon.width + 'px'"
          [attr.height]="icon.height === null ? height() : icon.height + 'px'"
          [attr.viewBox]="icon.viewBox"
          [attr.role]="hideTitle() && title() ? 'img' : null"
          [attr.aria-hidden]="hideTitle() && title() ? null : 'true'"
          stroke-linecap="round"
          stroke-linejoin="round"
        >
          @if (hideTitle() && title()) {
            <svg:title>{{ title() }}</svg:title>
          }
          @for (part of icon.shapes; track $index) {
            @switch (part.kind) {
              @case ('rect') {
                <svg:rect
                  [attr.x]="part.x"
                  [attr.y]="part.y"
                  [attr.width]="part.width"
                  [attr.height]="part.height"
                  [attr.rx]="part.rx ?? null"
                  [attr.fill]="paint(part.fill)"
                  [attr.stroke]="paint(part.stroke)"
                  [attr.stroke-width]="part.strokeWidth ?? null"
                />
              }
              @case ('circle') {
                <svg:circle
                  [attr.cx]="part.cx"
                  [attr.cy]="part.cy"
                  [attr.r]="part.r"
                  [attr.fill]="paint(part.fill)"
                  [attr.stroke]="paint(part.stroke)"
                  [attr.stroke-width]="part.strokeWidth ?? null"
                />
              }
              @default {
                <svg:path
                  [attr.d]="part.d"
                  [attr.fill]="paint(part.fill)"
                  [attr.fill-rule]="part.fillRule ?? null"
                  [attr.stroke]="paint(part.stroke)"
                  [attr.stroke-width]="part.strokeWidth ?? null"
                />
              }
            }
          }
        </svg>
      }
      @if (!hideTitle()) {
        <strong class="svg-title__title">{{ title() }}</strong>
        @if (average(); as avg) {
          <small class="svg-title__avg">{{ avg }}</small>
        }
      }
    </div>
  `,
  styles: `
    .svg-title {
      display: flex;
      flex-direction: row;
      align-items: center;
      justify-content: flex-start;
      gap: 8px;
    }
    .svg-title__icon {
      flex: 0 0 auto;
    }
    .svg-title__title {
      font-weight: 700;
    }
    .svg-title__avg {
      margin-left: -8px;
      white-space: pre;
      font-size: 0.8em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SvgTitleComponent {
  /** Shown as given; callers pass finished texts. */
  readonly title = input<string | null | undefined>();
  readonly type = input<string | null | undefined>();
  /**
   * The transform covers bound values that are null, empty or not a string. Angular does not run
   * it on the initial value, hence the constant in both places.
   */
  readonly color = input(SVG_TITLE_DEFAULT_COLOR, {
    transform: (value: unknown) =>
      typeof value === 'string' && value !== '' ? value : SVG_TITLE_DEFAULT_COLOR,
  });
  /**
   * Only true and 'true' hide the title. The bare attribute arrives as '' and leaves it visible.
   */
  readonly hideTitle = input(false, { transform: (value: unknown) => value === true || value === 'true' });
  /**
   * Only 'large' has a meaning, and only for an icon whose own size is null.
   */
  readonly size = input<string | null | undefined>();
  readonly additional = input<SvgTitleExtra | null | undefined | ''>();

  /** The last non-empty `additional`; an empty one leaves the previous record. */
  readonly extra = linkedSignal<SvgTitleExtra | null | undefined | '', SvgTitleExtra>({
    source: this.additional,
    // On the first run `previous` is undefined and `{}` steps in, so `extra` is never null.
    computation: (value, previous) => (isEmpty(value) ? (previous?.value ?? {}) : (value as SvgTitleExtra)),
  });
  readonly width = computed(() => (this.size() === 'large' ? '48px' : '24px'));
  readonly height = this.width;

  readonly icon = computed<SvgIcon | null>(() => {
    const type = this.type();
    // The own-property check keeps inherited names out: a plain lookup of 'toString' would return
    // a function, which the template would take for an icon.
    return type && Object.prototype.hasOwnProperty.call(SVG_TITLE_ICONS, type) ? SVG_TITLE_ICONS[type] : null;
  });

  /** " (Ø 142 bpm)", or " (Ø 142 )" without a metric; null without a value. */
  readonly average = computed(() => {
    const avg = this.extra()?.avg;
    // A falsy value means no average, so the number 0 shows nothing while the string '0' does
    // show.
    if (!avg?.value) return null;
    // The leading space separates title and average: the styles cancel the row's gap with a margin
    // of -8px and keep the space with `white-space: pre`.
    return ` (Ø ${avg.value} ${avg.metric ? avg.metric : ''})`;
  });

  /**
   * A missing paint becomes null, which makes Angular leave the attribute out; 'none' passes
   * through unchanged.
   */
  protected paint(value: SvgShape['fill']): string | null {
    if (!value) return null;
    return value === INPUT_COLOR ? this.color() : value;
  }
}

export const SvgTitleModule = [SvgTitleComponent] as const;
