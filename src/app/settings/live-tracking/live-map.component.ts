/*
 * Draws a run on a Leaflet map that follows the component's inputs. An effect reads the inputs
 * into one snapshot and hands it to an asynchronous draw, which loads Leaflet on first need,
 * builds the map once and from then on only updates it. The map, line and pin are plain fields,
 * not signals, because they are handles for draw and the destroy hook and nothing in the template
 * depends on them. Loading can outlast the component, so a flag set on destroy stops a late draw.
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
import type { Map as LeafletMap, Marker, Polyline } from 'leaflet';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { DEFAULT_AVATAR_URL, safePictureUrl } from '../../ui/avatar/picture-url';
import { Leaflet, loadLeaflet } from '../../core/maps/leaflet';
import { MapPoint } from '../position-map/position-map.component';

/** The marker: the user's picture in a pulsing ring, built from elements so no outside text becomes markup. */
function avatarMarker(doc: Document, avatar: string | null): HTMLElement {
  const marker = doc.createElement('div');
  marker.className = 'live-marker';
  const ring = doc.createElement('span');
  ring.className = 'live-marker__pulse';
  const picture = doc.createElement('img');
  picture.className = 'live-marker__avatar';
  picture.alt = '';
  // A picture address that safePictureUrl does not return falls back to the default avatar here;
  // one that is returned but does not load falls back in the error handler below.
  picture.src = safePictureUrl(avatar) ?? DEFAULT_AVATAR_URL;
  // The handler removes itself before it sets the fallback; otherwise a default picture that also
  // fails would fire it again without end.
  picture.onerror = () => {
    picture.onerror = null;
    picture.src = DEFAULT_AVATAR_URL;
  };
  // The ring goes in first, so the picture, which is positioned over the same box, is painted on
  // top of it.
  marker.append(ring, picture);
  return marker;
}

/**
 * The live map without controls, edge to edge: the line of the run, one marker with the user's avatar, the
 * view centred where the page says; a tap pans to the tapped point.
 */
@Component({
  selector: 'app-live-map',
  template: `<div #area class="live-map" [attr.data-ready]="ready() ? 'true' : null"></div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .live-map {
      height: 100%;
      background: var(--ion-color-step-100, #e6e8eb);
    }
    :host ::ng-deep .live-marker {
      position: relative;
      width: 40px;
      height: 40px;
    }
    :host ::ng-deep .live-marker__avatar {
      position: absolute;
      inset: 4px;
      width: 32px;
      height: 32px;
      border-radius: 50%;
      border: 2px solid #ffffff;
      object-fit: cover;
      box-sizing: border-box;
      background: #ffffff;
    }
    :host ::ng-deep .live-marker__pulse {
      position: absolute;
      inset: 0;
      border-radius: 50%;
      background: rgba(247, 81, 86, 0.45);
      animation: live-pulse 1.6s ease-out infinite;
    }
    @keyframes live-pulse {
      from {
        transform: scale(0.8);
        opacity: 1;
      }
      to {
        transform: scale(1.8);
        opacity: 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      :host ::ng-deep .live-marker__pulse {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveMapComponent {
  private readonly env = inject(ENV);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  /** Where the view is centred. */
  readonly center = input.required<MapPoint>();
  readonly zoom = input(15);
  /** The user's marker; none before the first position. */
  readonly marker = input<MapPoint | null>(null);
  readonly avatar = input<string | null>(null);
  readonly path = input<readonly MapPoint[]>([]);
  readonly ready = signal(false);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');

  private L: Leaflet | null = null;
  private view: LeafletMap | null = null;
  private pin: Marker | null = null;
  private line: Polyline | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // The map is missing if the component goes before Leaflet has loaded, hence the optional
      // call.
      this.view?.remove();
    });
    // The inputs are read here, before anything is awaited, because an effect does not track
    // signals read after an await. It first runs after the constructor, when the required centre
    // has been set.
    effect(() => {
      const state = {
        center: this.center(),
        zoom: this.zoom(),
        marker: this.marker(),
        avatar: this.avatar(),
        path: this.path(),
      };
      void this.draw(state);
    });
  }

  private async draw(state: {
    center: MapPoint;
    zoom: number;
    marker: MapPoint | null;
    avatar: string | null;
    path: readonly MapPoint[];
  }): Promise<void> {
    try {
      // The field is assigned only once the load succeeds, so after a failure it stays null and
      // the next input change asks for Leaflet again.
      this.L ??= await loadLeaflet(this.document);
      const L = this.L;
      if (this.destroyed) return;
      // Leaflet's listeners and timers are registered outside the zone, so that dragging and
      // animation do not set off Angular's change detection.
      this.zone.runOutsideAngular(() => {
        // Several draws may be waiting for the same load; the first to resume builds the map and
        // the others find it here.
        if (!this.view) {
          this.view = L.map(this.area().nativeElement, { zoomControl: false, attributionControl: false });
          L.tileLayer(this.env.MAP_TILE_URL, { maxZoom: 18 }).addTo(this.view);
          this.view.on('click', (event: { latlng: { lat: number; lng: number } }) =>
            this.view?.panTo(event.latlng),
          );
          this.line = L.polyline([], {
            color: 'rgb(247,81,86)',
            opacity: 1,
            weight: 2,
            interactive: false,
            className: 'live-map-line',
          }).addTo(this.view);
        }
        // The view is set again on each draw, so a pan made by tapping lasts until the next input
        // change.
        this.view.setView([state.center.lat, state.center.lng], state.zoom, { animate: false });
        // The whole line is replaced, so an empty path also clears the line of the previous run.
        this.line?.setLatLngs(state.path.map((p) => [p.lat, p.lng] as [number, number]));
        if (!state.marker) {
          this.pin?.remove();
          this.pin = null;
        } else if (!this.pin) {
          // The anchor is half the icon's size, 20 of 40 pixels each way, so the centre of the
          // avatar sits on the position. The 40 matches the marker's size in the styles.
          const icon = L.divIcon({
            html: avatarMarker(this.document, state.avatar),
            className: 'live-map-marker',
            iconSize: [40, 40],
            iconAnchor: [20, 20],
          });
          this.pin = L.marker([state.marker.lat, state.marker.lng], { icon, interactive: false }).addTo(
            this.view,
          );
        } else {
          this.pin.setLatLng([state.marker.lat, state.marker.lng]);
        }
      });
      this.ready.set(true);
    } catch (error) {
      Logger.warn('[LiveMapComponent] map not drawn', error);
    }
  }
}
