/** A complete answer, built before anything is written, so faults can still rewrite it. */
export interface Outgoing {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data: T;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function envelope(
  status: number,
  success: boolean,
  message: string,
  data: unknown,
  headers: Record<string, string> = {},
): Outgoing {
  const body: Envelope = { success, message, data: data ?? null };
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body: JSON.stringify(body) };
}

export function ok(
  data: unknown = {},
  options: { message?: string; status?: number; headers?: Record<string, string> } = {},
): Outgoing {
  return envelope(options.status ?? 200, true, options.message ?? 'OK', data, options.headers);
}

/** A successful answer with the envelope's `meta` beside its data (totals of a paged list). */
export function okWithMeta(data: unknown, meta: Record<string, unknown>): Outgoing {
  return {
    status: 200,
    headers: { 'Content-Type': JSON_TYPE },
    body: JSON.stringify({ success: true, message: 'OK', data, meta }),
  };
}

/** A refusal the app reads from the envelope (success false) rather than from the HTTP status. */
export function refused(message: string, data: unknown = null, status = 200): Outgoing {
  return envelope(status, false, message, data);
}

export function fail(
  status: number,
  message: string,
  data: unknown = null,
  headers: Record<string, string> = {},
): Outgoing {
  return envelope(status, false, message, data, headers);
}

export function html(body: string, status = 200): Outgoing {
  return {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
    body,
  };
}

export function bytes(body: Buffer, contentType: string, headers: Record<string, string> = {}): Outgoing {
  return { status: 200, headers: { 'Content-Type': contentType, ...headers }, body };
}
