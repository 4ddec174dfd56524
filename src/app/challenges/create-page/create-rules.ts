import { DateTime } from 'luxon';
import { Challenge } from '../models/challenge';
import { ChallengeBody } from '../services/challenge.service';
import {
  DescriptionFields,
  descriptionFields,
  savedDescription,
} from '../../ui/form-page/stored-description';

/**
 * The form of a challenge: its title, start and description (the cover is uploaded on its own); a
 * stored description is edited as its text.
 */
export interface ChallengeForm extends DescriptionFields {
  title: string;
  /** "yyyy-MM-ddTHH:mm" in local time. */
  start: string;
}

/** The start of the next full hour (14:35 and 14:00 both give 15:00). */
export function nextFullHour(now: DateTime): DateTime {
  return now.plus({ hours: 1 }).startOf('hour');
}

export function emptyForm(now: DateTime): ChallengeForm {
  return {
    title: '',
    start: nextFullHour(now).toFormat("yyyy-MM-dd'T'HH:mm"),
    description: '',
    storedDescription: null,
  };
}

/** Why the form cannot be sent yet (a translation key), or null. */
export function formProblem(form: ChallengeForm): string | null {
  return DateTime.fromISO(form.start).isValid ? null : 'CHALLENGES.NEW_CHALLENGE.START_MISSING';
}

/**
 * The record sent to create a challenge: an empty title becomes "Neue Challenge", an empty text null;
 * the challenge's type only when it has one.
 */
export function createBody(
  form: ChallengeForm,
  zone = 'Europe/Berlin',
  type: string | null | undefined = null,
): ChallengeBody {
  const body: ChallengeBody = {
    title: form.title.trim() || 'Neue Challenge',
    startDate: DateTime.fromISO(form.start, { zone }).toISO(),
    description: savedDescription(form, true),
  };
  if (type) body.type = type;
  return body;
}

/** The form filled from a saved challenge, in the club's time zone. */
export function formOf(c: Challenge, zone = 'Europe/Berlin'): ChallengeForm {
  const start = c.startDate ? DateTime.fromISO(c.startDate, { zone }) : null;
  return {
    title: c.title ?? '',
    start: start?.isValid ? start.toFormat("yyyy-MM-dd'T'HH:mm") : '',
    ...descriptionFields(c.description),
  };
}

/** The record sent to change a challenge: its identity, and the title as typed (no default). */
export function updateBody(
  form: ChallengeForm,
  c: Pick<Challenge, 'identifier' | 'type'>,
  zone = 'Europe/Berlin',
): ChallengeBody {
  return { ...createBody(form, zone, c.type), __identity: c.identifier ?? '', title: form.title.trim() };
}
