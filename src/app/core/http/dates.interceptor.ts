import { HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { concatMap, from, of } from 'rxjs';
import { DATE_LIBRARY, DateLibraryHolder } from '../utils/date-library';

/** The app's own files (texts, icons): read without dates. */
function isAppAsset(url: string): boolean {
  return /^(\.?\/)?assets\//.test(url);
}

/**
 * Records read from an answer carry dates, and the date library loads in its own chunk: an answer that
 * arrives before it is held until it has loaded. Once loaded, requests pass untouched.
 */
export function datesInterceptorFor(library: DateLibraryHolder): HttpInterceptorFn {
  return (req, next) => {
    if (library.loaded() || isAppAsset(req.url)) return next(req);
    return next(req).pipe(
      concatMap((event) =>
        event.type === HttpEventType.Response
          ? from(
              library.load().then(
                () => event,
                // without the chunk (offline) the caller still gets its answer and its own failure
                () => event,
              ),
            )
          : of(event),
      ),
    );
  };
}

export const datesInterceptor = datesInterceptorFor(DATE_LIBRARY);
