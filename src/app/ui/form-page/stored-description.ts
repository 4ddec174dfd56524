import { descriptionToHtml } from '../../core/models/team-description';
import { isMarkup, markupText } from '../pipes/markup-text';

/** A form's description: the text it shows and edits, and the description as the record held it. */
export interface DescriptionFields {
  description: string;
  /** The description as the record holds it (markup kept), or null for a new record. */
  storedDescription: string | null;
}

/**
 * A description holds the back end's markup or a text as a form sent it: a form edits the text of
 * markup, and a plain text as it is.
 */
export function descriptionText(description: string): string {
  return isMarkup(description) ? markupText(description) : description;
}

/** A description as markup to sanitise and show: a plain text escaped, its line breaks kept. */
export function descriptionHtml(description: string | null | undefined): string {
  if (!description) return '';
  return isMarkup(description) ? description : descriptionToHtml(description);
}

/** The description fields of a form for a stored description: its text shown, the stored one kept. */
export function descriptionFields(stored: unknown): DescriptionFields {
  const description = typeof stored === 'string' ? stored : '';
  return { description: descriptionText(description), storedDescription: description };
}

/**
 * The description a save sends: one left as shown goes back as stored, markup and all; a typed one as
 * typed (trimmed when asked), an empty one as null.
 */
export function savedDescription(form: DescriptionFields, trim = false): string | null {
  const stored = form.storedDescription;
  if (stored !== null && form.description === descriptionText(stored)) return stored || null;
  return (trim ? form.description.trim() : form.description) || null;
}
