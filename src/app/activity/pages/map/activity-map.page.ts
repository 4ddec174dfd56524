import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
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
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../../core/models/json';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { LatLngPoint, RouteMap, RouteMapComponent, RouteMarker } from '../../../integrations/routes';
import { PlatformService } from '../../../core/platform/platform.service';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { OrientationWatch } from '../../../ui/orientation/orientation-watch';
import { ActivityService } from '../../detail';
import { ActivityCopy } from '../services/activity-copy.service';

/** The points of a recorded track: pairs of latitude and longitude lists, gaps left out. */
export function trackPoints(geo: Json): LatLngPoint[] {
  const lat: unknown[] = Array.isArray(geo?.['lat']) ? geo['lat'] : [];
  const lng: unknown[] = Array.isArray(geo?.['lng']) ? geo['lng'] : [];
  const points: LatLngPoint[] = [];
  for (let i = 0; i < Math.min(lat.length, lng.length); i++) {
    const p = { lat: Number(lat[i]), lng: Number(lng[i]) };
    if (lat[i] !== null && lng[i] !== null && Number.isFinite(p.lat) && Number.isFinite(p.lng))
      points.push(p);
  }
  return points;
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
        @if (map(); as m) {
          <route-map class="activity-map__map" [map]="m" [mapOptions]="{ zoom: 14 }"></route-map>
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
  readonly copy = inject(ActivityCopy);

  readonly activity = input<Json>();
  readonly id = input<string>();

  readonly load = loadState();
  readonly points = signal<LatLngPoint[]>([]);
  /** The header gives way to the map while the device lies on its side. */
  readonly portrait = signal(true);
  readonly title = computed(() => {
    const title = this.copy.activity()?.['title'];
    return typeof title === 'string' ? title : '';
  });
  readonly map = computed<RouteMap | null>(() => {
    const track = this.points();
    if (track.length < 2) return null;
    const first = track[0]!;
    const last = track[track.length - 1]!;
    return {
      identifier: `activity-${this.copy.id() ?? ''}`,
      coordinates: track,
      latLngStart: `${first.lat},${first.lng}`,
      latLngFinish: `${last.lat},${last.lng}`,
      markers: trackMarkers(this.copy.activity()?.['map']?.['markers']),
    };
  });

  constructor() {
    this.destroyRef.onDestroy(() => this.orientation.stop());
  }

  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
    this.loadTrack();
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

  /** The track comes with the activity's geo data; opened by its link alone, the id is enough. */
  loadTrack(): void {
    const id = this.copy.id();
    if (!id) {
      this.load.succeed();
      return;
    }
    this.load.start();
    this.activities
      .openActivity(id, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (geo) => {
          this.points.set(trackPoints(geo));
          this.load.succeed();
        },
        error: (error: unknown) => this.load.fail(error),
      });
  }
}
