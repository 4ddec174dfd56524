import { Route } from '../models/route';

/** The choice after a tap on a row: cleared when it was the chosen one, else that route (the picker closes). */
export function choiceAfterTap(
  current: Route | null | undefined,
  tapped: Route,
): { selected: Route | null; close: boolean } {
  if (current?.identifier && current.identifier === tapped.identifier)
    return { selected: null, close: false };
  return { selected: tapped, close: true };
}

/**
 * What the picker reports when it is left: the choice, but nothing while the route's detail page is
 * pushed over it (the picker is still open) and nothing when the choice did not change, so the opener
 * saves one change, not one per leave.
 */
export function reportOnLeave(
  passed: Route | null | undefined,
  chosen: Route | null | undefined,
  openingDetail: boolean,
): { selectedRoute: Route | null } | null {
  if (openingDetail) return null;
  if ((passed?.identifier ?? null) === (chosen?.identifier ?? null) && !!passed === !!chosen) return null;
  return { selectedRoute: chosen ?? null };
}
