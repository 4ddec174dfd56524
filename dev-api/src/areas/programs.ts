/*
 * Registers the HTTP routes for training programs, their exercises, a PDF export and the drawn
 * assets, all working on one store slice. The signed-in routes that name a program go through
 * find, which settles existence, read access and, for changes, ownership. render then turns the
 * stored JSON into a localised copy and adds the viewer's reaction. The stored JSON keeps asset
 * markers and untranslated words, which localise replaces on the way out. Edits, likes, copies and
 * deletions change the slice itself, so later requests see them.
 */
import { randomUUID } from 'node:crypto';
import { badRequest, forbidden, notFound } from '../http/errors';
import { bytes, ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody } from '../http/validate';
import { renderAssetSvg, renderPdf } from '../seed/program-assets';
import { PROGRAM_WORDS_EN, seedPrograms, type ProgramSeed, type SeedProgram } from '../seed/programs';
import { langOf } from './shared';
import type { Area } from './area';

type Json = Record<string, unknown>;

export const PROGRAMS_SLICE = 'programs';

/**
 * Fields kept in a compact program. Steps and program items are absent, so a compact answer
 * carries the counts but not the content. A new field that lists should show has to be added here
 * as well as to the stored JSON.
 */
const LIST_FIELDS = [
  'identifier',
  'name',
  'remarks',
  'durationSeconds',
  'sportType',
  'duration',
  'distance',
  'durationMetric',
  'trainingArea',
  'trainingZone',
  'sportTypeIcon',
  'createdBy',
  'createdByCoach',
  'createdByOrganization',
  'isV2',
  'level',
  'teaser',
  'coverAssets',
  'timeCreated',
  'timePublished',
  'programItemCount',
  'imageCount',
  'documentCount',
  'videoCount',
] as const;

/** Words the back end sends in the reader's language. */
function translate(value: unknown, en: boolean): unknown {
  // A word without an entry in the table passes through unchanged, so a missing translation shows
  // the stored word instead of failing. Values that are not strings are returned as they are.
  return en && typeof value === 'string' ? (PROGRAM_WORDS_EN[value] ?? value) : value;
}

/** A copy of a seeded value with asset markers as URLs of this server and names in the language. */
function localise(value: unknown, base: string, en: boolean): unknown {
  // Recurses through arrays and objects and builds new ones, so callers may add keys to the result
  // without touching the stored program.
  if (Array.isArray(value)) return value.map((v) => localise(v, base, en));
  if (isObject(value)) {
    const out: Json = {};
    for (const [k, v] of Object.entries(value)) {
      // These keys hold words from a fixed vocabulary and go to translate. A plain name is
      // translated only when color or system stands beside it; otherwise it is treated as free
      // text and kept, even if it happens to equal a table word.
      out[k] =
        k === 'intensityName' ||
        k === 'metricName' ||
        k === 'formattedName' ||
        k === 'durationMetric' ||
        (k === 'name' && ('color' in value || 'system' in value))
          ? translate(v, en)
          : localise(v, base, en);
    }
    // The name of a phase is translated whether or not the phase has a color or system key, so the
    // general rule above is not enough. This replaces the value the loop wrote.
    if (isObject(value['phase']))
      out['phase'] = { ...value['phase'], name: translate(value['phase']['name'], en) };
    return out;
  }
  // The marker prefix is cut off and the rest becomes the file name: asset:x.svg ends in
  // /program-assets/x.svg.
  if (typeof value === 'string' && value.startsWith('asset:'))
    return `${base}/api/mobile/v1/program-assets/${value.slice('asset:'.length)}`;
  return value;
}

