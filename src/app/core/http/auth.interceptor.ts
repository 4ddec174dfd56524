import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { ENV, type Environment } from '../env';
import { Logger } from '../logger';
import { WebStorage } from '../platform/web-storage';
import { tokenExpiry } from '../session/token-expiry';
import { APP_HEADERS, bearer, isOwnBackendUrl } from './app-headers';
import { noteSessionOf } from './session-refusal';
import { ID_TOKEN_KEY } from '../storage/storage-keys';

/** Set on requests of the authenticated client: attach the stored token (own back ends only). */
export const WITH_APP_TOKEN = new HttpContextToken<boolean>(() => false);

const BEARER_SCHEME = /^\s*bearer\s/i;

/**
 * Set by the Dropbox client: its own Dropbox token may go to Dropbox's API and content hosts of the
 * configuration (and to no other outside host).
 */
export const DROPBOX_BEARER = new HttpContextToken<boolean>(() => false);

function isDropboxHost(url: string, env: Environment): boolean {
  const origin = (u: string) => {
    try {
      return new URL(u).origin;
    } catch {
      return null;
    }
  };
  const target = origin(url);
  return !!target && [env.OUTSIDE.DROPBOX_API, env.OUTSIDE.DROPBOX_CONTENT].some((h) => origin(h) === target);
}

/**
 * Attaches the sign-in token, read per request, to requests of the
 * authenticated client for the app's own back ends, and removes any bearer
 * header from requests to other hosts so the user's token never leaves them.
 */
export const appAuthInterceptor: HttpInterceptorFn = (req, next) => {
  const env = inject(ENV);
  const own = isOwnBackendUrl(req.url, env);

  if (!own) {
    if (req.context.get(DROPBOX_BEARER) && isDropboxHost(req.url, env)) return next(req);
    const auth = req.headers.get(APP_HEADERS.AUTHORIZATION);
    if (auth !== null && BEARER_SCHEME.test(auth)) {
      Logger.warn('[appAuthInterceptor] bearer header removed from a request to another host');
      return next(req.clone({ headers: req.headers.delete(APP_HEADERS.AUTHORIZATION) }));
    }
    return next(req);
  }

  if (req.context.get(WITH_APP_TOKEN) && !req.headers.has(APP_HEADERS.AUTHORIZATION)) {
    const stored = inject(WebStorage).getItem(ID_TOKEN_KEY);
    const token = stored && !isTokenExpired(stored) ? stored : null;
    const sent = token ? req.clone({ setHeaders: { [APP_HEADERS.AUTHORIZATION]: bearer(token) } }) : req;
    // a refusal is later told apart by the session it was sent in (see the global error handler)
    return next(sent).pipe(tap({ error: (error: unknown) => noteSessionOf(error, token) }));
  }
  return next(req);
};

/** True when the token carries an expiry that has passed. A token without a readable expiry is left to the back end. */
export function isTokenExpired(token: string, now = Date.now()): boolean {
  const expiry = tokenExpiry(token);
  return typeof expiry === 'number' && expiry <= now;
}
