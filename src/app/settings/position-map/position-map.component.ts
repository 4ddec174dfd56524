/*
 * Draws a Leaflet map whose view, marker and track line are each created once and then moved in
 * place. An effect follows the center and track inputs and calls draw, which waits for the
 * library, builds or updates the layers, and then raises the ready flag. The map lives outside
 * Angular's rendering, so it is removed by hand when the component is destroyed.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  NgZone,
  signal,
  viewChild,
} from '@angular/core';
import type { CircleMarker, Map as LeafletMap, Polyline } from 'leaflet';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { Leaflet, loadLeaflet } from '../../core/maps/leaflet';

/** A point on the map. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/**
 * A map centred on one position with a marker there, and optionally the line of a track; zoom and scale
 * controls on. The map library loads with the first map.
 */
@Component({
  selector: 'app-position-map',
  template: `<div #area class="position-map" [attr.data-ready]="ready() ? 'true' : null"></div>`,
  styles: `
    :host {
      display: block;
    }
    .position-map {
      height: 260px;
      border-radius: 12px;
      overflow: hidden;
      margin: 0 16px;
      background: var(--ion-color-step-100, #e6e8eb);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PositionMapComponent {
  private readonly env = inject(ENV);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  /**
   * Until a centre is given nothing is drawn and the library is not requested.
   */
  readonly center = input<MapPoint | null>(null);
  readonly track = input<readonly MapPoint[]>([]);
  /**
   * Read only when the map is created; a later change neither redraws nor rezooms, so the zoom the
   * user chose survives a new centre.
   */
  readonly zoom = input(12);
  readonly ready = signal(false);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');

  private L: Leaflet | null = null;
  private view: LeafletMap | null = null;
  private marker: CircleMarker | null = null;
  private line: Polyline | null = null;
  /**
   * Tells a load still in flight that its component has gone.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.view?.remove();
    });
    // Both inputs must be read here, synchronously: signals read after the await in draw are not
    // tracked by the effect.
    effect(() => {
      const center = this.center();
      const track = this.track();
      void this.draw(center, track);
    });
  }

  private async load(): Promise<Leaflet | null> {
    if (this.L) return this.L;
    this.L = await loadLeaflet(this.document);
    // If the component was destroyed during the load, null stops draw from creating a map after
    // the clean-up has already run.
    return this.destroyed ? null : this.L;
  }

  private async draw(center: MapPoint | null, track: readonly MapPoint[]): Promise<void> {
    if (!center) return;
    try {
      const L = await this.load();
      if (!L) return;
      // Leaflet registers its own mouse, touch and timer handlers; added outside the zone, they do
      // not start change detection on every drag.
      this.zone.runOutsideAngular(() => {
        // This check comes after the await and the block runs without a pause, so two draws
        // waiting for the same load cannot both create a map: the second finds the first one's
        // view.
        if (!this.view) {
          this.view = L.map(this.area().nativeElement, { zoomControl: true, attributionControl: false });
          L.tileLayer(this.env.MAP_TILE_URL, { maxZoom: 18 }).addTo(this.view);
          L.control.scale({ imperial: false }).addTo(this.view);
          this.view.setView([center.lat, center.lng], this.zoom(), { animate: false });
        } else {
          this.view.panTo([center.lat, center.lng], { animate: false });
        }
        if (!this.marker) {
          this.marker = L.circleMarker([center.lat, center.lng], {
            radius: 9,
            color: '#FFFFFF',
            weight: 3,
            fillColor: '#1565C0',
            fillOpacity: 1,
            className: 'position-map-marker',
          }).addTo(this.view);
        } else {
          this.marker.setLatLng([center.lat, center.lng]);
        }
        const points = track.map((p) => [p.lat, p.lng] as [number, number]);
        // A line needs two points; with an empty or one-point track none is created.
        if (points.length > 1) {
          if (!this.line)
            this.line = L.polyline(points, {
              color: '#1565C0',
              weight: 4,
              className: 'position-map-line',
            }).addTo(this.view);
          else this.line.setLatLngs(points);
        }
      });
      // Set only after the layers exist, so the data-ready attribute marks a map that has been set
      // up, not tiles that have arrived.
      this.ready.set(true);
    } catch (error) {
      Logger.warn('[PositionMapComponent] map not drawn', error);
    }
  }
}
