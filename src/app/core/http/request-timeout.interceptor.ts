import { HttpErrorResponse, HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENV } from '../env';

export const REQUEST_TIMEOUT_STATUS_TEXT = 'Timeout';

/** The cause inside the HTTP failure of a request that ran out of time. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

/** Whether a failure is a request that ran out of time. */
export function isRequestTimeout(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.error instanceof RequestTimeoutError;
}

/**
 * Ends every request that has not answered within the environment's
 * timeout: the request is cancelled and its caller gets an HTTP failure
 * without a status (like a lost connection), so every busy state ends.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (req, next) => {
  const ms = inject(ENV).REQUEST_TIMEOUT_MS;
  if (!(ms > 0)) return next(req);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const timer = setTimeout(() => {
      inner.unsubscribe();
      subscriber.error(
        new HttpErrorResponse({
          url: req.urlWithParams,
          status: 0,
          statusText: REQUEST_TIMEOUT_STATUS_TEXT,
          error: new RequestTimeoutError(ms),
        }),
      );
    }, ms);
    const inner = next(req).subscribe({
      next: (event) => subscriber.next(event),
      error: (error: unknown) => {
        clearTimeout(timer);
        subscriber.error(error);
      },
      complete: () => {
        clearTimeout(timer);
        subscriber.complete();
      },
    });
    return () => {
      clearTimeout(timer);
      inner.unsubscribe();
    };
  });
};
