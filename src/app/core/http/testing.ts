import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiEnvelope } from './api-envelope';

/** The HTTP client with the testing back end, for a spec's providers. */
export function provideHttpTesting(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting()];
}

/** The back end's answer around `data`. */
export function envelope<T>(data: T, message = 'OK', success = true): ApiEnvelope<T> {
  return { success, message, data };
}

type RequestMatch = string | { method?: string; url: string } | ((req: TestRequest['request']) => boolean);

/**
 * The spec's side of the back end: expects one request and answers it the way
 * the API does (the envelope around the data, or an error status with a body).
 */
export class ApiTestBackend {
  constructor(readonly ctrl: HttpTestingController = TestBed.inject(HttpTestingController)) {}

  /** The one open request that matches; fails the test when there is none or several. */
  expect(match: RequestMatch): TestRequest {
    return this.ctrl.expectOne(match, typeof match === 'string' ? match : undefined);
  }

  /** Answers the matching request with a successful envelope around `data`; returns the request. */
  answer<T>(match: RequestMatch | TestRequest, data: T, message = 'OK'): TestRequest {
    const req = match instanceof TestRequest ? match : this.expect(match);
    req.flush(envelope(data, message));
    return req;
  }

  /** Answers with `success: false`, which the app treats as a failure. */
  refuse(match: RequestMatch | TestRequest, message: string, data: unknown = null): TestRequest {
    const req = match instanceof TestRequest ? match : this.expect(match);
    req.flush(envelope(data, message, false));
    return req;
  }

  /** Answers with an HTTP error status; the body is the envelope the API sends with errors. */
  fail(match: RequestMatch | TestRequest, status: number, message = 'Fehler'): TestRequest {
    const req = match instanceof TestRequest ? match : this.expect(match);
    req.flush(envelope(null, message, false), { status, statusText: String(status) });
    return req;
  }

  /** No request is left unanswered or unexpected. */
  verify(): void {
    this.ctrl.verify();
  }
}
