import { JsonObject } from '../../../core/models/json';
import { fromApiRoute, Route } from '../../../integrations/routes';

/** What the slides read of one recent activity. */
export interface ActivitySummary extends JsonObject {
  identifier?: string;
  title?: string;
  fullTitle?: string;
  sportType?: number;
  color?: string;
  map?: JsonObject | null;
  icon?: JsonObject | null;
  distance?: { value?: string } | null;
  duration?: { value?: string } | null;
  data?: { label?: string; value?: string | number | null; unit?: string }[];
  date?: string;
}

export interface ActivitySlide extends JsonObject {
  summary: ActivitySummary;
}

const UNIT_SUFFIXES = [' (Std)', ' (Min)', ' (Min/Km)', ' (BPM)', ' (Km/h)'];

/** A value label without its unit in parentheses ("Pace (Min/Km)" reads "Pace"). */
export function cleanLabel(label: string | null | undefined): string {
  let text = label ?? '';
  for (const suffix of UNIT_SUFFIXES) text = text.replace(suffix, '');
  return text;
}

/** The route of a slide's map, named after the activity, whose id names the map's drawing area. */
export function routeOf(summary: ActivitySummary): Route | null {
  if (!summary.map) return null;
  const route = fromApiRoute({ identifier: summary.identifier, map: summary.map });
  if (route.map) route.map.identifier = summary.identifier ?? null;
  return route;
}
