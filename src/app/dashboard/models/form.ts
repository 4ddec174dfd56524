/*
 * Copies the listed fields of an API answer into a new object, so members outside the list are
 * dropped.
 */
import { JsonObject } from '../../core/models/json';

/** One open form, a questionnaire on a public web page. */
export interface Form {
  identifier?: string;
  title?: string;
  description?: string;
  shareLink?: { publicUrl?: string } & JsonObject;
  designOptions?: unknown;
  createdByUser?: unknown;
  createdByCoach?: unknown;
  createdByOrganization?: unknown;
  countQuestions?: number;
  timePublished?: string;
}

const FIELDS = [
  'identifier',
  'title',
  'description',
  'shareLink',
  'designOptions',
  'createdByUser',
  'createdByCoach',
  'createdByOrganization',
  'countQuestions',
  'timePublished',
] as const;

export function fromApiForm(json?: unknown): Form {
  const form: Record<string, unknown> = {};
  if (!json || typeof json !== 'object') return form;
  // A key present with null is copied as null and an absent one stays absent; values are not
  // checked against the declared types.
  for (const key of FIELDS) if (key in json) form[key] = (json as JsonObject)[key];
  return form as Form;
}
