/*
 * Sends requests through Angular's client and hands callers the full response instead of the raw
 * event stream. The verb methods build an HttpRequest in one private helper and pass it to the
 * shared request method, which adds the stored token, sends, and calls a hook when the response
 * arrives. The base URL is mutable state on a root instance, so changing it affects every later
 * call that builds a URL.
 */
import {
  HttpClient,
  HttpEvent,
  HttpHeaders,
  HttpParams,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { filter, Observable, tap } from 'rxjs';
import { ENV } from '../env';
import { WebStorage } from '../platform/web-storage';
import { APP_HEADERS, bearer, isOwnBackendUrl } from './app-headers';
import { ID_TOKEN_KEY } from '../storage/storage-keys';

export interface WrapperRequestOptions {
  headers?: HttpHeaders;
  params?: HttpParams;
  body?: unknown;
}

/** A thin wrapper over the HTTP client that adds the stored token (own back ends only). */
@Injectable({ providedIn: 'root' })
export class HttpClientWrapper {
  readonly http = inject(HttpClient);
  private readonly storage = inject(WebStorage);
  private readonly ENV = inject(ENV);
  /** Put in front of every URL given as text. */
  baseUrl = '';

  request<T = unknown>(
    url: string | HttpRequest<unknown>,
    options: WrapperRequestOptions = {},
  ): Observable<HttpResponse<T>> {
    // Text becomes a GET with the base URL in front. A ready HttpRequest is taken as it is and the
    // options are ignored.
    let req =
      typeof url === 'string'
        ? new HttpRequest<unknown>('GET', this.baseUrl + url, options.body ?? null, {
            headers: options.headers ?? new HttpHeaders(),
            params: options.params,
          })
        : url;
    // Runs when the method is called, not on subscribe: a second subscription sends the token read
    // here. The host check inside needs the base URL already in place.
    req = this._beforeCall(req);
    return this.http.request<T>(req as HttpRequest<T>).pipe(
      filter((event: HttpEvent<T>): event is HttpResponse<T> => event instanceof HttpResponse),
      tap((response) => this._afterCall(req, response)),
    );
  }

  get<T = unknown>(url: string, options?: WrapperRequestOptions): Observable<HttpResponse<T>> {
    return this.send<T>('GET', url, undefined, options);
  }
  post<T = unknown>(
    url: string,
    body: unknown,
    options?: WrapperRequestOptions,
  ): Observable<HttpResponse<T>> {
    return this.send<T>('POST', url, body, options);
  }
  put<T = unknown>(url: string, body: unknown, options?: WrapperRequestOptions): Observable<HttpResponse<T>> {
    return this.send<T>('PUT', url, body, options);
  }
  patch<T = unknown>(
    url: string,
    body: unknown,
    options?: WrapperRequestOptions,
  ): Observable<HttpResponse<T>> {
    return this.send<T>('PATCH', url, body, options);
  }
  delete<T = unknown>(url: string, options?: WrapperRequestOptions): Observable<HttpResponse<T>> {
    return this.send<T>('DELETE', url, undefined, options);
  }

  protected _beforeCall(req: HttpRequest<unknown>): HttpRequest<unknown> {
    const token = this.storage.getItem(ID_TOKEN_KEY);
    if (!token || !isOwnBackendUrl(req.url, this.ENV)) return req;
    // Replaces an Authorization header the caller set. Requests are immutable, hence the clone.
    return req.clone({ setHeaders: { [APP_HEADERS.AUTHORIZATION]: bearer(token) } });
  }

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  protected _afterCall(req: HttpRequest<unknown>, response: HttpResponse<unknown>): void {
    // nothing to do after a call
  }

  private send<T>(
    method: string,
    url: string,
    body: unknown,
    options: WrapperRequestOptions = {},
  ): Observable<HttpResponse<T>> {
    // A null or undefined body falls back to the one in the options; an empty text, 0 or false is
    // kept. The base URL goes in here because request leaves a ready HttpRequest alone.
    const req = new HttpRequest<unknown>(method, this.baseUrl + url, body ?? options.body ?? null, {
      headers: options.headers ?? new HttpHeaders(),
      params: options.params,
    });
    return this.request<T>(req);
  }
}
