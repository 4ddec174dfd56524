/*
 * Starts a server inside the test process and wraps it in a small HTTP client that tests share.
 * The client turns a path and options into a real request and returns status, headers and body
 * without throwing on error statuses. Signing in is built on that same client and does throw, so a
 * broken login shows at its source. Whoever starts a server has to close it.
 */
import { testConfig, type DevApiConfig } from '../src/config';
import { DEFAULT_CREDENTIALS } from '../src/seed/credentials';
import { createDevApi, type DevApi } from '../src/server';

export const DEMO = DEFAULT_CREDENTIALS.demo;
export const TWO_FACTOR = DEFAULT_CREDENTIALS.twoFactor;
export const COACH = DEFAULT_CREDENTIALS.coach;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** Parsed body, or undefined when it is not JSON. */
  json: any;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  api: DevApi;
  base: string;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Credentials check and token exchange; the app token. */
  signIn(email?: string, password?: string, otp?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startServer(overrides: Partial<DevApiConfig> = {}): Promise<TestServer> {
  const api = createDevApi(testConfig(overrides));
  // The address is known only once the server listens, so this must come before any request.
  const base = await api.listen();

  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Answer> => {
    // A copy, so that the headers added below do not end up in the caller's object.
    const headers: Record<string, string> = { ...options.headers };
    let body: BodyInit | undefined;
    // No content type is set for form data, because fetch has to add its own multipart boundary.
    if (options.body instanceof FormData) {
      body = options.body;
    } else if (typeof options.body === 'string') {
      // Text goes out as it is, which lets a test send malformed JSON.
      body = options.body;
      headers['Content-Type'] ??= 'application/json';
    } else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['Content-Type'] ??= 'application/json';
    }
    // the control routes take their changes as JSON only, also without a body
    if (path.startsWith('/__dev/') && !['GET', 'HEAD', 'DELETE'].includes(method.toUpperCase()))
      headers['Content-Type'] ??= 'application/json';
    // Set last, so a token replaces an Authorization header given in the options.
    if (options.token) headers['Authorization'] = `Bearer ${options.token}`;
    const res = await fetch(base + path, { method, headers, body });
    // A response body can be read only once, so the JSON is parsed from the text.
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };

  const signIn = async (
    email: string = DEMO.email,
    password: string = DEMO.password,
    otp?: string,
  ): Promise<string> => {
    // The token from this check is only good for the exchange that follows; the exchanged one is
    // what app routes accept.
    const check = await call('POST', '/identity/api/mobile/v1/auth/credentials/validate', {
      body: { username: email, password, ...(otp ? { otp } : {}) },
    });
    if (check.status !== 200) throw new Error(`credentials check answered ${check.status}`);
    const exchange = await call('POST', '/api/mobile/v1/auth/token?returnUser=1', {
      token: check.json.data.token,
    });
    if (exchange.status !== 200 || !exchange.json.success)
      throw new Error(`token exchange answered ${exchange.status}`);
    return exchange.json.data.token as string;
  };

  return { api, base, call, signIn, close: () => api.close() };
}