/** Lines of the exported PDF: one per item or step. */
function pdfLines(p: SeedProgram): string[] {
  // Works on the stored JSON, not on the localised copy, so the PDF keeps the stored wording
  // whatever language the reader uses.
  const j = p.json;
  const lines = [String(j['description'] ?? '')];
  // Turns one step into lines and calls itself for the children of a repeat step, indenting them
  // three spaces per level. A repeat of 4 around a TIME step Locker of 60 gives "4 x wiederholen:"
  // and then "   Locker: 60 s".
  const stepLine = (s: Json, indent = ''): string[] => {
    if (s['type'] === 'program_repeat_step')
      return [
        `${indent}${String(s['repeatValue'])} x wiederholen:`,
        ...((s['steps'] as Json[]) ?? []).flatMap((c) => stepLine(c, `${indent}   `)),
      ];
    const exercise = isObject(s['exercise']) ? ` – ${String(s['exercise']['name'])}` : '';
    // Timed steps and fixed rests count in seconds; for other types the step's own unit is
    // printed, or nothing if it has none.
    const unit =
      s['durationType'] === 'TIME' || s['durationType'] === 'FIXED_REST'
        ? 's'
        : String(s['durationValueType'] ?? '');
    const value = s['durationValue'] !== undefined ? ` ${String(s['durationValue'])} ${unit}` : '';
    return [`${indent}${String(s['intensityName'] ?? '')}${exercise}:${value}`];
  };
  for (const s of (j['steps'] as Json[]) ?? []) lines.push(...stepLine(s));
  // Items can be stored under either of two spellings. The first is preferred, and a program with
  // neither adds no lines.
  for (const i of ((j['programItems'] ?? j['programmItems']) as Json[]) ?? []) {
    const repeat = i['repeatValue'] ? `${String(i['repeatValue'])} x ` : '';
    lines.push(
      `${repeat}${String(i['name'])} ${String(i['duration'] ?? '')} ${String(i['break'] ?? '')}`.trim(),
    );
  }
  // Drops empty lines, such as the one a missing description leaves at the top.
  return lines.filter((l) => l);
}

