import { HttpEvent, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { finalize, map, Observable, share } from 'rxjs';

/** Requests with the same method, address, query, headers and answer type ask the same question. */
function keyOf(req: HttpRequest<unknown>): string {
  const headers = req.headers
    .keys()
    .map((name) => `${name.toLowerCase()}:${req.headers.getAll(name)?.join(',')}`)
    .sort()
    .join('\n');
  return `${req.responseType} ${req.urlWithParams} ${req.withCredentials}\n${headers}`;
}

/** A joining caller gets a copy of the body: callers change the records they are given. */
function ownCopy(event: HttpEvent<unknown>): HttpEvent<unknown> {
  if (!(event instanceof HttpResponse) || event.body === null || typeof event.body !== 'object') return event;
  try {
    return event.clone({ body: structuredClone(event.body) });
  } catch {
    return event;
  }
}

/** The GET requests in flight of one app (one root injector), by what they ask. */
@Injectable({ providedIn: 'root' })
export class SharedGetRequests {
  readonly inFlight = new Map<string, Observable<HttpEvent<unknown>>>();
}

/**
 * Identical GET requests in flight share one: a second caller gets the answer of the first instead of
 * sending its own (two cards, or a page and its tab, asking for the same record at once). The shared
 * request is cancelled only when every caller has stopped listening.
 */
export const sharedGetInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.method !== 'GET' || req.reportProgress) return next(req);
  const inFlight = inject(SharedGetRequests).inFlight;
  const key = keyOf(req);
  const running = inFlight.get(key);
  if (running) return running.pipe(map(ownCopy));
  const shared = next(req).pipe(
    finalize(() => {
      if (inFlight.get(key) === shared) inFlight.delete(key);
    }),
    share(),
  );
  inFlight.set(key, shared);
  return shared;
};
