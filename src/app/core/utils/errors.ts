/** The error's class name for logs ("HttpErrorResponse", "TypeError"), else its JS type; never its message. */
export function errorName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (typeof error === 'object' && error !== null) {
    const name = (error as { name?: unknown }).name;
    if (typeof name === 'string' && name) return name;
  }
  return typeof error;
}

/** The HTTP status a failure carries, when it carries a number. */
export function statusOf(error: unknown): number | undefined {
  const status =
    typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Whether a failure comes from reading a malformed answer (a JSON parser
 * error, or the HTTP client's "failure during parsing"). Its text is for the
 * log, never for the user.
 */
export function isMalformedAnswer(error: unknown): boolean {
  if (error instanceof SyntaxError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const inner = (error as { error?: unknown }).error;
  if (inner instanceof SyntaxError) return true;
  if (
    typeof inner === 'object' &&
    inner !== null &&
    (inner as { error?: unknown }).error instanceof SyntaxError
  )
    return true;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && /failure during parsing/i.test(message);
}
