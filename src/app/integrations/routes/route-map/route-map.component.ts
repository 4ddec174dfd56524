import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  NgZone,
  output,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import type * as Leaflet from 'leaflet';
import { THEME } from '../../../core/constants/theme';
import { ENV } from '../../../core/env';
import { Logger } from '../../../core/logger';
import { loadLeaflet } from '../../../core/maps/leaflet';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { Route, RouteMap, trackOf } from '../models/route';
import {
  boundsSource,
  drawnView,
  getPixels,
  initialMapType,
  markerFlags,
  markerText,
  MapTypeId,
  MapView,
  showsBicycling,
  tileAttribution,
  tileUrlOf,
} from './route-map-rules';

export { tileAttribution } from './route-map-rules';

/** Options of the interactive map; `zoom` is also the tile map's closest zoom. */
export interface RouteMapOptions {
  zoom?: number;
  /** Latitude, then longitude: where a map that is not fitted is centred. */
  center?: readonly (number | string)[] | null;
}

/** What the interactive map hands its parent once it is drawn. */
export interface RouteMapHandle {
  map: Leaflet.Map;
  fit(): void;
  /** The map type shown now. */
  mapType(): MapTypeId;
  /** Shows the map in another type; the line, pins and layers stay. */
  setMapType(type: MapTypeId): void;
}

const TILE_START = { lat: 51.505, lng: -0.09, zoom: 13 };

/**
 * The map of a route: an interactive map with the route line, its start and finish pins and an info
 * window; or, as a tile map, a still map with the track as a thin white line, fitted to the line.
 */
