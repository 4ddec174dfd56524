import { DateTime } from 'luxon';
import { webUrl } from '../../core/utils/urls';
import { ORGANISATION_TEXT } from '../constants';
import { Challenge } from '../models/challenge';
import { AboutRow, goalAndLimitRows, sportTypesRow } from '../challenge-detail/detail-actions';
import { formatGermanDateAs } from '../../core/utils/nice-date';
import { descriptionHtml } from '../../ui/form-page/stored-description';

/** The facts list of the info page, each row only when it applies. */
export function infoRows(c: Challenge, sportName: (id: string) => string): AboutRow[] {
  const rows: AboutRow[] = [];
  if (c.description)
    rows.push({ label: 'CHALLENGES.DESCRIPTION', value: descriptionHtml(c.description), html: true });
  rows.push({ label: 'CHALLENGES.RANGE', value: c.date ?? '' });
  rows.push(sportTypesRow(c, sportName), ...goalAndLimitRows(c));
  const created = c.timeCreated ? DateTime.fromISO(c.timeCreated) : null;
  rows.push({
    label: 'GENERAL.TIME_CREATED',
    value: created?.isValid ? formatGermanDateAs(created, 'date') : '',
  });
  return rows;
}

/** The visibility's own key, shown under the title; none for a value without an option. */
export function visibilityKey(c: Pick<Challenge, 'visibility'>): string | null {
  const key = (c.visibility as { translateKey?: unknown } | null | undefined)?.translateKey;
  return typeof key === 'string' && key ? key : null;
}

/** The line under an organiser's name: its kind of team, else the fixed word. */
export function organiserKind(org: { teamType?: unknown }): { key: string | null; text: string } {
  return typeof org.teamType === 'string' && org.teamType
    ? { key: `TEAM.TYPE.${org.teamType}`, text: '' }
    : { key: null, text: ORGANISATION_TEXT };
}

/** The outside link, only as a web address: any other scheme is not offered. */
export function externalLinkOf(c: Pick<Challenge, 'externalLink'>): string | null {
  return webUrl(c.externalLink);
}
