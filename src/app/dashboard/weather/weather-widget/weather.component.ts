/*
 * Shows the weather at one location: current values, the next hours and, after a long press, the
 * coming days. On creation it reads the location from the user's settings and loads the forecast;
 * a refresh or token event loads it again past the cache. An answer passes through
 * prepareWeatherResponse(), which fills the signals that the computed views turn into finished
 * texts in Celsius and km/h. A failed reload leaves the last forecast in place, and the error view
 * appears only if there was none. Event subscriptions, the press timer and a running request end
 * with the component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  model,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subject, takeUntil } from 'rxjs';
import { DEFAULT_METRICS } from '../../../core/constants/units';
import { TOKEN_UPDATED, WEATHER_REFRESH } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { Haptics } from '../../../core/platform/haptics';
import { currentLocale } from '../../../core/utils/date-template';
import { HelperService } from '../../../core/utils/helper.service';
import { formatGermanDateAs } from '../../../core/utils/nice-date';
import { hasLocation } from '../../../core/models/current-location';
import { SkeletonShapeComponent } from '../../../ui/skeleton/skeleton-shape.component';
import {
  LONG_PRESS_MS,
  VIBRATION_MS,
  WEATHER_ERROR_IMAGE,
  WEATHER_FALLBACK_IMAGE,
  WEATHER_HOURS_SHOWN,
  weatherIcon,
} from '../constants';
import {
  celsius,
  dailyPoints,
  Forecast,
  forecastZone,
  fromApiForecastDay,
  hourlyPoints,
  isImperial,
  kmh,
  pointSeconds,
  selectHourly,
  setCurrently,
  TodayForecast,
  unwrapForecast,
  WeatherForecastDay,
} from '../models/forecast';
import { LocationService } from '../services/location.service';
import { WeatherLocation, WeatherService } from '../services/weather.service';
import { formatAppLocaleNumber } from '../../../core/utils/numbers';

/** Whole numbers in the German form in every language ("-3", "1.200"), never "-0". */
export function wholeNumber(value: number | null): string {
  // Missing, NaN and infinite values become a dash, so a gap in the forecast never reads as 0.
  if (value === null || !Number.isFinite(value)) return '–';
  // Math.round(-0.3) gives -0, which is falsy, so "|| 0" turns it into a plain 0.
  return formatAppLocaleNumber(Math.round(value) || 0, { max: 0 });
}

/**
 * One hour as finished texts, worked out when the answer arrives.
 */
interface HourCell {
  label: string;
  image: string;
  alt: string;
  temperature: string;
}

/**
 * One coming day as finished texts; max and min are in Celsius and carry the degree sign.
 */
interface DayRow {
  image: string;
  name: string;
  conditionCode: string;
  max: string;
  min: string;
}

