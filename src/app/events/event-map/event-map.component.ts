/*
 * Draws a fixed map around the given point once Leaflet has loaded, marked by a picture or a plain
 * circle. An effect passes the inputs to draw, which waits for a point and keeps the first map it
 * makes. Loading is asynchronous, so a flag set on destruction stops a late draw, and the same
 * hook removes a map already made.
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
import type { Map as LeafletMap } from 'leaflet';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { loadLeaflet } from '../../core/maps/leaflet';
import { safePictureUrl } from '../../ui/avatar/picture-url';
import { cssUrl } from '../../ui/directives/input.directives';

/** The event's place: a still map at zoom 13 without controls, one marker (the event's picture when it has one). */
@Component({
  selector: 'app-event-map',
  template: `<div
    #area
    class="event-map"
    [attr.data-center]="center() ? center()!.lat + ', ' + center()!.lng : null"
    [attr.data-ready]="ready() ? 'true' : null"
  ></div>`,
  styles: `
    :host {
      display: block;
    }
    .event-map {
      height: 250px;
      max-height: 250px;
      background: var(--ion-color-step-100, #e6e8eb);
    }
    :host ::ng-deep .event-map__marker {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      border: 2px solid #fff;
      background-size: cover;
      background-position: center;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.35);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventMapComponent {
  private readonly env = inject(ENV);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  readonly center = input<{ lat: number; lng: number } | null>(null);
  readonly marker = input<string | null>(null);
  readonly ready = signal(false);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  /**
   * Set once the map exists; from then on draw returns early, so later inputs do not redraw it.
   */
  private view: LeafletMap | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.view?.remove();
    });
    // Both inputs are read here, before anything is awaited, so the effect tracks them and runs
    // again when a point arrives later.
    effect(() => void this.draw(this.center(), this.marker()));
  }

  private async draw(center: { lat: number; lng: number } | null, marker: string | null): Promise<void> {
    if (!center || this.view) return;
    try {
      const L = await loadLeaflet(this.document);
      // The component may have gone while the library loaded; a map made now would have no destroy
      // hook left to remove it.
      if (this.destroyed) return;
      // Leaflet's listeners and timers then do not set off Angular's change detection.
      this.zone.runOutsideAngular(() => {
        const view = L.map(this.area().nativeElement, {
          zoomControl: false,
          attributionControl: false,
          dragging: false,
          scrollWheelZoom: false,
          doubleClickZoom: false,
          touchZoom: false,
          boxZoom: false,
          keyboard: false,
        });
        this.view = view;
        L.tileLayer(this.env.MAP_TILE_URL, { maxZoom: 18 }).addTo(view);
        view.setView([center.lat, center.lng], 13, { animate: false });
        const picture = safePictureUrl(marker);
        // Without a usable picture address a drawn circle marks the place.
        if (picture) {
          const dot = this.document.createElement('div');
          dot.className = 'event-map__marker';
          dot.style.backgroundImage = cssUrl(picture);
          // The anchor at 22, 22 is half of 44 by 44, so the picture's middle lies on the point.
          L.marker([center.lat, center.lng], {
            icon: L.divIcon({ html: dot, className: '', iconSize: [44, 44], iconAnchor: [22, 22] }),
          }).addTo(view);
        } else {
          L.circleMarker([center.lat, center.lng], {
            radius: 9,
            color: '#FFFFFF',
            weight: 3,
            fillColor: '#1565C0',
            fillOpacity: 1,
          }).addTo(view);
        }
      });
      this.ready.set(true);
    } catch (error) {
      // A failed map is only logged: ready stays false and the rest of the page is unaffected.
      Logger.warn('[EventMapComponent] map not drawn', error);
    }
  }
}
