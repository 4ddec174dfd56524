import {
  afterNextRender,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  NgZone,
  signal,
  untracked,
} from '@angular/core';
import { FramePacer } from './frame-pacer';
import {
  clampWindow,
  fitFromTop,
  grownAt,
  ListWindow,
  revealAbove,
  revealBelow,
  RowHeights,
  WindowLimits,
  windowAround,
} from './window-rules';

export interface WindowedListOptions<T> {
  /** The whole list (a signal or computed). */
  items: () => readonly T[];
  /** The key a row's height is kept under; each drawn row carries it as `data-row`. */
  key: (item: T) => string;
  limits: WindowLimits;
  /** Height a left-out row stands in for before it was ever drawn. */
  estimatePx: number;
  /** Below the host: each drawn row and the blocks before and after the drawn rows. */
  rowSelector: string;
  /**
   * A row with this class is still being drawn in parts: its height counts only once it is left out,
   * as what it takes then, so the block that stands in for it keeps the rows after it in place.
   */
  unfinishedClass?: string;
  aboveSelector: string;
  belowSelector: string;
  /** A list read from its top: rows added past the most are left out below until scrolled to. */
  fromTop?: boolean;
  /** A view that lands inside a block (a fling, a restored position) draws the rows there at once. */
  jump?: boolean;
  /**
   * The browser may keep the view in place itself while rows come in above it (where it anchors the view
   * on what it shows): nothing before the list that can show at the same time may be an anchor, so that
   * the browser anchors on a row (`overflow-anchor: none` on it, as on the blocks).
   */
  browserKeepsView?: boolean;
}

/**
 * A long list drawn in part: at most `limits.max` rows, the rows outside standing in as blocks of their
 * measured height, and rows drawn a few per frame while the view comes near a block. The host draws
 * `rows()` between two blocks of `spaceAbove()` and `spaceBelow()` pixels and hands over its scroller.
 */
export class WindowedList<T> {
  readonly view = signal<ListWindow>({ above: 0, below: 0 });
  /** The window inside the list as it is now. */
  readonly shown = computed(() => {
    const length = this.options.items().length;
    const w = clampWindow(this.view(), length);
    return this.options.fromTop ? fitFromTop(w, length, this.options.limits) : w;
  });
  /** The drawn part of the list. */
  readonly rows = computed(() => {
    const items = this.options.items();
    const { above, below } = this.shown();
    return items.slice(above, items.length - below);
  });
  readonly spaceAbove = computed(() => this.space(0, this.shown().above));
  readonly spaceBelow = computed(() => {
    const length = this.options.items().length;
    return this.space(length - this.shown().below, length);
  });

  /** Drawn heights of rows by key, for the blocks that stand in for the rows left out. */
  private readonly heights = new Map<string, number>();
  /**
   * The heights in list order with their running sums, built again when the list changes, and each key's
   * place: its number in `index` less `base`. A list that only grew at one end (an older page on top,
   * a next page below) keeps the numbers of its rows and adds the new ones, instead of a new table of
   * every key.
   */
  private sums: {
    items: readonly T[];
    heights: RowHeights;
    index: Map<string, number>;
    base: number;
  } | null = null;
  /** Changes when a left-out row's height changed; a drawn row's height counts once it is left out. */
  private readonly measured = signal(0);
  /** Reports drawn rows' heights after the browser's own layout, so reading them forces none. */
  private readonly sizes: ResizeObserver | null;
  private readonly observed = new Set<HTMLElement>();
  private scroller: HTMLElement | null = null;
  private checkQueued = false;
  private destroyed = false;