/** The dashboard card of the weather at the user's stored location. */
@Component({
  selector: 'weather-component',
  imports: [IonButton, TranslatePipe, SkeletonShapeComponent],
  templateUrl: './weather.component.html',
  styleUrl: './weather.component.scss',
  providers: [LocationService, WeatherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeatherComponent {
  /**
   * This service and the weather service come from the component's own providers, so each card has
   * its own instances, which live as long as the card does.
   */
  private readonly locationService = inject(LocationService);
  private readonly weatherService = inject(WeatherService);
  private readonly helper = inject(HelperService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly haptics = inject(Haptics);
  private readonly destroyRef = inject(DestroyRef);

  readonly location = input<WeatherLocation | Record<string, unknown> | null | undefined>(undefined);
  /**
   * A model, so a parent can bind it both ways and also hears of the changes a long press makes.
   */
  readonly showForecast = model(false);
  readonly showHourly = input(true);
  readonly hideHeader = input<boolean | undefined>(undefined);
  readonly isFetching = input<boolean | undefined>(undefined);
  readonly slides = input<unknown>(undefined);

  get metrics(): typeof DEFAULT_METRICS {
    return DEFAULT_METRICS;
  }
  get errorImage(): string {
    return WEATHER_ERROR_IMAGE;
  }
  /** The input while it is bound to a location, else what the stored settings gave. */
  readonly currentLocation = linkedSignal<
    WeatherLocation | Record<string, unknown> | null | undefined,
    WeatherLocation | null
  >({
    source: this.location,
    // A usable bound location wins, null clears the value, and anything else keeps the previous
    // one. With the input undefined the value starts as null, becomes Munich once getLocation()
    // sets it, changes to Ulm when Ulm is bound, and stays Ulm if the input goes back to
    // undefined.
    computation: (bound, previous) =>
      hasLocation(bound) ? (bound as WeatherLocation) : bound === null ? null : (previous?.value ?? null),
  });
  /**
   * True from the start because the constructor begins loading at once. A refresh does not raise
   * it again; only retry() does.
   */
  readonly isLoading = signal(true);
  readonly showError = signal(false);
  /**
   * Set together with todayForecast from one answer. Both stay null until the first usable one,
   * and current gives null until then.
   */
  readonly forecast = signal<Forecast | null>(null);
  readonly todayForecast = signal<TodayForecast | null>(null);
  /**
   * A snapshot taken when an answer arrives: the hours do not move on with the clock, only with
   * the next load.
   */
  readonly hourlyArray = signal<HourCell[]>([]);
  /**
   * A plain array and not a signal, so changing it does not by itself mark the view for an update.
   */
  slidesToShow: WeatherForecastDay[] = [];

  /**
   * Joins the measured values with those of the whole day. The picture follows the day's condition
   * code, while the text prefers the measured one. In US units 50 degrees become "10°C" and a wind
   * of 10 becomes "16".
   */
  readonly current = computed(() => {
    const today = this.todayForecast();
    const forecast = this.forecast();
    if (!today || !forecast) return null;
    const zone = forecastZone(forecast);
    const imperial = isImperial(forecast);
    // An answer without measured values still gives a card: the temperature then reads "–°C",
    // while the day's highest and lowest values remain.
    const now = today.currently ?? {};
    // Only text is parsed, and an invalid date leaves since at null. The relative time is worked
    // out when the forecast or today's record changes, not as time passes.
    const asOf = typeof now.asOf === 'string' ? DateTime.fromISO(now.asOf) : null;
    return {
      conditionCode: String(now.conditionCode ?? today.conditionCode ?? ''),
      image: weatherIcon(today.conditionCode, forecast.daylight !== false),
      temperature: `${wholeNumber(celsius(now.temperature, imperial))}°${this.metrics.tempString}`,
      sunrise: this.helper.getTime(today.sunriseTime, this.metrics, zone) ?? '',
      sunset: this.helper.getTime(today.sunsetTime, this.metrics, zone) ?? '',
      windSpeed: wholeNumber(kmh(now.windSpeed, imperial)),
      max: `${wholeNumber(celsius(today.temperatureMax, imperial))}°`,
      min: `${wholeNumber(celsius(today.temperatureMin, imperial))}°`,
      precipitation: wholeNumber(
        typeof today.precipitationAmount === 'number' ? today.precipitationAmount : 0,
      ),
      since: asOf?.isValid ? asOf.setLocale(currentLocale()).toRelative() : null,
    };
  });

  /** The coming days, from tomorrow on. */
  readonly days = computed<DayRow[]>(() => {
    const forecast = this.forecast();
    if (!forecast) return [];
    const zone = forecastZone(forecast);
    const imperial = isImperial(forecast);
    // The first daily point is today, which current already covers. The pictures here are always
    // the daytime ones, since a row stands for a whole day.
    return dailyPoints(forecast)
      .slice(1)
      .map((day) => ({
        image: weatherIcon(day.conditionCode, true),
        name: this.helper.getCalendarDay(pointSeconds(day.time), zone) ?? '',
        conditionCode: String(day.conditionCode ?? ''),
        max: `${wholeNumber(celsius(day.temperatureMax, imperial))}°`,
        min: `${wholeNumber(celsius(day.temperatureMin, imperial))}°`,
      }));
  });

  /**
   * Emits once, when the component is destroyed, and ends the subscription of a forecast request
   * still under way.
   */
  private readonly cancel = new Subject<void>();
  /**
   * Null when no press is waiting to become a long one.
   */
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Where the pointer went down, which pressMoved() measures from. It outlasts a fired timer and
   * is cleared by cancelPress().
   */
  private pressStart: { x: number; y: number } | null = null;

  /**
   * Held in a field so that unsubscribe() gets the very function that subscribe() got; two
   * separate arrow functions would not be the same one.
   */
  private readonly onRefresh = () => this.refresh();

  constructor() {
    this.events.subscribe(WEATHER_REFRESH, this.onRefresh);
    this.events.subscribe(TOKEN_UPDATED, this.onRefresh);
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe(WEATHER_REFRESH, this.onRefresh);
      this.events.unsubscribe(TOKEN_UPDATED, this.onRefresh);
      // A timer still running would otherwise vibrate and toggle the forecast after the card has
      // gone.
      this.cancelPress();
      this.cancel.next();
    });
    // The first load goes by the stored settings, not by the location input. The constructor
    // cannot wait for it, so isLoading covers the time until it is done.
    void this.getLocation();
  }

  /**
   * Without a stored location this ends the loading state itself, as no request follows that could
   * do so. With one, isLoading stays true until the answer or the error arrives.
   */
  async getLocation(): Promise<void> {
    const stored = await this.locationService.getLocationFromUserSettings();
    if (hasLocation(stored)) {
      this.currentLocation.set(stored as WeatherLocation);
      this.getWeather(stored as WeatherLocation);
    } else {
      this.isLoading.set(false);
      // Null also tells refresh() to read the settings again next time.
      this.currentLocation.set(null);
    }
  }

  refresh(): void {
    const location = this.currentLocation();
    // Forced, because an answer from within the last hour would otherwise come from the cache and
    // the refresh would change nothing.
    if (location) this.getWeather(location, true);
    else void this.getLocation();
  }

  /**
   * Clears an earlier error before asking, then hands the answer to prepareWeatherResponse(). With
   * force the cached answer is passed over. The subscription ends with the component, so a late
   * answer writes to nothing.
   */
  getWeather(location: WeatherLocation, force = false): void {
    this.showError.set(false);
    this.weatherService
      .getWeatherForecast(location, force)
      .pipe(takeUntil(this.cancel), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (value) => this.prepareWeatherResponse(value),
        error: (error: unknown) => {
          Logger.warn('[WeatherComponent] error', String(error));
          // After one good answer a failed reload stays invisible: the older forecast is worth
          // more than an error picture.
          if (!this.todayForecast()) this.showError.set(true);
          this.isLoading.set(false);
        },
      });
  }

  /** The retry of the error view: asks the back end again, past the cache. */
  retry(): void {
    const location = this.currentLocation();
    // Without a location there is nothing to ask for, and isLoading would never be reset.
    if (!location) return;
    this.isLoading.set(true);
    this.getWeather(location, true);
  }

  /**
   * Turns one answer into the state of the card. An answer without a forecast or without days
   * shows the error and returns before any forecast signal is touched, so the first daily point
   * below is sure to exist.
   */
  prepareWeatherResponse(value: unknown): void {
    this.isLoading.set(false);
    const forecast = unwrapForecast(value);
    const daily = dailyPoints(forecast);
    if (!forecast || !daily.length) {
      this.showError.set(true);
      return;
    }
    this.slidesToShow = daily.map(fromApiForecastDay);
    const zone = forecastZone(forecast);
    // A copy carries the resolved zone, so the object that was received keeps its own fields.
    this.forecast.set({ ...forecast, timezone: zone });
    // Today is the first daily point. The measured values are attached to it, so current finds
    // both in one record.
    this.todayForecast.set({ ...daily[0], currently: forecast.currently });
    const imperial = isImperial(forecast);
    // The current time and the points are read in the forecast's zone, so the card shows the hours
    // of the place and not of the device. The hour already running is left out: at 20:30 the list
    // starts at 21 and runs on past midnight.
    this.hourlyArray.set(
      selectHourly(hourlyPoints(forecast), DateTime.now().setZone(zone), zone, WEATHER_HOURS_SHOWN).map(
        ({ point, at }) => ({
          // the hour's own German word in every language: "18 Uhr"
          label: formatGermanDateAs(at, 'hour'),
          image: weatherIcon(point.conditionCode, point.daylight !== false),
          alt: String(point.icon ?? point.conditionCode ?? ''),
          temperature: `${wholeNumber(celsius(point.temperature, imperial))}°`,
        }),
      ),
    );
    // Writes the measured values into the first of the records built above, so it has to come
    // after them.
    setCurrently(forecast, this.slidesToShow);
  }

  openLocationSettings(): void {
    void this.navigation.push('SettingsLocationPage');
  }

  /**
   * Runs when a press has lasted long enough. It opens a closed forecast and closes an open one,
   * with the same vibration both ways.
   */
  toggleDailyForecast(): void {
    void this.haptics.vibrate(VIBRATION_MS);
    this.showForecast.update((open) => !open);
  }

  itemClicked(_day: unknown): void {
    // Days open nothing.
  }

  onSlideChanged(): void {
    // Nothing follows a slide change.
  }

  onImageError(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    // If the fallback picture fails as well, setting it again would raise the next error event,
    // and so on without end. The src property gives the full address, so only its end is compared.
    if (img && !img.src.endsWith(WEATHER_FALLBACK_IMAGE)) img.src = WEATHER_FALLBACK_IMAGE;
  }

  pressStarted(event: PointerEvent): void {
    // A second pointerdown without an end to the first would otherwise leave two timers running,
    // and the forecast would be toggled twice.
    this.cancelPress();
    this.pressStart = { x: event.clientX, y: event.clientY };
    this.pressTimer = setTimeout(() => {
      // The timer has fired, so there is nothing left for cancelPress() to clear.
      this.pressTimer = null;
      this.toggleDailyForecast();
    }, LONG_PRESS_MS);
  }

  pressMoved(event: PointerEvent): void {
    if (!this.pressStart) return;
    // Measured in a straight line from the starting point, not from the last move, so slow
    // drifting adds up. 6 pixels across and 8 down make exactly 10 and still count as holding
    // still; anything more cancels.
    if (Math.hypot(event.clientX - this.pressStart.x, event.clientY - this.pressStart.y) > 10)
      this.cancelPress();
  }

  /**
   * May be called at any time, also with no press under way or after the timer has fired.
   */
  cancelPress(): void {
    if (this.pressTimer) clearTimeout(this.pressTimer);
    this.pressTimer = null;
    this.pressStart = null;
  }
}
