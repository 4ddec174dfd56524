/*
 * Assembles the HTTP server from its store, users, tokens, faults, log and router, and carries
 * each request from arrival to log entry. createDevApi lets the areas register their routes first
 * and seeds the store afterwards. A request passes through handle, which settles CORS, the rule
 * for control routes and injected faults before dispatch matches a route, reads the body, checks
 * the sign-in and runs the handler. Code on the way refuses a request by throwing HttpError;
 * handle turns this into the reply, so there is one place that writes and one that logs after
 * CORS.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_PREFIXES, MOUNTS, type Area, type AreaContext } from './areas/area';
import { AREAS } from './areas';
import { TokenService } from './auth/tokens';
import type { DevApiConfig } from './config';
import { FaultList, injectedError, malform } from './control/faults';
import { RequestLog, redactPath } from './control/request-log';
import { registerControlRoutes } from './control/routes';
import { bearerToken } from './http/bearer';
import { applyCors } from './http/cors';
import { HttpError, unauthorized } from './http/errors';
import { homePage } from './http/home-page';
import { parseMultipart, type MultipartForm } from './http/multipart';
import { fail, type Outgoing } from './http/reply';
import { Router, type RequestContext, type Route } from './http/router';
import { StaticSite } from './http/static';
import { SocketHub } from './socket';
import { Store } from './state/store';
import { Directory, type UserRecord } from './state/users';

const MAX_BODY_BYTES = 25 * 1024 * 1024;

export interface DevApi {
  readonly config: DevApiConfig;
  readonly server: Server;
  readonly store: Store;
  readonly users: Directory;
  readonly tokens: TokenService;
  readonly sockets: SocketHub;
  readonly faults: FaultList;
  readonly log: RequestLog;
  /** Seed data back, faults and log cleared. */
  reset(): void;
  /** Starts listening; resolves with the base address. */
  listen(): Promise<string>;
  close(): Promise<void>;
  url(): string;
}

/**
 * Collects the whole body in memory, with the limit checked twice: the declared length refuses a
 * large upload before any of it is read, and the running count covers requests that declare no
 * length, such as chunked ones.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      reject(new HttpError(413, 'Request body too large', null, { Connection: 'close' }));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'Request body too large', null, { Connection: 'close' }));
        // Stop keeping chunks but let the rest flow past. The later end event still calls resolve,
        // which has no effect on a promise already rejected.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Answers undefined for an empty body or one that is not JSON, and leaves it to the handler to use
 * rawBody or the form. Without a content type, or as text/plain, only text starting with { or [ is
 * parsed: a plain 42 gives undefined, while the same text sent as application/json gives the
 * number.
 */
function parseJsonBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined;
  const type = contentType.toLowerCase();
  const text = raw.toString('utf8');
  const looksJson =
    type.includes('json') || ((type === '' || type.startsWith('text/plain')) && /^\s*[[{]/.test(text));
  if (!looksJson) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
}

/**
 * A change through the control routes must be sent as JSON: a page of another site can send a form or
 * a plain text (or no body at all) without asking first, but not JSON, which the browser asks the
 * stand-in about first and the stand-in answers only for local pages.
 */
function isControlChangeWithoutJson(method: string, contentType: string | undefined): boolean {
  if (method === 'GET' || method === 'HEAD' || method === 'DELETE' || method === 'OPTIONS') return false;
  // Parameters are cut off, so "application/json; charset=utf-8" passes. DELETE is exempt above
  // because a browser asks first before sending it to another origin, with or without a body.
  const media = (contentType ?? '').split(';')[0]?.trim().toLowerCase();
  return media !== 'application/json';
}

/**
 * Matches whole path segments: a prefix "/v1/" covers "/v1" and "/v1/users" but not "/v10".
 */
function isUnderApi(path: string): boolean {
  return API_PREFIXES.some((p) => {
    const base = p.replace(/\/$/, '');
    return path === base || path.startsWith(base + '/');
  });
}

/**
 * Positions of the path segments that the log must hide. For the segments "reset" and ":key" with
 * "key" among privateParams the result holds 1. Without a route it is empty.
 */
function privateSegments(route: Route | null): Set<number> {
  const names = new Set(route?.options.privateParams ?? []);
  const out = new Set<number>();
  route?.segments.forEach((s, i) => {
    if (s.startsWith(':') && names.has(s.slice(1))) out.add(i);
  });
  return out;
}

function write(res: ServerResponse, out: Outgoing, head: boolean): void {
  // Converted to bytes first because Content-Length counts bytes, and a letter such as ü takes two
  // in UTF-8.
  const body = typeof out.body === 'string' ? Buffer.from(out.body, 'utf8') : out.body;
  res.statusCode = out.status;
  for (const [k, v] of Object.entries(out.headers)) res.setHeader(k, v);
  res.setHeader('Content-Length', body.length);
  // A HEAD reply carries the length of the body it leaves out.
  res.end(head ? undefined : body);
}

/** The stand-in with its areas (all of them unless a test names others, in any order). */
export function createDevApi(config: DevApiConfig, areas: readonly Area[] = AREAS): DevApi {
  const store = new Store();
  const users = new Directory(store, config);
  const tokens = new TokenService(config.jwtSecret, {
    app: config.appTokenTtlSeconds,
    identity: config.identityTokenTtlSeconds,
  });
  const faults = new FaultList();
  const log = new RequestLog(config.quiet);
  const router = new Router();
  const site = config.staticDir ? new StaticSite(config.staticDir) : null;
  const server = createServer((req, res) => {
    void handle(req, res);
  });
  const sockets = new SocketHub(server, tokens, users);

  const url = (): string => {
    const address = server.address() as AddressInfo | null;
    const host =
      !address || address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
    const shown = host.includes(':') ? `[${host}]` : host;
    return `http://${shown}:${address?.port ?? config.port}`;
  };

  const api: DevApi = {
    config,
    server,
    store,
    users,
    tokens,
    sockets,
    faults,
    log,
    // Data, faults and log go back to the start; routes, the token service and open sockets stay
    // as they are.
    reset() {
      store.reset();
      faults.clear();
      log.clear();
    },
    listen: () =>
      new Promise((resolve, reject) => {
        // Registered before listen so that a port already in use rejects the promise. It is
        // removed on success, since a later error no longer concerns this promise.
        server.once('error', reject);
        server.listen(config.port, config.host, () => {
          server.off('error', reject);
          resolve(url());
        });
      }),
    close: async () => {
      // Open keep-alive connections would otherwise hold up the closing of the server.
      server.closeAllConnections();
      // Closing socket.io also closes the HTTP server.
      await sockets.close();
    },
    url,
  };

  const ctx: AreaContext = {
    dedoziz: router.at(MOUNTS.dedoziz),
    identity: router.at(MOUNTS.identity),
    kb: router.at(MOUNTS.kb),
    search: router.at(MOUNTS.search),
    site: router.at('/'),
    store,
    users,
    tokens,
    sockets,
    config,
    publicBaseUrl: url,
  };
  // All areas come before seedAll, because the seed of one slice may read another that a later
  // area defines. Seeding here also makes a failing seed show at creation and not at the first
  // request.
  for (const area of areas) area.register(ctx);
  if (config.control) registerControlRoutes(router.at('/__dev'), api);
  store.seedAll();

  // Resolves the app token to a user of the current data. A token that verifies but names an
  // account no longer in the directory is refused like an invalid one.
  function authenticate(req: IncomingMessage): UserRecord {
    const token = bearerToken(req.headers);
    if (!token) throw unauthorized('Missing token');
    const check = tokens.verifyApp(token);
    if (!check.ok) throw unauthorized(check.reason === 'expired' ? 'Expired token' : 'Invalid token');
    const user = typeof check.payload.sub === 'string' ? users.byIdentifier(check.payload.sub) : undefined;
    if (!user) throw unauthorized('Invalid token');
    return user;
  }

  // Chooses the answer for a request that no fault has replaced. The route is returned with it so
  // that handle knows which path segments to hide in the log.
  async function dispatch(
    req: IncomingMessage,
    method: string,
    path: string,
    query: URLSearchParams,
  ): Promise<{ out: Outgoing; route: Route | null }> {
    const match = router.match(method, path, query);
    if (match.kind === 'wrongMethod') {
      return { out: fail(405, 'Method not allowed', null, { Allow: match.allow.join(', ') }), route: null };
    }
    if (match.kind === 'none') {
      // Paths under an API prefix skip the static site, so an unknown endpoint answers 404 and not
      // a page of the app.
      if (site && (method === 'GET' || method === 'HEAD') && !isUnderApi(path)) {
        const file = await site.serve(path);
        if (file) return { out: file, route: null };
      }
      // without a built app to serve, the root tells a browser what answers here
      if (!site && path === '/' && (method === 'GET' || method === 'HEAD'))
        return { out: homePage(config.appUrl), route: null };
      return { out: fail(404, 'Not found'), route: null };
    }
    const { route, params } = match;
    // The order decides which error wins: a body over the limit gives 413 even without a token,
    // and a missing token gives 401 even if the JSON is malformed.
    const rawBody = await readBody(req);
    const user = route.options.auth ? authenticate(req) : null;
    const contentType = req.headers['content-type'] ?? '';
    const body = parseJsonBody(rawBody, contentType);
    let form: MultipartForm | null = null;
    const context: RequestContext = {
      method,
      path,
      query,
      params,
      headers: req.headers,
      rawBody,
      body,
      // A getter, so that a route without sign-in fails only if its handler reads the user. That
      // plain Error ends as a 500 with the reason on stderr.
      get user(): UserRecord {
        if (!user) throw new Error(`Route ${route.pattern} reads the user but does not require sign-in`);
        return user;
      },
      // Parsed on the first call and kept, so a handler may call it repeatedly and handlers
      // without a form pay nothing.
      multipart: () => (form ??= parseMultipart(rawBody, contentType)),
    };
    return { out: await route.handler(context), route };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    const method = (req.method ?? 'GET').toUpperCase();
    let path = '/';
    let query = new URLSearchParams();
    try {
      // The request target is usually only a path; the base is there because URL needs one, and
      // its host is not used.
      const parsed = new URL(req.url ?? '/', 'http://localhost');
      path = parsed.pathname;
      query = parsed.searchParams;
    } catch {
      // Keep "/" for an unreadable target; the router answers 404.
    }
    // True means the request has been answered already, so only the log entry remains.
    if (applyCors(req, res)) {
      log.add({
        time: new Date().toISOString(),
        method,
        path: redactPath(path, query),
        status: 204,
        ms: elapsed(started),
      });
      return;
    }

    let out: Outgoing;
    let route: Route | null = null;
    try {
      // Control routes are exempt from faults, so a fault that matches every path cannot block the
      // request that would remove it.
      const isControl = path === '/__dev' || path.startsWith('/__dev/');
      if (isControl && isControlChangeWithoutJson(method, req.headers['content-type'])) {
        // Discards the unread body so the connection can go on to the next request.
        req.resume();
        throw new HttpError(415, 'Test control routes take only application/json');
      }
      const fault = isControl ? null : faults.take(method, path);
      if (fault && fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
      // With an injected status dispatch is skipped and the handler changes no data. A delay alone
      // still leads to the real answer, and malformed applies to either.
      if (fault?.status != null) {
        out = injectedError(fault.status);
      } else {
        ({ out, route } = await dispatch(req, method, path, query));
      }
      if (fault?.malformed) out = malform(out, fault.malformed);
    } catch (error) {
      // An HttpError is a deliberate answer and keeps its status, data and headers. Anything else
      // is reported on stderr, and the client sees only a general 500.
      if (error instanceof HttpError) {
        out = fail(error.status, error.message, error.data, error.headers);
      } else {
        process.stderr.write(
          `[dev-api] ${method} ${redactPath(path, query)} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
        );
        out = fail(500, 'Internal server error');
      }
    }
    write(res, out, method === 'HEAD');
    log.add({
      time: new Date().toISOString(),
      method,
      path: redactPath(path, query, privateSegments(route)),
      status: out.status,
      ms: elapsed(started),
    });
  }

  return api;
}

function elapsed(started: number): number {
  return Math.round(performance.now() - started);
}
