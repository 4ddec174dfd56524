import { HttpClient, HttpContext, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Environment } from '../../../environments/environment.model';
import { ENV } from '../env';
import { WebStorage } from '../platform/web-storage';
import { hostOf } from '../utils/urls';
import { APP_HEADERS, DEFAULT_ACCEPT_LANGUAGE, JSON_CONTENT_TYPE } from './app-headers';
import { WITH_APP_TOKEN } from './auth.interceptor';
import { LANGUAGE_KEY } from '../storage/storage-keys';

type HeaderInput = HttpHeaders | Record<string, string | string[]>;

/** Options of a request of the authenticated client (the options of RequestOptionsHelper fit). */
export interface AuthHttpOptions {
  headers?: HeaderInput;
  params?: HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
  context?: HttpContext;
  withCredentials?: boolean;
}

/**
 * The authenticated client that back-end services use: adds the client's
 * global headers to every request and has the stored sign-in token attached
 * (read per request, own back ends only) by the app's interceptor.
 * Answers are the parsed JSON bodies.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => authHttpServiceFactory(inject(HttpClient), inject(WebStorage), inject(ENV)),
})
export abstract class AuthHttp {
  abstract readonly http: HttpClient;
  /** Added to every request unless the request sets the same header itself. */
  abstract readonly globalHeaders: Readonly<Record<string, string>>;

  get<T = unknown>(url: string, options?: AuthHttpOptions): Observable<T> {
    return this.request<T>('GET', url, undefined, options);
  }
  post<T = unknown>(url: string, body: unknown, options?: AuthHttpOptions): Observable<T> {
    return this.request<T>('POST', url, body, options);
  }
  put<T = unknown>(url: string, body: unknown, options?: AuthHttpOptions): Observable<T> {
    return this.request<T>('PUT', url, body, options);
  }
  patch<T = unknown>(url: string, body: unknown, options?: AuthHttpOptions): Observable<T> {
    return this.request<T>('PATCH', url, body, options);
  }
  delete<T = unknown>(url: string, options?: AuthHttpOptions): Observable<T> {
    return this.request<T>('DELETE', url, undefined, options);
  }

  request<T = unknown>(
    method: string,
    url: string,
    body?: unknown,
    options: AuthHttpOptions = {},
  ): Observable<T> {
    return this.http.request<T>(method, url, {
      body,
      headers: this.headersFor(options.headers, body),
      params: options.params,
      context: (options.context ?? new HttpContext()).set(WITH_APP_TOKEN, true),
      withCredentials: options.withCredentials,
      responseType: 'json',
    });
  }

  /** Full response (status, headers), e.g. to read a response header. */
  getResponse<T = unknown>(url: string, options: AuthHttpOptions = {}): Observable<HttpResponse<T>> {
    return this.http.request<T>('GET', url, {
      headers: this.headersFor(options.headers, undefined),
      params: options.params,
      context: (options.context ?? new HttpContext()).set(WITH_APP_TOKEN, true),
      withCredentials: options.withCredentials,
      observe: 'response',
      responseType: 'json',
    });
  }

  private headersFor(own: HeaderInput | undefined, body: unknown): HttpHeaders {
    let headers = own instanceof HttpHeaders ? own : new HttpHeaders(own ?? {});
    for (const [name, value] of Object.entries(this.globalHeaders)) {
      // a multipart body needs the boundary the browser writes into its own content type
      if (name === APP_HEADERS.CONTENT_TYPE && isBinaryBody(body)) continue;
      if (!headers.has(name)) headers = headers.set(name, value);
    }
    return headers;
  }
}

class DefaultAuthHttp extends AuthHttp {
  constructor(
    readonly http: HttpClient,
    readonly globalHeaders: Readonly<Record<string, string>>,
  ) {
    super();
  }
}

function isBinaryBody(body: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    body instanceof ArrayBuffer
  );
}

/**
 * Builds the authenticated client. "Accept-Language" is read once here, at
 * start; the token is not kept, it is read for each request.
 */
export function authHttpServiceFactory(
  http: HttpClient,
  storage: WebStorage,
  env: Pick<Environment, 'ORIGIN' | 'APP_VERSION'>,
): AuthHttp {
  return new DefaultAuthHttp(http, {
    [APP_HEADERS.ACCEPT]: JSON_CONTENT_TYPE,
    [APP_HEADERS.ORIGIN]: env.ORIGIN,
    [APP_HEADERS.VERSION]: env.APP_VERSION,
    [APP_HEADERS.CONTENT_TYPE]: JSON_CONTENT_TYPE,
    [APP_HEADERS.ACCEPT_LANGUAGE]: storage.getItem(LANGUAGE_KEY) || DEFAULT_ACCEPT_LANGUAGE,
  });
}

/** Options of the token module: how to read the token and which hosts may receive it. */
export interface JwtOptions {
  tokenGetter: () => string | null;
  /** Host names (with port when not default) of the app's own back ends. */
  allowedDomains: string[];
}

export function jwtOptionsFactory(
  authService: { getTokenFromLocalStorage(): string | null },
  env: Pick<Environment, 'DEDOZIZ_API_URL' | 'ID_API_URL' | 'KB_API_URL'>,
): JwtOptions {
  const hosts = [env.DEDOZIZ_API_URL, env.ID_API_URL, env.KB_API_URL].flatMap((url) => hostOf(url) ?? []);
  return {
    tokenGetter: () => authService.getTokenFromLocalStorage(),
    allowedDomains: [...new Set(hosts)],
  };
}
