import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  DOCUMENT,
  EnvironmentProviders,
  ErrorHandler,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { ENV } from '../env';
import { WebStorage } from '../platform/web-storage';
import { appAuthInterceptor } from './auth.interceptor';
import { librariesInterceptor } from './libraries.interceptor';
import { GlobalErrorHandler } from './global-error-handler';
import { RequestOptionsHelper } from './request-options.helper';
import { sharedGetInterceptor } from './shared-get.interceptor';
import { requestTimeoutInterceptor } from './request-timeout.interceptor';
import { slicedJsonInterceptor } from './sliced-json.interceptor';

/**
 * The app's HTTP layer: the client (fetch based) with the client timeout, the token interceptor, one
 * request for identical GETs in flight, and the
 * hold of early answers until the libraries of screens have loaded, the sliced parse of long answers,
 * the request-option helpers bound to the injected storage and environment,
 * and the global error handler.
 */
export function provideAppHttp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideHttpClient(
      withFetch(),
      // the sliced parse is last: the others see the parsed body, as without it
      withInterceptors([
        requestTimeoutInterceptor,
        appAuthInterceptor,
        // after the token is set, so only requests with the same token are shared
        sharedGetInterceptor,
        librariesInterceptor,
        slicedJsonInterceptor,
      ]),
    ),
    provideEnvironmentInitializer(() =>
      RequestOptionsHelper.configure({
        storage: inject(WebStorage),
        env: inject(ENV),
        document: inject(DOCUMENT),
      }),
    ),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
  ]);
}
