/*
 * Serves time quotas per weekday: list, read, change and delete, each limited to the signed-in
 * user's records. The slice maps a user id to that user's list, which quotasOf fills from the seed
 * on first use. ownQuota searches that list alone, so another user's id ends as not found.
 * Handlers change the stored records directly, and quotaJson renders the answer with a German or
 * English time text.
 */
import { badRequest, notFound } from '../http/errors';
import { ok } from '../http/reply';
import { objectBody, requiredString } from '../http/validate';
import { seedQuotas, WEEKDAY_KEYS, type QuotaRecord } from '../seed/quotas';
import type { UserRecord } from '../state/users';
import type { Area } from './area';

const MAX_REMARKS = 2000;
/**
 * Exclusive upper bound for a quota: 86399 seconds is the largest accepted value.
 */
const DAY_SECONDS = 86400;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Looks only at the start of the header, so "en-GB,de" is English and "de,en" is not. A missing
 * header means German.
 */
const english = (req: { headers: Record<string, unknown> }) =>
  String(req.headers['accept-language'] ?? '')
    .toLowerCase()
    .startsWith('en');

/** "01:30 Std" ("01:30 h" in English), as the back end writes it. */
export function quotaFormatted(seconds: number, english = false): string {
  // Leftover seconds are cut, not rounded: 5400 and 5459 both give 01:30.
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))} ${english ? 'h' : 'Std'}`;
}

/**
 * The user is passed in because the record itself does not supply the creator's name; callers must
 * hand over the owner of the quota.
 */
function quotaJson(q: QuotaRecord, user: UserRecord, english = false) {
  return {
    identifier: q.identifier,
    createdByUser: { identifier: user.identifier, name: user.profile.name },
    createdByCoach: null,
    quotaFormatted: quotaFormatted(q.quotaSeconds, english),
    quotaSeconds: q.quotaSeconds,
    weekDay: q.weekDay,
    weekDayFormatted: `WEEKDAYS.${WEEKDAY_KEYS[q.weekDay - 1]}`,
    remarks: q.remarks,
    timeCreated: q.timeCreated,
    timeModified: q.timeModified,
  };
}

export const quotasArea: Area = {
  name: 'quotas',
  register({ dedoziz, store }) {
    const byUser = store.define<Map<string, QuotaRecord[]>>('quotas', () => new Map());
    // The seeded list is stored in the map before it is returned. Without that, each call would
    // seed again and changes would be lost. A list emptied by deletions still exists, so it is not
    // seeded anew.
    const quotasOf = (user: UserRecord) => {
      const map = byUser.get();
      let list = map.get(user.identifier);
      if (!list) map.set(user.identifier, (list = seedQuotas(user.identifier)));
      return list;
    };
    const ownQuota = (user: UserRecord, id: string) => {
      const quota = quotasOf(user).find((q) => q.identifier === id);
      if (!quota) throw notFound('No such quota');
      return quota;
    };

    dedoziz.get(
      '/api/mobile/v4/quotas/',
      (req) => {
        const offset = Math.max(0, Number(req.query.get('offset')) || 0);
        const limit = Math.min(100, Math.max(1, Number(req.query.get('limit')) || 20));
        const dir = req.query.get('orderDir')?.toUpperCase() === 'DESC' ? -1 : 1;
        // Sorts a spread copy so that the stored order stays as it is. Anything but DESC means
        // ascending by weekday.
        const all = [...quotasOf(req.user)].sort((a, b) => dir * (a.weekDay - b.weekDay));
        const page = all.slice(offset, offset + limit).map((q) => quotaJson(q, req.user, english(req)));
        const answer = ok({ quotas: page, totalCount: all.length });
        // lists carry paging facts beside the envelope
        const body = JSON.parse(String(answer.body)) as Record<string, unknown>;
        body['meta'] = { totalCount: all.length, offset, limit };
        return { ...answer, body: JSON.stringify(body) };
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v4/quotas/:id',
      (req) => ok({ quota: quotaJson(ownQuota(req.user, req.params['id'] ?? ''), req.user, english(req)) }),
      { auth: true },
    );

    // A change names the quota in the body; only the fields sent change.
    dedoziz.patch(
      '/api/mobile/v4/quotas/',
      (req) => {
        const input = objectBody(objectBody(req.body)['quota'], 'quota');
        const quota = ownQuota(req.user, requiredString(input, '__identity', 100));
        if ('quotaSeconds' in input) {
          const seconds = input['quotaSeconds'];
          // Zero is allowed, fractions and numeric strings are not.
          if (!Number.isInteger(seconds) || (seconds as number) < 0 || (seconds as number) >= DAY_SECONDS)
            throw badRequest('quotaSeconds must be whole seconds of one day');
          quota.quotaSeconds = seconds as number;
        }
        if ('remarks' in input) {
          const remarks = input['remarks'];
          if (remarks !== null && typeof remarks !== 'string') throw badRequest('remarks must be a text');
          if (typeof remarks === 'string' && remarks.length > MAX_REMARKS)
            throw badRequest('remarks are too long');
          // An empty text is stored as null, so there is one form for having no remarks.
          quota.remarks = remarks ? remarks : null;
        }
        // Set even when the body named neither field.
        quota.timeModified = new Date().toISOString();
        return ok({ quota: quotaJson(quota, req.user, english(req)) });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v4/quotas/:id',
      (req) => {
        const list = quotasOf(req.user);
        const quota = ownQuota(req.user, req.params['id'] ?? '');
        // The quota comes from this same list, so indexOf finds it. The removed object is still
        // held here and can be rendered for the answer.
        list.splice(list.indexOf(quota), 1);
        return ok({ quota: quotaJson(quota, req.user, english(req)) });
      },
      { auth: true },
    );
  },
};
