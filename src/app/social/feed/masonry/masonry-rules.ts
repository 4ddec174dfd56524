/** A picture the wall lays out; the layout writes its drawn size into the record. */
export interface MasonryImage {
  width?: number | null;
  height?: number | null;
  publicUrl?: string | null;
  url?: string | null;
  computedWidth?: string;
  computedHeight?: string;
  margin?: string;
}

export interface MasonryOptions {
  masonry: boolean;
  maxHeight: number;
  gutter: number;
  /** The device counts as a phone: a lone last picture may span the row. */
  mobile: boolean;
}

/** How a layout ended: whether a full row was sized (the host then lays out once more). */
export interface MasonryRun {
  fullRow: boolean;
}

/** A size as a number; a missing one is not a number (never 0), so it cannot pass for a size. */
const size = (value: number | null | undefined): number =>
  value === null || value === undefined ? NaN : Number(value);

/** The width of a picture drawn at the row height (not a number without a usable size). */
export function widthAtRowHeight(image: MasonryImage, maxHeight: number): number {
  return (size(image.width) * maxHeight) / size(image.height);
}

/** The gap on each side of a picture as a share of the parent width. */
export function nodeMargin(gutter: number, parentWidth: number): string {
  return `calc(${(gutter / parentWidth) * 100}%)`;
}

/**
 * Lays the pictures out in justified rows for a parent `parentWidth` pixels wide: every full row
 * fills the width and keeps each picture's proportions.
 */
export function layOutImages(
  images: MasonryImage[],
  parentWidth: number,
  options: MasonryOptions,
): MasonryRun {
  const run: MasonryRun = { fullRow: false };
  if (!images.length) return run;
  const whole = Math.floor(parentWidth);
  let total = 0;
  let start = 0;
  images.forEach((image, index) => {
    if (image.publicUrl) image.url = image.publicUrl;
    if (total === 0) start = index;
    total += widthAtRowHeight(image, options.maxHeight);
    if (total >= whole || index === images.length - 1) {
      sizeRow(images, images.slice(start, index + 1), total / whole, parentWidth, options, run);
      total = 0;
    }
  });
  return run;
}

function sizeRow(
  all: MasonryImage[],
  row: MasonryImage[],
  rawRatio: number,
  parentWidth: number,
  options: MasonryOptions,
  run: MasonryRun,
): void {
  const { maxHeight, gutter } = options;
  const margin = nodeMargin(gutter, parentWidth);
  if (!options.masonry) {
    for (const image of all) {
      image.computedHeight = `${maxHeight}px`;
      image.computedWidth = `${widthAtRowHeight(image, maxHeight)}px`;
      image.margin = margin;
    }
    return;
  }
  const gap = (gutter / parentWidth) * 100;
  const ratio = Math.max(rawRatio, 1);
  const n = row.length;
  let used = 0;
  row.forEach((image, index) => {
    const last = index === n - 1;
    let share: number;
    if (last && ratio > 1) {
      share = 100 - used - 2 * gap;
      run.fullRow = true;
    } else {
      const w = widthAtRowHeight(image, maxHeight) / ratio;
      share = (w / parentWidth) * 100 - ((n * 2 * gutter * w) / parentWidth / parentWidth) * 100;
      used += share + 2 * gap;
    }
    if (n === 1 && last && options.mobile) {
      const full = 100 - 2 * gap;
      if (heightAt(image, full, parentWidth) / 2 < maxHeight) share = full;
    }
    const height = heightAt(image, share, parentWidth);
    if (Number.isNaN(height)) {
      image.computedHeight = `${maxHeight}px`;
      image.computedWidth = `${maxHeight + 100}px`;
    } else {
      image.computedHeight = `${height}px`;
      image.computedWidth = `calc(${share}%)`;
    }
    image.margin = margin;
  });
}

function heightAt(image: MasonryImage, share: number, parentWidth: number): number {
  return (size(image.height) * ((parentWidth * share) / 100)) / size(image.width);
}
