// The sign-in addresses of the outside services as the app builds or adapts them. Pure functions, so
// each provider's rewriting reads and tests as one table.

export type EnvLabel = 'app' | 'staging' | 'testing';

/** Web origins of the maker's web app per label. */
export interface WebHosts {
  app: string;
  staging: string;
  testing: string;
}

/** "staging" and "testing" name their environment; production, development and local are "app". */
export function envLabel(envShortName: string): EnvLabel {
  return envShortName === 'staging' ? 'staging' : envShortName === 'testing' ? 'testing' : 'app';
}

/** The base address the back end makes sign-in returns on: staging's in staging, else production's. */
export function webBaseAddress(hosts: WebHosts, envShortName: string): string {
  return envShortName === 'staging' ? hosts.staging : hosts.app;
}

/**
 * Standard URI encoding of characters that may not stand in an address, leaving the escapes the
 * address already holds alone (encoding "%" again would corrupt them).
 */
export function encodeAddress(url: string): string {
  return url.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => encodeURI(c) || c);
}

/** The value of a query parameter of an address, or '' when it has none. */
export function queryValue(url: string, name: string): string {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq) === name) {
      try {
        return decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
      } catch {
        return part.slice(eq + 1);
      }
    }
  }
  return '';
}

export type ServerRewritten = 'suunto' | 'wahoo' | 'komoot';

/**
 * Suunto, Wahoo and Komoot: the back end's return path becomes the app's with the user, the state gets
 * the environment label, staging swaps the production host, and Wahoo and Komoot are encoded.
 */
export function rewriteServerAddress(
  service: ServerRewritten,
  url: string,
  userId: string,
  label: EnvLabel,
  hosts: WebHosts,
): string {
  let out = url
    .replace(
      `/integrations/v1/${service}/callback`,
      `/api/mobile/v1/integration/${service}/callback?user=${encodeURIComponent(userId)}`,
    )
    .replace('&state=', `&state=${label}_`);
  if (label === 'staging' && hosts.app) out = out.replace(hosts.app, hosts.staging);
  return service === 'suunto' ? out : encodeAddress(out);
}

export type GarminTarget = 'garmin-push' | 'garmin-health' | 'garmin-training';

const GARMIN_PATHS = [
  'integrations/v1/garmin/training/callback',
  'integrations/v1/garmin/health/callback',
  'integrations/v1/garmin/push/callback',
];

/** Garmin: any of its return paths becomes the target's, and the encoded user goes at the end. */
export function garminAddress(url: string, target: GarminTarget, userId: string): string {
  let out = url;
  for (const path of GARMIN_PATHS) out = out.replace(path, `api/mobile/v1/integration/${target}/callback`);
  if (/\?user=|%3Fuser%3D/i.test(out)) return out;
  return `${out}%3Fuser%3D${encodeURIComponent(userId)}`;
}

/** Polar: the back end's address, encoded. */
export function polarAddress(url: string): string {
  return encodeAddress(url);
}

export interface StravaSettings {
  authUrl: string;
  clientId: string;
  scope: string;
}

/** Strava's return address, on the web host of the label. */
export function stravaReturn(hosts: WebHosts, label: EnvLabel, userId: string): string {
  return `${hosts[label]}/api/mobile/v1/integration/strava/callback/${encodeURIComponent(userId)}/`;
}

/** Strava's sign-in, built here; the state the back end issued travels with it, prefixed by the label. */
export function stravaAddress(
  strava: StravaSettings,
  redirect: string,
  state: string,
  label: EnvLabel,
): string {
  const base = `${strava.authUrl}?client_id=${encodeURIComponent(strava.clientId)}&redirect_uri=${encodeURIComponent(redirect)}&response_type=code&scope=${strava.scope}`;
  return state ? `${base}&state=${label}_${encodeURIComponent(state)}` : base;
}

/** Dropbox's return address: the back end's Dropbox return on the web host of the label. */
export function dropboxReturn(hosts: WebHosts, label: EnvLabel): string {
  return `${hosts[label]}/api/mobile/v1/integration/dropbox/callback/`;
}

/** Dropbox's implicit-grant sign-in, with the state the app checks when the token comes back. */
export function dropboxAuthorizeAddress(
  web: string,
  appKey: string,
  redirect: string,
  state: string,
): string {
  return `${web}/1/oauth2/authorize?client_id=${encodeURIComponent(appKey)}&redirect_uri=${encodeURIComponent(redirect)}&response_type=token&state=${encodeURIComponent(state)}`;
}

/** The token and state of a Dropbox return (its fragment, else its query); none without a token. */
export function dropboxReturnOf(url: string): { token: string; state: string } | null {
  const hash = url.indexOf('#');
  const params = new URLSearchParams(hash >= 0 ? url.slice(hash + 1) : (url.split('?')[1] ?? ''));
  const token = params.get('access_token') ?? '';
  return token ? { token, state: params.get('state') ?? '' } : null;
}
