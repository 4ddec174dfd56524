/*
 * Lists overlay designs and renders a square PNG that shows an activity's values over a painted
 * backdrop. A render request is checked field by field, turned into a RenderChoice and painted in
 * layers onto a Raster. The result stays in a store slice under a random name, and the answer
 * holds only its address, which a site route then serves. The picture address sent by the client
 * is never fetched: it only selects which backdrop is painted. Sizes are given for a 1000-unit
 * square and scaled to the requested width.
 */
import { randomBytes } from 'node:crypto';
import { badRequest, HttpError, notFound } from '../http/errors';
import { bytes, ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { hex, Raster, textWidth, type Rgba } from '../render/raster';
import { DESIGN_CATEGORIES, designSvg, SEED_DESIGNS, type SeedDesign } from '../seed/overlay-designs';
import { pictureScene } from '../seed/pictures';
import { SPORT, STATUS, type SeedActivity } from '../seed/activities';
import type { Area } from './area';
import { ACTIVITIES_SLICE, canRead, hms, langOf, type ActivitiesData } from './shared';

/** The two rendering strategies the back end knows; any other value is refused, never looked up. */
const STRATEGIES = new Map([
  ['Korvant\\Api\\ImageOverlay\\Strategies\\ActivityImageOverlayStrategy', 'default'],
  ['Korvant\\Api\\ImageOverlay\\Strategies\\CompetitionActivityImageOverlayStrategy', 'competition'],
]);
/**
 * All of these are accepted, but only dark, satellite and hybrid change the backdrop colour; the
 * others share the light one.
 */
const MAP_TYPES = new Set(['roadmap', 'streets', 'satellite', 'hybrid', 'terrain', 'light', 'dark']);
/** A picture sent as a data address may be at most this long (about 6 MB of picture). */
const MAX_DATA_ADDRESS = 8_000_000;
/**
 * Upper limit on pictures held in memory; storing one more drops the oldest.
 */
const KEEP_RENDERS = 40;
/**
 * Must match the names made on rendering: 12 random bytes written as hex are 24 characters.
 */
const RENDER = /^([0-9a-f]{24})\.png$/;
/**
 * The captured part, without the extension, is compared with a design's identifier, so a design
 * whose identifier does not fit this pattern could not be served.
 */
const DESIGN = /^(ovl-[a-z0-9-]{1,40})\.svg$/;
/**
 * Not anchored at the start, so the host does not matter, and a query may follow. A path ending in
 * /media-pictures/lake-2.svg captures "lake-2".
 */
const DRAWN = /\/media-pictures\/([a-z0-9-]{1,60}-\d{1,2})\.svg(?:$|\?)/;

export const OVERLAY_RENDERS_SLICE = 'image-overlay-renders';
type Renders = Map<string, Buffer>;

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Writes a decimal comma: 10.5 with two digits becomes "10,50".
 */
const comma = (n: number, digits: number) => n.toFixed(digits).replace('.', ',');

/** The values drawn on the picture, as the activity's summary shows them. */
function valuesOf(a: SeedActivity) {
  const distance = a.distanceMeters > 0 ? `${comma(a.distanceMeters / 1000, 2)} KM` : '';
  // Stays empty without a distance or moving time, which avoids a division by zero; the empty text
  // is later left out of the picture.
  let pace = '';
  if (a.distanceMeters > 0 && a.movingTime > 0) {
    // Metres per second times 3.6 gives km/h: 30000 m in 3600 s becomes "30,0 KM/H".
    if (a.sportType === SPORT.BIKE) pace = `${comma((a.distanceMeters / a.movingTime) * 3.6, 1)} KM/H`;
    else {
      const per = a.sportType === SPORT.SWIM ? 100 : 1000;
      // Rounded to whole seconds before the split, so the seconds part never shows 60. A run of
      // 10000 m in 3000 s gives 300 s per kilometre, shown as "05:00 /KM".
      const s = Math.round((a.movingTime / a.distanceMeters) * per);
      pace = `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')} ${a.sportType === SPORT.SWIM ? '/100M' : '/KM'}`;
    }
  }
  return { distance, time: hms(a.movingTime), pace, title: a.title.toUpperCase() };
}

/** The chosen photo: a picture the stand-in drew is painted again; any other picture gets a plain backdrop. */
function paintBackground(r: Raster, url: string | null, activity: SeedActivity, mapType: string): void {
  const drawn = url ? DRAWN.exec(url) : null;
  // Recognized by the address alone. The map case is handled first and returns, so a drawn
  // picture's name counts only for other addresses.
  const isMap = !!url && /\/maps\/|staticmap|mapbox/.test(url);
  if (isMap) {
    const dark = mapType === 'dark';
    r.rect(
      0,
      0,
      r.width,
      r.height,
      hex(dark ? '#212121' : mapType === 'satellite' || mapType === 'hybrid' ? '#2f4a2f' : '#eef1ec'),
    );
    const s = r.width / 1000;
    const path: [number, number][] = [];
    // Draws a made-up track, not the recorded route: 41 dots from x 150 to 830 along a sine wave
    // between y 320 and 680. The activity's streamSeed shifts the wave, so the same activity gets
    // the same track each time.
    for (let i = 0; i <= 40; i++)
      path.push([150 * s + i * 17 * s, 500 * s + Math.sin(i / 4 + activity.streamSeed) * 180 * s]);
    for (const [x, y] of path) r.circle(x, y, 8 * s, hex('#F75156'));
    return;
  }
  // the drawn picture is named by its whole file name, as the media area serves it
  const scene = pictureScene(`${drawn?.[1] ?? `${activity.identifier}-1`}.svg`);
  // Scene coordinates are laid out on 640 by 480 and stretched to the raster. At 1000 by 1000 the
  // factors are 1.5625 across and about 2.08 down.
  const sx = r.width / 640;
  const sy = r.height / 480;
  const at = (x: number, y: number): [number, number] => [x * sx, y * sy];
  // Painted from back to front: sky, sun, far hills, near hills. Each layer covers the one before,
  // so the order must stay.
  r.rect(0, 0, r.width, r.height, hex(scene.sky));
  r.circle(scene.sunX * sx, 110 * sy, 46 * Math.min(sx, sy), hex(scene.sun));
  r.polygon(
    [
      at(0, 330),
      at(150, scene.peak + 60),
      at(290, 300),
      at(430, scene.peak),
      at(640, 320),
      at(640, 480),
      at(0, 480),
    ],
    hex(scene.far),
  );
  // The upper edge is a full sine wave, 22 units up and down around y 385, sampled every 16 units.
  // The two bottom corners then close the shape.
  const near: [number, number][] = [];
  for (let x = 0; x <= 640; x += 16) near.push(at(x, 385 + Math.sin((x / 640) * Math.PI * 2) * 22));
  r.polygon([...near, at(640, 480), at(0, 480)], hex(scene.near));
}

function paintDesign(r: Raster, d: SeedDesign): void {
  // Design measures are thousandths of the picture's width, so a design keeps its proportions at
  // every size.
  const s = r.width / 1000;
  const colour = hex(d.colour);
  const white: Rgba = [255, 255, 255, 255];
  switch (d.shape) {
    case 'frame':
      r.rect(0, 0, r.width, 40 * s, colour);
      r.rect(0, r.height - 40 * s, r.width, 40 * s, colour);
      r.rect(0, 0, 40 * s, r.height, colour);
      r.rect(r.width - 40 * s, 0, 40 * s, r.height, colour);
      return;
    case 'corner':
      r.polygon(
        [
          [r.width - 300 * s, 0],
          [r.width, 0],
          [r.width, 300 * s],
        ],
        colour,
      );
      return;
    case 'badge': {
      // The two positions mirror each other: 140 units from the left edge or 140 from the right.
      const cx = (d.side === 'left' ? 140 : 860) * s;
      // The white circle is 10 units larger than the coloured one painted over it, which leaves a
      // white ring.
      r.circle(cx, 140 * s, 115 * s, white);
      r.circle(cx, 140 * s, 105 * s, colour);
      // Starting half the text's width left of the centre puts the label in the middle.
      r.text(cx - textWidth(d.label, 8 * s) / 2, 112 * s, d.label, 8 * s, white);
      return;
    }
    case 'ribbon':
      r.rect(200 * s, 30 * s, 600 * s, 90 * s, colour);
      r.text(500 * s - textWidth(d.label, 6 * s) / 2, 54 * s, d.label, 6 * s, white);
  }
}

/**
 * Input for one render, expected to be checked already. The width is also the height, url may be
 * null for a default scene, and a strategy other than "competition" gets the default layout.
 */
interface RenderChoice {
  activity: SeedActivity;
  strategy: string;
  width: number;
  url: string | null;
  mapType: string;
  show: {
    distance: boolean;
    duration: boolean;
    speed: boolean;
    elevation: boolean;
    title: boolean;
    tone: boolean;
  };
  design: SeedDesign | null;
}

/** Composes the picture: the photo, the tone, the design and the activity's values. */
export function renderOverlay(c: RenderChoice): Buffer {
  const r = new Raster(c.width, c.width);
  const s = c.width / 1000;
  paintBackground(r, c.url, c.activity, c.mapType);
  // The tint lies over the backdrop but under the shade, texts and design, so those keep their own
  // colours.
  if (c.show.tone) r.rect(0, 0, r.width, r.height, [247, 81, 86, 70]);
  r.shade(r.height * 0.45, [0, 0, 0, 200]);
  const white: Rgba = [255, 255, 255, 255];
  const v = valuesOf(c.activity);
  // This layout shows just the time and the title and ignores the show switches other than tone.
  if (c.strategy === 'competition') {
    r.text(r.width / 2 - textWidth(v.time, 14 * s) / 2, 560 * s, v.time, 14 * s, white);
    r.text(r.width / 2 - textWidth(v.title, 5 * s) / 2, 680 * s, v.title.slice(0, 30), 5 * s, white);
  } else {
    let x = 50 * s;
    // A switched-off value is false and a value the activity lacks is empty; the filter drops
    // both, so no gap is left for them.
    const blocks = [
      c.show.distance && v.distance,
      c.show.duration && v.time,
      c.show.speed && v.pace,
      c.show.elevation && '0 HM',
    ].filter((b): b is string => !!b);
    // the blocks shrink to fit one line
    const gap = 40 * s;
    const letters = blocks.reduce((sum, b) => sum + textWidth(b, 1), 0);
    // The room is 900 units less the gaps. Three blocks leave 900 - 80 = 820; if their letters
    // measure 164 at scale 1, the scale is 5, below the cap of 6. Math.max keeps an empty line
    // from dividing by zero.
    const scale = Math.min(6 * s, (900 * s - gap * (blocks.length - 1)) / Math.max(1, letters));
    // r.text returns the amount to move on by, so each block starts one gap after the one before.
    for (const block of blocks) x += r.text(x, 880 * s, block, scale, white) + gap;
    if (c.show.title) r.text(50 * s, 800 * s, v.title.slice(0, 30), 5 * s, white);
  }
  // Painted last, so the design covers the values where they overlap.
  if (c.design) paintDesign(r, c.design);
  return r.png();
}

export const imageOverlaysArea: Area = {
  name: 'image-overlays',
  register({ dedoziz, site, store, publicBaseUrl }) {
    // Only looked up here, while the renders slice is defined here. The handlers call get() on
    // each request instead of holding on to the data.
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    const renders = store.define<Renders>(OVERLAY_RENDERS_SLICE, () => new Map());

    const designRecord = (d: SeedDesign, lang: 'de' | 'en') => ({
      identifier: d.identifier,
      name: lang === 'en' ? d.nameEn : d.name,
      description: d.description,
      category: { identifier: d.category, name: DESIGN_CATEGORIES[d.category]?.[lang] ?? d.category },
      visibility: 'public',
      imageAssets: { original: { url: `${publicBaseUrl()}/overlay-designs/${d.identifier}.svg` } },
      image: {
        publicUrl: `${publicBaseUrl()}/overlay-designs/${d.identifier}.svg`,
        isTop: true,
        isLeft: true,
        offsetX: '0px',
        offsetY: '0px',
        height: 1000,
        maxHeight: 1000,
      },
    });

    // The catalogue: the first `limit` designs from `offset`, grouped by category or flat.
    dedoziz.get(
      '/api/mobile/v1/image-overlays/',
      (req: RequestContext) => {
        // Missing, unreadable and negative offsets all become 0.
        const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
        // Held between 1 and 50: 200 becomes 50 and -3 becomes 1. Since 0 counts as not given, it
        // becomes the default 10.
        const limit = Math.min(50, Math.max(1, Number(req.query.get('limit') ?? 10) || 10));
        // A missing groupBy means grouping by category; only an explicitly empty one asks for the
        // flat list.
        const groupBy = req.query.get('groupBy') ?? 'category';
        if (groupBy !== '' && groupBy !== 'category') throw badRequest('groupBy must be category or empty');
        const lang = langOf(req.headers);
        const page = SEED_DESIGNS.slice(offset, offset + limit).map((d) => designRecord(d, lang));
        if (!groupBy) return ok({ imageOverlays: page });
        // Groups appear in the order their first design does. Only the current page is grouped, so
        // one category can turn up again on the next page.
        const groups = new Map<string, { name: string; overlays: unknown[] }>();
        for (const d of page) {
          const key = d.category.identifier;
          const group = groups.get(key) ?? { name: d.category.name, overlays: [] };
          group.overlays.push(d);
          groups.set(key, group);
        }
        return ok({ imageOverlays: [...groups.values()] });
      },
      { auth: true },
    );

    // Renders the picture of the request and answers with its address.
    dedoziz.post(
      '/api/mobile/v1/image-overlays/',
      (req: RequestContext) => {
        const body = isObj(req.body) ? req.body['imageOverlay'] : null;
        if (!isObj(body)) throw badRequest('imageOverlay is required');
        const strategy = STRATEGIES.get(String(body['strategy'] ?? ''));
        if (!strategy) throw badRequest('strategy is not known');
        const identity = isObj(body['activity']) ? body['activity']['__identity'] : null;
        const activity = typeof identity === 'string' ? activities.get().byId.get(identity) : undefined;
        // An activity the user may not read gets the same answer as an unknown one, so the reply
        // does not reveal that it exists.
        if (!activity || !canRead(activity, req.user)) throw notFound('Aktivität nicht gefunden');
        if (activity.status !== STATUS.CHECKED) throw badRequest('only a done activity can be shared');
        const target = isObj(body['targetImage']) ? body['targetImage'] : null;
        const url = target && typeof target['url'] === 'string' ? target['url'] : null;
        // Data addresses are checked for length and declared picture type, other addresses for
        // http or https. No address at all is allowed and leads to the default scene.
        if (url && url.startsWith('data:')) {
          if (url.length > MAX_DATA_ADDRESS) throw new HttpError(413, 'Das Bild ist zu groß');
          if (!/^data:image\/(jpeg|png|webp|gif);base64,/.test(url))
            throw badRequest('targetImage is no picture');
        } else if (url && !/^https?:\/\//.test(url))
          throw badRequest('targetImage.url must be a web or data address');
        const mapType = typeof body['mapType'] === 'string' ? body['mapType'] : 'roadmap';
        if (!MAP_TYPES.has(mapType)) throw badRequest('mapType is not known');
        const layerId = isObj(body['layer']) ? body['layer']['identifier'] : null;
        const design = layerId ? SEED_DESIGNS.find((d) => d.identifier === layerId) : null;
        // An absent layer means no design, but an identifier that matches none is refused instead
        // of being silently left out.
        if (layerId && !design) throw badRequest('layer is not known');
        // Missing, zero or unreadable widths become 1000, the rest is held between 200 and 2000:
        // 50 gives 200 and 5000 gives 2000. The upper bound limits the memory and time of one
        // render.
        const width = Math.min(2000, Math.max(200, Number(target?.['width']) || 1000));
        // Only real booleans count; a text such as "false" is ignored and the default applies.
        const flag = (k: string, fallback: boolean) =>
          typeof body[k] === 'boolean' ? (body[k] as boolean) : fallback;
        const png = renderOverlay({
          activity,
          strategy,
          width,
          url,
          mapType,
          design: design ?? null,
          show: {
            distance: flag('showDistance', true),
            duration: flag('showDuration', true),
            speed: flag('showSpeed', true),
            elevation: flag('showElevation', false),
            title: flag('showTitle', false),
            tone: flag('showColorOverlay', false),
          },
        });
        const id = randomBytes(12).toString('hex');
        const kept = renders.get();
        kept.set(id, png);
        // A Map lists its keys in insertion order, so the first key is the oldest render. Loading
        // a picture does not renew its place.
        while (kept.size > KEEP_RENDERS) kept.delete(kept.keys().next().value as string);
        return ok({ publicUrl: `${publicBaseUrl()}/overlay-renders/${id}.png` });
      },
      { auth: true },
    );

    // Rendered pictures and design pictures load in image tags and downloads: their names are unguessable or public.
    site.get('/overlay-renders/:file', (req) => {
      const match = RENDER.exec(req.params['file'] ?? '');
      // A render pushed out by newer ones gets the same 404 as a name that never existed.
      const png = match ? renders.get().get(match[1]!) : undefined;
      if (!png) throw notFound('Bild nicht gefunden');
      return bytes(png, 'image/png', { 'Cache-Control': 'private, max-age=3600' });
    });
    site.get('/overlay-designs/:file', (req) => {
      const match = DESIGN.exec(req.params['file'] ?? '');
      const design = match ? SEED_DESIGNS.find((d) => d.identifier === match[1]) : undefined;
      if (!design) throw notFound('Design nicht gefunden');
      // The SVG is built anew from the design on each request, so nothing has to be stored for it.
      return bytes(Buffer.from(designSvg(design)), 'image/svg+xml', {
        'Cache-Control': 'public, max-age=3600',
      });
    });
  },
};
