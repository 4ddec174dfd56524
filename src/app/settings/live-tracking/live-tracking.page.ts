/*
 * Runs the live tracking screen: a run comes either from the device's position watch or from a
 * timer that replays a stored ride. Both feed the same signals for view, path and marker, which
 * the template passes to the map. Starting either one first clears the last run; stopping ends the
 * sources but leaves the drawn line, and leaving the page clears that too. Device readings take
 * one extra step through a zero-length timeout, and these timeouts are tracked so they can be
 * cancelled when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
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
import { firstValueFrom, interval, Subscription } from 'rxjs';
import { ActivityService } from '../../activity/detail';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { Geolocation, GeoPosition } from '../../core/platform/geolocation';
import { PlatformService } from '../../core/platform/platform.service';
import { AppService } from '../../core/theme/app.service';
import { UserService } from '../../core/user/user.service';
import { errorName } from '../../core/utils/errors';
import { MapPoint } from '../position-map/position-map.component';
import { fromApiReplay, Replay } from '../models/replay';
import { FirestoreService } from './firestore.service';
import { LiveMapComponent } from './live-map.component';
import {
  centreBox,
  isSimulationAccount,
  kmhOf,
  linePoint,
  speedBox,
  START_VIEW,
} from './live-tracking-rules';

/** Staff test page: follows the device position on a map, or replays a demo ride one point a second. */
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
    LiveMapComponent,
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
        @if (!isTracking() && activity()) {
          <ion-buttons slot="end">
            <ion-button class="live-simulate" color="primary" fill="solid" (click)="simulateTracking()"
              >Simulieren</ion-button
            >
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="live-wrap">
        <app-live-map
          [center]="view()"
          [zoom]="zoom()"
          [marker]="marker()"
          [avatar]="avatar()"
          [path]="path()"
        ></app-live-map>
        <div class="live-box live-box--top">{{ centreText(located()) }}</div>
        @if (speedText(actSpeed()); as speed) {
          <div class="live-box live-box--bottom">{{ speed }}</div>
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
    </ion-content>
  `,
  styles: `
    /* the label sits on the primary fill: the host names the colour it is drawn in */
    .live-simulate {
      color: var(--ion-color-primary-contrast, #ffffff);
    }
    .live-wrap {
      position: absolute;
      inset: 0;
    }
    .live-box {
      position: absolute;
      right: 12px;
      padding: 4px 8px;
      border-radius: 6px;
      background: rgba(0, 0, 0, 0.75);
      color: #ffffff;
      font-size: 13px;
      z-index: 500;
    }
    .live-box--top {
      top: 12px;
    }
    .live-box--bottom {
      bottom: 96px;
    }
  `,
  providers: [FirestoreService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveTrackingPage implements OnInit {
  /** The page's own store, which it never calls: nothing of a run is kept or sent. */
  readonly firestore = inject(FirestoreService);
  private readonly ENV = inject(ENV);
  private readonly activities = inject(ActivityService);
  private readonly users = inject(UserService);
  private readonly geolocation = inject(Geolocation);
  private readonly platform = inject(PlatformService);
  private readonly app = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Says that a run is on, not that points are arriving: it stays true after a failed watch and
   * after the replay's last point.
   */
  readonly isTracking = signal(false);
  /** The device position found on opening; none until it is known. */
  readonly located = signal<MapPoint | null>(null);
  /** Where the map is centred. */
  readonly view = signal<MapPoint>(START_VIEW);
  readonly zoom = signal(15);
  /**
   * Replaced by a new array for each point, never changed in place; a signal handed the same array
   * again would not notify the map.
   */
  readonly path = signal<MapPoint[]>([]);
  readonly marker = signal<MapPoint | null>(null);
  readonly avatar = signal<string | null>(null);
  /** The last speed in km/h; a number, formatted only where it is drawn. */
  readonly actSpeed = signal<number | null>(null);
  /**
   * The replay button appears only while this is filled and no run is on.
   */
  readonly activity = signal<Replay | null>(null);
  protected readonly centreText = centreBox;
  protected readonly speedText = (kmh: number | null) => speedBox(kmh, null);
  /**
   * The template offers the start of a run only while none is active, so at most one of these two
   * subscriptions is running.
   */
  private watch: Subscription | null = null;
  private timer: Subscription | null = null;
  /**
   * Timeouts of readings that have arrived but are not drawn yet. Each removes itself when it
   * runs, so the set does not grow over a long run.
   */
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ play, pause });
    this.destroyRef.onDestroy(() => {
      this.stopTracking();
      // Stopping leaves these timeouts alone on purpose, so on destroy they have to be cleared
      // separately.
      this.pending.forEach((handle) => clearTimeout(handle));
    });
  }

  ngOnInit(): void {
    // Both loads run side by side and handle their own failures, so a missing user does not hold
    // up the position, nor the other way round.
    void this.loadData();
    void this.init();
  }

  /** The whole screen is the map: no side menu while it is shown. */
  ionViewWillEnter(): void {
    void this.app.disableMenu('right').catch(() => undefined);
  }

  /**
   * The order matters little to the map, but both steps are needed: stopping ends the sources,
   * resetting empties what they drew. The located position stays, so the next start can use it.
   */
  ionViewWillLeave(): void {
    this.stopTracking();
    this.reset();
    void this.app.enableMenu('right').catch(() => undefined);
  }

  /** The stored user (for the marker) and, for the configured simulation account, the demo ride. */
  async loadData(): Promise<void> {
    // The catch covers a failing stream as well as one that ends without a value; both continue as
    // no user, with no avatar and no replay.
    const user = await firstValueFrom(this.users.current$).catch(() => null);
    const avatar = user?.['avatarPublicUrl'];
    // Anything but a string becomes null, which makes the marker use the default picture.
    this.avatar.set(typeof avatar === 'string' ? avatar : null);
    const replay = this.ENV.LIVE_TRACKING;
    // Both settings are needed: a ride to replay and a login equal to the simulation account.
    // Without a user the id is undefined, which never matches.
    if (!replay.DEMO_ACTIVITY || !isSimulationAccount(user?.['id'], replay.SIMULATION_ACCOUNT)) return;
    this.activities
      .getActivity(replay.DEMO_ACTIVITY, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (activity) => this.activity.set(fromApiReplay(activity)),
        error: (error: unknown) => Logger.warn('[LiveTrackingPage] replay', errorName(error)),
      });
  }

  /** Asks the device once where it is; without an answer the map keeps its start and the box stays empty. */
  async init(): Promise<void> {
    this.path.set([]);
    try {
      const p = await this.geolocation.getCurrentPosition();
      // The box and the map use separate signals: the box keeps this first position while the view
      // moves on with the run.
      this.located.set({ lat: p.latitude, lng: p.longitude });
      this.view.set({ lat: p.latitude, lng: p.longitude });
    } catch (error) {
      Logger.warn('[LiveTrackingPage] position', errorName(error));
    }
  }

  /**
   * Begins a run at the last known position and draws readings as they come in. High accuracy is
   * requested only in the native app.
   */
  startTracking(): void {
    this.reset();
    this.isTracking.set(true);
    this.zoom.set(16);
    // Set after the reset, which would clear it. If the device was not located on opening, this is
    // null and the marker appears with the first reading.
    this.marker.set(this.located());
    this.watch = this.geolocation.watchPosition({ enableHighAccuracy: this.platform.isNative() }).subscribe({
      next: (reading: GeoPosition) => {
        // Drops missing, NaN and infinite coordinates before they can reach the line or the map's
        // centre.
        if (!Number.isFinite(reading.latitude) || !Number.isFinite(reading.longitude)) return;
        // handled on a later turn, so a reading that came in before a stop is still drawn
        const handle = setTimeout(() => {
          this.pending.delete(handle);
          this.addReading(reading);
        }, 0);
        this.pending.add(handle);
      },
      // a watch that cannot go on is dropped like a reading without a position: the run goes on
      error: (error: unknown) => Logger.warn('[LiveTrackingPage] watch', errorName(error)),
    });
  }

  /** Replays the demo ride's points one a second; after the last one the page stays running until pause. */
  simulateTracking(): void {
    // The ride may still be loading or may have failed to load; then nothing is changed.
    const ride = this.activity();
    if (!ride) return;
    this.reset();
    this.isTracking.set(true);
    this.zoom.set(16);
    this.marker.set(ride.center);
    const points = ride.coordinates;
    // The first tick comes after one second and carries 0, so ticks serve directly as indexes into
    // the points. By then the timer field is set, so the callback can end its own subscription.
    this.timer = interval(1000).subscribe((tick) => {
      const point = points[tick];
      // Reached one second after the last point, or on the first tick of a ride without points.
      // Only the timer ends; the running state is left for the user to stop.
      if (!point) {
        this.timer?.unsubscribe();
        this.timer = null;
        return;
      }
      this.view.set(point);
      this.path.update((line) => [...line, point]);
      this.marker.set(point);
    });
  }

  /**
   * Can be called at any time and more than once: with no source running it only sets the flag to
   * false. The path, marker and speed stay, so a paused run remains on screen.
   */
  stopTracking(): void {
    this.watch?.unsubscribe();
    this.timer?.unsubscribe();
    this.watch = null;
    this.timer = null;
    this.isTracking.set(false);
  }

  /**
   * Clears what a run has drawn, but not the view, the zoom or the located position, so the map
   * does not jump away.
   */
  reset(): void {
    this.marker.set(null);
    this.path.set([]);
    this.actSpeed.set(null);
  }

  /**
   * Turns one device reading into a line point, a view centre and a marker position. The line and
   * the centre use the rounded point: 48.1234567 becomes 48.12346.
   */
  private addReading(reading: GeoPosition): void {
    const point = linePoint(reading.latitude, reading.longitude);
    const kmh = kmhOf(reading.speed);
    // A reading without a usable speed leaves the last value in place, so the speed box does not
    // flicker away at a short stop.
    if (kmh !== null) this.actSpeed.set(kmh);
    this.view.set(point);
    this.path.update((line) => [...line, point]);
    // The marker takes the exact reading, since it is a single point and does not add to the
    // length of the line.
    this.marker.set({ lat: reading.latitude, lng: reading.longitude });
  }
}
