import { CommunityRequest } from '../models/community-record';
import { mediumDate } from '../shared/fixed-date';

/** The open and the closed requests of a list, in its order; a request may be in both. */
export function splitRequests(requests: readonly (CommunityRequest | null | undefined)[] | null): {
  pendingRequests: CommunityRequest[];
  closedRequests: CommunityRequest[];
} {
  const list = (requests ?? []).filter((r): r is CommunityRequest => !!r);
  return {
    pendingRequests: list.filter((r) => r.isPending),
    closedRequests: list.filter((r) => r.isClosed),
  };
}

/** The line of a closed request: the withdrawal date before the acceptance date; none without either. */
export function closedLine(request: CommunityRequest): { key: string; date: string } | null {
  if (request.timeCanceled) return { key: 'COMMUNITY.CANCELED_AT', date: mediumDate(request.timeCanceled) };
  if (request.timeClosed) return { key: 'COMMUNITY.ACCEPTED_AT', date: mediumDate(request.timeClosed) };
  return null;
}

/** The title's word: the singular for exactly one request, the plural for every other count. */
export const requestWordKey = (count: number): string =>
  count === 1 ? 'COMMUNITY.REQUEST' : 'COMMUNITY.REQUESTS';
