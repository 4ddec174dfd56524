import { webUrl } from '../../../core/utils/urls';
import type { ImageRecord } from '../models/media';

export type ImageGridMode = 'viewer' | 'select' | 'slider' | 'selectBtn';
export const IMAGE_GRID_MODE = { VIEWER: 'viewer', SELECT: 'select', SLIDER: 'slider' } as const;

/** A tile: its background and the picture the viewer shows (only web addresses). */
export interface Tile {
  background: string | null;
  full: string | null;
}

/** A photo picked into a post travels as a picture's data address until it is stored. */
const PICTURE_DATA = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/** Web addresses, and the page's own object or data addresses of a photo picked for upload. */
const web = (url: string | null | undefined) =>
  url?.startsWith('blob:') || (url && PICTURE_DATA.test(url)) ? url : (webUrl(url) ?? null);

/** The viewer mode's tile: the small renditions as background, the full picture on a tap. */
export function viewerTile(image: ImageRecord | null | undefined): Tile {
  if (!image) return { background: null, full: null };
  if (image.source?.sm?.url)
    return { background: web(image.source.sm.url), full: web(image.source.original?.url) };
  if (image.source?.md?.url)
    return { background: web(image.source.md.url), full: web(image.source.original?.url) };
  if (image.publicUrl && image.sm?.url) return { background: web(image.sm.url), full: web(image.publicUrl) };
  if (image.publicUrl && !image.md?.url)
    return { background: web(image.publicUrl), full: web(image.publicUrl) };
  if (!image.source && image.md?.url && !image.sm?.url)
    return { background: web(image.md.url), full: web(image.original?.url ?? image.publicUrl) };
  return { background: web(image.publicUrl ?? image.url), full: web(image.publicUrl ?? image.url) };
}

/** The select mode's tile background (the first rule that applies). */
export function selectTile(image: ImageRecord | null | undefined): string | null {
  if (!image) return null;
  const small = image.sm?.url;
  const medium = image.md?.url;
  if (image.originalUrl && !small && !medium) return web(image.originalUrl);
  if (image.publicUrl && !image.originalUrl) return web(small || medium || image.publicUrl);
  return null;
}

/** A slide's width from the picture's natural size. */
export function slideWidth(width: number, height: number, first: boolean): string {
  if (!(width > 0) || !(height > 0)) return '';
  const ratio = Math.max(width, height) / Math.min(width, height);
  if (ratio === 1) return '75%';
  if (ratio > 1.5) return first ? '95%' : '100%';
  return '50%';
}

/** The first `maxItems` (all for none or 0), shuffled when asked: a random order, never a random choice. */
export function prepareImages<T>(
  images: readonly T[] | null | undefined,
  maxItems?: number | null,
  random = false,
): T[] {
  let list = [...(images ?? [])];
  if (maxItems) list = list.slice(0, maxItems);
  if (random === true) {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
  }
  return list;
}

const YOUTUBE = /(?:youtu\.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*)/;

/** The YouTube id of a video link: exactly 11 characters after one of the known markers. */
export function youtubeVideoId(url: string | null | undefined): string | null {
  const id = YOUTUBE.exec(url ?? '')?.[1];
  return id && /^[A-Za-z0-9_-]{11}$/.test(id) ? id : null;
}

/** Cover renditions of a YouTube video; a copy, so the caller's record stays as it was. */
export function withVideoCover(image: ImageRecord, thumbnailHost: string, defaultCover: string): ImageRecord {
  if (image.type !== 'youtube') return { ...image, publicUrl: image.publicUrl || defaultCover };
  const id = youtubeVideoId(image.url);
  if (!id) return { ...image };
  const base = `${thumbnailHost}/vi/${id}`;
  return {
    ...image,
    publicUrl: `${base}/maxresdefault.jpg`,
    original: { url: `${base}/maxresdefault.jpg` },
    sm: { url: `${base}/sddefault.jpg` },
    md: { url: `${base}/mqdefault.jpg` },
  };
}
