import { HttpContextToken, HttpErrorResponse, HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { inject, NgZone } from '@angular/core';
import { catchError, concatMap, from, of, throwError } from 'rxjs';

/**
 * Set on a request whose answer can be long (a whole list): its JSON body is parsed in slices, so the
 * page is not blocked for the whole parse. Callers see the same body as without it.
 */
export const PARSE_JSON_IN_SLICES = new HttpContextToken<boolean>(() => false);

/** The prefix that guards JSON against being run as a script; the client strips it too. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/** What the client makes of an error body for a JSON request: the parsed JSON, else the text. */
function parsedErrorBody(text: string): unknown {
  try {
    return text ? JSON.parse(text.replace(XSSI_PREFIX, '')) : null;
  } catch {
    return text;
  }
}

/** Reads the answer as text and parses it in slices; errors come out as the client makes them. */
export const slicedJsonInterceptor: HttpInterceptorFn = (req, next) => {
  if (!req.context.get(PARSE_JSON_IN_SLICES) || req.responseType !== 'json') return next(req);
  const zone = inject(NgZone);
  return next(req.clone({ responseType: 'text' })).pipe(
    catchError((error: unknown) =>
      throwError(() =>
        error instanceof HttpErrorResponse && typeof error.error === 'string'
          ? new HttpErrorResponse({
              error: parsedErrorBody(error.error),
              headers: error.headers,
              status: error.status,
              statusText: error.statusText,
              url: error.url ?? undefined,
            })
          : error,
      ),
    ),
    concatMap((event) => {
      if (event.type !== HttpEventType.Response) return of(event);
      const text = typeof event.body === 'string' ? event.body.replace(XSSI_PREFIX, '') : '';
      if (!text) return of(event.clone({ body: null }));
      // The slices run outside Angular: only the parsed answer starts change detection. The parser
      // loads with the first long answer (the first screen never needs it); without its code (offline)
      // the answer is parsed in one go.
      const parsed = zone.runOutsideAngular(() =>
        import('../utils/json-slices').then(
          (m) => m.parseJsonInSlices(text),
          (): unknown => JSON.parse(text),
        ),
      );
      return from(
        parsed.then(
          (body) => event.clone({ body }),
          (error: unknown) => {
            // as the client reports a body that is not JSON
            throw new HttpErrorResponse({
              error: { error, text },
              headers: event.headers,
              status: event.status,
              statusText: event.statusText,
              url: event.url ?? undefined,
            });
          },
        ),
      );
    }),
  );
};
