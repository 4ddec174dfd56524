// The user's connections to outside services, the fake consent pages of those services, their return
// addresses, the relayed Strava, Wahoo, Polar and Garmin calls, and a small fake Dropbox.
import { randomBytes } from 'node:crypto';
import { badRequest, conflict, forbidden, HttpError, notFound, unauthorized } from '../http/errors';
import { bytes, html, ok, type Outgoing } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody } from '../http/validate';
import { activityRecord, STATUS } from '../seed/activities';
import {
  DROPBOX_ENTRIES,
  seedStravaActivities,
  seedWahooWorkouts,
  type SeedStravaActivity,
  type SeedWahooWorkout,
} from '../seed/outside-services';
import type { IntegrationRecord, UserRecord } from '../state/users';
import { encodeFit, RUN_SPEC } from '../seed/fit-files';
import type { Area } from './area';
import { UPLOADS_SLICE, type UploadsData } from './uploads';
import { ACTIVITIES_SLICE, hms, SPORT_ICONS, type ActivitiesData } from './shared';

/** The app's link scheme; the return pages hand the result to the app through it. */
export const APP_SCHEME = 'zudirizevoruzazo';

/** Sign-in services by type: the name in their addresses. */
export const SIGN_IN_SERVICES: Readonly<Record<number, string>> = {
  1: 'garmin/push',
  7: 'strava',
  8: 'polar',
  9: 'garmin/health',
  11: 'garmin/training',
  16: 'suunto',
  19: 'komoot',
  21: 'wahoo',
};
const NAMES: Readonly<Record<number, string>> = {
  1: 'Garmin Connect',
  6: 'Dropbox',
  7: 'Strava',
  8: 'Polar Flow',
  9: 'Garmin Health',
  11: 'Garmin Connect Training',
  16: 'Suunto',
  17: 'Pulvira',
  19: 'Komoot',
  21: 'Wahoo',
  22: 'Duzavori',
  30: 'Apple Kalender',
  31: 'Google Kalender',
};
/** Kinds the app may store itself; every other one is made by its sign-in return. */
const CREATED_BY_APP = new Set([6, 17, 30, 31]);
const STATE_TTL_MS = 30 * 60_000;
/** The one Dropbox account behind the fake Dropbox's tokens. */
const DROPBOX_ACCOUNT = 'dbid:AAH4f99T0taONIb-OurWxbNQ6ywGRopQngc';
const LINK_TTL_MS = 4 * 3600_000;

interface PendingSignIn {
  user: string;
  type: number;
  until: number;
}
interface OutsideData {
  /** One-time states of sign-ins under way, bound to the user who asked for the address. */
  states: Map<string, PendingSignIn>;
  /** Tokens the fake Dropbox issued, with their Dropbox account. */
  dropboxTokens: Map<string, string>;
  /** The user who stored each Dropbox token as their connection. */
  dropboxOwners: Map<string, string>;
  /** Temporary Dropbox links: key → path and account. */
  dropboxLinks: Map<string, { path: string; account: string; until: number }>;
  strava: Map<string, SeedStravaActivity[]>;
  wahoo: Map<string, SeedWahooWorkout[]>;
  /** Imported outside ids (by service and id) → the app's activity. */
  imported: Map<string, string>;
}
const OUTSIDE_SLICE = 'outside-services';

/** Secrets of outside services never leave the server; only the Dropbox token, which the app calls with. */
export function integrationJson(i: IntegrationRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {
    identifier: i.identifier,
    type: i.type,
    name: i.name,
    active: i.active ?? true,
    timeCreated: i.timeCreated,
  };
  if (i.type === 7)
    json['settings'] = i.settings ?? {
      identifier: `${i.identifier}-s`,
      autoImport: false,
      allowedSportTypes: [],
    };
  else if (i.settings) json['settings'] = i.settings;
  if (i.type === 6 && i.dropboxToken) json['accessTokenKey'] = i.dropboxToken;
  return json;
}

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A fake consent page: the service's name, the app's wish and the two answers as links. */
function consentPage(service: string, allow: string, deny: string): Outgoing {
  return html(`<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${esc(service)} – Zugriff erlauben</title></head>
<body style="font-family:sans-serif;padding:24px;color:#1d1d1f;background:#fff">
<h1 style="font-size:22px">${esc(service)}</h1><p>Korvant möchte auf dein Konto zugreifen.</p>
<p><a id="allow" href="${esc(allow)}" style="display:inline-block;padding:12px 20px;background:#0b5cad;color:#fff;border-radius:8px;text-decoration:none">Zulassen</a>
<a id="deny" href="${esc(deny)}" style="margin-left:16px;color:#1d1d1f">Ablehnen</a></p></body></html>`);
}

