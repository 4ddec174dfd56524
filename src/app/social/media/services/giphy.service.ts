import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, of } from 'rxjs';
import { ENV } from '../../../core/env';
import { Json } from '../../../core/models/json';
import { webUrl } from '../../../core/utils/urls';

/** One GIF or sticker of a search. */
export interface Gif {
  id: string;
  url: string;
  /** The picture shown in the strip and sent with a post. */
  image: string;
}

export function gifsOf(body: unknown): Gif[] {
  const list = (body as { data?: Json[] } | null)?.data;
  if (!Array.isArray(list)) return [];
  return list.flatMap((g: Json) => {
    const image = webUrl(g?.images?.downsized_medium?.url);
    return image && typeof g?.id === 'string' ? [{ id: g.id, url: String(g.url ?? ''), image }] : [];
  });
}

/** GIF and sticker search of the GIF host named by the build settings (a plain client: no app headers). */
@Injectable({ providedIn: 'root' })
export class GiphyService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(ENV).GIPHY;

  /** Whether the build has a GIF host and key; without them the strip is not offered. */
  available(): boolean {
    return !!this.settings.api.baseUrl && !!this.settings.api.key;
  }

  searchGif(term: string, offset = 0, limit = 20, lang = 'de'): Observable<Gif[]> {
    return this.search(this.settings.search.gifEndpoint, term, offset, limit, lang);
  }

  searchSticker(term: string, offset = 0, limit = 20, lang = 'de'): Observable<Gif[]> {
    return this.search(this.settings.search.stickerEndpoint, term, offset, limit, lang);
  }

  /** A search without a term asks nothing and finds nothing. */
  private search(
    endpoint: string,
    term: string,
    offset: number,
    limit: number,
    lang: string,
  ): Observable<Gif[]> {
    const q = term.trim();
    if (!q || !this.available()) return of([]);
    const params = { api_key: this.settings.api.key, q, offset, limit, lang };
    return this.http.get(`${this.settings.api.baseUrl}${endpoint}`, { params }).pipe(map(gifsOf));
  }
}
