import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import { interval, Subscription } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { unwrapEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { Logger } from '../../core/logger';
import { Geolocation, GeoPosition } from '../../core/platform/geolocation';
import { UserService } from '../../core/user/user.service';
import { speedToPace } from '../../core/utils/duration';
import { errorName } from '../../core/utils/errors';
import { MapPoint, PositionMapComponent } from '../position-map/position-map.component';
import { fromApiReplay, kmhOf } from '../models/replay';
import { StaffAccess, staffAccessOf, StaffDeniedComponent } from '../staff-gate/staff-gate';
import { numberToDecimalComma } from '../../core/utils/numbers';

/** Staff test page: follows the device position on a map, or replays a seeded ride one point a second. */
@Component({
  selector: 'page-live-tracking',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    PositionMapComponent,
    StaffDeniedComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/settings"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>Live Tracking</ion-title>
        @if (access() === 'granted' && !isTracking() && replay().length > 1) {
          <ion-buttons slot="end">
            <ion-button class="live-simulate" (click)="simulateTracking()">Simulieren</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      @switch (access()) {
        @case ('denied') {
          <app-staff-denied></app-staff-denied>
        }
        @case ('granted') {
          <div class="live-wrap">
            @if (center(); as c) {
              <app-position-map [center]="c" [track]="path()" [zoom]="15"></app-position-map>
              <div class="live-box live-box--top">{{ c.lat.toFixed(5) }} / {{ c.lng.toFixed(5) }}</div>
            } @else {
              <p class="live-waiting ion-padding">{{ 'SETTINGS.LIVE.WAITING' | translate }}</p>
            }
            @if (actSpeed()) {
              <div class="live-box live-box--bottom">{{ actSpeed() }} km/h / {{ actPace() }} min/km</div>
            }
          </div>
          <ion-fab vertical="bottom" horizontal="center" slot="fixed">
            <ion-fab-button
              class="live-toggle"
              [attr.aria-label]="(isTracking() ? 'SETTINGS.LIVE.STOP' : 'SETTINGS.LIVE.START') | translate"
              (click)="isTracking() ? stopTracking() : startTracking()"
            >
              <ion-icon [name]="isTracking() ? 'pause' : 'play'"></ion-icon>
            </ion-fab-button>
          </ion-fab>
        }
      }
    </ion-content>
  `,
  styles: `
    .live-wrap {
      position: relative;
      padding-top: 16px;
    }
    .live-box {
      position: absolute;
      right: 24px;
      padding: 4px 8px;
      border-radius: 6px;
      background: rgba(0, 0, 0, 0.75);
      color: #ffffff;
      font-size: 13px;
      z-index: 500;
    }
    .live-box--top {
      top: 24px;
    }
    .live-box--bottom {
      top: 240px;
    }
    .live-waiting {
      color: var(--ion-text-color, #1c1c1e);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveTrackingPage {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly users = inject(UserService);
  private readonly geolocation = inject(Geolocation);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  readonly access = signal<StaffAccess>('checking');
  readonly isTracking = signal(false);
  readonly path = signal<MapPoint[]>([]);
  readonly center = signal<MapPoint | null>(null);
  readonly actSpeed = signal<string | null>(null);
  readonly actPace = computed(() => speedToPace(this.actSpeed()) ?? '');
  readonly replay = signal<MapPoint[]>([]);
  private watch: Subscription | null = null;
  private timer: Subscription | null = null;

  constructor() {
    addIcons({ play, pause });
    this.destroyRef.onDestroy(() => this.stopTracking());
  }

  /** Checked on every showing: the token's admin flag decides, and the replay route checks it again. */
  async ionViewWillEnter(): Promise<void> {
    let flag: unknown = false;
    try {
      flag = await this.users.isAdmin();
    } catch (error) {
      Logger.warn('[LiveTrackingPage] role', errorName(error));
    }
    this.access.set(staffAccessOf(flag));
    if (this.access() !== 'granted') return;
    this.loadReplay();
    try {
      const p = await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 3000 });
      if (!this.center()) this.center.set({ lat: p.latitude, lng: p.longitude });
    } catch (error) {
      Logger.warn('[LiveTrackingPage] position', errorName(error));
    }
  }

  ionViewWillLeave(): void {
    this.stopTracking();
  }

  private loadReplay(): void {
    this.http
      .get<unknown>(`${this.ENV.DEDOZIZ_API_URL}/api/mobile/v1/staff/live-tracking`)
      .pipe(unwrapEnvelope<Record<string, unknown>>(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          const replay = fromApiReplay(data['activity']);
          this.replay.set(replay.coordinates);
          if (!this.center() && replay.center) this.center.set(replay.center);
        },
        error: (error: unknown) => Logger.warn('[LiveTrackingPage] replay', errorName(error)),
      });
  }

  startTracking(): void {
    this.reset();
    this.isTracking.set(true);
    this.watch = this.geolocation.watchPosition({ enableHighAccuracy: true }).subscribe({
      next: (p: GeoPosition) => this.addPoint({ lat: p.latitude, lng: p.longitude }, kmhOf(p.speed)),
      error: (error: unknown) => {
        this.stopTracking();
        this.alerts.showErrorToastByException(error);
      },
    });
  }

  simulateTracking(): void {
    const points = this.replay();
    if (points.length < 2) return;
    this.reset();
    this.isTracking.set(true);
    let i = 0;
    this.timer = interval(1000).subscribe(() => {
      const point = points[i];
      const before = points[i - 1];
      if (!point) {
        this.stopTracking();
        return;
      }
      this.addPoint(point, before ? kmhBetween(before, point) : null);
      i++;
    });
  }

  stopTracking(): void {
    this.watch?.unsubscribe();
    this.timer?.unsubscribe();
    this.watch = null;
    this.timer = null;
    this.isTracking.set(false);
  }

  private reset(): void {
    this.stopTracking();
    this.path.set([]);
    this.actSpeed.set(null);
  }

  private addPoint(point: MapPoint, kmh: number | null): void {
    this.path.update((p) => [...p, point]);
    this.center.set(point);
    if (kmh && kmh > 0) this.actSpeed.set(numberToDecimalComma(kmh, 2));
  }
}

/** km/h between two points one second apart. */
function kmhBetween(a: MapPoint, b: MapPoint): number {
  const r = 6371000;
  const dLat = ((b.lat - a.lat) * Math.PI) / 180;
  const dLng = ((b.lng - a.lng) * Math.PI) / 180;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos((a.lat * Math.PI) / 180) * Math.cos((b.lat * Math.PI) / 180) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h)) * 3.6;
}
