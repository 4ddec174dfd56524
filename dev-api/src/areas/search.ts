import { badRequest, notFound } from '../http/errors';
import { fail, ok } from '../http/reply';
import { StaticSite } from '../http/static';
import { isObject, objectBody } from '../http/validate';
import { seedSearch, VISIBILITY, type SearchSeed, type SearchShared } from '../seed/search';
import type { UserRecord } from '../state/users';
import type { Area } from './area';

/** The collections of the search and the one kind each holds. */
const KIND_OF: Readonly<Record<string, string>> = {
  activities: 'activity',
  users: 'user',
  communities: 'community',
  trainingPlans: 'trainingPlan',
  programs: 'program',
};

const MAX_TERM_LENGTH = 200;

/** Case-insensitive match of every word of the term; an empty term or "**" matches everything. */
export function matchesTerm(term: string, ...fields: unknown[]): boolean {
  const words = term
    .replace(/^\*\*$/, '')
    .toLocaleLowerCase('de-DE')
    .split(/\s+/)
    .filter((w) => w.length > 0);
  if (words.length === 0) return true;
  const text = fields
    .filter((f): f is string => typeof f === 'string')
    .join(' ')
    .toLocaleLowerCase('de-DE');
  return words.every((w) => text.includes(w));
}

/** Makes the stand-in's own asset addresses ("/assets/...") absolute, in a copy. */
export function absolutePictures<T>(value: T, base: string): T {
  if (Array.isArray(value)) return value.map((v) => absolutePictures(v, base)) as T;
  if (!isObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      key === 'url' && typeof v === 'string' && v.startsWith('/') ? base + v : absolutePictures(v, base);
  }
  return out as T;
}

interface SearchBody {
  term: string;
  visibilities: number[] | null;
}

function readBody(body: unknown): SearchBody {
  const b = objectBody(body);
  const term = b['term'] ?? '';
  if (typeof term !== 'string') throw badRequest('term must be a text');
  if (term.length > MAX_TERM_LENGTH) throw badRequest('term is too long');
  const v = b['visibilities'];
  if (v !== undefined && v !== null && (!Array.isArray(v) || !v.every((x) => Number.isInteger(x)))) {
    throw badRequest('visibilities must be a list of whole numbers');
  }
  return { term, visibilities: (v as number[] | undefined) ?? null };
}

/** Private objects only for their owner or members; others by the asked visibilities (all when none). */
function visibleTo(
  user: UserRecord,
  visibility: number,
  insiders: readonly (string | null)[],
  asked: number[] | null,
): boolean {
  if (asked && !asked.includes(visibility)) return false;
  if (visibility === VISIBILITY.PRIVATE || visibility === VISIBILITY.TEAM)
    return insiders.includes(user.identifier);
  return true;
}

function sharedHits(user: UserRecord, list: SearchShared[], body: SearchBody, ...fields: string[]) {
  return list
    .filter((item) => visibleTo(user, item.visibility, [item.owner], body.visibilities))
    .filter((item) => matchesTerm(body.term, ...fields.map((f) => item.record[f])))
    .map((item) => ({ identifier: item.identifier, visibility: item.visibility, ...item.record }));
}

export const searchArea: Area = {
  name: 'search',
  register({ dedoziz, site, store, config, publicBaseUrl }) {
    const data = store.define<SearchSeed>('search', seedSearch);

    // The app's search page has the address "/search", the first segment of
    // the search engine's mount: the bare address is the app's page.
    const app = config.staticDir ? new StaticSite(config.staticDir) : null;
    site.get('/search', async () => (app && (await app.serve('/'))) || fail(404, 'Not found'));

    // The dedoziz API's search: one collection and kind per request, the whole
    // parameters record as body. Activities are always limited to the
    // signed-in user's own, whatever the body says.
    dedoziz.post(
      '/api/mobile/v1/search/:document/:type',
      (req) => {
        const { document, type } = req.params as { document: string; type: string };
        if (KIND_OF[document] === undefined || KIND_OF[document] !== type) throw notFound('Unknown search');
        const body = readBody(req.body);
        const user = req.user;
        const seed = data.get();
        let result: unknown;
        let hits: number | undefined;
        switch (document) {
          case 'activities': {
            const hits = seed.activities
              .filter((a) => a.owner === user.identifier)
              .filter((a) => matchesTerm(body.term, a.source['title']))
              .map((a) => ({ _index: 'activities', _id: a.identifier, _source: a.source }));
            result = { hits: { total: hits.length, hits } };
            break;
          }
          case 'users': {
            // the people pickers leave out who already has a share of the kind
            const given = (req.body as { exclude?: unknown } | null)?.exclude;
            const exclude: unknown[] = Array.isArray(given) ? given : [];
            result = seed.people
              .filter((p) => p.identifier !== user.identifier && !exclude.includes(p.identifier))
              .filter((p) => matchesTerm(body.term, p.name, p.username));
            hits = (result as unknown[]).length;
            break;
          }
          case 'communities':
            result = seed.communities
              .filter((c) => visibleTo(user, c.visibility, c.members, body.visibilities))
              .filter((c) => matchesTerm(body.term, c.record['name'], c.record['description']))
              .map((c) => ({
                identifier: c.identifier,
                visibility: c.visibility,
                ...c.record,
                countMembers: c.members.length,
                currentMember: c.members.includes(user.identifier)
                  ? { role: 'community:member', user: { identifier: user.identifier } }
                  : null,
              }));
            break;
          case 'trainingPlans':
            result = sharedHits(user, seed.trainingPlans, body, 'title', 'description');
            break;
          default:
            result = sharedHits(user, seed.programs, body, 'name', 'remarks');
        }
        return ok({
          search_result: absolutePictures(result, publicBaseUrl()),
          ...(hits === undefined ? {} : { hits }),
        });
      },
      { auth: true },
    );
  },
};
