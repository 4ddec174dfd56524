import { Json, JsonObject } from '../../../core/models/json';
import type { Comment } from '../../comments/models/comment';

/** A picture as lists of activities, posts, events and programs carry it. */
export interface ImageRecord {
  identifier?: string | null;
  publicUrl?: string | null;
  url?: string | null;
  originalUrl?: string | null;
  title?: string | null;
  type?: string | null;
  sm?: { url?: string | null; width?: number; height?: number } | null;
  md?: { url?: string | null; width?: number; height?: number } | null;
  original?: { url?: string | null } | null;
  source?: {
    sm?: { url?: string | null } | null;
    md?: { url?: string | null } | null;
    original?: { url?: string | null } | null;
  } | null;
  sizes?: { md?: { url?: string | null } | null } | null;
  [key: string]: Json;
}

/** One activity on the photo page. */
export interface MediaEntry {
  identifier?: string;
  title?: string;
  count?: number;
  preview?: ImageRecord | null;
}

/** A month or a year of the photo page. */
export interface MediaGroup {
  date?: string;
  today?: boolean;
  yesterday?: boolean;
  items: MediaEntry[];
}

/** The photos of one activity. */
export interface MediaDetail {
  identifier?: string;
  title?: string;
  date?: string;
  previews: ImageRecord[];
  images: ImageRecord[];
  map?: string | null;
  comments: Comment[];
}

export const IMAGE_TYPE_AVATAR = 'avatar';
export const IMAGE_TYPE_BANNER = 'banner';

const list = (value: Json): Json[] => (Array.isArray(value) ? value : []);

/** The groups of an image list answer: the values of `images` (an object of groups or a list), else `items`. */
export function imageListOf(data: JsonObject | null | undefined): Json[] {
  const images = data?.['images'];
  if (images && typeof images === 'object') return Array.isArray(images) ? images : Object.values(images);
  return list(data?.['items']);
}

export function fromApiMediaGroup(json: JsonObject): MediaGroup {
  return {
    date: json['date'] ?? undefined,
    today: !!json['today'],
    yesterday: !!json['yesterday'],
    items: list(json['items']).map((e: JsonObject) => ({
      identifier: e['identifier'] ?? undefined,
      title: e['title'] ?? undefined,
      count: typeof e['count'] === 'number' ? e['count'] : Number(e['count'] ?? 0),
      preview: e['preview'] ?? null,
    })),
  };
}

/** Newest first; groups with equal dates keep their order. */
export function sortMediaGroups(groups: MediaGroup[]): MediaGroup[] {
  return [...groups].sort((a, b) => String(b.date ?? '').localeCompare(String(a.date ?? '')));
}

/** The entry's cover: its medium rendition when it has one. */
export function mediaCover(entry: MediaEntry): string | null {
  return entry.preview?.sizes?.md?.url || entry.preview?.publicUrl || null;
}

export function fromApiMediaDetail(json: JsonObject | null | undefined): MediaDetail {
  const source = json ?? {};
  return {
    identifier: source['identifier'] ?? undefined,
    title: source['title'] ?? undefined,
    date: source['date'] ?? undefined,
    previews: list(source['previews']),
    images: list(source['images']),
    map: source['map'] ?? null,
    comments: list(source['comments']),
  };
}
