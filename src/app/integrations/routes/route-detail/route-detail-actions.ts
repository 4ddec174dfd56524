import { Route } from '../models/route';
import type { MapTypeId } from '../route-map/route-map-rules';

/** The standard map types the menu switches between. */
export type ChosenMapType = Exclude<MapTypeId, 'styled_map'>;

/** The entries of the detail page's menu, in their order. */
export type DetailAction = 'copy' | 'showElevation' | 'gpx' | ChosenMapType | 'komoot' | 'cancel';

export interface DetailMenuState {
  route: Route | null;
  allowAddToAccount: boolean;
  hasKomoot: boolean;
  panelShown: boolean;
  hasElevation: boolean;
  /** The map's type once the map is drawn; none before. */
  mapType: MapTypeId | null;
}

/** The other types the menu offers for the one shown, in the menu's order. */
export function mapTypeEntries(current: MapTypeId | null): ChosenMapType[] {
  if (!current) return [];
  if (current === 'terrain') return ['roadmap', 'satellite'];
  if (current === 'roadmap') return ['terrain', 'satellite'];
  if (current === 'satellite') return ['roadmap', 'terrain'];
  return ['roadmap', 'satellite', 'terrain'];
}

/** Which entries the menu offers now. */
export function detailActions(s: DetailMenuState): DetailAction[] {
  const actions: DetailAction[] = [];
  if (s.allowAddToAccount) actions.push('copy');
  if (!s.panelShown && s.hasElevation) actions.push('showElevation');
  if (s.route?.identifier) actions.push('gpx');
  actions.push(...mapTypeEntries(s.mapType));
  if (s.hasKomoot && s.route?.identifier && s.route.externalProvider !== 'komoot') actions.push('komoot');
  actions.push('cancel');
  return actions;
}

/** The text of each entry (translation keys). */
export const DETAIL_ACTION_TEXTS: Record<DetailAction, string> = {
  copy: 'ROUTES.SAVE_ROUTE',
  showElevation: 'ROUTES.SHOW_ELEVATION_PROFILE',
  gpx: 'ACTIVITY.OVERVIEW.EXPORT_AS_GPX',
  roadmap: 'ROUTES.CHANGE_MAP_TYPE.ROADMAP',
  terrain: 'ROUTES.CHANGE_MAP_TYPE.TERRAIN',
  satellite: 'ROUTES.CHANGE_MAP_TYPE.SATELLITE',
  komoot: 'ROUTES.EXPORT_TO_KOMOOT',
  cancel: 'ACTIONS.CANCEL',
};

/** Elevation data: an answer that is a list (or nothing) counts as none. */
export function elevationOf<T>(answer: T | unknown[] | null | undefined): T | null {
  if (!answer || Array.isArray(answer) || typeof answer !== 'object') return null;
  return answer as T;
}
