import { PageName } from '../pages/page-names';
import type { DeepLinkRoute } from './shell-ports';
import { acceptsQueryValue } from '../pages/page-query';
import { allowedWebUrl, hostsOf } from '../utils/urls';
import type { Environment } from '../env';

/** The app's URL scheme. */
export const APP_URL_SCHEME = 'zudirizevoruzazo';

export type DeepLinkTarget = PageName | 'callback' | 'test';

/**
 * Routes of the app's links; ":name" segments become arguments. A built subsystem registers its own links
 * (`provideDeepLinkRoute` in its providers file); this table keeps only links to pages not built yet.
 */
export const DEEP_LINK_ROUTES: readonly [string, DeepLinkTarget][] = [
  ['/test', 'test'],
  ['/callback', 'callback'],
];

/** Paths that, on a miss, still open their page when the query names an id. */
export const DEEP_LINK_FALLBACKS: readonly [string, PageName][] = [];

/** Ids of the back end: letters, digits, "-" and "_", nothing that could change a URL or a path. */
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidId(value: unknown): value is string {
  return typeof value === 'string' && ID_PATTERN.test(value);
}

export interface ParsedLink {
  url: string;
  path: string;
  queryString: string;
  query: Record<string, string>;
}

/**
 * Splits a link of the app's scheme ("zudirizevoruzazo://app/chats/5" or
 * "zudirizevoruzazo://chats/5") into its path and query. Other schemes and
 * unreadable links give null.
 */
export function parseAppLink(url: string): ParsedLink | null {
  if (typeof url !== 'string') return null;
  const prefix = `${APP_URL_SCHEME}://`;
  if (!url.toLowerCase().startsWith(prefix)) return null;
  const rest = url.slice(prefix.length);
  const hashless = rest.split('#')[0];
  const q = hashless.indexOf('?');
  let path = q < 0 ? hashless : hashless.slice(0, q);
  const queryString = q < 0 ? '' : hashless.slice(q + 1);
  if (path === 'app' || path.startsWith('app/')) path = path.slice(3);
  path = `/${path.replace(/^\/+/, '')}`.replace(/\/+$/, '') || '/';
  const query: Record<string, string> = {};
  try {
    new URLSearchParams(queryString).forEach((value, key) => {
      if (!(key in query)) query[key] = value;
    });
  } catch {
    return null;
  }
  return { url, path, queryString, query };
}

export interface DeepLinkMatch {
  target: DeepLinkTarget;
  args: Record<string, string>;
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const args: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
      if (!isValidId(value)) return null;
      args[want[i].slice(1)] = value;
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return args;
}

/**
 * The hosts whose web addresses a link may hand to a page: the app's own web hosts and website, and
 * those the build names (`LINK_HOSTS`).
 */
export function linkHosts(env: Pick<Environment, 'LINK_HOSTS' | 'WEBSITE_URL' | 'OUTSIDE'>): string[] {
  return hostsOf([...env.LINK_HOSTS, env.WEBSITE_URL, ...Object.values(env.OUTSIDE.WEB_HOSTS)]);
}

/** The route a link names, with its path arguments and query; null on a miss. Subsystems' routes come last. */
export function matchDeepLink(
  link: ParsedLink,
  extra: readonly DeepLinkRoute[] = [],
  hosts: readonly string[] = [],
): DeepLinkMatch | null {
  const table: readonly (readonly [string, DeepLinkTarget])[] = [
    ...DEEP_LINK_ROUTES,
    ...extra.map((r) => [r.path, r.page] as const),
  ];
  for (const [pattern, target] of table) {
    const args = matchPattern(pattern, link.path);
    if (args) return { target, args: { ...safeQuery(link.query, target, hosts), ...args } };
  }
  return null;
}

/** Query names that carry an id: checked like an id in the path. */
const ID_NAME = /^(id|identifier)$|Id$|_id$/;
/** Query names that carry an address: only an allowed address passes. */
const URL_NAME = /(url|uri|href|link|redirect)$/i;
/** A value that starts like an address ("javascript:", "https:") is judged as one, whatever its name. */
const SCHEME_START = /^\s*[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Query arguments a page may receive. Outside input: ids must pass the id
 * check, addresses the host allow-list (`hosts`, see `linkHosts`), and any
 * other value the page's rule (an enumeration, a number, a date) or, without
 * one, a short plain word; anything else is left out.
 */
export function safeQuery(
  query: Record<string, string>,
  target = '',
  hosts: readonly string[] = [],
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) {
    if (!/^[A-Za-z][A-Za-z0-9_]{0,40}$/.test(k) || v.length > 512) continue;
    if (ID_NAME.test(k)) {
      if (isValidId(v)) out[k] = v;
    } else if (URL_NAME.test(k) || SCHEME_START.test(v)) {
      const url = allowedWebUrl(v, hosts);
      if (url) out[k] = url;
    } else if (target === 'callback' || acceptsQueryValue(target, k, v)) {
      // an outside service's sign-in return carries its own codes, checked by the integration
      out[k] = v;
    }
  }
  return out;
}

/** What the miss list makes of an unmatched link. */
export type MissAction =
  | { kind: 'open'; page: PageName }
  | { kind: 'callback'; args: Record<string, unknown>; handled: boolean }
  | { kind: 'toast'; text: string }
  | { kind: 'push'; page: PageName; id: string }
  | { kind: 'none' };

export const MISS_PAGES: readonly [string, PageName][] = [];

/**
 * The actions for a link no route matched, in order: the whole-link list, then
 * the id fallback. The id is the query parameter "id" (exactly that name).
 */
export function missActions(
  url: string,
  link: ParsedLink | null,
  extra: readonly DeepLinkRoute[] = [],
): MissAction[] {
  const actions: MissAction[] = [];
  const scheme = `${APP_URL_SCHEME}://`;
  for (const [path, page] of MISS_PAGES) {
    if (url === `${scheme}app/${path}` || url === `${scheme}${path}`) actions.push({ kind: 'open', page });
  }
  if (url === `${scheme}app/callback` || url === `${scheme}callback`) {
    actions.push({ kind: 'callback', args: { ...(link?.query ?? {}), reload: true }, handled: false });
  }
  if (url === `${scheme}test`) actions.push({ kind: 'toast', text: 'Test erfolgreich (nomatch)' });
  if (url === `${scheme}callback?success=true` || url === `${scheme}callback?success=false`) {
    actions.push({ kind: 'callback', args: { reload: true, success: url.endsWith('true') }, handled: true });
    return actions;
  }
  const id = link?.query['id'];
  if (link && isValidId(id)) {
    // a subsystem's ":id" link, reached with the id in the query instead, counts as its fallback
    const own = extra.filter((r) => r.path.endsWith('/:id')).map((r): [string, PageName] => [r.path, r.page]);
    const fallback = [...DEEP_LINK_FALLBACKS, ...own].find(([pattern]) => pattern === link.path);
    if (fallback) actions.push({ kind: 'push', page: fallback[1], id });
  }
  return actions;
}
