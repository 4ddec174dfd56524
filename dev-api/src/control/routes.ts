/*
 * Adds the HTTP routes through which a test steers the running server and looks into it: reset,
 * faults, request log, tokens, socket events and pushes. Handlers call the services of the target
 * they are given and wrap the result in a success envelope; bad input and unknown users leave as
 * thrown HTTP errors. Recorded pushes are kept in the shared store, while faults and log entries
 * stay in the target's own objects.
 */
import { SOCIAL_PROVIDERS, type SocialProvider, type TokenService } from '../auth/tokens';
import type { DevApiConfig } from '../config';
import { badRequest, notFound } from '../http/errors';
import { ok } from '../http/reply';
import type { RouteRegistrar } from '../http/router';
import { isEmail, isObject, objectBody, optionalString, requiredString } from '../http/validate';
import type { SocketHub } from '../socket';
import type { Store } from '../state/store';
import type { Directory } from '../state/users';
import type { FaultList } from './faults';
import type { RequestLog } from './request-log';

interface RecordedPush {
  userId: string;
  payload: unknown;
  time: string;
}

/**
 * Whole numbers only, with the unit directly behind: "1.5h" and "2 h" do not match.
 */
const DURATION = /^(-?\d+)(s|m|h|d)?$/;
const UNIT_SECONDS: Record<string, number> = { s: 1, m: 60, h: 3600, d: 86400 };

/** Seconds from a number or a text such as "90", "15m", "2h", "7d"; negative values give expired tokens. */
function expiresIn(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const match = typeof value === 'string' ? DURATION.exec(value.trim()) : null;
  if (!match) throw badRequest('expiresIn must be seconds or a text like "15m", "2h", "7d"');
  // "15m" gives 15 * 60 = 900 and "-1h" gives -3600; "90" has no unit and counts as seconds.
  return Number(match[1]) * (UNIT_SECONDS[match[2] ?? 's'] as number);
}

/** What the control routes drive; the server passes itself (declared here so the server is not imported). */
export interface ControlTarget {
  readonly config: DevApiConfig;
  readonly store: Store;
  readonly users: Directory;
  readonly tokens: TokenService;
  readonly sockets: SocketHub;
  readonly faults: FaultList;
  readonly log: RequestLog;
  reset(): void;
}

/** Routes for tests and the demo only; never mounted when DEV_API_CONTROL is "off". */
export function registerControlRoutes(dev: RouteRegistrar, api: ControlTarget): void {
  // Defined once at registration. The handlers call get() on each request and do not hold on to
  // the array, so they do not rely on it staying the same object.
  const pushes = api.store.define<RecordedPush[]>('devPushes', () => []);

  dev.post('/reset', () => {
    api.reset();
    return ok({ reset: true });
  });

  dev.post('/faults', (ctx) => {
    // The body goes in unchecked because add validates it and throws a 400 before anything is
    // stored.
    const rule = api.faults.add(ctx.body);
    return ok({ fault: rule }, { status: 201 });
  });
  dev.get('/faults', () => ok({ faults: api.faults.list() }));
  dev.delete('/faults', () => {
    api.faults.clear();
    return ok({ faults: [] });
  });

  dev.get('/log', () => ok({ entries: api.log.list() }));
  dev.delete('/log', () => {
    api.log.clear();
    return ok({ entries: [] });
  });

  dev.post('/token', (ctx) => {
    // The body is optional: without one, the token is issued for the configured demo user.
    const body = ctx.body === undefined ? {} : objectBody(ctx.body);
    const email = optionalString(body, 'email', 254) ?? api.config.demoEmail;
    const user = api.users.byEmail(email);
    if (!user) throw notFound('No such user');
    // Evaluated after the user lookup, so an unknown e-mail is reported before a bad expiresIn.
    const token = api.tokens.issueApp(user, expiresIn(body['expiresIn']));
    return ok({ token, user: api.users.toUserJson(user, user) });
  });

  dev.post('/social-token', (ctx) => {
    const body = objectBody(ctx.body);
    // The cast proves nothing at run time; the list check that follows makes it true.
    const provider = requiredString(body, 'provider', 20) as SocialProvider;
    if (!SOCIAL_PROVIDERS.includes(provider))
      throw badRequest(`provider must be one of ${SOCIAL_PROVIDERS.join(', ')}`);
    const email = requiredString(body, 'email', 254);
    if (!isEmail(email)) throw badRequest('email is not an e-mail address');
    const name = optionalString(body, 'name', 200) ?? '';
    const { token, subject } = api.tokens.issueSocial(provider, email, name);
    return ok({ token, subject });
  });

  dev.post('/socket/emit', async (ctx) => {
    const body = objectBody(ctx.body);
    const user = api.users.byAnyId(requiredString(body, 'userId', 100));
    if (!user) throw notFound('No such user');
    const event = requiredString(body, 'event', 100);
    // Addressed by the user's own identifier, whichever id the request used to find the user. A
    // missing payload is sent as null.
    const delivered = await api.sockets.emitToUser(user.identifier, event, body['payload'] ?? null);
    return ok({ delivered });
  });

  dev.post('/push', (ctx) => {
    const body = objectBody(ctx.body);
    const user = api.users.byAnyId(requiredString(body, 'userId', 100));
    if (!user) throw notFound('No such user');
    if (!isObject(body['payload'])) throw badRequest('payload must be an object');
    const push: RecordedPush = {
      userId: user.identifier,
      payload: body['payload'],
      time: new Date().toISOString(),
    };
    // This handler only records the push and sends nothing. The entry carries user.identifier,
    // which may differ from the id in the request.
    pushes.get().push(push);
    return ok({ push }, { status: 201 });
  });
  dev.get('/push', (ctx) => {
    const userId = ctx.query.get('userId');
    const all = pushes.get();
    // Compares with the stored identifier exactly, without the byAnyId lookup used when recording.
    // A missing or empty userId returns the whole list.
    return ok({ pushes: userId ? all.filter((p) => p.userId === userId) : all });
  });
}
