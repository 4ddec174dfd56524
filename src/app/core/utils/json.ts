/** A JSON object (not null, not a list). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record of any kind, lists included (for reading fields of errors and bodies). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The `data` object of an answer; an empty object when there is none. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function dataOf(body: unknown): Record<string, any> {
  return presentDataOf(body) ?? {};
}

/** The `data` object of an answer, or undefined when there is none (for callers that tell the two apart). */
export function presentDataOf(body: unknown): Record<string, unknown> | undefined {
  return isObject(body) && isObject(body['data']) ? body['data'] : undefined;
}
