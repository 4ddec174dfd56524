import { forbidden, notFound } from '../http/errors';
import { html, ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import type { Area } from './area';
import { ACTIVITIES_SLICE, type ActivitiesData, canRead, streamsOf } from './shared';

/** At most this many points of a replayed track, one is drawn per second. */
const MAX_REPLAY_POINTS = 600;

function staffOnly(req: RequestContext): void {
  // the token's admin flag alone decides; an e-mail address proves nothing
  if (req.user.isAdmin !== true) throw forbidden('Staff only');
}

function page(title: string, text: string): string {
  return `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1f2933}</style></head><body><h1>${title}</h1><p>${text}</p><p><small>Lokale Entwicklungsumgebung</small></p></body></html>\n`;
}

/** Staff routes (the live-tracking replay of a seeded ride) and the maker's pages the settings link to. */
export const staffArea: Area = {
  name: 'staff',
  register({ dedoziz, site, store }) {
    const data = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);

    // The newest ride with a track the staff user may read, thinned to one point per second of replay.
    dedoziz.get(
      '/api/mobile/v1/staff/live-tracking',
      (req) => {
        staffOnly(req);
        const rides = [...data.get().byId.values()]
          .filter((a) => a.sportType === 2 && canRead(a, req.user))
          .sort((a, b) => String(b.start).localeCompare(String(a.start)));
        for (const ride of rides) {
          const streams = streamsOf(ride, data.get().streams);
          if (!streams?.lat?.length) continue;
          const step = Math.max(1, Math.ceil(streams.lat.length / MAX_REPLAY_POINTS));
          const coordinates: { lat: number; lng: number }[] = [];
          for (let i = 0; i < streams.lat.length; i += step) {
            const lat = streams.lat[i];
            const lng = streams.lng?.[i];
            if (typeof lat === 'number' && typeof lng === 'number') coordinates.push({ lat, lng });
          }
          if (coordinates.length < 2) continue;
          return ok({
            activity: {
              identifier: ride.identifier,
              title: ride.title,
              map: { center: [coordinates[0].lat, coordinates[0].lng], coordinates },
            },
          });
        }
        throw notFound('No ride with a track');
      },
      { auth: true },
    );

    const pages: [string, string, string][] = [
      [
        '/farovel-app-fuer-ios-und-android',
        'Hilfe zur App',
        'Antworten auf häufige Fragen zur App für iOS und Android.',
      ],
      ['/support', 'Support', 'Hier findest du Hilfe und kannst uns schreiben.'],
      ['/ideas', 'Ideen', 'Schlag uns vor, was die App als Nächstes können soll.'],
      ['/releases', 'Was ist neu?', 'Die Neuerungen der letzten Versionen.'],
      ['/beta', 'Beta-Programm', 'Teste neue Versionen vor allen anderen.'],
      ['/social/instagram', 'Instagram', 'Unser Instagram-Profil.'],
      ['/social/facebook', 'Facebook', 'Unsere Facebook-Seite.'],
    ];
    for (const [path, title, text] of pages) site.get(path, () => html(page(title, text)));
  },
};
