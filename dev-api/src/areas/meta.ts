import { badRequest } from '../http/errors';
import { fail, ok, type Outgoing } from '../http/reply';
import type { Area } from './area';

/** Meta data of a linked page, with the wire names of the real endpoint. */
interface PageMeta {
  apple_icon?: string;
  fav_icon?: string;
  shortcut_icon?: string;
  description?: string;
  publishedTime?: string;
  ogUrl?: string;
  ogTitle?: string;
  ogSiteName?: string;
  ogSite?: string;
  ogImage?: string;
  ogDescription?: string;
  onlyImage?: boolean;
  template?: string;
}

/** Known pages by host (lower case, without "www."); pictures are served by this server's static app. */
const pages = (base: string): Readonly<Record<string, PageMeta>> => ({
  'laufmagazin.example': {
    ogUrl: 'https://www.laufmagazin.example/training/intervalle-im-winter',
    ogTitle: 'Intervalltraining im Winter: So bleibst du schnell',
    ogSiteName: 'Laufmagazin',
    ogImage: `${base}/assets/images/kit/sample-cover.svg`,
    ogDescription:
      'Kurze, knackige Einheiten auf der Bahn oder im Wald: Mit diesen fünf Intervallformen kommst du fit durch die dunkle Jahreszeit.',
    description: 'Intervalltraining für Läuferinnen und Läufer im Winter.',
    publishedTime: '2026-01-12T07:30:00+01:00',
    fav_icon: 'https://www.laufmagazin.example/favicon.ico',
    template: 'article',
  },
  'radsport-news.example': {
    ogUrl: 'https://radsport-news.example/touren/alpenpaesse',
    ogTitle: 'Die zehn schönsten Alpenpässe für Rennradfahrer',
    ogSite: 'radsport-news',
    ogDescription:
      'Von der Großglockner-Hochalpenstraße bis zum Stilfser Joch: unsere Auswahl für den Sommer.',
    template: 'article',
  },
  'schwimmverein-nord.example': {
    ogUrl: 'https://schwimmverein-nord.example/',
    ogSiteName: 'Schwimmverein Nord e. V.',
    description: 'Training, Wettkämpfe und Kurse für alle Altersgruppen im Hallenbad Nord.',
  },
  'fotos.example': {
    ogUrl: 'https://fotos.example/album/zieleinlauf',
    ogTitle: 'Zieleinlauf beim Stadtlauf',
    ogImage: `${base}/assets/images/kit/sample-cover.svg`,
    onlyImage: true,
  },
});

/** Hosts that stand for the other answers a preview must cope with. */
const EMPTY_HOST = 'leer.example';
const FAILING_HOST = 'fehler.example';
const SLOW_HOST = 'langsam.example';
const SLOW_MS = 20_000;

function hostOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.hostname.toLowerCase().replace(/^www\./, '');
  } catch {
    return null;
  }
}

function answerFor(url: string, host: string, base: string): Outgoing {
  if (host === EMPTY_HOST) return ok(null);
  if (host === FAILING_HOST) return fail(502, 'Die Seite konnte nicht gelesen werden');
  const known = pages(base);
  if (Object.hasOwn(known, host)) return ok(known[host]);
  // any other page: what a page with only a title tag gives
  return ok({ ogUrl: url, ogSiteName: host });
}

/** Meta data of linked pages, for the link previews in comments, posts and chats. */
export const metaArea: Area = {
  name: 'meta',
  register({ dedoziz, publicBaseUrl }) {
    dedoziz.get(
      '/api/mobile/v1/meta',
      async (req) => {
        const url = req.query.get('url') ?? '';
        if (url.length > 2000) throw badRequest('url is too long');
        const host = hostOf(url);
        if (!host) throw badRequest('url must be an http(s) address');
        if (host === SLOW_HOST) await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
        return answerFor(url, host, publicBaseUrl());
      },
      { auth: true },
    );
  },
};