/**
 * The end of a sign-in: the page hands the link of the app's scheme to the app. On a device the scheme
 * opens the app; in a browser the small script passes it to the app's window of the same origin.
 */
export function returnPage(link: string): Outgoing {
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'",
      'Cache-Control': 'no-store',
    },
    body: `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Zurück zu Korvant</title></head>
<body data-link="${esc(link)}" style="font-family:sans-serif;padding:24px"><p><a id="back" href="${esc(link)}">Zurück zur App</a></p>
<script src="/outside/return.js"></script></body></html>`,
  };
}

const RETURN_SCRIPT = `(function(){var link=document.body.getAttribute('data-link');
if(link.indexOf('#')<0&&location.hash.length>1){link+=location.hash;}
try{new BroadcastChannel('${APP_SCHEME}-links').postMessage(link);}catch(e){}
setTimeout(function(){window.close();},50);})();`;

/** The label prefix the app puts before the state ("app_", "staging_", "testing_"). */
const bareState = (state: string) => state.replace(/^(app|staging|testing)_/, '');

function serviceOf(type: number): string {
  const svc = SIGN_IN_SERVICES[type];
  if (!svc) throw badRequest('integration type has no sign-in');
  return svc;
}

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
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    const uploads = store.lookup<UploadsData>(UPLOADS_SLICE);

    const find = (user: UserRecord, type: number) => user.integrations.find((i) => Number(i.type) === type);
    const requireIntegration = (user: UserRecord, type: number, what: string) => {
      if (!find(user, type)) throw unauthorized(`Keine Verknüpfung mit ${what}`);
    };
    const connect = (user: UserRecord, type: number, extra: Partial<IntegrationRecord> = {}) => {
      const existing = find(user, type);
      if (existing) {
        Object.assign(existing, extra, { active: true });
        return existing;
      }
      const record: IntegrationRecord = {
        identifier: `e5a0c2d4-7b9f-4e1a-8c3d-${randomBytes(6).toString('hex')}`,
        type,
        name: NAMES[type] ?? String(type),
        timeCreated: new Date().toISOString(),
        ...extra,
      };
      user.integrations.push(record);
      return record;
    };
    const issueState = (user: UserRecord, type: number) => {
      const state = randomBytes(16).toString('hex');
      data.get().states.set(state, { user: user.identifier, type, until: Date.now() + STATE_TTL_MS });
      return state;
    };
    /** The one-time state of a return, used up; the user it was issued to, never a user named in the address. */
    const takeState = (state: string | null, type: number): UserRecord | null => {
      if (!state) return null;
      const pending = data.get().states.get(bareState(state));
      data.get().states.delete(bareState(state));
      if (!pending || pending.until < Date.now() || pending.type !== type) return null;
      return users.byIdentifier(pending.user) ?? null;
    };

    // ---- the user's integrations ----

    dedoziz.get(
      '/api/mobile/v1/integrations',
      (req) => ok({ integrations: req.user.integrations.map(integrationJson) }),
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/integrations',
      (req) => {
        const body = objectBody(req.body);
        const given = isObject(body['integration']) ? body['integration'] : null;
        const type = Number(given?.['type']);
        if (!given || !CREATED_BY_APP.has(type)) throw badRequest('integration type cannot be created here');
        const key = typeof given['accessTokenKey'] === 'string' ? given['accessTokenKey'] : '';
        if (type === 6 && !data.get().dropboxTokens.has(key)) throw forbidden('Unbekanntes Dropbox-Token');
        if (type === 17 && (!key || key.length > 200)) throw badRequest('accessTokenKey missing');
        // The creator is the signed-in user, whatever the body names.
        const record = connect(req.user, type, type === 6 ? { dropboxToken: key } : {});
        if (type === 6) data.get().dropboxOwners.set(key, req.user.identifier);
        return ok({ integration: integrationJson(record) }, { status: 201 });
      },
      { auth: true },
    );

    dedoziz.patch(
      '/api/mobile/v1/integrations',
      (req) => {
        const body = objectBody(req.body);
        const given = isObject(body['integration']) ? body['integration'] : {};
        const record = req.user.integrations.find((i) => i.identifier === given['__identity']);
        if (!record) throw notFound('Verknüpfung nicht gefunden');
        const patch = isObject(given['integrationSettings']) ? given['integrationSettings'] : {};
        const settings = integrationJson(record)['settings'] as IntegrationRecord['settings'];
        const next = {
          ...(settings ?? { identifier: `${record.identifier}-s`, autoImport: false, allowedSportTypes: [] }),
        };
        if ('autoImport' in patch) {
          if (typeof patch['autoImport'] !== 'boolean') throw badRequest('autoImport must be true or false');
          next.autoImport = patch['autoImport'];
        }
        if ('allowedSportTypes' in patch) {
          const text = patch['allowedSportTypes'];
          if (typeof text !== 'string' || !/^(\d{1,5}(,\d{1,5})*)?$/.test(text))
            throw badRequest('allowedSportTypes must be ids joined by commas');
          next.allowedSportTypes = text ? text.split(',').map(Number) : [];
        }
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
        req.user.integrations.splice(index, 1);
        return ok({});
      },
      { auth: true },
    );

    // ---- sign-in addresses and their returns ----

    dedoziz.post(
      '/api/mobile/v1/integration/:type/auth-url',
      (req) => {
        const type = Number(req.params['type']);
        const svc = serviceOf(type);
        const body = isObject(req.body) ? req.body : {};
        const web =
          typeof body['baseUri'] === 'string' && body['baseUri'] ? body['baseUri'] : publicBaseUrl();
        if (!/^https?:\/\/[^/?#]+$/.test(web)) throw badRequest('baseUri must be an origin');
        const state = issueState(req.user, type);
        const back = `${web}/integrations/v1/${svc}/callback`;
        const consent = `${publicBaseUrl()}/outside/${svc}/authorize?client_id=stand-in&response_type=code&scope=read%20activities`;
        // Garmin's return names its user at the very end, so its return address is the last parameter.
        const url = svc.startsWith('garmin')
          ? `${consent}&state=${state}&redirect_uri=${back}`
          : `${consent}&redirect_uri=${back}&state=${state}`;
        return ok({ url });
      },
      { auth: true },
    );

    site.get('/outside/return.js', () => ({
      status: 200,
      headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
      body: RETURN_SCRIPT,
    }));

    const consent = (req: RequestContext, service: string): Outgoing => {
      const redirect = req.query.get('redirect_uri') ?? '';
      if (!/^https?:\/\//.test(redirect)) throw badRequest('redirect_uri missing');
      const state = req.query.get('state') ?? '';
      const join = redirect.includes('?') ? '&' : '?';
      const code = randomBytes(8).toString('hex');
      return consentPage(
        service,
        `${redirect}${join}code=${code}&state=${encodeURIComponent(state)}`,
        `${redirect}${join}error=access_denied&state=${encodeURIComponent(state)}`,
      );
    };
    for (const [type, svc] of Object.entries(SIGN_IN_SERVICES)) {
      site.get(`/outside/${svc}/authorize`, (req) => consent(req, NAMES[Number(type)] ?? svc));
    }

    const finish = (req: RequestContext, type: number): Outgoing => {
      const state = req.query.get('state');
      const user = takeState(state, type);
      if (!user || req.query.get('error')) {
        const known = user ? `&state=${encodeURIComponent(state ?? '')}` : '';
        return returnPage(`${APP_SCHEME}://callback?success=false${known}`);
      }
      connect(user, type);
      return returnPage(`${APP_SCHEME}://callback?success=true&state=${encodeURIComponent(state ?? '')}`);
    };
    // The return addresses as the app writes them; `user` in the address is never trusted.
    for (const [type, svc] of Object.entries(SIGN_IN_SERVICES)) {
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
      data.get().dropboxTokens.set(token, DROPBOX_ACCOUNT);
      return {
        status: 302,
        headers: {
          Location: `${redirect}#access_token=${token}&token_type=bearer&state=${encodeURIComponent(state)}`,
        },
        body: '',
      };
    });
    site.get('/api/mobile/v1/integration/dropbox/callback', () =>
      returnPage(`${APP_SCHEME}://callback/dropbox`),
    );

    const dropboxUser = (req: RequestContext): string => {
      const token = /^Bearer (.+)$/.exec(String(req.headers['authorization'] ?? ''))?.[1] ?? '';
      const user = data.get().dropboxTokens.get(token);
      if (!user)
        throw new HttpError(401, 'invalid_access_token', { error_summary: 'invalid_access_token/..' });
      return user;
    };
    const dropboxJson = (status: number, value: unknown): Outgoing => ({
      status,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    });
    site.post('/outside/dropbox-api/2/files/list_folder', (req) => {
      dropboxUser(req);
      const path = isObject(req.body) && typeof req.body['path'] === 'string' ? req.body['path'] : '';
      if (path && !DROPBOX_ENTRIES.some((e) => e.tag === 'folder' && e.path === path.toLowerCase()))
        return dropboxJson(409, { error_summary: 'path/not_found/..' });
      const entries = DROPBOX_ENTRIES.filter(
        (e) => e.path.slice(0, e.path.lastIndexOf('/')) === path.toLowerCase(),
      ).map((e) => ({ '.tag': e.tag, name: e.name, path_lower: e.path, path_display: e.path }));
      return dropboxJson(200, { entries, cursor: 'stand-in', has_more: false });
    });
    site.post('/outside/dropbox-api/2/files/get_temporary_link', (req) => {
      const account = dropboxUser(req);
      const path = isObject(req.body) && typeof req.body['path'] === 'string' ? req.body['path'] : '';
      if (!DROPBOX_ENTRIES.some((e) => e.tag === 'file' && e.path === path))
        return dropboxJson(409, { error_summary: 'path/not_found/..' });
      const name = encodeURIComponent(path.split('/').pop() ?? 'file');
      const token = /^Bearer (.+)$/.exec(String(req.headers['authorization'] ?? ''))?.[1] ?? '';
      const owner = data.get().dropboxOwners.get(token);
      if (path.endsWith('.fit') && owner) {
        // A training file's link is one the activity import reads: a file of the user's own uploads.
        const id = randomBytes(12).toString('hex');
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
      data.get().dropboxLinks.set(key, { path, account, until: Date.now() + LINK_TTL_MS });
      return dropboxJson(200, { link: `${publicBaseUrl()}/outside/dropbox-content/${key}/${name}` });
    });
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

    const stravaOf = (user: UserRecord) => {
      requireIntegration(user, 7, 'Strava');
      let list = data.get().strava.get(user.identifier);
      if (!list) {
        list = seedStravaActivities();
        data.get().strava.set(user.identifier, list);
      }
      return list;
    };
    const stravaJson = (a: SeedStravaActivity) => {
      const imported = data.get().imported.get(`strava:${a.id}`);
      return {
        id: a.id,
        name: a.name,
        type: a.type,
        distance: a.distanceKm,
        duration: hms(a.durationSeconds),
        moving_time: hms(a.movingSeconds),
        average_heartrate: a.avgHeartRate,
        has_heartrate: a.avgHeartRate !== null,
        start_date: a.startUtc,
        start_date_local: a.startLocal,
        already_imported: !!imported,
        imported_activity: imported ? { identifier: imported } : null,
        disabled: false,
        map: a.polyline ? { id: `a${a.id}`, summary_polyline: a.polyline, resource_state: 2 } : null,
      };
    };
    const STRAVA_SPORT: Record<string, number> = {
      Run: 1,
      Ride: 2,
      VirtualRide: 2,
      Swim: 5,
      Workout: 10,
      Hike: 17,
    };
    const importOne = (
      user: UserRecord,
      key: string,
      title: string,
      sport: number,
      start: string,
      km: number,
      s: number,
    ) => {
      const known = data.get().imported.get(key);
      if (known) return known;
      const identifier = `a2c7e2d1-${randomBytes(4).toString('hex')}-4a1b-9c2d-${randomBytes(6).toString('hex')}`;
      const a = activityRecord({
        identifier,
        primarySportTypeId: identifier.replace(/^[0-9a-f]{8}/, 'b3d8f3e2'),
        owner: user.identifier,
        title,
        sportType: sport,
        status: STATUS.CHECKED,
        start,
        durationSeconds: s,
        movingTime: s,
        distanceMeters: Math.round(km * 1000),
        externalProvider: key.split(':')[0],
        externalId: key.split(':')[1],
        imported: true,
      });
      activities.get().byId.set(identifier, a);
      data.get().imported.set(key, identifier);
      return identifier;
    };
    const idsOf = (req: RequestContext) => {
      const ids = (req.params['ids'] ?? '').split(',');
      if (!ids.length || ids.length > 50 || ids.some((id) => !/^\d{1,20}$/.test(id))) throw badRequest('ids');
      return ids;
    };
    const activityRef = (identifier: string, title: string, sport: number) => ({
      identifier,
      __identity: identifier,
      title,
      sportType: sport,
      sportTypeIcon: SPORT_ICONS[sport] ?? SPORT_ICONS[0],
    });

    dedoziz.get(
      '/api/mobile/v1/strava/activities',
      (req) => {
        let list = stravaOf(req.user);
        const after = Number(req.query.get('after'));
        const before = Number(req.query.get('before'));
        if (req.query.get('after') && req.query.get('before')) {
          list = list.filter((a) => {
            const t = Date.parse(a.startUtc) / 1000;
            return t >= after && t < before;
          });
        }
        const perPage = Math.min(100, Math.max(1, Number(req.query.get('perPage')) || 20));
        const page = Math.max(1, Number(req.query.get('page')) || 1);
        return ok({ activities: list.slice((page - 1) * perPage, page * perPage).map(stravaJson) });
      },
      { auth: true },
    );
    dedoziz.post(
      '/api/mobile/v1/strava/activities/:ids/import',
      (req) => {
        const list = stravaOf(req.user);
        const done = idsOf(req).map((id) => {
          const a = list.find((x) => x.id === id);
          if (!a) throw notFound('Strava-Aktivität nicht gefunden');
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
        return ok(done.length === 1 ? { activity: done[0] } : { activities: done });
      },
      { auth: true },
    );

    // ---- Wahoo workouts, relayed ----

    const wahooOf = (user: UserRecord) => {
      requireIntegration(user, 21, 'Wahoo');
      let list = data.get().wahoo.get(user.identifier);
      if (!list) {
        list = seedWahooWorkouts();
        data.get().wahoo.set(user.identifier, list);
      }
      return list;
    };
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
            distanceFormatted: w.distanceKm.toFixed(1).replace('.', ','),
            durationFormatted: hms(w.durationSeconds).slice(0, 5),
            sportTypeIcon: SPORT_ICONS[w.sportType] ?? SPORT_ICONS[0],
            alreadyImported: !!imported,
            importedActivity: imported ? { identifier: imported } : null,
          };
        });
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
        if (password.length < 8 || repeat !== password) throw badRequest('Passwort ungültig');
        if (duzavoriAccounts.has(email)) throw conflict('Account existiert bereits');
        duzavoriAccounts.set(email, password);
        return ok({ user: { email: '' } }, { status: 201 });
      },
      { auth: true },
    );
  },
};

const PIXEL_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="#4a90e2"/><circle cx="160" cy="120" r="60" fill="#fed267"/></svg>';

/** The smallest PDF a viewer opens: one page with one line of text. */
const SMALL_PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 44>>stream
BT /F1 18 Tf 40 70 Td (Trainingsplan Mai) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF`;
