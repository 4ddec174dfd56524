/** The group of the user's own route list. */
export const ROUTES_GROUP = 'routes';
/** The group of the route picker's list. */
export const ROUTES_SELECT_GROUP = 'routes-select';
/** Every cached route read lives ten minutes. */
export const ROUTE_CACHE_TTL = 600;

/** The group of a community's route list. */
export function communityRoutesGroup(communityId: unknown): string {
  return `communityRoutes${String(communityId ?? '')}`;
}

/** The group of one route's reads. */
export function singleRouteGroup(identifier: unknown): string {
  return `route-${String(identifier ?? '')}`;
}

/**
 * The cache key of a read: its address, the list it belongs to and its query, so that the user's list,
 * the picker and a community's list, or two pages of one list, never answer for each other.
 */
export function cacheKeyOf(url: string, group: string, query: Record<string, unknown> = {}): string {
  const fields = Object.keys(query)
    .sort()
    .map((k) => `${k}=${String(query[k])}`)
    .join('&');
  return `${url}#${group}${fields ? `?${fields}` : ''}`;
}
