import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  NgZone,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import type { Map as LeafletMap } from 'leaflet';
import { ENV } from '../../../core/env';
import { Logger } from '../../../core/logger';
import { RouteMap } from '../models/route';

/** OpenStreetMap asks for its attribution wherever its tiles are shown. */
export function tileAttribution(tileUrl: string): string {
  return /openstreetmap\.(org|de|fr)/i.test(tileUrl) ? '© OpenStreetMap-Mitwirkende' : '';
}

/** The map library's style sheet, built as its own file and linked with the first map. */
const LEAFLET_CSS = 'leaflet.css';

function linkStyles(doc: Document): void {
  if (doc.querySelector(`link[data-styles="leaflet"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = LEAFLET_CSS;
  link.dataset['styles'] = 'leaflet';
  doc.head.appendChild(link);
}

/**
 * The map of a route: in tile-map mode a still map of tiles with the track as
 * a thin white line, fitted to the line. The map library loads with the first map.
 */
@Component({
  selector: 'route-map',
  template: `<div #area class="route-map-area" [attr.id]="areaId()" [attr.data-points]="points()"></div>
    @if (attribution) {
      <span class="route-map-attribution">{{ attribution }}</span>
    }`,
  styleUrl: './route-map.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteMapComponent {
  private readonly env = inject(ENV);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  readonly map = input<RouteMap | null | undefined>();
  readonly showPolylineCanvas = input(false);
  readonly tileMap = input(false);

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  protected readonly points = signal(0);
  protected readonly attribution = tileAttribution(this.env.MAP_TILE_URL);
  private leaflet: LeafletMap | null = null;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.draw());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.leaflet?.remove();
      this.leaflet = null;
    });
  }

  protected areaId(): string | null {
    const id = this.map()?.identifier;
    return id ? `route-map-${id}` : null;
  }

  private async draw(): Promise<void> {
    const map = this.map();
    if (!this.tileMap() || !map?.identifier || map.coordinates.length < 2) return;
    try {
      linkStyles(this.document);
      const loaded = await import('leaflet');
      // The library is CommonJS: the bundler hands it over as the default export.
      const L = ((loaded as unknown as { default?: typeof loaded }).default ?? loaded) as typeof loaded;
      if (this.destroyed) return;
      this.zone.runOutsideAngular(() => {
        const view = L.map(this.area().nativeElement, {
          dragging: false,
          touchZoom: false,
          scrollWheelZoom: false,
          doubleClickZoom: false,
          boxZoom: false,
          keyboard: false,
          zoomControl: false,
          attributionControl: false,
          zoomAnimation: false,
          fadeAnimation: false,
          markerZoomAnimation: false,
          inertia: false,
        });
        L.tileLayer(this.env.MAP_TILE_URL, { maxZoom: 18 }).addTo(view);
        const line = L.polyline(map.coordinates, {
          color: '#FFFFFF',
          weight: 2,
          opacity: 0.3,
          interactive: false,
          className: 'route-map-line',
        }).addTo(view);
        view.fitBounds(line.getBounds(), { animate: false, padding: [12, 12] });
        this.leaflet = view;
      });
      this.points.set(map.coordinates.length);
    } catch (error) {
      Logger.warn('[RouteMapComponent] map not drawn', error);
    }
  }
}
