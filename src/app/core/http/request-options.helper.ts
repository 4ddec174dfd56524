import { HttpHeaders } from '@angular/common/http';
import { ENVIRONMENT } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { BrowserWebStorage, WebStorage } from '../platform/web-storage';
import {
  APP_HEADERS,
  bearer,
  DEFAULT_ACCEPT_LANGUAGE,
  JSON_CONTENT_TYPE,
  platformHeaderValue,
} from './app-headers';
import { ID_TOKEN_KEY, LANGUAGE_KEY } from '../storage/storage-keys';

/** Options of the request style that takes a headers object. */
export interface RequestOptions {
  headers: HttpHeaders;
}

/** Options of the request style that takes a plain record of headers. */
export interface HttpClientOptions {
  headers: Record<string, string>;
}

interface HelperContext {
  storage: WebStorage;
  env: Pick<Environment, 'ORIGIN' | 'APP_VERSION'>;
  document: Document | null;
}

function defaultContext(): HelperContext {
  return {
    storage: new BrowserWebStorage(),
    env: ENVIRONMENT,
    document: typeof document === 'undefined' ? null : document,
  };
}

/** Builds the app headers afresh on every call. */
export class RequestOptionsHelper {
  private static context: HelperContext = defaultContext();

  /** Set once at start (and by tests) so the static helpers read the injected storage and environment. */
  static configure(context: Partial<HelperContext>): void {
    RequestOptionsHelper.context = { ...RequestOptionsHelper.context, ...context };
  }

  static reset(): void {
    RequestOptionsHelper.context = defaultContext();
  }

  static getDefault(withBearer = false, token?: string | null): RequestOptions {
    return { headers: new HttpHeaders(RequestOptionsHelper.headerRecord(withBearer, token)) };
  }

  static getDefaultHttpClientOptions(withBearer = false, token?: string | null): HttpClientOptions {
    return { headers: RequestOptionsHelper.headerRecord(withBearer, token) };
  }

  private static headerRecord(withBearer: boolean, token?: string | null): Record<string, string> {
    const { storage, env, document } = RequestOptionsHelper.context;
    const headers: Record<string, string> = {
      [APP_HEADERS.CONTENT_TYPE]: JSON_CONTENT_TYPE,
      [APP_HEADERS.ACCEPT_LANGUAGE]: storage.getItem(LANGUAGE_KEY) || DEFAULT_ACCEPT_LANGUAGE,
      [APP_HEADERS.ORIGIN]: env.ORIGIN,
      [APP_HEADERS.PLATFORM]: platformHeaderValue(document),
      [APP_HEADERS.VERSION]: env.APP_VERSION,
    };
    if (withBearer) {
      const value = token || storage.getItem(ID_TOKEN_KEY);
      if (value) headers[APP_HEADERS.AUTHORIZATION] = bearer(value);
    }
    return headers;
  }
}
