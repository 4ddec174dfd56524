import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime, fromEvent } from 'rxjs';
import { PlatformService, PLATFORMS } from '../../../core/platform/platform/platform';
import { layOutImages, MasonryImage, nodeMargin, widthAtRowHeight } from './masonry-rules';

export interface MasonryEvent {
  type: 'click-on-image';
  image: MasonryImage;
  index: number;
}

/** Waits after input changes and window resizes before laying out again. */
const RELAYOUT_MS = 250;
/** A full row changes the parent's size (scroll bar), so the layout runs once more. */
const SECOND_PASS_MS = 100;

/** A photo wall: the pictures in justified rows, each full row filling the width. */
@Component({
  selector: 'masonry-layout',
  templateUrl: './masonry-layout.component.html',
  styleUrl: './masonry-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'className() ?? ""' },
})
export class MasonryLayoutComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly platform = inject(PlatformService);

  readonly images = input<MasonryImage[] | null>(null);
  // hosts place the wall with these attribute names
  /* eslint-disable @angular-eslint/no-input-rename */
  readonly enableMasonry = input(true, { alias: 'masonry' });
  readonly maxHeight = input(400, { alias: 'max-height' });
  readonly gutter = input(0, { alias: 'gutter' });
  readonly className = input<string | null>(null, { alias: 'class-name' });
  /* eslint-enable @angular-eslint/no-input-rename */

  readonly events = output<MasonryEvent>();

  /** The pictures as last laid out (new array each run, so the view redraws). */
  readonly laidOut = signal<MasonryImage[]>([]);
  readonly columnCount = signal(2);
  private gridState: 'not started' | 'pre-building' = 'not started';
  private changeTimer: ReturnType<typeof setTimeout> | undefined;
  private passTimer: ReturnType<typeof setTimeout> | undefined;
  private rendered = false;

  constructor() {
    afterNextRender(() => {
      this.rendered = true;
      this.buildGrid();
    });
    effect(() => {
      this.images();
      this.enableMasonry();
      this.maxHeight();
      this.gutter();
      untracked(() => {
        if (!this.rendered) return;
        clearTimeout(this.changeTimer);
        this.changeTimer = setTimeout(() => this.restart(), RELAYOUT_MS);
      });
    });
    fromEvent(window, 'resize')
      .pipe(debounceTime(RELAYOUT_MS), takeUntilDestroyed())
      .subscribe(() => this.restart());
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.changeTimer);
      clearTimeout(this.passTimer);
    });
  }

  buildGrid(): void {
    const images = this.images() ?? [];
    if (!images.length) {
      this.laidOut.set([]);
      return;
    }
    const element = this.host.nativeElement;
    const parentWidth = element.parentElement?.getBoundingClientRect().width ?? 0;
    // a parent not laid out yet has no width to fill; the next resize or change lays out
    if (!(parentWidth > 0)) return;
    if (images.length >= 3) this.columnCount.set(3);
    element.style.width = `${Math.floor(parentWidth)}px`;
    element.style.display = 'table';
    const run = layOutImages(images, parentWidth, {
      masonry: this.enableMasonry(),
      maxHeight: this.maxHeight(),
      gutter: this.gutter(),
      mobile: this.platform.is(PLATFORMS.MOBILE),
    });
    this.laidOut.set([...images]);
    if (run.fullRow && this.gridState === 'not started') {
      this.gridState = 'pre-building';
      clearTimeout(this.passTimer);
      this.passTimer = setTimeout(() => this.buildGrid(), SECOND_PASS_MS);
    }
  }

  /** The width of the picture at `index` drawn at the row height. */
  getComputedWidth(index: number): number {
    const image = this.images()?.[index];
    return image ? widthAtRowHeight(image, this.maxHeight()) : NaN;
  }

  isLastChild(index: number): boolean {
    return index === (this.images()?.length ?? 0) - 1;
  }

  /** The gap on each side of a picture as a share of a parent `width` pixels wide. */
  getNodeMargin(width: number): string {
    return nodeMargin(this.gutter(), width);
  }

  clickOnImage(image: MasonryImage, index: number): void {
    this.events.emit({ type: 'click-on-image', image, index });
  }

  onImageLoaded(picture: HTMLElement): void {
    picture.style.opacity = '1';
  }

  private restart(): void {
    this.gridState = 'not started';
    this.buildGrid();
  }
}
