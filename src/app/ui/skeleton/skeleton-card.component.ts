/*
 * Maps loosely typed inputs to the few derived values a card layout needs: whether the theme is
 * known, whether avatars are rounded and which placeholders to draw. The derived values are
 * computed signals, so they follow their inputs without any call order. The sizes are fixed
 * records, exposed on the class for the template.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ShapeStyle, SkeletonShapeComponent } from './skeleton-shape.component';

export const SKELETON_CARD_THEMES = ['feed-item', 'cover-card', 'day-card'] as const;

/**
 * `extra` is spread last, so it adds properties and would also win over `width` or `height`.
 */
const shape = (width: string, height: string, extra: ShapeStyle = {}): ShapeStyle => ({
  width,
  height,
  ...extra,
});

/** Shapes of the card layouts. */
export const SKELETON_CARD_SHAPES = {
  header: shape('40%', '10px', { margin: '0' }),
  feedCircle: shape('36px', '36px', { position: 'absolute', top: '-6px', left: '-5px' }),
  feedRounded: shape('50px', '50px', { 'border-radius': '10px' }),
  feedHeading: shape('40%', '15px', { 'margin-bottom': '5px' }),
  feedText: shape('80%', '15px', { margin: '0' }),
  bodyLong: shape('90%', '15px', { 'margin-bottom': '5px' }),
  bodyShort: shape('60%', '15px'),
  cover: shape('100%', '200px', { margin: '0' }),
  smallCover: shape('100%', '90px', { margin: '0' }),
  coverTitle: shape('90%', '20px', { 'margin-bottom': '5px' }),
  coverLines: shape('60%', '15px'),
  dayCircle: shape('36px', '36px'),
  daySquare: shape('60px', '60px', { 'border-radius': '10px', margin: '0' }),
  dayTitle: shape('50%', '15px', { 'margin-bottom': '0' }),
  dayText: shape('20%', '10px', { 'margin-bottom': '0' }),
} as const;

/** Placeholder cards of feeds, cover cards and the dashboard's day cards while they load. */
@Component({
  selector: 'skeleton-card',
  imports: [IonCard, IonCardContent, IonItem, IonListHeader, SkeletonShapeComponent],
  templateUrl: './skeleton-card.component.html',
  styleUrl: './skeleton-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonCardComponent {
  /**
   * Typed as a plain string, so any value is accepted and `known` decides whether it names a
   * layout.
   */
  readonly theme = input('feed-item');
  readonly appearance = input('circle');
  readonly placeholders = input<readonly unknown[] | null | undefined>();
  readonly withListHeader = input<boolean | null | undefined>(false);
  readonly showCardContent = input<boolean | null | undefined>(true);
  readonly smallCover = input<boolean | null | undefined>(false);

  protected readonly shapes = SKELETON_CARD_SHAPES;

  /**
   * The cast is needed because `includes` on the literal tuple would accept only its own members,
   * not an arbitrary string.
   */
  readonly known = computed(() => (SKELETON_CARD_THEMES as readonly string[]).includes(this.theme()));
  readonly rounded = computed(() => this.appearance() === 'rounded');
  /**
   * Null, undefined or any other non-array value counts as no cards.
   */
  readonly cards = computed<readonly unknown[]>(() => {
    const placeholders = this.placeholders();
    return Array.isArray(placeholders) ? placeholders : [];
  });
}

/**
 * Standalone `imports` accept an array, so this constant can stand where a module would.
 */
export const SkeletonCardModule = [SkeletonCardComponent] as const;
