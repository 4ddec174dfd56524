/*
 * Shows the user's stored home location and lets the device position replace it. The user arrives
 * with the navigation or is read from the user service, and the location, map centre and address
 * are all computed from that one signal. A tap runs a chain: get a position, look up its address,
 * ask for confirmation, save, and only then update the user. The busy flag is held along the whole
 * chain, so the paths that end it have to release it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { PLATFORMS, PlatformService } from '../../core/platform/platform.service';
import { AppService } from '../../core/theme/app.service';
import { UserService } from '../../core/user/user.service';
import { errorName } from '../../core/utils/errors';
import { isObject } from '../../core/utils/json';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { LocationPosition, LocationService } from '../../dashboard/weather';
import { CurrentLocation, fromApiCurrentLocation, hasLocation } from '../models/current-location';
import { MapPoint, PositionMapComponent } from '../position-map/position-map.component';
import { addressLine, demoPosition } from '../settings-rules';

/**
 * Both parts are loosely typed, so values read from the user are checked before use.
 */
type LocationUser = { settings?: Record<string, unknown> } & Record<string, unknown>;

/**
 * Accepts a number or a numeric string, so "48.1" gives 48.1; text such as "abc" becomes NaN and,
 * like other types, yields null.
 */
function coordinate(value: unknown): number | null {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The home location on a map; the device position replaces it after the address is confirmed. */
@Component({
  selector: 'page-settings-location',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    TranslatePipe,
    ContentTitleComponent,
    PositionMapComponent,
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
        <ion-title>{{ 'SETTINGS.LOCATION.ADJUST_LOCATION' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      @if (location(); as loc) {
        <content-title [title]="'SETTINGS.LOCATION.ADJUST_LOCATION' | translate"></content-title>
        <app-position-map [center]="center()"></app-position-map>
        <p class="location-info ion-padding-horizontal">
          {{ 'SETTINGS.LOCATION.INFO_1' | translate }}
          <b class="location-address">{{ address() }}</b>.
          {{ 'SETTINGS.LOCATION.INFO_2' | translate }}
        </p>
      } @else {
        <content-title [title]="'SETTINGS.LOCATION.NO_LOCATION_SET' | translate"></content-title>
        <p class="location-info ion-padding-horizontal">
          {{ 'SETTINGS.LOCATION.INFO_NO_LOCATION' | translate }}
        </p>
      }
      <div class="ion-padding">
        <ion-button
          class="location-use-current"
          expand="block"
          fill="outline"
          shape="round"
          color="primary"
          [disabled]="busy()"
          (click)="getLocation()"
        >
          {{ 'SETTINGS.LOCATION.USE_CURRENT_LOCATION' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .location-info {
      color: var(--ion-text-color, #1c1c1e);
      line-height: 1.45;
    }
  `,
  providers: [LocationService, AlertService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsLocationPage implements OnInit {
  private readonly locations = inject(LocationService);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly platform = inject(PlatformService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly app = inject(AppService);
  private readonly ENV = inject(ENV);

  readonly currentUser = signal<LocationUser | null>(null);
  /** True from a tap until the confirmation is answered, so one position opens one alert. */
  readonly busy = signal(false);
  /**
   * The loading indicator on screen, or null. It is held here so that both outcomes of the lookup
   * and the destroy hook can close it.
   */
  private loading: { dismiss(): Promise<unknown> } | null = null;
  /**
   * Null unless the user's settings hold a usable location, which also switches the template to
   * its text for no location.
   */
  readonly location = computed(() => {
    const loc = this.currentUser()?.settings?.['currentLocation'];
    return hasLocation(loc) ? fromApiCurrentLocation(loc) : null;
  });
  readonly center = computed<MapPoint | null>(() => {
    const loc = this.location();
    const lat = coordinate(loc?.latitude);
    const lng = coordinate(loc?.longitude);
    // Compared with null and not by truthiness, because 0 is a valid latitude and longitude. One
    // missing value drops the whole centre.
    return lat === null || lng === null ? null : { lat, lng };
  });
  readonly address = computed(() => {
    const loc = this.location();
    return loc ? addressLine(loc) : '';
  });

  ngOnInit(): void {
    // Closes an indicator that is still showing if the page goes away during a lookup.
    this.destroyRef.onDestroy(() => this.stopLoading());
    // The route is optional; without one there are no parameters and the user is read when the
    // view is entered.
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    if (isObject(p['user'])) this.currentUser.set(p['user'] as LocationUser);
  }

  async ionViewWillEnter(): Promise<void> {
    void this.app.disableMenu('right').catch(() => undefined);
    // A user from the navigation, or one already changed by a save here, is kept and not
    // overwritten by the stored one.
    if (this.currentUser()) return;
    this.currentUser.set(((await firstValueFrom(this.users.current$)) as LocationUser | null) ?? null);
  }

  ionViewWillLeave(): void {
    void this.app.enableMenu('right').catch(() => undefined);
  }

  /**
   * Gets a position and hands it to showAlert. Outside the native app only a demo position is
   * accepted; other users get a message, and the busy flag is never set for them.
   */
  async getLocation(): Promise<void> {
    if (this.busy()) return;
    if (!this.platform.is(PLATFORMS.NATIVE)) {
      // in a plain browser only the demo accounts of a local build take their fixed position
      const demo = demoPosition(this.currentUser()?.['id'], this.ENV.LOCATION_DEMO);
      if (demo) {
        this.busy.set(true);
        this.showAlert(demo);
      } else void this.alerts.showErrorToast('Diese Funktion ist nur in der App verfügbar');
      return;
    }
    // Set before the first await, so a second tap during the position request returns at the check
    // above.
    this.busy.set(true);
    // A failure is turned into null, so an error and an empty answer end the same way: the button
    // is released and no lookup starts.
    const position = await this.locations.getDeviceLocation().catch((error: unknown) => {
      Logger.warn('[SettingsLocationPage] getDeviceLocation', errorName(error));
      return null;
    });
    if (!position) {
      this.busy.set(false);
      return;
    }
    // one indicator while the address is looked up
    this.loading ??= await this.alerts.showLoading();
    this.showAlert(position);
  }

  private stopLoading(): void {
    // Does nothing when no indicator is open, as with a demo position, which starts the lookup
    // without one.
    void this.loading?.dismiss();
    this.loading = null;
  }

  /**
   * Looks up the address of a position and asks the user to confirm it. It expects the busy flag
   * to be set by the caller and passes it on: cancelling releases it, saving holds it until the
   * answer arrives.
   */
  showAlert(position: LocationPosition): void {
    // Taken before the lookup, so the save decides between update and create by the location that
    // was in place when the lookup began.
    const previous = this.location();
    this.locations
      .createLocationByGoogleMaps(position)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (address) => {
          // Closed before the outcome is examined, so the indicator does not lie over the question
          // or the error message.
          this.stopLoading();
          if (!address) {
            this.lookupFailed('no address');
            return;
          }
          // The full address is preferred, then the city; with neither, the question shows an
          // empty name.
          const name = String(address['formatted_address'] || address['city'] || '');
          void this.alerts.showAlert(
            `Soll "${name}" als neuer Standort übernommen werden?`,
            'Standort ermittelt',
            [
              { text: 'Abbrechen', role: 'cancel', handler: () => this.busy.set(false) },
              { text: 'Speichern', handler: () => this.save(address, previous) },
            ],
          );
        },
        error: (error: unknown) => {
          this.stopLoading();
          this.lookupFailed(errorName(error));
        },
      });
  }

  /**
   * Shared end for a lookup that fails and one that finds no address: the button is released, the
   * reason is logged and the user sees one general message.
   */
  private lookupFailed(why: string): void {
    this.busy.set(false);
    Logger.warn('[SettingsLocationPage] createLocationByGoogleMaps', why);
    void this.alerts.showErrorToast('Fehler beim Ermitteln deines Standorts');
  }

  /** The screen changes only with the saved answer, so a refused save leaves the old location on screen. */
  private save(address: Record<string, unknown>, previous: CurrentLocation | null): void {
    const next = fromApiCurrentLocation(address);
    // The stored identity decides the request. With one, the new address takes over that identity
    // and creation time and updates the record; without one, a new record is created.
    const update = !!previous?.__identity;
    if (update) {
      next.__identity = previous.__identity;
      next.timeCreated = previous.timeCreated;
    }
    // A copy, so that removing fields for the request leaves the object that is later put into the
    // user untouched.
    const body: Record<string, unknown> = { ...next };
    // A record that is to be created has no identity or creation time yet, so the keys are left
    // out altogether instead of being sent without a meaning.
    if (!update) {
      delete body['__identity'];
      delete body['timeCreated'];
    }
    const request = update ? this.locations.updateLocation(body) : this.locations.createLocation(body);
    // Once the page is destroyed neither handler runs, so no message appears and the user is not
    // changed from here.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (saved) => {
        this.busy.set(false);
        const stored = { ...next };
        // Values from the answer win when they are strings. Otherwise an update keeps those copied
        // from the previous location.
        if (saved && typeof saved['__identity'] === 'string') stored.__identity = saved['__identity'];
        if (saved && typeof saved['timeCreated'] === 'string') stored.timeCreated = saved['timeCreated'];
        const user = this.currentUser() ?? {};
        // The user and the settings are copied, not changed in place: the signal needs a new
        // object to notify, and the other settings are carried over.
        const changed = { ...user, settings: { ...(user.settings ?? {}), currentLocation: stored } };
        // Recomputes the location, and with it the map's centre and the address on screen.
        this.currentUser.set(changed);
        // Hands the same object to the user service, so the stored user matches what this page
        // shows. The page does not wait for it.
        void this.users.setCurrentUserInStorage(changed);
        void this.alerts.showSuccessToast(
          update
            ? 'Der Standort wurde erfolgreich aktualisiert'
            : 'Der Standort wurde erfolgreich gespeichert',
        );
      },
      // Neither the signal nor the stored user has been touched at this point; only the button is
      // released, so the user can try again.
      error: () => {
        this.busy.set(false);
        void this.alerts.showErrorToast(
          update
            ? 'Leider gab es einen Fehler beim Aktualisieren des Standorts'
            : 'Leider gab es einen Fehler beim Speichern des Standorts',
        );
      },
    });
  }
}
