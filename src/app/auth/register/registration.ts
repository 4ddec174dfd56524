import { VALIDATION_PATTERNS } from '../../core/constants';
import type { RegistrationData } from '../auth.service';

/** Minimum password length, in UTF-16 code units. */
export const MIN_PASSWORD_LENGTH = 8;

/** Model of the registration form. */
export interface RegisterCredentials {
  name: string | null;
  email: string | null;
  password: string | null;
  passwordRepeat: string | null;
  newsletter: { announcements: boolean; knowledgeBase: boolean };
}

export function emptyCredentials(): RegisterCredentials {
  return {
    name: null,
    email: null,
    password: null,
    passwordRepeat: null,
    newsletter: { announcements: false, knowledgeBase: false },
  };
}

/** Whether the text matches the app's e-mail pattern. */
export function isValidEmail(value: string | null | undefined): boolean {
  return !!value && VALIDATION_PATTERNS.EMAIL.test(value);
}

/** The name check of the form: at least one space character. */
export function hasBlank(name: string | null | undefined): boolean {
  return !!name && name.includes(' ');
}

/**
 * First and last name from the one name field: the last word is the last name,
 * everything before it the first name ("Anna Maria Schmidt" → "Anna Maria",
 * "Schmidt"). Runs of blanks count as one; a single word is a first name only.
 */
export function splitName(name: string | null | undefined): { firstname: string; lastname: string } {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return { firstname: '', lastname: '' };
  if (words.length === 1) return { firstname: words[0], lastname: '' };
  return { firstname: words.slice(0, -1).join(' '), lastname: words[words.length - 1] };
}

export function isLongEnough(value: string | null | undefined): boolean {
  return (value ?? '').length >= MIN_PASSWORD_LENGTH;
}

/** The new account's user record as the identity API takes it. */
export function buildRegistrationPayload(credentials: RegisterCredentials): RegistrationData {
  const { firstname, lastname } = splitName(credentials.name);
  const payload: RegistrationData = {
    id: credentials.email ?? '',
    firstname,
    lastname,
    name: credentials.name ?? '',
    password: credentials.password ?? '',
  };
  const { announcements, knowledgeBase } = credentials.newsletter;
  if (announcements || knowledgeBase) {
    payload.settings = {
      subscribeNewsletter: announcements,
      subscribeKnowledgeBaseNewsletter: knowledgeBase,
    };
  }
  return payload;
}
