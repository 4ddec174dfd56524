// The user's connections to outside services, the fake consent pages of those services, their return
// addresses, the relayed Strava, Wahoo, Polar and Garmin calls, and a small fake Dropbox.
import { randomBytes } from 'node:crypto';
import { badRequest, conflict, forbidden, HttpError, notFound, unauthorized } from '../http/errors';
import { bytes, ok, type Outgoing } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody } from '../http/validate';
import { encodeFit, RUN_SPEC } from '../seed/fit-files';
import { DROPBOX_ACCOUNT, DROPBOX_ENTRIES, PIXEL_SVG, SMALL_PDF } from '../seed/outside-services';
import type { IntegrationRecord } from '../state/users';
import type { Area } from './area';
import { APP_SCHEME, consentPage, returnPage, RETURN_SCRIPT } from './integration-pages';
import {
  activityRef,
  CREATED_BY_APP,
  idsOf,
  integrationJson,
  NAMES,
  OUTSIDE_SLICE,
  outsideAccounts,
  serviceOf,
  SIGN_IN_SERVICES,
  STRAVA_SPORT,
  type OutsideData,
} from './integration-records';
import { ACTIVITIES_SLICE, decimal, hms, langOf, SPORT_ICONS, type ActivitiesData } from './shared';
import { UPLOADS_SLICE, type UploadsData } from './uploads';

export { APP_SCHEME, returnPage } from './integration-pages';
export { integrationJson, SIGN_IN_SERVICES } from './integration-records';

/**
 * Four hours, 14,400,000 ms. The time is added when a Dropbox link is issued and compared with the
 * clock when its content is fetched.
 */
const LINK_TTL_MS = 4 * 3600_000;

/**
 * Registration only wires routes and takes handles. Handlers reach the maps through `data.get()`
 * at request time, and none keeps a Map from registration. Routes on `dedoziz` carry `auth: true`
 * and work on `req.user`; those on `site` have no signed-in user and identify the caller by a
 * one-time state, a bearer token or a link key.
 */
