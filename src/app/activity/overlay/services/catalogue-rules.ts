import type { JsonObject } from '../../../core/models/json';
import { fromApiImageOverlay, type ImageOverlay } from '../models/image-overlay';

/** One heading of the catalogue with its designs. */
export interface OverlayGroup {
  name?: string;
  overlays: ImageOverlay[];
  [key: string]: unknown;
}

export type OverlayCatalogue =
  { grouped: true; groups: OverlayGroup[] } | { grouped: false; overlays: ImageOverlay[] };

const isObj = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v);

/** The answer's `imageOverlays` as groups (a grouping key given) or a flat list; missing gives none. */
export function catalogueOf(data: JsonObject | null, groupBy: string): OverlayCatalogue {
  const raw: unknown[] = Array.isArray(data?.['imageOverlays']) ? (data['imageOverlays'] as unknown[]) : [];
  if (!groupBy) return { grouped: false, overlays: raw.filter(isObj).map((o) => fromApiImageOverlay(o)) };
  const groups = raw.filter(isObj).map((g) => ({
    ...g,
    name: typeof g['name'] === 'string' ? g['name'] : undefined,
    overlays: (Array.isArray(g['overlays']) ? (g['overlays'] as unknown[]) : [])
      .filter(isObj)
      .map((o) => fromApiImageOverlay(o)),
  }));
  return { grouped: true, groups };
}

/** The groups of a catalogue; a flat one is one group without a heading. */
export function groupsOf(catalogue: OverlayCatalogue | null): OverlayGroup[] {
  if (!catalogue) return [];
  return catalogue.grouped ? catalogue.groups : [{ overlays: catalogue.overlays }];
}

/** Chooses the tapped design across all groups, or deselects it when it was chosen; copies, never in place. */
export function toggleDesign(
  groups: readonly OverlayGroup[],
  tapped: ImageOverlay,
): { groups: OverlayGroup[]; selected: ImageOverlay | null } {
  let selected: ImageOverlay | null = null;
  const next = groups.map((g) => ({
    ...g,
    overlays: g.overlays.map((o) => {
      const active = o.identifier === tapped.identifier ? !o.active : false;
      const copy = { ...o, active };
      if (active) selected = copy;
      return copy;
    }),
  }));
  return { groups: next, selected };
}
