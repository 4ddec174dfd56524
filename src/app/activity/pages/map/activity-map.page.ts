import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { loadLeaflet } from '../../../core/maps/leaflet';
import { Json } from '../../../core/models/json';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { LatLngPoint, RouteMap, RouteMapComponent, RouteMarker } from '../../../integrations/routes';
import type {
  RouteMapHandle,
  RouteMapOptions,
} from '../../../integrations/routes/route-map/route-map.component';
import { PlatformService } from '../../../core/platform/platform.service';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { OrientationWatch } from '../../../ui/orientation/orientation-watch';
import { ActivityService } from '../../detail';
import { ActivityCopy } from '../services/activity-copy.service';

/** The points of a recorded track ({lat, lng} each, in order); points without a usable place are left out. */
export function trackPoints(coordinates: unknown): LatLngPoint[] {
  if (!Array.isArray(coordinates)) return [];
  return (coordinates as Json[])
    .map((p) => ({ lat: Number(p?.['lat']), lng: Number(p?.['lng']) }))
    .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng));
}

/** The pins of the map: those the activity's map record carries, in their order; none without. */
export function trackMarkers(recorded: unknown): RouteMarker[] {
  const given = Array.isArray(recorded)
    ? (recorded as Json[]).filter(
        (m) =>
          Array.isArray(m?.['latLng']) &&
          (m['latLng'] as unknown[]).length === 2 &&
          (m['latLng'] as unknown[]).every((n) => typeof n === 'number' && Number.isFinite(n)),
      )
    : [];
  return given.map((m) => ({
    latLng: [Number(m['latLng'][0]), Number(m['latLng'][1])],
    label: typeof m['label'] === 'string' ? m['label'] : '',
  }));
}

/** The map options: zoom 12 at first; once a stored copy is read, its map's centre at zoom 14. */
export function mapOptionsOf(stored: Json): RouteMapOptions {
  const center = stored?.['map']?.['center'];
  return stored && typeof stored === 'object'
    ? { zoom: 14, center: Array.isArray(center) ? center : null }
    : { zoom: 12 };
}

/** The recorded track on a full-screen map, with the activity's pins; the device may turn while it shows. */
@Component({
  selector: 'page-activity-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy, OrientationWatch],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    TranslatePipe,
    LoadStateComponent,
    RouteMapComponent,
  ],
  template: `
    @if (portrait()) {
      <ion-header class="ion-no-border activity-map__header">
        <ion-toolbar class="activity-map__bar">
          <ion-buttons slot="start"
            ><ion-back-button
              [attr.aria-label]="'ACTIONS.BACK' | translate"
              [defaultHref]="copy.backHref()"
              [text]="''"
            ></ion-back-button
          ></ion-buttons>
          <ion-title>{{ title() }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content class="activity-map" [scrollY]="false">
      <app-load-state [state]="load" (retry)="loadTrack()">
        <p loading class="activity-map__loading">{{ 'SUBPAGES.MAP.LOADING' | translate }}</p>
        @if (map(); as m) {
          <route-map
            class="activity-map__map"
            [map]="m"
            [mapOptions]="mapOptions()"
            [fitView]="false"
            [plainWithoutMarkers]="true"
            [strokeWeight]="2"
            (onMapReady)="addControls($event)"
          ></route-map>
        }
      </app-load-state>
    </ion-content>
  `,
  styles: `
    .activity-map app-load-state,
    .activity-map__map {
      display: block;
      height: 100%;
    }
    // the bar lies over the map; its text keeps a light backing to stay readable on any map
    .activity-map__loading {
      margin: 96px 24px 0;
      text-align: center;
    }
    // clear of the map's credit line below it
    :host ::ng-deep .activity-map__zoom {
      margin-bottom: 24px;
    }
    .activity-map__header {
      position: absolute;
      inset: 0 0 auto 0;
      z-index: 1000;
    }
    .activity-map__bar {
      --background: transparent;
      --border-width: 0;
    }
    .activity-map__bar ion-title,
    .activity-map__bar ion-back-button {
      text-shadow:
        0 0 4px var(--ion-background-color, #fff),
        0 0 8px var(--ion-background-color, #fff);
    }
  `,
})
export class ActivityMapPage implements OnInit {
  private readonly activities = inject(ActivityService);
  private readonly orientation = inject(OrientationWatch);
  private readonly statusBar = inject(StatusBar);
  private readonly platform = inject(PlatformService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  readonly copy = inject(ActivityCopy);
  /** The maps drawn so far that have their controls. */
  private readonly controlled = new WeakSet<object>();

  readonly activity = input<Json>();
  readonly id = input<string>();

  readonly load = loadState();
  /** The track when the record's map carries none (read with the activity's geo data). */
  private readonly loaded = signal<LatLngPoint[] | null>(null);
  readonly mapOptions = signal<RouteMapOptions>(mapOptionsOf(null));
  /** The header gives way to the map while the device lies on its side. */
  readonly portrait = signal(true);
  readonly title = computed(() => {
    const title = this.copy.activity()?.['title'];
    return typeof title === 'string' ? title : '';
  });
  /** The record's map; drawn only with a track list (an empty one counts), never fitted to it. */
  readonly map = computed<RouteMap | null>(() => {
    const record = this.copy.activity()?.['map'];
    if (!record || typeof record !== 'object') return null;
    const own = Array.isArray(record['coordinates']) ? trackPoints(record['coordinates']) : null;
    const track = own ?? this.loaded();
    if (!track) return null;
    return {
      identifier: `activity-${this.copy.id() ?? ''}`,
      coordinates: track,
      markers: trackMarkers(record['markers']),
      center: Array.isArray(record['center']) ? record['center'] : [],
    };
  });

  constructor() {
    this.destroyRef.onDestroy(() => this.orientation.stop());
  }

  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
    void this.getActivity();
    this.loadTrack();
  }

