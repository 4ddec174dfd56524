/*
 * Checks on request input: the body helpers throw the error built by badRequest at the first rule
 * broken and return narrowed values, so callers need no casts. isEmail and queryFlag only answer
 * true or false and leave any rejection to the caller.
 */
import { badRequest } from './errors';

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function objectBody(body: unknown, what = 'Request body'): Json {
  if (!isObject(body)) throw badRequest(`${what} must be a JSON object`);
  return body;
}

export function requiredString(obj: Json, key: string, maxLength = 500): string {
  const value = obj[key];
  if (typeof value !== 'string' || value.length === 0) throw badRequest(`${key} is required`);
  if (value.length > maxLength) throw badRequest(`${key} is too long`);
  return value;
}

/**
 * An explicit null counts as absent and comes back as undefined, while an empty string passes
 * through, unlike in requiredString.
 */
export function optionalString(obj: Json, key: string, maxLength = 500): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  if (value.length > maxLength) throw badRequest(`${key} is too long`);
  return value;
}

/** The e-mail rule of the app's forms. */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

/**
 * Anything else switches the flag on, so "no" is true while "FALSE" is false.
 */
export function queryFlag(value: string | null): boolean {
  return value !== null && value !== '' && value !== '0' && value.toLowerCase() !== 'false';
}
