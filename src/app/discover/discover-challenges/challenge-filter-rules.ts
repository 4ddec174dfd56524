import { SPORT_TYPES } from '../../core/constants/sport-types';
import { FilterEntry } from '../filter-pills/filter-rules';

export const ALL_SPORTS = 'all';

/** The sport pills of the discover challenges, in their fixed order. */
export const SPORT_FILTERS: readonly FilterEntry[] = [
  { label: 'SPORT_TYPE.all', value: ALL_SPORTS },
  { label: `SPORT_TYPE.${SPORT_TYPES.SWIM}`, value: SPORT_TYPES.SWIM },
  { label: `SPORT_TYPE.${SPORT_TYPES.BIKE}`, value: SPORT_TYPES.BIKE },
  { label: `SPORT_TYPE.${SPORT_TYPES.RUN}`, value: SPORT_TYPES.RUN },
  { label: `SPORT_TYPE.${SPORT_TYPES.GENERIC}`, value: SPORT_TYPES.GENERIC },
];

/** A second tap on the selected pill (or any tap on "all" while unfiltered) clears the filter. */
export function nextSportType(current: string | number, tapped: FilterEntry): string | number {
  return tapped.value === current ? ALL_SPORTS : tapped.value;
}

/** The pill shown as selected. */
export function selectedSportFilter(sportType: string | number): FilterEntry {
  return { value: sportType, label: `SPORT_TYPE.${sportType}` };
}

/**
 * The row shows with two or more challenges; while a filter is set it stays, so a filter that leaves one
 * challenge or none can still be cleared.
 */
export function pillsShown(sportType: string | number, shownCount: number): boolean {
  return sportType !== ALL_SPORTS || shownCount > 1;
}

/** The cache group of a reload: one per filter, "all" without one. */
export function publicChallengesGroup(sportType: string | number): string {
  return `publicChallenges_${sportType}`;
}