export const integrationsArea: Area = {
  name: 'integrations',
  register({ dedoziz, site, store, users, publicBaseUrl }) {
    const data = store.define<OutsideData>(OUTSIDE_SLICE, () => ({
      states: new Map(),
      dropboxTokens: new Map(),
      dropboxOwners: new Map(),
      dropboxLinks: new Map(),
      strava: new Map(),
      wahoo: new Map(),
      imported: new Map(),
    }));
    // `AREAS` lists the activities and uploads areas after this one, so only the handles are taken
    // here and `get()` waits for a request. Imports add to the activities, and a Dropbox training
    // file is added to the uploads.
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    const uploads = store.lookup<UploadsData>(UPLOADS_SLICE);
    const { connect, importOne, issueState, requireIntegration, stravaJson, stravaOf, takeState, wahooOf } =
      outsideAccounts(data, users, activities);

    // ---- the user's integrations ----

    dedoziz.get(
      '/api/mobile/v1/integrations',
      (req) => ok({ integrations: req.user.integrations.map(integrationJson) }),
      { auth: true },
    );

    // Stores the kinds that have no sign-in return: Dropbox, Pulvira and the two calendars.
    // Because `connect` reuses a record of the same type, posting twice reactivates the first
    // connection instead of adding a second; the answer is 201 both times.
    dedoziz.post(
      '/api/mobile/v1/integrations',
      (req) => {
        const body = objectBody(req.body);
        const given = isObject(body['integration']) ? body['integration'] : null;
        // With no `integration` object this is `Number(undefined)`, NaN, which the set does not
        // hold, so the request ends as a 400 like any unlisted type.
        const type = Number(given?.['type']);
        if (!given || !CREATED_BY_APP.has(type)) throw badRequest('integration type cannot be created here');
        const key = typeof given['accessTokenKey'] === 'string' ? given['accessTokenKey'] : '';
        // A Dropbox token counts only if the approval route issued it, so approval has to come
        // before this call. For type 17 the key must have 1 to 200 characters.
        if (type === 6 && !data.get().dropboxTokens.has(key)) throw forbidden('Unbekanntes Dropbox-Token');
        if (type === 17 && (!key || key.length > 200)) throw badRequest('accessTokenKey missing');
        // The creator is the signed-in user, whatever the body names.
        const record = connect(req.user, type, type === 6 ? { dropboxToken: key } : {});
        // `get_temporary_link` looks up this owner to decide whose uploads receive a training
        // file. Without the entry, a `.fit` path gets an ordinary content link instead.
        if (type === 6) data.get().dropboxOwners.set(key, req.user.identifier);
        return ok({ integration: integrationJson(record) }, { status: 201 });
      },
      { auth: true },
    );

    // A partial update: only the settings named in the body change. The connection is found by
    // `__identity` among the user's own, so an identifier of another user's connection gives a
    // 404.
    dedoziz.patch(
      '/api/mobile/v1/integrations',
      (req) => {
        const body = objectBody(req.body);
        const given = isObject(body['integration']) ? body['integration'] : {};
        const record = req.user.integrations.find((i) => i.identifier === given['__identity']);
        if (!record) throw notFound('Verknüpfung nicht gefunden');
        const patch = isObject(given['integrationSettings']) ? given['integrationSettings'] : {};
        // Reading the settings through `integrationJson` supplies Strava's defaults when nothing
        // is stored yet; the other types fall back to the same defaults just below.
        const settings = integrationJson(record)['settings'] as IntegrationRecord['settings'];
        // The spread makes a copy. If `autoImport` is valid but `allowedSportTypes` is not, the
        // error leaves the stored settings as they were.
        const next = {
          ...(settings ?? { identifier: `${record.identifier}-s`, autoImport: false, allowedSportTypes: [] }),
        };
        if ('autoImport' in patch) {
          if (typeof patch['autoImport'] !== 'boolean') throw badRequest('autoImport must be true or false');
          next.autoImport = patch['autoImport'];
        }
        if ('allowedSportTypes' in patch) {
          const text = patch['allowedSportTypes'];
          // Accepts an empty text or ids of one to five digits with single commas: "1,2,17"
          // becomes [1, 2, 17], while "1,,2" and "1, 2" are refused. The empty text needs its own
          // case below, since splitting it would give one empty part and thus the id 0.
          if (typeof text !== 'string' || !/^(\d{1,5}(,\d{1,5})*)?$/.test(text))
            throw badRequest('allowedSportTypes must be ids joined by commas');
          next.allowedSportTypes = text ? text.split(',').map(Number) : [];
        }
        // Assigned last, after both checks, so the record takes either the whole change or none of
        // it.
        record.settings = next;
        return ok({ integration: integrationJson(record) });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v1/integrations/:id',
      (req) => {
        const index = req.user.integrations.findIndex((i) => i.identifier === req.params['id']);
        if (index < 0) throw notFound('Verknüpfung nicht gefunden');
        // Removes only the connection. The lists and the `imported` map stay, so after connecting
        // again the activities imported earlier are still marked as such.
        req.user.integrations.splice(index, 1);
        return ok({});
      },
      { auth: true },
    );

    // ---- sign-in addresses and their returns ----

    /** A consent address of the service with a fresh one-time state for the user, returning to `web`. */
    const signInAddress = (user: RequestContext['user'], type: number, web: string): string => {
      // Throws for a type without a sign-in before any state is issued.
      const svc = serviceOf(type);
      // Each call issues a further state, valid for thirty minutes; earlier ones keep working
      // until they are used or expire.
      const state = issueState(user, type);
      // The service name may hold a slash and then fills two path segments: type 9 gives
      // `/integrations/v1/garmin/health/callback`, the route registered further down.
      const back = `${web}/integrations/v1/${svc}/callback`;
      const consent = `${publicBaseUrl()}/outside/${svc}/authorize?client_id=stand-in&response_type=code&scope=read%20activities`;
      // Garmin's return names its user at the very end, so its return address is the last parameter.
      return svc.startsWith('garmin')
        ? `${consent}&state=${state}&redirect_uri=${back}`
        : `${consent}&redirect_uri=${back}&state=${state}`;
    };

    dedoziz.post(
      '/api/mobile/v1/integration/:type/auth-url',
      (req) => {
        const type = Number(req.params['type']);
        // The body is optional here, so anything but an object counts as empty and the server's
        // own base address is used.
        const body = isObject(req.body) ? req.body : {};
        const web =
          typeof body['baseUri'] === 'string' && body['baseUri'] ? body['baseUri'] : publicBaseUrl();
        if (!/^https?:\/\/[^/?#]+$/.test(web)) throw badRequest('baseUri must be an origin');
        return ok({ url: signInAddress(req.user, type, web) });
      },
      { auth: true },
    );

    // One own connection; a service signed in through its consent page also gets a new sign-in address.
    dedoziz.get(
      '/api/mobile/v1/integrations/:id/url',
      (req) => {
        const record = req.user.integrations.find((i) => i.identifier === req.params['id']);
        if (!record) throw notFound('Verknüpfung nicht gefunden');
        const integration = integrationJson(record);
        // Checked first because `signInAddress` throws for types such as Dropbox, which should
        // still be returned, only without a `url`. `integrationJson` builds a new object, so
        // adding the address does not alter the stored record.
        if (SIGN_IN_SERVICES[record.type])
          integration['url'] = signInAddress(req.user, record.type, publicBaseUrl());
        return ok({ integration });
      },
      { auth: true },
    );

    site.get('/outside/return.js', () => ({
      status: 200,
      headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
      body: RETURN_SCRIPT,
    }));

    // Builds both answers up front as plain links. The code is random and `finish` does not read
    // it; the state alone ties the return to a user.
    const consent = (req: RequestContext, service: string): Outgoing => {
      const redirect = req.query.get('redirect_uri') ?? '';
      if (!/^https?:\/\//.test(redirect)) throw badRequest('redirect_uri missing');
      const state = req.query.get('state') ?? '';
      // The return address may already have a query: `…/callback?user=5` continues with `&code=`,
      // one without a query with `?code=`.
      const join = redirect.includes('?') ? '&' : '?';
      const code = randomBytes(8).toString('hex');
      return consentPage(
        service,
        `${redirect}${join}code=${code}&state=${encodeURIComponent(state)}`,
        `${redirect}${join}error=access_denied&state=${encodeURIComponent(state)}`,
      );
    };
    // `Object.entries` turns the numeric types into strings, hence the `Number` before each lookup
    // by type.
    for (const [type, svc] of Object.entries(SIGN_IN_SERVICES)) {
      site.get(`/outside/${svc}/authorize`, (req) => consent(req, NAMES[Number(type)] ?? svc));
    }

    const finish = (req: RequestContext, type: number): Outgoing => {
      const state = req.query.get('state');
      // Taken before the error is looked at, so a refusal uses up the state as well. Opening the
      // same return address again finds no state and reports failure.
      const user = takeState(state, type);
      if (!user || req.query.get('error')) {
        // The state is handed back on failure only if it was valid, as after "Ablehnen"; an
        // unknown, expired or mismatched one is left out of the link.
        const known = user ? `&state=${encodeURIComponent(state ?? '')}` : '';
        return returnPage(`${APP_SCHEME}://callback?success=false${known}`);
      }
      // Creates the connection, or sets an existing one of this type to active again.
      connect(user, type);
      return returnPage(`${APP_SCHEME}://callback?success=true&state=${encodeURIComponent(state ?? '')}`);
    };
    // The return addresses as the app writes them; `user` in the address is never trusted.
    for (const [type, svc] of Object.entries(SIGN_IN_SERVICES)) {
      // One form of the address has the name in a single segment, so `garmin/push` becomes
      // `garmin-push`; the other keeps the slash. Replacing the first slash is enough, as no name
      // has more than one.
      const name = svc.replace('/', '-');
      site.get(`/api/mobile/v1/integration/${name}/callback`, (req) => finish(req, Number(type)));
      site.get(`/integrations/v1/${svc}/callback`, (req) => finish(req, Number(type)));
    }
    site.get('/api/mobile/v1/integration/strava/callback/:user', (req) => finish(req, 7));

    // ---- the fake Dropbox ----

    site.get('/outside/dropbox/1/oauth2/authorize', (req) => {
      const redirect = req.query.get('redirect_uri') ?? '';
      if (!/^https?:\/\//.test(redirect) || req.query.get('response_type') !== 'token')
        throw badRequest('redirect_uri and response_type=token required');
      // Encoded for the links here; `query.get` decodes it again in the approve route, which
      // encodes it once more for the final address. The app therefore gets its state back
      // unchanged.
      const state = encodeURIComponent(req.query.get('state') ?? '');
      return consentPage(
        'Dropbox',
        `/outside/dropbox/approve?redirect_uri=${encodeURIComponent(redirect)}&state=${state}`,
        `${redirect}#error=access_denied&state=${state}`,
      );
    });
    // Approval issues a token of the fake Dropbox account; the app's state travels back untouched.
    site.get('/outside/dropbox/approve', (req) => {
      const redirect = req.query.get('redirect_uri') ?? '';
      if (!/^https?:\/\//.test(redirect)) throw badRequest('redirect_uri missing');
      const state = req.query.get('state') ?? '';
      const token = `sl.${randomBytes(24).toString('hex')}`;
      // Recorded before the redirect, so the token is already known when the app first calls with
      // it. It has no owner until the app stores it as a connection.
      data.get().dropboxTokens.set(token, DROPBOX_ACCOUNT);
      return {
        status: 302,
        headers: {
          Location: `${redirect}#access_token=${token}&token_type=bearer&state=${encodeURIComponent(state)}`,
        },
        body: '',
      };
    });
    // Browsers do not send the fragment to the server, so the link is built without it. The return
    // script adds `location.hash` in the browser, which it does only for links that contain no
    // `#`.
    site.get('/api/mobile/v1/integration/dropbox/callback', () =>
      returnPage(`${APP_SCHEME}://callback/dropbox`),
    );

    // Returns the Dropbox account of the bearer token, not an app user. A missing or unknown token
    // ends in a 401 with an `error_summary`.
    const dropboxUser = (req: RequestContext): string => {
      const token = /^Bearer (.+)$/.exec(String(req.headers['authorization'] ?? ''))?.[1] ?? '';
      const user = data.get().dropboxTokens.get(token);
      if (!user)
        throw new HttpError(401, 'invalid_access_token', { error_summary: 'invalid_access_token/..' });
      return user;
    };
    // The value is the whole body, so entries and `error_summary` sit at the top level.
    const dropboxJson = (status: number, value: unknown): Outgoing => ({
      status,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    });
    site.post('/outside/dropbox-api/2/files/list_folder', (req) => {
      dropboxUser(req);
      const path = isObject(req.body) && typeof req.body['path'] === 'string' ? req.body['path'] : '';
      // An empty path means the root and needs no entry. Any other path must name a known folder,
      // compared in lower case.
      if (path && !DROPBOX_ENTRIES.some((e) => e.tag === 'folder' && e.path === path.toLowerCase()))
        return dropboxJson(409, { error_summary: 'path/not_found/..' });
      // Keeps direct children only, by cutting each path at its last slash: `/a/b.fit` belongs to
      // `/a`, and `/c.pdf` to the root, whose path is empty.
      const entries = DROPBOX_ENTRIES.filter(
        (e) => e.path.slice(0, e.path.lastIndexOf('/')) === path.toLowerCase(),
      ).map((e) => ({ '.tag': e.tag, name: e.name, path_lower: e.path, path_display: e.path }));
      return dropboxJson(200, { entries, cursor: 'stand-in', has_more: false });
    });
    site.post('/outside/dropbox-api/2/files/get_temporary_link', (req) => {
      const account = dropboxUser(req);
      const path = isObject(req.body) && typeof req.body['path'] === 'string' ? req.body['path'] : '';
      // Compared exactly as sent, without lowering the case; both path fields of a listing hold
      // the value expected here.
      if (!DROPBOX_ENTRIES.some((e) => e.tag === 'file' && e.path === path))
        return dropboxJson(409, { error_summary: 'path/not_found/..' });
      const name = encodeURIComponent(path.split('/').pop() ?? 'file');
      // Read from the header again because `dropboxUser` returns only the account, while the owner
      // is stored by token.
      const token = /^Bearer (.+)$/.exec(String(req.headers['authorization'] ?? ''))?.[1] ?? '';
      const owner = data.get().dropboxOwners.get(token);
      if (path.endsWith('.fit') && owner) {
        // A training file's link is one the activity import reads: a file of the user's own uploads.
        const id = randomBytes(12).toString('hex');
        // The run is encoded anew for each request and starts 172,800,000 ms, two days, before
        // now. The upload keeps the plain file name, the link the encoded one.
        uploads.get().set(id, {
          id,
          name: decodeURIComponent(name),
          contentType: 'application/octet-stream',
          data: Buffer.from(encodeFit({ ...RUN_SPEC, start: new Date(Date.now() - 2 * 86_400_000) })),
          owner,
          kind: 'misc',
          fields: {},
          timeCreated: new Date().toISOString(),
        });
        return dropboxJson(200, { link: `${publicBaseUrl()}/uploads/${id}/${name}` });
      }
      const key = randomBytes(18).toString('hex');
      // Every other file gets a random key that remembers the path, so the content route needs no
      // token.
      data.get().dropboxLinks.set(key, { path, account, until: Date.now() + LINK_TTL_MS });
      return dropboxJson(200, { link: `${publicBaseUrl()}/outside/dropbox-content/${key}/${name}` });
    });
    // The key alone opens the file. `:name` only makes the address readable; the kind of content
    // follows from the stored path. Unknown and expired keys both answer 404.
    site.get('/outside/dropbox-content/:key/:name', (req) => {
      const link = data.get().dropboxLinks.get(req.params['key'] ?? '');
      if (!link || link.until < Date.now()) throw notFound('Link abgelaufen');
      if (link.path.endsWith('.pdf')) return bytes(Buffer.from(SMALL_PDF), 'application/pdf');
      if (link.path.endsWith('.jpg')) return bytes(Buffer.from(PIXEL_SVG), 'image/svg+xml');
      return bytes(Buffer.from('not a training file'), 'application/octet-stream');
    });

    site.get('/outside/pulvira-icon.svg', () => ({
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml' },
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect x="2" y="2" width="92" height="92" rx="20" fill="#8e2b5a"/><path d="M16 52h18l8-18 12 34 8-16h18" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/></svg>',
    }));

    // ---- static map images (the Google Maps Static API's stand-in) ----

    site.get('/outside/maps/api/staticmap', (req) => {
      // `style` may occur several times, so all values are searched. One containing `0x212121`
      // selects the dark colours; the drawn route is the same for every request.
      const dark = req.query.getAll('style').some((s) => s.includes('0x212121'));
      const bg = dark ? '#212121' : '#e8efe4';
      const line = dark ? '#f5a623' : '#d0021b';
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml' },
        body: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480"><rect width="640" height="480" fill="${bg}"/><path d="M80 380 C 200 120, 320 420, 420 200 S 560 120, 580 90" fill="none" stroke="${line}" stroke-width="8" stroke-linecap="round"/></svg>`,
      };
    });

    // ---- Strava activities, relayed ----

    dedoziz.get(
      '/api/mobile/v1/strava/activities',
      (req) => {
        let list = stravaOf(req.user);
        const after = Number(req.query.get('after'));
        const before = Number(req.query.get('before'));
        // Tests the raw texts, because `Number(null)` is 0 and would pass for a real bound. With
        // only one bound given, the list stays unfiltered.
        if (req.query.get('after') && req.query.get('before')) {
          list = list.filter((a) => {
            const t = Date.parse(a.startUtc) / 1000;
            // The bounds are Unix seconds, with `after` included and `before` excluded, so
            // neighbouring windows share no activity.
            return t >= after && t < before;
          });
        }
        // Missing, zero or non-numeric values become 20, then the range 1 to 100 applies: 500
        // gives 100 and -5 gives 1.
        const perPage = Math.min(100, Math.max(1, Number(req.query.get('perPage')) || 20));
        const page = Math.max(1, Number(req.query.get('page')) || 1);
        // Pages count from 1: page 3 with 20 per page takes indexes 40 to 59. A page past the end
        // is an empty list, not an error.
        return ok({ activities: list.slice((page - 1) * perPage, page * perPage).map(stravaJson) });
      },
      { auth: true },
    );
    dedoziz.post(
      '/api/mobile/v1/strava/activities/:ids/import',
      (req) => {
        const list = stravaOf(req.user);
        // Ids are handled in order, and an unknown one stops the request with a 404. Those before
        // it stay imported; a repeated call gets their existing identifiers from `importOne`
        // instead of duplicates.
        const done = idsOf(req).map((id) => {
          const a = list.find((x) => x.id === id);
          if (!a) throw notFound('Strava-Aktivität nicht gefunden');
          // A Strava type missing from the table is imported as sport 0.
          const sport = STRAVA_SPORT[a.type] ?? 0;
          const identifier = importOne(
            req.user,
            `strava:${a.id}`,
            a.name,
            sport,
            a.startUtc,
            a.distanceKm,
            a.durationSeconds,
          );
          return activityRef(identifier, a.name, sport);
        });
        // The shape depends on the number of ids: one gives `activity`, several give `activities`.
        // An id sent twice counts twice but refers to the same activity.
        return ok(done.length === 1 ? { activity: done[0] } : { activities: done });
      },
      { auth: true },
    );

    // ---- Wahoo workouts, relayed ----

    dedoziz.get(
      '/api/v1/wahoo/workouts',
      (req) => {
        const list = wahooOf(req.user);
        const perPage = Math.min(100, Math.max(1, Number(req.query.get('perPage')) || 20));
        const page = Math.max(1, Number(req.query.get('page')) || 1);
        const workouts = list.slice((page - 1) * perPage, page * perPage).map((w) => {
          const imported = data.get().imported.get(`wahoo:${w.id}`);
          return {
            id: w.id,
            name: w.name,
            starts: w.starts,
            distanceFormatted: decimal(w.distanceKm, 1, langOf(req.headers)),
            durationFormatted: hms(w.durationSeconds).slice(0, 5),
            sportTypeIcon: SPORT_ICONS[w.sportType] ?? SPORT_ICONS[0],
            alreadyImported: !!imported,
            importedActivity: imported ? { identifier: imported } : null,
          };
        });
        // Written out by hand because `meta` stands beside `data`. `totalCount` is the length of
        // the full list, so the app can tell how many pages remain.
        return {
          status: 200,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify({
            success: true,
            message: 'OK',
            data: { workouts },
            meta: { page, perPage, totalCount: list.length },
          }),
        };
      },
      { auth: true },
    );
    dedoziz.post(
      '/api/v1/wahoo/workouts/:ids/import',
      (req) => {
        const list = wahooOf(req.user);
        // Works like the Strava import, except that a workout already carries the app's sport
        // number and needs no table.
        const done = idsOf(req).map((id) => {
          const w = list.find((x) => x.id === id);
          if (!w) throw notFound('Wahoo-Training nicht gefunden');
          const identifier = importOne(
            req.user,
            `wahoo:${w.id}`,
            w.name,
            w.sportType,
            w.starts,
            w.distanceKm,
            w.durationSeconds,
          );
          return activityRef(identifier, w.name, w.sportType);
        });
        return ok(done.length === 1 ? { activity: done[0] } : { activities: done });
      },
      { auth: true },
    );

    // ---- Polar sync (the Garmin workouts are the activities area's) ----

    dedoziz.get(
      '/api/v1/polar/sync/activities',
      (req) => {
        // The signed-in user only; a `userId` in the query names nobody else.
        requireIntegration(req.user, 8, 'Polar');
        // A user with a Polar connection always gets zero; without one, the check above has
        // already thrown.
        return ok({ totalCount: 0 });
      },
      { auth: true },
    );
    // ---- Duzavori account, relayed ----

    const duzavoriAccounts = new Map<string, string>([['lena.vogt@duzavori.example', 'Sprint2024!']]);
    const credentials = (req: RequestContext) => {
      const body = objectBody(req.body);
      const email = typeof body['email'] === 'string' ? body['email'].trim().toLowerCase() : '';
      const password = typeof body['password'] === 'string' ? body['password'] : '';
      if (!email || !password) throw badRequest('E-Mail und Passwort erforderlich');
      return { email, password, repeat: body['passwordRepeat'] };
    };
    dedoziz.post(
      '/api/v1/duzavori/login',
      (req) => {
        const { email, password } = credentials(req);
        // An unknown email yields undefined, which equals no password, so it fails with the same
        // answer as a wrong password.
        if (duzavoriAccounts.get(email) !== password) throw unauthorized('Anmeldung fehlgeschlagen');
        const record = connect(req.user, 22);
        return ok({ user: { email: '' }, integration: integrationJson(record) });
      },
      { auth: true },
    );
    dedoziz.post(
      '/api/v1/duzavori/register',
      (req) => {
        const { email, password, repeat } = credentials(req);
        // The strict comparison also refuses a missing or non-text repetition.
        if (password.length < 8 || repeat !== password) throw badRequest('Passwort ungültig');
        // Must come before the `set` below, which would otherwise replace the password of an
        // existing account.
        if (duzavoriAccounts.has(email)) throw conflict('Account existiert bereits');
        // Registering only adds the account; the connection of type 22 is made by a later login.
        duzavoriAccounts.set(email, password);
        return ok({ user: { email: '' } }, { status: 201 });
      },
      { auth: true },
    );
  },
};
