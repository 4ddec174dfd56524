import { HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { concatMap, from, of } from 'rxjs';
import { PAGE_LIBRARIES } from '../pages/page-libraries';

/** The app's own files (texts, icons): read without records. */
function isAppAsset(url: string): boolean {
  return /^(\.?\/)?assets\//.test(url);
}

/** Libraries that load on demand: whether they are there, and loading them. */
export interface OnDemandLibraries {
  loaded(): boolean;
  load(): Promise<unknown>;
}

/**
 * Records read from an answer need the libraries of screens (dates, user records), which load in chunks of
 * their own: an answer that arrives before they have loaded is held until then. Once loaded, requests pass
 * untouched.
 */
export function librariesInterceptorFor(libraries: OnDemandLibraries): HttpInterceptorFn {
  return (req, next) => {
    if (libraries.loaded() || isAppAsset(req.url)) return next(req);
    return next(req).pipe(
      concatMap((event) =>
        event.type === HttpEventType.Response
          ? from(
              libraries.load().then(
                () => event,
                // without the chunks (offline) the caller still gets its answer and its own failure
                () => event,
              ),
            )
          : of(event),
      ),
    );
  };
}

export const librariesInterceptor = librariesInterceptorFor(PAGE_LIBRARIES);