@Component({
  selector: 'route-map',
  template: `@if (showPolylineCanvas() && map()) {
      <canvas class="polyline" [attr.id]="'canvas_' + (map()?.identifier ?? '')"></canvas>
    }
    <div
      #area
      class="route-map-area"
      [class.route-map-area--interactive]="!tiles()"
      [class.route-map-area--dark]="dark()"
      [attr.id]="areaId()"
      [attr.data-points]="points()"
      [attr.data-view]="view()"
      [attr.data-map-type]="mapType()"
      [attr.data-bicycling]="bicycling() || null"
    ></div>
    @if (attribution(); as credit) {
      <span class="route-map-attribution">{{ credit }}</span>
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
  readonly strokeColor = input('rgb(247,81,86)');
  readonly strokeOpacity = input(1);
  readonly strokeWeight = input(3);
  readonly showBycyclingLayer = input(false);
  readonly showPolylineCanvas = input(false);
  readonly useTileMap = input(false);
  readonly mapOptions = input<RouteMapOptions>({ zoom: 16 });
  /** Room at the bottom the fitted route keeps free (a panel over the map). */
  readonly bottomInset = input(0);
  /** False: the view comes from `mapOptions` alone (centre and zoom), never from the route's extent. */
  readonly fitView = input(true);
  /** True: a map without pins takes neither the dark style nor the pan on a tap. */
  readonly plainWithoutMarkers = input(false);
  readonly route = input<Route | null | undefined>();
  readonly elevationData = input<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind these names
  readonly onMapReady = output<RouteMapHandle>();

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  protected readonly points = signal(0);
  protected readonly view = signal<MapView | 'none'>('none');
  protected readonly dark = signal(false);
  protected readonly mapType = signal<MapTypeId | null>(null);
  protected readonly bicycling = signal(false);
  protected readonly attribution = signal(tileAttribution(this.env.MAP_TILE_URL));
  private instance: Leaflet.Map | null = null;
  private sizing: ResizeObserver | null = null;
  private baseLayer: Leaflet.TileLayer | null = null;
  private rendered = false;
  private drawing = 0;
  private destroyed = false;

  constructor() {
    afterNextRender(() => {
      this.rendered = true;
      void this.draw();
    });
    // A new map record redraws the map (a reused slide must not keep the last activity's line).
    effect(() => {
      this.map();
      this.useTileMap();
      this.showBycyclingLayer();
      if (this.rendered) void this.draw();
    });
    // a map that is not fitted follows its options' centre and zoom
    effect(() => {
      const options = this.mapOptions();
      if (this.fitView()) return;
      const instance = this.instance;
      const map = this.map();
      if (instance && map && this.view() !== 'tiles') this.placeView(instance, map, options);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.release();
    });
  }

  protected tiles(): boolean {
    return this.useTileMap();
  }

  protected areaId(): string | null {
    const id = this.map()?.identifier;
    return id ? `route-map-${id}` : null;
  }

  private release(): void {
    this.sizing?.disconnect();
    this.sizing = null;
    this.instance?.remove();
    this.instance = null;
    this.baseLayer = null;
  }

  private async draw(): Promise<void> {
    const run = ++this.drawing;
    const map = this.map();
    const tiles = this.tiles();
    const view = drawnView(map, tiles);
    this.view.set(view ?? 'none');
    if (!view || !map) {
      this.release();
      return;
    }
    try {
      const L = await loadLeaflet(this.document);
      if (this.destroyed || run !== this.drawing) return;
      this.zone.runOutsideAngular(() => {
        this.release();
        if (view === 'tiles') this.drawTiles(L, map);
        else this.drawInteractive(L, map, view);
      });
    } catch (error) {
      Logger.warn('[RouteMapComponent] map not drawn', error);
    }
  }

  private drawTiles(L: typeof Leaflet, map: RouteMap): void {
    const maxZoom = this.mapOptions()?.zoom ?? 16;
    const view = L.map(this.area().nativeElement, {
      maxZoom,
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
    view.setView([TILE_START.lat, TILE_START.lng], TILE_START.zoom);
    L.tileLayer(this.env.MAP_TILE_URL, { maxZoom: 18 }).addTo(view);
    this.zone.run(() => {
      this.mapType.set(null);
      this.bicycling.set(false);
      this.attribution.set(tileAttribution(this.env.MAP_TILE_URL));
    });
    const track = trackOf(map);
    if (track.length) {
      const line = L.polyline(track, {
        color: '#FFFFFF',
        weight: 2,
        opacity: 0.3,
        interactive: false,
        className: 'route-map-line',
      }).addTo(view);
      view.fitBounds(line.getBounds(), { animate: false, padding: [12, 12], maxZoom });
    }
    this.instance = view;
    this.followSize(view, () => {
      if (track.length) view.fitBounds(L.latLngBounds(track), { animate: false, padding: [12, 12], maxZoom });
    });
    this.zone.run(() => this.points.set(track.length));
  }

  private drawInteractive(L: typeof Leaflet, map: RouteMap, view: MapView): void {
    const element = this.area().nativeElement;
    const instance = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoom: this.mapOptions()?.zoom ?? 16,
    });
    const plain = this.plainWithoutMarkers() && view === 'line';
    const dark = !plain && ThemeProvider.hasThemeActivated(THEME.DARK);
    const bicycling = showsBicycling(view, this.showBycyclingLayer(), this.env.MAP_TYPE_TILES.BICYCLING);
    if (bicycling)
      L.tileLayer(this.env.MAP_TYPE_TILES.BICYCLING, {
        maxZoom: 18,
        className: 'route-map-bicycling',
        zIndex: 2,
      }).addTo(instance);
    const setMapType = (type: MapTypeId) => {
      const url = tileUrlOf(type, this.env.MAP_TYPE_TILES);
      this.baseLayer?.remove();
      this.baseLayer = L.tileLayer(url, { maxZoom: 18, className: `route-map-tiles--${type}`, zIndex: 1 });
      this.baseLayer.addTo(instance);
      const credits = bicycling ? [url, this.env.MAP_TYPE_TILES.BICYCLING] : [url];
      this.zone.run(() => {
        this.mapType.set(type);
        this.attribution.set(tileAttribution(...credits));
      });
    };
    // the style is chosen once: a later change of theme leaves a shown map as it is
    setMapType(initialMapType(dark));
    this.zone.run(() => this.bicycling.set(bicycling));
    const track = trackOf(map);
    L.polyline(track, {
      color: this.strokeColor(),
      opacity: this.strokeOpacity(),
      weight: this.strokeWeight(),
      className: 'route-map-line',
    }).addTo(instance);
    // above the pin's tip, so the window does not cover the pin
    const popup = L.popup({ closeButton: false, className: 'route-map-info', offset: L.point(0, -28) });
    if (view === 'markers') {
      const markers = map.markers ?? [];
      markers.forEach((marker, index) => {
        if (!Array.isArray(marker.latLng)) return;
        const flags = markerFlags(index, markers.length);
        const pin = this.document.createElement('div');
        pin.className = `route-map-pin${flags.first ? ' route-map-pin--first' : ''}${flags.last ? ' route-map-pin--last' : ''}`;
        const text = this.document.createElement('span');
        // text nodes only: a label or icon name from the back end never becomes markup
        text.className = marker.icon
          ? 'route-map-pin__icon material-symbols-rounded'
          : 'route-map-pin__label';
        text.textContent = marker.icon ?? marker.label ?? '';
        pin.appendChild(text);
        const [lat, lng] = marker.latLng;
        L.marker([lat, lng], {
          icon: L.divIcon({
            html: pin,
            className: 'route-map-marker',
            iconSize: [32, 32],
            iconAnchor: [16, 32],
          }),
        })
          .on('click', () => this.onMarkerClicked(instance, popup, lat, lng))
          .addTo(instance);
      });
    }
    if (!plain) instance.on('click', (event: Leaflet.LeafletMouseEvent) => this.onMapClick(instance, event));
    this.dark.set(dark);
    this.instance = instance;
    this.onInitMap(L, instance, map, track.length, {
      mapType: () => this.mapType() ?? initialMapType(dark),
      setMapType: (type) => {
        if (this.instance === instance) this.zone.runOutsideAngular(() => setMapType(type));
      },
    });
  }

  /** The map is ready: it is fitted (and the canvas drawn), then handed to the parent. */
  private onInitMap(
    L: typeof Leaflet,
    instance: Leaflet.Map,
    map: RouteMap,
    points: number,
    types: Pick<RouteMapHandle, 'mapType' | 'setMapType'>,
  ): void {
    const fit = () =>
      this.fitView() ? this.fitBounds(L, instance, map) : this.placeView(instance, map, this.mapOptions());
    fit();
    this.followSize(instance, fit);
    this.zone.run(() => {
      this.points.set(points);
      this.onMapReady.emit({ map: instance, fit, ...types });
    });
  }

  /** A tap pans the map to the tapped point. */
  private onMapClick(instance: Leaflet.Map, event: Leaflet.LeafletMouseEvent): void {
    instance.panTo(event.latlng);
  }

  /** A tap on a pin opens the one info window there. */
  private onMarkerClicked(instance: Leaflet.Map, popup: Leaflet.Popup, lat: number, lng: number): void {
    popup
      .setLatLng([lat, lng])
      .setContent(textNode(this.document, markerText(lat, lng)))
      .openOn(instance);
  }

  /**
   * Keeps the map's idea of its size in step with its box: a map drawn while its box was still small
   * (a page or modal opening) shows tiles and its line only in that corner until told. Until the user
   * has touched the map, each new size also fits the route again.
   */
  private followSize(instance: Leaflet.Map, refit: () => void): void {
    if (typeof ResizeObserver === 'undefined') return;
    const box = this.area().nativeElement;
    let size = `${box.clientWidth}x${box.clientHeight}`;
    let touched = false;
    const touch = () => (touched = true);
    box.addEventListener('pointerdown', touch, { once: true });
    box.addEventListener('wheel', touch, { once: true, passive: true });
    this.sizing = new ResizeObserver(() => {
      const now = `${box.clientWidth}x${box.clientHeight}`;
      if (this.instance !== instance || now === size || !box.clientWidth || !box.clientHeight) return;
      size = now;
      instance.invalidateSize({ animate: false });
      if (!touched) refit();
    });
    this.sizing.observe(box);
  }

  /** The options' centre (else the map's own, else its first point) at the options' zoom. */
  private placeView(instance: Leaflet.Map, map: RouteMap, options: RouteMapOptions | null | undefined): void {
    const centre = [options?.center, map.center]
      .map((c) => (Array.isArray(c) && c.length >= 2 ? [Number(c[0]), Number(c[1])] : null))
      .find((c): c is [number, number] => !!c && Number.isFinite(c[0]) && Number.isFinite(c[1]));
    const first = trackOf(map)[0];
    const at = centre ?? (first ? ([first.lat, first.lng] as [number, number]) : null);
    if (at) instance.setView(at, options?.zoom ?? 16, { animate: false });
    else instance.setView([TILE_START.lat, TILE_START.lng], TILE_START.zoom);
  }

  private fitBounds(L: typeof Leaflet, instance: Leaflet.Map, map: RouteMap): void {
    const source = boundsSource(map);
    if (!source.length) {
      instance.setView([TILE_START.lat, TILE_START.lng], TILE_START.zoom);
      return;
    }
    const bounds = L.latLngBounds(source.map((p) => [p.lat, p.lng] as [number, number]));
    instance.fitBounds(bounds, {
      animate: false,
      paddingTopLeft: [24, 72],
      paddingBottomRight: [24, 24 + this.bottomInset()],
      maxZoom: this.mapOptions()?.zoom ?? 16,
    });
    const track = trackOf(map);
    if (this.showPolylineCanvas() && track.length) {
      const visible = instance.getBounds();
      const northWest = { lat: visible.getNorthEast().lat, lng: visible.getSouthWest().lng };
      this.setupCanvas(map, getPixels(track, instance.getZoom(), northWest));
    }
  }

  /** The line once more, as a translucent white path on the canvas over the map. */
  private setupCanvas(map: RouteMap, pixels: readonly { x: number; y: number }[]): void {
    const canvas = this.document.getElementById(`canvas_${map.identifier ?? ''}`);
    Logger.log('map pixels canvas', canvas);
    if (!(canvas instanceof HTMLCanvasElement)) return;
    const box = this.area().nativeElement;
    canvas.width = box.clientWidth;
    canvas.height = box.clientHeight;
    const context = canvas.getContext('2d');
    if (!context || !pixels.length) return;
    context.lineWidth = 2;
    context.strokeStyle = 'rgba(255,255,255,0.3)';
    context.beginPath();
    pixels.forEach((p, i) => (i === 0 ? context.moveTo(p.x, p.y) : context.lineTo(p.x, p.y)));
    context.stroke();
  }
}

function textNode(doc: Document, text: string): HTMLElement {
  const span = doc.createElement('span');
  span.textContent = text;
  return span;
}
