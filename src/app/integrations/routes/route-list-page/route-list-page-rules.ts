import { Route } from '../models/route';

/** Routes per page. */
export const ROUTES_PAGE_SIZE = 20;

/** The end-of-list loader shows while more routes exist and more than three are shown. */
export function showsMoreLoader(shown: number, totalCount: number): boolean {
  return shown > 3 && totalCount > shown;
}

/**
 * The list after a delete: the route taken out and the total lowered, so that the next page starts
 * where the shown list ends; null when the route was not shown (the page then reloads its first page).
 */
export function afterDelete(
  routes: readonly Route[],
  totalCount: number,
  deleted: Route,
): { routes: Route[]; totalCount: number } | null {
  const index = routes.findIndex((r) => r.identifier === deleted.identifier);
  if (index < 0) return null;
  return { routes: routes.filter((_, i) => i !== index), totalCount: Math.max(0, totalCount - 1) };
}

/** The query of a page of a list; a community's list names it. */
export function routeListQuery(
  offset: number,
  communityId?: unknown,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = { offset, limit: ROUTES_PAGE_SIZE, compact: true };
  if (communityId) query['community'] = String(communityId);
  return query;
}
