/*
 * Serves drawn pictures, a small GIF search, a Vimeo-like video lookup, and the photos of
 * activities, including their deletion. The site routes answer with raw bytes and ask for no
 * sign-in, while the dedoziz routes need a user and use the ok envelope. Photo lists come from
 * imagesOf, which covers an activity's pictures, and the addresses built here for GIFs, video
 * stills and route maps point back to the media-pictures route. Uploads are deleted from their
 * slice, whereas drawn pictures are only noted in the removed set.
 */
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { bytes, ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import type { UserRecord } from '../state/users';
import { ACTIVITIES_SLICE, canRead, type ActivitiesData } from './shared';
import type { Area } from './area';
import { otherComments } from './comments';
import { UPLOADS_SLICE, type UploadsData } from './uploads';
import { drawnPicture } from '../seed/pictures';
import { activityPictures, REMOVED_PICTURES_SLICE } from './activity-pictures';

const ZONE = 'Europe/Berlin';
/**
 * Names end in a one- or two-digit number after the last hyphen: "vimeo-76979871-2" splits into
 * "vimeo-76979871" and "2". Addresses built in this area must fit this pattern, or their pictures
 * answer 404.
 */
const PICTURE = /^([a-z0-9-]{1,60})-(\d{1,2})$/;
/** A drawn picture's id: the activity's id and its number. */
const DRAWN = /^(.{1,80})-(\d{1,2})$/;

/**
 * The ids become the number in names such as "gif-3", so they must stay within two digits for the
 * picture patterns to match.
 */
const GIFS = [
  { id: '1', title: 'Jubel im Ziel' },
  { id: '2', title: 'Daumen hoch' },
  { id: '3', title: 'Müde Beine' },
  { id: '4', title: 'Auf geht es' },
  { id: '5', title: 'Radfahren bergauf' },
  { id: '6', title: 'Schwimmen Kraulen' },
];

/** Videos the stand-in's Vimeo API knows. */
const VIMEO_VIDEOS = [
  { id: '76979871', title: 'Intervalle auf der Bahn', duration: 62 },
  { id: '22439234', title: 'Kraulen richtig atmen', duration: 185 },
];

export const mediaArea: Area = {
  name: 'media',
  register({ dedoziz, site, store, publicBaseUrl }) {
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    const uploads = store.lookup<UploadsData>(UPLOADS_SLICE);
    /** Drawn pictures their owners deleted. */
    const removed = store.define<Set<string>>(REMOVED_PICTURES_SLICE, () => new Set());

    const { drawnCount, imagesOf } = activityPictures(store, publicBaseUrl);
    // The user's own activities that have at least one picture, newest first; those with partOf
    // set are left out. Start times are compared as text, so the order depends on their being
    // written in one sortable format.
    const withPictures = (user: UserRecord) =>
      [...activities.get().byId.values()]
        .filter((a) => !a.partOf && a.owner === user.identifier && imagesOf(a).length)
        .sort((x, y) => y.start.localeCompare(x.start));

    site.get('/media-pictures/:name', (req) => {
      // The match only validates the name; the drawing function receives the parameter as it came,
      // with its extension.
      const match = PICTURE.exec((req.params['name'] ?? '').replace(/\.svg$/, ''));
      if (!match) throw notFound();
      return bytes(Buffer.from(drawnPicture(req.params['name']!)), 'image/svg+xml', {
        'Cache-Control': 'public, max-age=3600',
      });
    });

    // A fake GIF host: a small local set, found by any word of its titles.
    const gifSearch = (kind: string) => (req: RequestContext) => {
      if (!req.query.get('api_key')) throw badRequest('api_key is required');
      const q = (req.query.get('q') ?? '').trim().toLowerCase();
      // Zero or text that is no number falls back to 20, and the rest is held between 1 and 50:
      // "0" gives 20, "-5" gives 1, "500" gives 50.
      const limit = Math.min(50, Math.max(1, Number(req.query.get('limit') ?? 20) || 20));
      // An empty query and the words "hi" and "smile" return the whole set; other queries must
      // occur as one piece somewhere in a title.
      const found = GIFS.filter(
        (g) => !q || q === 'hi' || q === 'smile' || g.title.toLowerCase().includes(q),
      );
      const data = found.slice(0, limit).map((g) => {
        const url = `${publicBaseUrl()}/media-pictures/gif-${g.id}.svg`;
        // The id carries the kind, as in "sticker-4", and the gif-media route below takes it apart
        // again. Both kinds share the same picture address.
        return { id: `${kind}-${g.id}`, url, title: g.title, images: { downsized_medium: { url } } };
      });
      // the GIF host's own answer: no envelope
      return bytes(Buffer.from(JSON.stringify({ data })), 'application/json');
    };
    // The GIF host's picture of a search hit, at the address a chat message is sent with.
    site.get('/outside/gif-media/media/:id/:file', (req) => {
      // Takes the number out of "gif-4" or "sticker-4"; any other form leaves n undefined, which
      // the next line turns into a 404.
      const n = /^(?:gif|sticker)-(\d{1,2})$/.exec(req.params['id'] ?? '')?.[1];
      if (req.params['file'] !== 'giphy.gif' || !n || !GIFS.some((g) => g.id === n)) throw notFound();
      return bytes(Buffer.from(drawnPicture(`gif-${n}.svg`)), 'image/svg+xml', {
        'Cache-Control': 'public, max-age=3600',
      });
    });
    site.get('/gifs/v1/gifs/search', gifSearch('gif'));
    site.get('/gifs/v1/stickers/search', gifSearch('sticker'));

    // Vimeo's public video API: a list of one video record with its stills, for the seeded videos only.
    site.get('/outside/vimeo/api/v2/video/:name', (req) => {
      // The name must be digits followed by ".json", so "76979871.json" looks up "76979871".
      const id = /^(\d{1,12})\.json$/.exec(req.params['name'] ?? '')?.[1];
      const video = id ? VIMEO_VIDEOS.find((v) => v.id === id) : undefined;
      if (!video) throw notFound();
      const still = (n: number) => `${publicBaseUrl()}/media-pictures/vimeo-${video.id}-${n}.svg`;
      const answer = [
        {
          id: Number(video.id),
          title: video.title,
          url: `https://vimeo.com/${video.id}`,
          duration: video.duration,
          thumbnail_small: still(1),
          thumbnail_medium: still(2),
          thumbnail_large: still(3),
        },
      ];
      return bytes(Buffer.from(JSON.stringify(answer)), 'application/json');
    });

    // The user's photos by activity, in groups of a month or a year, newest first.
    dedoziz.get(
      '/api/mobile/v1/images',
      (req: RequestContext) => {
        const groupBy = req.query.get('groupBy') ?? 'month';
        if (groupBy !== 'month' && groupBy !== 'years') throw badRequest('groupBy must be month or years');
        // Negative or unreadable offsets become 0. Offset and limit count activities, not groups.
        const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
        const limit = Math.min(200, Math.max(1, Number(req.query.get('limit') ?? 20) || 20));
        const today = DateTime.now().setZone(ZONE).startOf('day');
        const groups = new Map<
          string,
          { date: string; today: boolean; yesterday: boolean; items: unknown[] }
        >();
        // Paging happens before grouping, so a month with many activities can be split over two
        // pages and then appears in both answers under the same date.
        for (const a of withPictures(req.user).slice(offset, offset + limit)) {
          const start = DateTime.fromISO(a.start, { zone: ZONE });
          // The key is the first day of the period: a start on 17 March 2026 gives "2026-03-01" by
          // month and "2026-01-01" by year. Reading the start in the fixed zone decides which side
          // of midnight it falls on.
          const key = (groupBy === 'month' ? start.startOf('month') : start.startOf('year')).toISODate()!;
          const group = groups.get(key) ?? { date: key, today: false, yesterday: false, items: [] };
          // The flag belongs to the group and stays set once one activity of this page took place
          // today; the next line does the same for yesterday.
          group.today ||= start.hasSame(today, 'day');
          group.yesterday ||= start.hasSame(today.minus({ days: 1 }), 'day');
          const images = imagesOf(a);
          group.items.push({
            identifier: a.identifier,
            title: a.title,
            count: images.length,
            preview: images[0],
          });
          groups.set(key, group);
        }
        // A Map keeps insertion order, and the activities arrive newest first, so the groups come
        // out newest first without another sort.
        return ok({ images: [...groups.values()] });
      },
      { auth: true },
    );

    // Deletes a photo of one of the user's own activities: an uploaded one or one the stand-in draws.
    dedoziz.delete(
      '/api/mobile/v1/images/:id',
      (req) => {
        const id = req.params['id'] ?? '';
        // The file parameter has to repeat the id of the path, otherwise nothing is deleted.
        if (req.query.get('file') !== id) throw badRequest('file must name the image');
        const upload = uploads.get().get(id);
        // An upload of another kind is not deleted here; its id falls through to the check for
        // drawn pictures.
        if (upload?.kind === 'activityimage') {
          if (upload.owner !== req.user.identifier)
            throw forbidden('Nur eigene Fotos können gelöscht werden');
          uploads.get().delete(id);
          return ok({ identifier: id });
        }
        // The greedy first part runs to the last hyphen, so activity ids may contain hyphens
        // themselves: "ab-12-3" means picture 3 of activity "ab-12".
        const drawn = DRAWN.exec(id);
        const a = drawn ? activities.get().byId.get(drawn[1]!) : undefined;
        // Unknown, already removed, numbered beyond the drawn count and not readable all give the
        // same 404. Only for a picture the user may see does the next check reveal, with a 403,
        // that it belongs to someone else.
        if (!a || removed.get().has(id) || Number(drawn![2]) > drawnCount(a) || !canRead(a, req.user))
          throw notFound('Foto nicht gefunden');
        if (a.owner !== req.user.identifier) throw forbidden('Nur eigene Fotos können gelöscht werden');
        // A drawn picture has no upload entry to delete, so its id is remembered instead; a second
        // delete then gets the 404 above.
        removed.get().add(id);
        return ok({ identifier: id });
      },
      { auth: true },
    );

    // The photos of one activity with its route picture and comments.
    dedoziz.get(
      '/api/mobile/v1/activities/:id/images',
      (req) => {
        const a = activities.get().byId.get(req.params['id'] ?? '');
        // An activity the user may not read answers like one that does not exist.
        if (!a || !canRead(a, req.user)) throw notFound('Aktivität nicht gefunden');
        const images = imagesOf(a);
        // The previews are the first three of the same images. The map is null without a distance;
        // otherwise it uses number 99, which still fits the two digits of the picture pattern.
        return ok({
          identifier: a.identifier,
          title: a.title,
          date: a.start,
          previews: images.slice(0, 3),
          images,
          map: a.distanceMeters > 0 ? `${publicBaseUrl()}/media-pictures/${a.identifier}-99.svg` : null,
          comments: otherComments(store).ofActivity(a.identifier, req.user),
        });
      },
      { auth: true },
    );
  },
};
