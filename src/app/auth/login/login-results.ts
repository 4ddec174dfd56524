import { HttpErrorResponse } from '@angular/common/http';
import { AuthResult, TWO_FACTOR_REQUIRED } from '../auth.service';

export const WRONG_CREDENTIALS_TEXT = 'Bitte überprüfe deine Zugangsdaten';
export const UNKNOWN_LOGIN_ERROR_TEXT =
  'Bei der Anmeldung ist ein unbekannter Fehler aufgetreten. Bitte versuche es erneut.';
/** Shown when there was no answer at all (spelt as the app has always shown it). */
export const NO_ANSWER_LOGIN_ERROR_TEXT =
  'Bei der Anmeldung ist ein unbekannter Fehler aufgetreteten. Bitte versuche es erneut.';

export function unknownAccountText(email: string): string {
  return 'Es existiert kein Account mit der KORVANT ID ' + email;
}

export function refusedAppText(email: string): string {
  return 'Mit der KORVANT ID ' + email + ' kann diese App leider nicht genutzt werden.';
}

/** What a sign-in result that is not `true` means for the form. */
export type LoginOutcome =
  | { kind: 'twoFactor' }
  | { kind: 'noAnswer' }
  | { kind: 'status'; status: number | undefined; statusText: string | undefined };

/**
 * Only the bare 400 (the back end's explicit demand) means "second factor";
 * a record or error response with status 400 is an ordinary failure.
 */
export function loginOutcome(result: AuthResult | null | undefined | false): LoginOutcome {
  if (result === TWO_FACTOR_REQUIRED) return { kind: 'twoFactor' };
  if (!result) return { kind: 'noAnswer' };
  if (typeof result === 'number') return { kind: 'status', status: result, statusText: undefined };
  // an HTTP reason phrase ("OK", "Bad Gateway") is no message for the user
  if (result instanceof HttpErrorResponse)
    return { kind: 'status', status: result.status, statusText: undefined };
  if (typeof result === 'object') {
    const { status, statusText } = result as { status?: unknown; statusText?: unknown };
    return {
      kind: 'status',
      status: typeof status === 'number' ? status : undefined,
      statusText: typeof statusText === 'string' && statusText ? statusText : undefined,
    };
  }
  return { kind: 'status', status: undefined, statusText: undefined };
}

/** The text of a failed stream: a text as it is, an error's message. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && error.message) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : UNKNOWN_LOGIN_ERROR_TEXT;
}

/** JSON text of a result for the crash reporter; never throws. */
export function resultJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
