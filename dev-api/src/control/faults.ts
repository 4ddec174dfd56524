/*
 * Lets a test make the server misbehave on chosen requests. Raw input is checked and stored as a
 * rule at the front of an in-memory list; take then finds the first rule that fits a method and
 * path and uses up one of its hits. A rule only describes the fault, so whoever calls take has to
 * apply the delay, the status and the broken body. The helpers at the end serve that purpose: one
 * builds an error envelope, the other rewrites a finished answer.
 */
import { badRequest } from '../http/errors';
import { envelope, type Outgoing } from '../http/reply';

export const MALFORMED_KINDS = ['html', 'text', 'truncated', 'no-envelope'] as const;
export type MalformedKind = (typeof MALFORMED_KINDS)[number];

export interface FaultRule {
  id: number;
  method: string | null;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  status: number | null;
  delayMs: number;
  malformed: MalformedKind | null;
  /** Requests still to hit; null means every one. */
  remaining: number | null;
}

/** Faults injected by tests, newest rule first. */
export class FaultList {
  /**
   * Replaced, not emptied, by clear and by the last hit of a limited rule, so an array handed out
   * earlier by list keeps its old rules; add changes the current array in place.
   */
  private rules: FaultRule[] = [];
  /**
   * Keeps counting after clear, so one list does not give the same id twice.
   */
  private nextId = 1;

  add(input: unknown): FaultRule {
    if (!input || typeof input !== 'object' || Array.isArray(input))
      throw badRequest('Fault must be an object');
    const i = input as Record<string, unknown>;
    if (typeof i['path'] !== 'string' || !i['path'].startsWith('/'))
      throw badRequest('path must start with "/"');
    const method = i['method'];
    // Here and in the checks below null counts as not given. Any letter case passes, because the
    // method is upper-cased when the rule is stored.
    if (
      method !== undefined &&
      method !== null &&
      (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))
    ) {
      throw badRequest('method must be an HTTP method');
    }
    const status = i['status'];
    if (
      status !== undefined &&
      status !== null &&
      (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
    ) {
      throw badRequest('status must be an HTTP status');
    }
    const delay = i['delayMs'];
    // The range is written as a negation so that NaN is refused too; fractions such as 0.5 pass.
    if (
      delay !== undefined &&
      delay !== null &&
      (typeof delay !== 'number' || !(delay >= 0 && delay <= 60_000))
    ) {
      throw badRequest('delayMs must be between 0 and 60000');
    }
    const malformed = i['malformed'];
    if (
      malformed !== undefined &&
      malformed !== null &&
      !MALFORMED_KINDS.includes(malformed as MalformedKind)
    ) {
      throw badRequest(`malformed must be one of ${MALFORMED_KINDS.join(', ')}`);
    }
    const times = i['times'];
    if (times !== undefined && times !== null && (!Number.isInteger(times) || (times as number) < 1)) {
      throw badRequest('times must be a positive whole number');
    }
    // Loose equality covers both undefined and null. A delayMs of 0 counts as given.
    if (status == null && delay == null && malformed == null)
      throw badRequest('A fault needs status, delayMs or malformed');
    const rule: FaultRule = {
      id: this.nextId++,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      path: i['path'],
      status: (status as number | undefined) ?? null,
      delayMs: (delay as number | undefined) ?? 0,
      malformed: (malformed as MalformedKind | undefined) ?? null,
      remaining: (times as number | undefined) ?? null,
    };
    // In front, so a new rule overrides an older one for the same path: take stops at the first
    // match.
    this.rules.unshift(rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  /** Finds the rule for a request and counts it as used. */
  take(method: string, path: string): FaultRule | null {
    // The method is compared exactly with the stored upper-case form, so callers must pass it in
    // upper case.
    const rule = this.rules.find(
      (r) => (r.method === null || r.method === method) && pathMatches(r.path, path),
    );
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      // The last hit still counts: with times 1, remaining drops to 0, the rule leaves the list
      // and is returned for this request.
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  // "/a/" and "/a" compare equal; a lone "/" is kept so that the root does not become an empty
  // text.
  const trim = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p);
  return trim(pattern) === trim(path);
}

export function injectedError(status: number): Outgoing {
  return envelope(status, false, 'Der Server hat einen Fehler gemeldet (Testfehler).', null);
}

/** Rewrites an answer into the broken form a test asked for. */
export function malform(out: Outgoing, kind: MalformedKind): Outgoing {
  const text = typeof out.body === 'string' ? out.body : out.body.toString('utf8');
  switch (kind) {
    case 'html':
      // The status stays that of the original answer, so a 200 can carry this error page.
      return {
        status: out.status,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      };
    case 'text':
      return {
        status: out.status,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: 'Service temporarily unavailable',
      };
    case 'truncated': {
      const raw = Buffer.from(text, 'utf8');
      // Cuts by bytes, not characters: 45 bytes leave the first 22. The headers are kept, so the
      // answer still claims its original content type.
      return { ...out, body: raw.subarray(0, Math.max(1, Math.floor(raw.length / 2))) };
    }
    case 'no-envelope': {
      let data: unknown = {};
      try {
        const parsed = JSON.parse(text) as { data?: unknown };
        // A body of plain "null" parses but throws on this access, and so also ends up as the
        // empty object.
        data = parsed.data ?? {};
      } catch {
        // Not JSON: an empty object is the bare answer.
      }
      return {
        status: out.status,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(data),
      };
    }
  }
}