  ionViewWillEnter(): void {
    void this.getActivity();
  }

  /** Reads the stored copy; with one, the map centres on its map's centre at zoom 14. */
  async getActivity(): Promise<void> {
    const stored = await this.copy.readStored();
    if (stored) this.mapOptions.set(mapOptionsOf(stored));
  }

  /**
   * The map's own controls: zoom buttons and a scale. The zoom buttons stand above the map's credit at
   * the lower right, the scale at the lower left, both clear of the header over the map.
   */
  async addControls(handle: RouteMapHandle): Promise<void> {
    if (this.controlled.has(handle.map)) return;
    this.controlled.add(handle.map);
    const L = await loadLeaflet(this.document);
    const zoom = L.control
      .zoom({
        position: 'bottomright',
        zoomInTitle: String(this.translate.instant('SUBPAGES.MAP.ZOOM_IN')),
        zoomOutTitle: String(this.translate.instant('SUBPAGES.MAP.ZOOM_OUT')),
      })
      .addTo(handle.map);
    zoom.getContainer()?.classList.add('activity-map__zoom');
    L.control.scale({ position: 'bottomleft', imperial: false }).addTo(handle.map);
  }

  /** On a device the map may turn: in primary landscape the status bar gives way to it. */
  ionViewDidEnter(): void {
    if (!this.platform.isNative()) return;
    void this.statusBar.show().catch(() => undefined);
    this.orientation.start((landscape) => {
      void (landscape ? this.statusBar.hide() : this.statusBar.show()).catch(() => undefined);
      this.portrait.set(!String(this.orientation.orientation ?? '').startsWith('landscape'));
    });
  }

  ionViewWillLeave(): void {
    if (!this.platform.isNative()) return;
    void this.statusBar.show().catch(() => undefined);
    this.orientation.stop();
    this.portrait.set(true);
  }

  /**
   * The track is the record's own; a record without one (or the link alone) has the activity's geo data
   * read, whose map carries it.
   */
  loadTrack(): void {
    const id = this.copy.id();
    const record = this.copy.activity()?.['map'];
    if (!id || (record && Array.isArray(record['coordinates']))) {
      this.load.succeed();
      return;
    }
    this.load.start();
    this.activities
      .openActivity(id, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (geo) => {
          const map = geo?.['map'];
          this.loaded.set(trackPoints(map?.['coordinates']));
          // opened by its link: the geo data's map is all the page has of the activity
          if (map && !this.copy.activity()?.['map']) this.copy.take({ ...geo, ...this.copy.activity(), map });
          this.load.succeed();
        },
        error: (error: unknown) => this.load.fail(error),
      });
  }
}
