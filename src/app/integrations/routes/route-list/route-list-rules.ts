import { DateTime } from 'luxon';
import { DateGroup, groupByDate, monthHeading } from '../../../ui/pipes/date-group.pipe';
import { Route } from '../models/route';
import { formatNumber } from '../../../core/utils/numbers';
import { formatGermanDateAs } from '../../../core/utils/nice-date';

/** The routes by the month of their creation, in list order. */
export function routeGroups(routes: readonly Route[] | null | undefined): DateGroup<Route>[] {
  if (!routes?.length) return [];
  return groupByDate<Route>(routes, 'activity', 'YYYY-MM', 'timeCreated') ?? [];
}

/** A group's heading: today, yesterday (translation keys), else the month ("Dezember 2026"). */
export function groupHeading(group: DateGroup<unknown>, lang: string): { key: string } | { text: string } {
  return monthHeading(group, lang);
}

/** The thumbnail: the map's picture, a placeholder without a map, none for a map without a picture. */
export function thumbnailOf(route: Route): { image: string } | 'placeholder' | null {
  if (!route.map) return 'placeholder';
  return route.map.staticMapBackgroundImage ? { image: route.map.staticMapBackgroundImage } : null;
}

/**
 * The distance line with one decimal in the language's mark ("0.8 km", German "0,8 km": a German reader
 * takes a point for thousands), none without a length.
 */
export function distanceLine(route: Route): string | null {
  const meters = Number(route.distanceMeters);
  if (!route.distanceMeters || !Number.isFinite(meters)) return null;
  return `${formatNumber(meters / 1000, { min: 1, max: 1 })} km`;
}

/** Whether the row offers deletion. */
export function offersDelete(route: Route, withDeleteAsSlide: boolean): boolean {
  return withDeleteAsSlide || route.allowEditing === true;
}

/** The creation date in the medium German form ("18.12.2026"), in every language. */
export function createdOn(route: Route): string {
  const created = DateTime.fromFormat(String(route.timeCreated ?? ''), 'yyyy-MM-dd HH:mm:ss', {
    locale: 'de-DE',
  });
  return created.isValid ? formatGermanDateAs(created, 'date') : '';
}
