import { Json } from '../../../core/models/json';
import type { PollAnswer } from '../models/poll';

/** The chooser's text of an answer: its label, then its respondents and share, as "label (3-60%)". */
export function answerChoiceText(answer: PollAnswer): string {
  const count = answer.responses?.length ?? 0;
  return `${answer.label ?? ''} (${count}-${answer.percent ?? 0}%)`;
}

/**
 * The profile a respondent opens: a coach as a coach, the user's own profile without a person, another
 * person by their identifier; none for a person without one.
 */
export function respondentProfile(
  person: Json,
  current: { identifier?: string | null } | null | undefined,
): Record<string, Json> | null {
  if (!person) return null;
  const id = person.identifier;
  if (person.type === 'coach') return { coach: person, id, hideMenu: true };
  if (id && current?.identifier === id) return { hideMenu: true };
  if (id) return { user: person, id, hideMenu: true };
  return null;
}
