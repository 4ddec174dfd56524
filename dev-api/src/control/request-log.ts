import { splitPath } from '../http/router';

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  status: number;
  ms: number;
}

/** Query keys whose values are harmless; every other value is masked. */
const SAFE_QUERY_KEYS = new Set([
  'returnUser',
  'uploadtype',
  'withIntegrations',
  'withFeed',
  'external',
  'compact',
  'page',
  'limit',
  'offset',
  'force',
  'lang',
]);

const MASK = '[redacted]';
const LOOKS_SECRET = [/@/, /^[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}$/];

/**
 * The path as it may be logged: no query values other than harmless ones, no path segment that
 * holds an e-mail or a token, and none of the route's private parameters.
 */
export function redactPath(
  path: string,
  query: URLSearchParams,
  privateSegments: ReadonlySet<number> = new Set(),
): string {
  const segments = splitPath(path).map((segment, i) => {
    if (privateSegments.has(i)) return MASK;
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return MASK;
    }
    return LOOKS_SECRET.some((re) => re.test(decoded)) ? MASK : segment;
  });
  const trailing = path.length > 1 && path.endsWith('/') ? '/' : '';
  const queryText = [...query.entries()]
    .map(([k, v]) => `${encodeURIComponent(k)}=${SAFE_QUERY_KEYS.has(k) ? encodeURIComponent(v) : MASK}`)
    .join('&');
  return '/' + segments.join('/') + (segments.length ? trailing : '') + (queryText ? `?${queryText}` : '');
}

export class RequestLog {
  private entries: LogEntry[] = [];

  constructor(
    private readonly quiet: boolean,
    private readonly limit = 2000,
  ) {}

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    if (!this.quiet)
      process.stdout.write(`[dev-api] ${entry.method} ${entry.path} ${entry.status} ${entry.ms}ms\n`);
  }

  list(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
