import type { IncomingHttpHeaders } from 'node:http';
import type { UserRecord } from '../state/users';
import { badRequest } from './errors';
import type { MultipartForm } from './multipart';
import type { Outgoing } from './reply';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  /** Parsed JSON body, or undefined when none was sent. */
  body: unknown;
  /** The signed-in user; only set on routes with `auth: true`. */
  user: UserRecord;
  /** Parses a multipart/form-data body (throws a 400 when it is not one). */
  multipart(): MultipartForm;
}

export type Handler = (ctx: RequestContext) => Outgoing | Promise<Outgoing>;

export interface RouteOptions {
  /** A bearer app token of a known user is required. */
  auth?: boolean;
  /** Path parameters whose values must never reach the request log (e-mails, IDs typed by users). */
  privateParams?: readonly string[];
  /** The route serves only requests whose query holds these values; several areas can then share one address. */
  query?: Readonly<Record<string, string>>;
}

export interface Route {
  method: Method;
  pattern: string;
  segments: readonly string[];
  handler: Handler;
  options: RouteOptions;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrongMethod'; allow: string[] }
  | { kind: 'none' };

export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** Adds routes below a fixed prefix; areas only ever see one of these. */
export interface RouteRegistrar {
  readonly prefix: string;
  get(pattern: string, handler: Handler, options?: RouteOptions): void;
  post(pattern: string, handler: Handler, options?: RouteOptions): void;
  put(pattern: string, handler: Handler, options?: RouteOptions): void;
  patch(pattern: string, handler: Handler, options?: RouteOptions): void;
  delete(pattern: string, handler: Handler, options?: RouteOptions): void;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const segments = splitPath(pattern);
    const sameQuery = (r: Route) =>
      JSON.stringify(r.options.query ?? null) === JSON.stringify(options.query ?? null);
    const clash = this.routes.find(
      (r) => r.method === method && r.segments.join('/') === segments.join('/') && sameQuery(r),
    );
    if (clash) throw new Error(`Route registered twice: ${method} ${pattern}`);
    this.routes.push({ method, pattern: '/' + segments.join('/'), segments, handler, options });
  }

  at(prefix: string): RouteRegistrar {
    const join = (p: string) => prefix.replace(/\/+$/, '') + (p.startsWith('/') ? p : '/' + p);
    return {
      prefix,
      get: (p, h, o) => this.add('GET', join(p), h, o),
      post: (p, h, o) => this.add('POST', join(p), h, o),
      put: (p, h, o) => this.add('PUT', join(p), h, o),
      patch: (p, h, o) => this.add('PATCH', join(p), h, o),
      delete: (p, h, o) => this.add('DELETE', join(p), h, o),
    };
  }

  /** Trailing slashes do not matter ("/settings/" and "/settings" are one route). */
  match(method: string, path: string, query?: URLSearchParams): RouteMatch {
    const parts = splitPath(path);
    const wanted = method === 'HEAD' ? 'GET' : method;
    const allow = new Set<string>();
    let found: RouteMatch | null = null;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      const guard = route.options.query;
      if (guard && !Object.entries(guard).every(([k, v]) => query?.get(k) === v)) continue;
      if (route.method === wanted) {
        // Literal segments beat parameters: keep the most specific match.
        if (!found || (found.kind === 'found' && specificity(route) > specificity(found.route))) {
          found = { kind: 'found', route, params };
        }
      } else {
        allow.add(route.method);
      }
    }
    if (found) return found;
    if (allow.size > 0) {
      if (allow.has('GET')) allow.add('HEAD');
      return { kind: 'wrongMethod', allow: [...allow].sort() };
    }
    return { kind: 'none' };
  }
}

function specificity(route: Route): number {
  return route.segments.filter((s) => !s.startsWith(':')).length;
}

function matchSegments(pattern: readonly string[], parts: readonly string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    const got = parts[i] as string;
    if (want.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(got);
      } catch {
        throw badRequest('Malformed path');
      }
      params[want.slice(1)] = value;
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}
