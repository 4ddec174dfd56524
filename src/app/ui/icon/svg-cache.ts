import { HttpClient } from '@angular/common/http';
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { defer, finalize, map, Observable, of, share, throwError } from 'rxjs';
import { parseSvg } from './svg-sanitizer';

/** What an icon is drawn from; models carry it as `sportTypeIcon`. */
export interface IconConfig {
  /** Path inside the icon folder without ".svg", such as "sports/sport-run". */
  name?: string | null;
  /** Address of an SVG file of the app's assets; wins over `name`. */
  url?: string | null;
  /** One CSS colour for the whole drawing. */
  color?: string | null;
}

/** A fixed change to a drawing, made once per drawing and key and then copied. */
export interface SvgVariant {
  key: string;
  apply(svg: SVGElement): void;
}

/** Absolute address of an icon by base and given address; null when it lies outside the assets. */
const resolved = new Map<string, string | null>();
/** Changed copies of each kept drawing by variant key; they go with the drawing they were made from. */
const variants = new WeakMap<SVGElement, Map<string, SVGElement>>();

export const NO_SVG_FOUND = 'No SVG found in loaded contents';
export const SVG_OUTSIDE_ASSETS = 'SVG address outside the app assets';

/**
 * Loads the app's SVG icons. Each file is fetched and parsed once for the
 * app's life; loads under way are shared, and every caller gets a deep copy
 * of its own, so it can recolour it freely. Files are taken only from the
 * app's own asset folder and are cleaned before they are kept.
 */
@Injectable({ providedIn: 'root' })
export class SvgCache {
  /** Parsed drawings by absolute address; never handed out, only copied. */
  static readonly _cache = new Map<string, SVGElement>();
  /** Shared loads by absolute address, from start to end of the load; they give the kept drawing, to be copied. */
  static readonly _inProgressReqs = new Map<string, Observable<SVGElement>>();

  readonly _svgUrl = './assets/icon';

  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);

  getSVGUrl(): string {
    return this._svgUrl;
  }

  /** A copy of the drawing when it is kept already, else null (then `getSVG` loads it). */
  keptSVG(config: IconConfig, cache = true, variant?: SvgVariant): SVGElement | null {
    if (!cache) return null;
    const address = config.url ? config.url : config.name ? `${this._svgUrl}/${config.name}.svg` : '';
    const url = address ? this.resolve(address) : null;
    const cached = url ? SvgCache._cache.get(url) : undefined;
    return cached ? this.copy(cached, variant) : null;
  }

  /** With a variant, each caller gets a copy of the drawing with the variant applied. */
  getSVG(config: IconConfig, cache = true, variant?: SvgVariant): Observable<SVGElement> {
    const address = config.url ? config.url : config.name ? `${this._svgUrl}/${config.name}.svg` : '';
    if (!address) return throwError(() => new Error(NO_SVG_FOUND));

    const url = this.resolve(address);
    if (!url) return throwError(() => new Error(SVG_OUTSIDE_ASSETS));

    const cached = SvgCache._cache.get(url);
    if (cache && cached) return defer(() => of(this.copy(cached, variant)));

    // every caller copies the shared drawing in its own variant
    const running = SvgCache._inProgressReqs.get(url);
    if (running) return running.pipe(map((svg) => this.copy(svg, variant)));

    const load = this.http.get(url, { responseType: 'text' }).pipe(
      map((text) => {
        const svg = this._svgElementFromString(text);
        SvgCache._cache.set(url, svg);
        return svg;
      }),
      finalize(() => SvgCache._inProgressReqs.delete(url)),
      share(),
    );
    SvgCache._inProgressReqs.set(url, load);
    return load.pipe(map((svg) => this.copy(svg, variant)));
  }

  _getAbsoluteUrl(address: string): string {
    return new URL(address, this.document.baseURI).href;
  }

  _svgElementFromString(text: string): SVGElement {
    const svg = parseSvg(text, this.document);
    if (!svg) throw new Error(NO_SVG_FOUND);
    return svg;
  }

  _cloneSVG(element: SVGElement): SVGElement {
    return element.cloneNode(true) as SVGElement;
  }

  /** A copy of a kept drawing; with a variant, a copy of its changed copy, made once. */
  private copy(svg: SVGElement, variant: SvgVariant | undefined): SVGElement {
    if (!variant) return this._cloneSVG(svg);
    let made = variants.get(svg);
    if (!made) variants.set(svg, (made = new Map()));
    let changed = made.get(variant.key);
    if (!changed) {
      changed = this._cloneSVG(svg);
      variant.apply(changed);
      made.set(variant.key, changed);
    }
    return this._cloneSVG(changed);
  }

  /** The absolute address inside the assets, worked out once per base and address. */
  private resolve(address: string): string | null {
    const key = `${this.document.baseURI}\n${address}`;
    let url = resolved.get(key);
    if (url === undefined) {
      try {
        url = this._getAbsoluteUrl(address);
        if (!this.isAppAsset(url)) url = null;
      } catch {
        url = null;
      }
      resolved.set(key, url);
    }
    return url;
  }

  /** Same origin and inside "assets/" of the app (after "..", "%2e%2e" and the like are resolved). */
  private isAppAsset(url: string): boolean {
    const assets = new URL('./assets/', this.document.baseURI);
    const target = new URL(url);
    return target.origin === assets.origin && target.pathname.startsWith(assets.pathname);
  }
}