  constructor(
    private readonly options: WindowedListOptions<T>,
    private readonly host: HTMLElement,
    private readonly zone: NgZone,
    private readonly injector: Injector,
    private readonly destroyRef: DestroyRef,
    private readonly pacer: FramePacer,
  ) {
    this.sizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : zone.runOutsideAngular(() => new ResizeObserver((entries) => this.resized(entries)));
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.sizes?.disconnect();
      this.observed.clear();
    });
  }

  get scrollElement(): HTMLElement | null {
    return this.scroller;
  }

  /** A new list (another topic, a first load): drawn from its top again. */
  reset(): void {
    this.view.set({ above: 0, below: 0 });
  }

  /**
   * Keeps the drawn heights of the rows, then moves the window. A change on top keeps the view's distance
   * from the end of the list (rows drawn above it do not move it), one below keeps its distance from the top.
   */
  move(step: (w: ListWindow, length: number) => ListWindow, keep: 'top' | 'bottom'): void {
    const now = this.shown();
    const next = step(now, this.options.items().length);
    if (next.above === now.above && next.below === now.below) return;
    // every read before the change: the layout is still the one the browser drew
    this.measureRows(next);
    const el = this.scroller;
    const top = el?.scrollTop ?? 0;
    const fromBottom = el ? el.scrollHeight - top : 0;
    // A browser that anchors the view on a drawn row keeps it in place itself while rows come in above
    // (except at the very top), so nothing reads the new layout before the frame's own.
    const kept = !!this.options.browserKeepsView;
    const anchored = keep === 'bottom' && !!el && top > 0 && kept && browserAnchors();
    this.view.set(next);
    const settle = () => {
      if (this.destroyed) return;
      if (el && keep === 'bottom' && !anchored) el.scrollTop = el.scrollHeight - fromBottom;
      this.observeRows();
      this.queueCheck();
    };
    // Reading the height lays the new rows out. Inside a drawing job (a task of its own between frames)
    // that is done at once; a move from an answer or a timer leaves it to the coming frame, before it
    // paints, so the task that builds the rows does not also lay them out (and that frame draws no
    // further rows). A list the browser keeps in place keeps it itself only at the very top, at once:
    // the position then never stands for a moment where the rows came in, as a scroll of its own.
    if (this.pacer.inJob || kept || typeof requestAnimationFrame === 'undefined')
      afterNextRender(settle, { injector: this.injector });
    else {
      this.pacer.busyFrame();
      afterNextRender(() => this.zone.runOutsideAngular(() => requestAnimationFrame(settle)), {
        injector: this.injector,
      });
    }
  }

  /** Scrolling near a block of left-out rows draws them; the listener ends with the host. */
  watch(el: HTMLElement): void {
    if (this.scroller) return;
    this.scroller = el;
    const onScroll = () => {
      this.pacer.busyFrame();
      this.queueCheck();
    };
    this.zone.runOutsideAngular(() => el.addEventListener('scroll', onScroll, { passive: true }));
    this.destroyRef.onDestroy(() => {
      el.removeEventListener('scroll', onScroll);
      this.scroller = null;
    });
    this.queueCheck();
  }

  /** A look at the blocks in a later frame, after the drawing work asked for before it. */
  queueCheck(): void {
    if (this.checkQueued || !this.scroller) return;
    this.checkQueued = true;
    this.pacer.look(() => {
      this.checkQueued = false;
      this.check();
    });
  }

  private readonly revealAbove = (w: ListWindow, length: number) =>
    revealAbove(w, length, this.options.limits);
  private readonly revealBelow = (w: ListWindow, length: number) =>
    revealBelow(w, length, this.options.limits);

  private space(from: number, to: number): number {
    this.measured();
    return this.heightsOf(this.options.items()).sum(from, to);
  }

  private heightsOf(items: readonly T[]): RowHeights {
    const was = this.sums;
    if (was?.items === items) return was.heights;
    const grown = was ? grownAt(was.items, items) : null;
    const index = grown && was ? was.index : new Map<string, number>();
    const base = grown && was ? was.base - grown.top : 0;
    const px = new Array<number>(items.length);
    for (let i = 0; i < items.length; i++) {
      const key = this.options.key(items[i]!);
      if (!grown || i < grown.top || i >= items.length - grown.bottom) index.set(key, i + base);
      px[i] = this.heights.get(key) || this.options.estimatePx;
    }
    this.sums = { items, heights: new RowHeights(px), index, base };
    return this.sums.heights;
  }

  /** The place of a row in the list the sums were built for. */
  private placeOf(key: string): number | undefined {
    const n = this.sums?.index.get(key);
    return n === undefined || !this.sums ? undefined : n - this.sums.base;
  }

  private record(key: string, px: number): void {
    if (this.heights.get(key) === px) return;
    this.heights.set(key, px);
    const at = this.placeOf(key);
    if (!this.sums || at === undefined) return;
    this.sums.heights.set(at, px);
    const { above, below } = untracked(() => this.shown());
    if (at < above || at >= this.sums.items.length - below) this.measured.update((n) => n + 1);
  }

  /**
   * Rows without a height yet (drawn since the last look, or no watcher in this browser) are measured
   * here, which costs no layout while the drawn one holds; so are the rows that `next` leaves out.
   */
  private measureRows(next?: ListWindow): void {
    const items = this.options.items();
    if (next) this.heightsOf(items);
    const rows = this.host.querySelectorAll<HTMLElement>(this.options.rowSelector);
    for (const row of Array.from(rows)) {
      const key = row.dataset['row'];
      if (!key) continue;
      const at = next ? this.placeOf(key) : undefined;
      const leaving = !!next && at !== undefined && (at < next.above || at >= items.length - next.below);
      const unfinished = this.unfinished(row);
      if (!leaving && (unfinished || (this.sizes && this.heights.has(key)))) continue;
      const px = row.getBoundingClientRect().height;
      if (px > 0) this.record(key, this.outer(row, px));
    }
  }

  /**
   * A row's height with its margins, which is what it takes in the list and so what its block must stand
   * in for (rows' margins are on one side, so they do not collapse): a block short by them would move
   * every row after it, and the browser would draw them all again.
   */
  private outer(row: HTMLElement, px: number): number {
    const style = getComputedStyle(row);
    return px + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
  }

  private unfinished(row: HTMLElement): boolean {
    const name = this.options.unfinishedClass;
    return !!name && row.classList.contains(name);
  }

  /** Drawn rows not watched yet are watched for their heights; rows gone are let go. */
  private observeRows(): void {
    const sizes = this.sizes;
    if (!sizes) return;
    for (const row of this.observed) {
      if (row.isConnected) continue;
      sizes.unobserve(row);
      this.observed.delete(row);
    }
    const rows = this.host.querySelectorAll<HTMLElement>(this.options.rowSelector);
    for (const row of Array.from(rows)) {
      if (this.observed.has(row)) continue;
      this.observed.add(row);
      sizes.observe(row);
    }
  }

  private resized(entries: ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const row = entry.target as HTMLElement;
      const key = row.dataset['row'];
      // a row still being drawn has not its height yet
      if (!key || !row.isConnected || this.unfinished(row)) continue;
      const px = entry.borderBoxSize?.[0]?.blockSize ?? row.getBoundingClientRect().height;
      if (px > 0) this.record(key, this.outer(row, px));
    }
  }

  /** Within a screen's height of a block, the rows behind it are drawn. */
  private check(): void {
    const el = this.scroller;
    // a hidden list (a page under another) has no view to fill
    if (!el || !el.isConnected || el.clientHeight === 0) return;
    const { above, below } = this.shown();
    const view = el.getBoundingClientRect();
    const margin = view.height;
    const top = this.host.querySelector(this.options.aboveSelector)?.getBoundingClientRect();
    const bottom = this.host.querySelector(this.options.belowSelector)?.getBoundingClientRect();
    const length = this.options.items().length;
    // the view shows no drawn row: it lies in a block (what stands before the list may show above it)
    const inAbove = above > 0 && !!top && top.top < view.bottom && top.bottom >= view.bottom;
    const inBelow = below > 0 && !!bottom && bottom.top <= view.top && bottom.bottom > view.top;
    if (this.options.jump && top && (inAbove || inBelow)) {
      // the window starts a screen above the view, so neither end is near it and the rows stay put
      const at = this.heightsOf(this.options.items()).rowAt(0, length, view.top - margin - top.top);
      this.move((_, n) => windowAround(at, n, this.options.limits), 'top');
    } else if (above > 0 && top && top.bottom > view.top - margin)
      // A list read from its top and seen from its very start draws the rows there where the view is:
      // keeping the distance from the end would carry the view down by every estimate the rows missed.
      this.move(this.revealAbove, this.options.fromTop && el.scrollTop <= 0 ? 'top' : 'bottom');
    else if (below > 0 && bottom && bottom.top < view.bottom + margin) this.move(this.revealBelow, 'top');
  }
}

/** Whether the browser keeps a scrolled view on what it shows while content changes above it. */
function browserAnchors(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('overflow-anchor', 'auto')
  );
}

/** A windowed list of the calling component (its host element, zone and lifetime). */
export function windowedList<T>(options: WindowedListOptions<T>): WindowedList<T> {
  const injector = inject(Injector);
  const list = new WindowedList(
    options,
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    inject(NgZone),
    injector,
    inject(DestroyRef),
    inject(FramePacer),
  );
  // a list that grew or shrank may leave a block in the view without a scroll to notice it
  effect(() => {
    list.shown();
    untracked(() => afterNextRender(() => list.queueCheck(), { injector }));
  });
  return list;
}
