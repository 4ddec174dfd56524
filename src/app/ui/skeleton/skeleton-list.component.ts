/*
 * Prepares the inputs of the placeholder list for its template. The single `placeholders` input
 * serves two kinds of layout: an array feeds `rows`, while a record feeds `cardList`, so at most
 * one of them has content. The flags become a class map and an attribute value, compared strictly
 * so that null and undefined fall back to plain behaviour.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { CardListComponent } from '../card-list/card-list.component';
import { CardListData } from '../card-list/card-list.model';
import { ShapeStyle, SkeletonShapeComponent } from './skeleton-shape.component';

export const SKELETON_LIST_THEMES = [
  'avatar-list',
  'avatar-horizontal-list',
  'card-list',
  'card-list-vertical',
  'messages',
  'progress',
] as const;

/**
 * Builds one style record; entries of `extra` come last and override the two sizes on a clash.
 */
const shape = (width: string, height: string, extra: ShapeStyle = {}): ShapeStyle => ({
  width,
  height,
  ...extra,
});

/** Shapes of the layouts. */
export const SKELETON_LIST_SHAPES = {
  header: shape('40%', '10px', { margin: '0' }),
  circle: shape('36px', '36px'),
  roundedAvatar: shape('50px', '50px', { 'border-radius': '10px' }),
  roundedProgress: shape('36px', '36px', { 'border-radius': '10px' }),
  heading: shape('100%', '15px'),
  text: shape('80%', '15px', { margin: '0' }),
  third: shape('50%', '15px', { margin: '0' }),
  message: shape('70%', '15px', { margin: '0' }),
  progress: shape('100%', '36px', { margin: '0' }),
} as const;

/** Placeholder rows of a list while its data loads. */
@Component({
  selector: 'skeleton-list',
  imports: [IonList, IonListHeader, IonItem, IonLabel, SkeletonShapeComponent, CardListComponent],
  templateUrl: './skeleton-list.component.html',
  styleUrl: './skeleton-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonListComponent {
  readonly theme = input('avatar-list');
  /** "rounded" gives rounded squares, anything else circles. */
  readonly appearance = input('circle');
  /** One element per row; for the card layouts a card-list record. */
  readonly placeholders = input<readonly unknown[] | CardListData | null | undefined>();
  readonly withListHeader = input<boolean | null | undefined>(false);
  readonly multipleLines = input<boolean | null | undefined>(true);
  readonly margin = input<boolean | null | undefined>(true);
  readonly forceLightTheme = input<boolean | null | undefined>(false);
  readonly transparent = input<boolean | null | undefined>(false);
  readonly inset = input<boolean | null | undefined>(false);

  /**
   * Templates reach only class members, so the module constant is exposed through this field.
   */
  protected readonly shapes = SKELETON_LIST_SHAPES;

  readonly rounded = computed(() => this.appearance() === 'rounded');

  /**
   * A card-list record or null yields an empty array here, never an error.
   */
  readonly rows = computed<readonly unknown[]>(() => {
    const placeholders = this.placeholders();
    return Array.isArray(placeholders) ? placeholders : [];
  });

  /**
   * The opposite test to `rows`: an array of 2 gives two rows and null here, a record gives no
   * rows and itself here.
   */
  readonly cardList = computed<CardListData | null>(() => {
    const p = this.placeholders();
    return p && !Array.isArray(p) ? (p as CardListData) : null;
  });

  /**
   * `margin` is on by default, so only an explicit false adds `m-0`; the other two classes need an
   * explicit true.
   */
  readonly listClasses = computed<Record<string, boolean>>(() => ({
    'm-0': this.margin() === false,
    'force-light-theme': this.forceLightTheme() === true,
    transparent: this.transparent() === true,
  }));

  /**
   * Null makes an Angular attribute binding remove the attribute, whereas false would be written
   * as the text "false".
   */
  readonly insetAttr = computed(() => (this.inset() === true ? 'true' : null));
}

export const SkeletonListModule = [SkeletonListComponent] as const;