export const programsArea: Area = {
  name: 'programs',
  register({ dedoziz, site, store, publicBaseUrl }) {
    const data = store.define<ProgramSeed>(PROGRAMS_SLICE, () => seedPrograms());

    // The single rule for reading: public, owned or shared. The exercise route uses it too, so a
    // change here also changes which exercises a user can open.
    const canRead = (p: SeedProgram, me: string) => p.public || p.owner === me || p.sharedWith.includes(me);

    // Checks in a fixed order: unknown id gives 404, no read access gives 403, and with write set
    // anyone but the owner gets 403. A person the program is shared with can therefore read but
    // not change it. The returned object is the stored one, so assigning to it changes the slice.
    const find = (req: RequestContext, write = false): SeedProgram => {
      const p = data.get().programs.find((x) => x.identifier === req.params['id']);
      if (!p) throw notFound('Programm nicht gefunden');
      if (!canRead(p, req.user.identifier)) throw forbidden('Kein Zugriff auf dieses Programm');
      if (write && p.owner !== req.user.identifier)
        throw forbidden('Nur wer das Programm erstellt hat, darf es ändern');
      return p;
    };

    const render = (req: RequestContext, p: SeedProgram, compact = false): Json => {
      const en = langOf(req.headers) === 'en';
      let json: Json = p.json;
      // The test for presence keeps absent fields out of the answer instead of sending them as
      // undefined.
      if (compact)
        json = Object.fromEntries(LIST_FIELDS.filter((k) => k in p.json).map((k) => [k, p.json[k]]));
      const out = localise(json, publicBaseUrl(), en) as Json;
      // Likes are stored as a list of user ids; the answer reveals only the count and whether the
      // viewer is among them.
      out['reaction'] = { hasLiked: p.likes.includes(req.user.identifier), likeCount: p.likes.length };
      return out;
    };

    // Owned and shared programs only. A public program of somebody else is readable but does not
    // belong in this list.
    const ownList = (req: RequestContext) => {
      const me = req.user.identifier;
      // A missing or non-numeric sportType becomes 0, which switches the filter off.
      const sport = Number(req.query.get('sportType') ?? 0) || 0;
      const list = data
        .get()
        .programs.filter((p) => p.owner === me || p.sharedWith.includes(me))
        .filter((p) => !sport || p.json['sportType'] === sport);
      return ok({ programs: list.map((p) => render(req, p, true)) });
    };

    dedoziz.get(
      '/api/mobile/v1/users/:userId/programs',
      (req) => {
        if (req.params['userId'] !== req.user.identifier) throw forbidden('Nur die eigenen Programme');
        return ownList(req);
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/programs',
      (req) => {
        const q = req.query;
        // Without public=true this path answers with the user's own list, which has no paging and
        // no totalCount.
        if (q.get('public') !== 'true') return ownList(req);
        const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
        // Clamped to 1 to 100: 500 becomes 100 and -3 becomes 1, while 0, like text that is not a
        // number, falls back to 20.
        const limit = Math.min(100, Math.max(1, Number(q.get('limit') ?? 20) || 20));
        const orderBy = q.get('orderBy') === 'name' ? 'name' : 'timePublished';
        // orderSorting wins over orderDir when both are sent. A value other than ASC, in either
        // case, sorts descending.
        const dir = (q.get('orderSorting') ?? q.get('orderDir') ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1;
        // filter returns a new array, so the sort does not reorder the stored programs. Missing
        // values compare as empty text.
        const list = data
          .get()
          .programs.filter((p) => p.public)
          .sort((a, b) => dir * String(a.json[orderBy] ?? '').localeCompare(String(b.json[orderBy] ?? '')));
        const page = list
          .slice(offset, offset + limit)
          .map((p) => render(req, p, q.get('compact') === 'true'));
        // totalCount is taken before paging, so a client can tell how many pages remain.
        return ok({ programs: page, totalCount: list.length });
      },
      { auth: true },
    );

    dedoziz.patch(
      '/api/mobile/v1/programs',
      (req) => {
        const patch = objectBody(req.body)['program'];
        if (!isObject(patch) || typeof patch['__identity'] !== 'string')
          throw badRequest('program.__identity is required');
        // This path has no id segment, so the identity from the body is placed where find looks
        // for it.
        req.params['id'] = patch['__identity'];
        const p = find(req, true);
        // Only these three texts can be changed, and a key that is not sent keeps its value. A
        // name needs a visible character and at most 200 characters; the other two may be empty
        // and reach 5000.
        for (const key of ['name', 'remarks', 'description']) {
          if (!(key in patch)) continue;
          const value = patch[key];
          if (
            typeof value !== 'string' ||
            value.length > (key === 'name' ? 200 : 5000) ||
            (key === 'name' && !value.trim())
          )
            throw badRequest(`${key} must be a text`);
          p.json[key] = value;
        }
        return ok({ program: render(req, p) });
      },
      { auth: true },
    );

    dedoziz.get('/api/mobile/v1/programs/:id', (req) => ok({ program: render(req, find(req)) }), {
      auth: true,
    });

    dedoziz.get(
      '/api/mobile/v1/programs/:id/preview',
      (req) => {
        const p = find(req);
        // Starts from the compact form and adds a few fields, so a preview shows what a program is
        // about without its steps or items.
        const out = render(req, p, true);
        for (const key of ['summary', 'tags', 'remarks']) if (key in p.json) out[key] = p.json[key];
        out['title'] = p.json['name'];
        return ok({ program: out });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/programs/:id/copy',
      (req) => {
        // Read access is enough to copy, so shared and public programs can be taken over by users
        // who may not edit them.
        const source = find(req);
        const identifier = randomUUID();
        // A deep copy, because steps and items are nested; a shallow one would share them with the
        // source.
        const json = structuredClone(source.json);
        // The identifier must be the same in the JSON and on the record: clients see the first,
        // find searches by the second. The time is UTC, with the ISO text cut to 19 characters and
        // the T turned into a space.
        Object.assign(json, {
          identifier,
          createdBy: { identifier: req.user.identifier, name: req.user.profile.name },
          timeCreated: new Date().toISOString().slice(0, 19).replace('T', ' '),
        });
        // The copy now belongs to a person and is unpublished, so the organization and publishing
        // time of the source must not carry over.
        delete json['createdByOrganization'];
        delete json['timePublished'];
        // Starts private: with public false and nobody in sharedWith, canRead admits the new owner
        // alone. Likes stay with the source.
        const copy: SeedProgram = {
          identifier,
          owner: req.user.identifier,
          coach: null,
          sharedWith: [],
          public: false,
          likes: [],
          json,
        };
        data.get().programs.push(copy);
        return ok({ program: render(req, copy) });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/programs/:id/like/:userId',
      (req) => {
        const p = find(req);
        const me = req.user.identifier;
        if (req.params['userId'] !== me) throw forbidden('Likes nur für sich selbst');
        // The same request likes and unlikes: an id in the list is removed, otherwise it is added,
        // so a user counts once at most.
        p.likes = p.likes.includes(me) ? p.likes.filter((l) => l !== me) : [...p.likes, me];
        return ok({ reaction: { hasLiked: p.likes.includes(me), likeCount: p.likes.length } });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v1/programs/:id',
      (req) => {
        const p = find(req, true);
        const list = data.get().programs;
        // Relies on find having searched this same array. If the program were not in it, indexOf
        // would give -1 and splice would remove the last entry.
        list.splice(list.indexOf(p), 1);
        return ok({ identifier: p.identifier });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v1/program-items/:id',
      (req) => {
        const id = req.params['id'];
        const p = data
          .get()
          .programs.find((x) =>
            ((x.json['programItems'] ?? x.json['programmItems']) as Json[] | undefined)?.some(
              (i) => i['identifier'] === id,
            ),
          );
        if (!p) throw notFound('Eintrag nicht gefunden');
        // The item id in the path is replaced by the id of the program around it, so that find can
        // apply the ownership check before anything is removed.
        req.params['id'] = p.identifier;
        find(req, true);
        // Writes back under the spelling the program already uses, then recounts, because
        // programItemCount is stored and lists show it without looking at the items.
        const key = 'programItems' in p.json ? 'programItems' : 'programmItems';
        p.json[key] = (p.json[key] as Json[]).filter((i) => i['identifier'] !== id);
        p.json['programItemCount'] = (p.json[key] as Json[]).length;
        return ok(null);
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v4/exercises/:id',
      (req) => {
        const exercise = data.get().exercises.get(req.params['id'] ?? '');
        if (!exercise) throw notFound('Übung nicht gefunden');
        const me = req.user.identifier;
        // Searches steps and the steps nested in them. A step without children passes undefined,
        // which is not an array and ends the recursion.
        const usedIn = (steps: unknown): boolean =>
          Array.isArray(steps) &&
          steps.some(
            (s: Json) =>
              (isObject(s['exercise']) && s['exercise']['identifier'] === exercise['identifier']) ||
              usedIn(s['steps']),
          );
        // An exercise has no access list of its own: it is visible when at least one program the
        // user can read contains it.
        if (!data.get().programs.some((p) => canRead(p, me) && usedIn(p.json['steps'])))
          throw forbidden('Kein Zugriff auf diese Übung');
        return ok({ exercise: localise(exercise, publicBaseUrl(), langOf(req.headers) === 'en') });
      },
      { auth: true },
    );

    // Opened in the system browser, which sends no token; program ids are unguessable.
    dedoziz.get(
      '/export/v2/pdf/:mode',
      (req) => {
        const mode = req.params['mode'];
        if (mode !== 'inline' && mode !== 'download') throw notFound();
        if (req.query.get('objectClass') !== 'program') throw badRequest('objectClass must be program');
        const p = data.get().programs.find((x) => x.identifier === req.query.get('objectIdentifier'));
        if (!p) throw notFound('Programm nicht gefunden');
        const name = String(p.json['name'] ?? 'Programm');
        // Characters outside the set are dropped, so "Lauf: 5x3" becomes "Lauf 5x3.pdf". A name
        // with nothing left over falls back to Programm.
        const file = `${name.replace(/[^A-Za-z0-9äöüÄÖÜß _-]/g, '').trim() || 'Programm'}.pdf`;
        return bytes(renderPdf(name, pdfLines(p)), 'application/pdf', {
          'Content-Disposition': `${mode === 'inline' ? 'inline' : 'attachment'}; filename="${encodeURIComponent(file)}"`,
          'X-Content-Type-Options': 'nosniff',
        });
      },
      { query: { objectClass: 'program' } },
    );

    // Pictures and documents load in image tags and downloads, without a token: their names are unguessable.
    site.get('/api/mobile/v1/program-assets/:file', (req) => {
      // Accepts 24 lowercase hex digits and one of two extensions; the digits alone are the key of
      // the drawing.
      const match = /^([0-9a-f]{24})\.(svg|pdf)$/.exec(req.params['file'] ?? '');
      const drawing = match ? data.get().assets.get(match[1]!) : undefined;
      if (!match || !drawing) throw notFound('Datei nicht gefunden');
      const headers = { 'Cache-Control': 'private, max-age=3600', 'X-Content-Type-Options': 'nosniff' };
      if (match[2] === 'pdf') {
        // The extension has to fit the stored kind, so a PDF document asked for as svg, or a
        // picture asked for as pdf, counts as not found.
        if (drawing.kind !== 'pdf') throw notFound('Datei nicht gefunden');
        return bytes(renderPdf(drawing.title, drawing.lines), 'application/pdf', headers);
      }
      if (drawing.kind === 'pdf') throw notFound('Datei nicht gefunden');
      // The presence of dark in the query is what matters, not its value, so dark=false also
      // selects the dark drawing.
      return bytes(Buffer.from(renderAssetSvg(drawing, req.query.has('dark')), 'utf8'), 'image/svg+xml', {
        ...headers,
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
    });
  },
};
