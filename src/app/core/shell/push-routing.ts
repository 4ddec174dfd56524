import { PUSH_TYPES } from '../constants/push-types';
import { PushPayload } from '../platform/push-notifications';
import { isValidId } from './deep-links';
import type { PushRoute, PushTarget } from './shell-ports';

/** The type a push is routed by: its topic when present, else its type. */
export function routingTypeOf(push: PushPayload): string | undefined {
  const data = push?.additionalData ?? {};
  return (data.topic || data.type || undefined) as string | undefined;
}

/** The push's object id, when it is a well-formed id. */
export function pushIdentifier(push: PushPayload): string | undefined {
  const id = push?.additionalData?.identifier;
  const text = typeof id === 'number' ? String(id) : id;
  return isValidId(text) ? text : undefined;
}

/** Foreground pushes of these types only offer "OK". */
export function offersOnlyOk(push: PushPayload): boolean {
  return routingTypeOf(push) === PUSH_TYPES.TRAINING_PLAN_SYNCED_TO_GARMIN || !pushIdentifier(push);
}

export type PushAction =
  | ({ kind: 'push' } & PushTarget)
  | { kind: 'notifications' }
  | { kind: 'acceptLogin' }
  | { kind: 'toast'; text: string }
  | { kind: 'invites' }
  | { kind: 'store' }
  | { kind: 'url'; url: string }
  | { kind: 'none' };

/**
 * What a push opens (besides refreshing the counters). A built subsystem routes its own types (`PUSH_ROUTES`,
 * registered from its providers file); the table below keeps only types whose pages are not built yet.
 */
export function pushAction(push: PushPayload, routes: readonly PushRoute[] = []): PushAction {
  const type = routingTypeOf(push);
  const id = pushIdentifier(push);
  const own = type ? routes.find((r) => r.type === type) : undefined;
  if (own) {
    const target = own.open(push, id);
    return target ? { kind: 'push', ...target } : { kind: 'none' };
  }
  switch (type) {
    case PUSH_TYPES.NEW_NOTIFICATION:
      return { kind: 'notifications' };
    case PUSH_TYPES.ACCEPT_LOGIN:
      return { kind: 'acceptLogin' };
    case PUSH_TYPES.TEST:
      return { kind: 'toast', text: 'War nur ein Test :)' };
    case PUSH_TYPES.NEW_COACH_TEAM_INVITATION:
      return { kind: 'invites' };
    case PUSH_TYPES.APP_UPDATE_AVAILABLE:
      return { kind: 'store' };
    case PUSH_TYPES.OPEN_URL:
    case PUSH_TYPES.NEW_ARTICLE_PUBLISHED: {
      const url = push.additionalData?.url;
      return typeof url === 'string' && url ? { kind: 'url', url } : { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}

/** Counter values as the badge and storage take them: 0 to 99. */
export function capCount(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(99, Math.floor(n));
}
