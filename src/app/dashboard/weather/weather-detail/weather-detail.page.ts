/*
 * Shows one day's weather with its details and a growing list of hours. The forecast comes from
 * the navigation parameters or, without one there, from the weather service for the stored user's
 * location. Both ways then fill the same state in the same order: forecast and day first, then the
 * first hour, then the detail rows and the hour list, since each step reads what the earlier ones
 * set. Values stay raw in the signals and become text through the formatting methods, which need
 * the forecast's unit flag, its zone and the metrics.
 */
import { firstValueFrom } from 'rxjs';
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, locateOutline } from 'ionicons/icons';
import { AlertService } from '../../../core/alert/alert.service';
import { DEFAULT_METRICS, UnitsRecord } from '../../../core/constants/units';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../../core/user/user.service';
import { HelperService } from '../../../core/utils/helper.service';
import { isObject } from '../../../core/utils/json';
import { roundHalfUp } from '../../../core/utils/numbers';
import { hasLocation } from '../../../core/models/current-location';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { WEATHER_DEFAULT_IMAGE, weatherIcon } from '../constants';
import { localDecimals } from './detail-texts';
import {
  dailyPoints,
  Forecast,
  ForecastPoint,
  forecastZone,
  hourlyPoints,
  imperialValue,
  isImperial,
  pointSeconds,
  TodayForecast,
  unwrapForecast,
} from '../models/forecast';
import { WeatherLocation, WeatherService } from '../services/weather.service';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/**
 * The order here is the order of the detail rows on screen. A new field also needs a case in
 * `formatDetailElem`, or its value appears without a unit.
 */
export const DETAIL_FIELDS = [
  'humidity',
  'pressure',
  'windSpeed',
  'ozone',
  'dewPoint',
  'cloudCover',
  'visibility',
  'precipType',
  'precipIntensity',
  'precipProbability',
  'precipAccumulation',
] as const;

/**
 * Both the number of hours shown at first and the number added by each scroll.
 */
export const ROWS_PER_STEP = 10;
/** The weather provider's attribution, for light and for dark backgrounds. */
export const ATTRIBUTION_IMAGES = {
  light: 'assets/images/weather/attribution-light.svg',
  dark: 'assets/images/weather/attribution-dark.svg',
};

/**
 * One finished line of details: `key` is the start-cased field name from which the label is looked
 * up, and `value` already carries its unit and decimal sign.
 */
export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

/**
 * One hour of the list. `time` is in epoch seconds and `temperature` is still the forecast's own
 * value, while `details` are finished texts.
 */
export interface HourRow {
  time: number | null;
  icon: string;
  summary: string;
  temperature: unknown;
  details: DetailRow[];
  showDetails: boolean;
}

/**
 * The part of Ionic's infinite scroll element used here: `complete` ends the running load,
 * `disabled` stops further events.
 */
interface InfiniteEvent {
  target: { complete(): Promise<void> | void; disabled: boolean };
}

/** Today's weather at the stored location: the day with its details and an hourly list. */
@Component({
  selector: 'page-weather-detail',
  imports: [
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    HeaderScrollDirective,
  ],
  templateUrl: './weather-detail.page.html',
  styleUrl: './weather-detail.page.scss',
  providers: [WeatherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeatherDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly navigation = inject(NavigationService);
  private readonly helper = inject(HelperService);
  private readonly weatherService = inject(WeatherService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  readonly forecast = signal<Forecast | null>(null);
  readonly currentForecast = signal<TodayForecast | null>(null);
  readonly currentLocation = signal<WeatherLocation | null>(null);
  /**
   * Stays null until `ngOnInit` has run; the formatting methods use `DEFAULT_METRICS` for that
   * time.
   */
  readonly metrics = signal<UnitsRecord | null>(null);
  currentUser: StoredUser | null = null;
  readonly detailsElem = DETAIL_FIELDS;
  readonly detailsArray = signal<DetailRow[]>([]);
  readonly showDetails = signal(false);
  firstHourlyObj: ForecastPoint | null = null;
  readonly showSegment = signal(false);
  readonly whichSegment = 'detail';
  /**
   * Holds every hour row, while `tempArray` holds those shown so far. As a plain field it triggers
   * no redraw; the change of `tempArray` does that.
   */
  hourlyArray: HourRow[] = [];
  readonly tempArray = signal<HourRow[]>([]);
  /**
   * End index of the shown rows within `hourlyArray`. It moves in full steps and may pass the
   * length: 30 for 25 rows.
   */
  infiniteInc = ROWS_PER_STEP;
  readonly isLoading = signal(false);
  /** The forecast's load: a failure shows the weather's own text, why and a retry. */
  readonly weatherLoad = loadState('ready');
  /**
   * Read once per page instance, so a theme change while the page is open does not swap the
   * attribution image.
   */
  readonly hasDarkTheme = ThemeProvider.hasThemeActivated();
  readonly attribution = this.hasDarkTheme ? ATTRIBUTION_IMAGES.dark : ATTRIBUTION_IMAGES.light;
  private loading: HTMLIonLoadingElement | null = null;
  /**
   * Tells a `showLoading` that resolves after the page is gone that its indicator must be closed
   * at once.
   */
  private destroyed = false;

  constructor() {
    addIcons({ locate: locateOutline, 'ios-arrow-up': chevronUp, 'ios-arrow-down': chevronDown });
  }

  ngOnInit(): void {
    // Without a route the parameters are empty, which leads to the page loading the forecast
    // itself.
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = unwrapForecast(p['forecast']);
    if (isObject(p['currentLocation'])) this.currentLocation.set(p['currentLocation'] as WeatherLocation);
    if (isObject(p['metrics'])) this.metrics.set(p['metrics'] as unknown as UnitsRecord);
    if (given) {
      this.forecast.set({ ...given, timezone: forecastZone(given) });
      // A day handed over wins. Otherwise the first daily point is joined with the current
      // conditions; with no daily point the day is null, and neither details nor hour rows appear.
      const today = isObject(p['currentForecast'])
        ? (p['currentForecast'] as TodayForecast)
        : dailyPoints(given)[0]
          ? { ...dailyPoints(given)[0], currently: given.currently }
          : null;
      this.currentForecast.set(today);
      // Must come before the detail rows are built, as their texts use these units; metrics handed
      // over are kept.
      this.metrics.update((m) => m ?? { ...DEFAULT_METRICS });
      this.findFirstHour();
      if (today) this.detailsArray.set(this.getDetailsArray(today));
      this.buildTempArray();
    } else {
      void this.loadForecast();
    }
  }

  ngOnDestroy(): void {
    // Set before closing: if the indicator is still being created, `closeLoading` finds nothing
    // yet and `loadForecast` closes it later on seeing this flag.
    this.destroyed = true;
    void this.closeLoading();
  }

  /** Loads the stored location's forecast; the loading indicator closes on every outcome. */
  private async loadForecast(): Promise<void> {
    this.isLoading.set(true);
    this.metrics.set({ ...DEFAULT_METRICS });
    try {
      this.loading = await this.alerts.showLoading();
      // The page may have been left during the wait above, when `ngOnDestroy` had no indicator to
      // dismiss yet.
      if (this.destroyed) return void this.closeLoading();
      // Takes the first user emitted and ignores later changes. A stream that ends without a value
      // rejects here and is handled by the catch below.
      this.currentUser = await firstValueFrom(this.users.current$);
      const settings = isObject(this.currentUser) ? this.currentUser['settings'] : null;
      const location = isObject(settings) ? settings['currentLocation'] : null;
      if (hasLocation(location)) {
        this.currentLocation.set(location as WeatherLocation);
        this.getWeather(location as WeatherLocation);
        // Leaves the indicator open on purpose of the request: the callbacks in `getWeather` close
        // it, and going on to the end of this method would close it too early.
        return;
      }
    } catch (error) {
      Logger.warn('[WeatherDetailPage] loadForecast', error);
    }
    // Reached without a usable location and after an exception, so neither case leaves the
    // indicator standing.
    this.isLoading.set(false);
    await this.closeLoading();
  }

  /**
   * Every outcome ends in `closeLoading`. Coordinates the service cannot use arrive in the error
   * callback as well, because it returns a failing observable for them instead of throwing.
   */
  getWeather(location: WeatherLocation): void {
    this.weatherLoad.start();
    this.weatherService.getWeatherForecast(location).subscribe({
      next: (forecast) => {
        this.weatherLoad.succeed();
        this.prepareWeatherResponse(forecast);
      },
      error: (error: unknown) => {
        Logger.warn('[WeatherDetailPage] getWeather', String(error));
        this.isLoading.set(false);
        this.weatherLoad.fail(error);
        void this.closeLoading();
      },
    });
  }

  /**
   * Repeats the request for the location that `loadForecast` stored before its first attempt. It
   * opens no new indicator, so the closing call afterwards finds nothing to dismiss.
   */
  retryWeather(): void {
    const location = this.currentLocation();
    if (location) this.getWeather(location);
  }

  /**
   * An answer without daily points changes none of the displayed state but still ends the loading.
   */
  prepareWeatherResponse(value: unknown): void {
    const forecast = unwrapForecast(value);
    const daily = dailyPoints(forecast);
    if (forecast && daily.length) {
      this.forecast.set({ ...forecast, timezone: forecastZone(forecast) });
      const today = { ...daily[0], currently: forecast.currently };
      this.currentForecast.set(today);
      this.findFirstHour();
      this.detailsArray.set(this.getDetailsArray(today));
      this.buildTempArray();
    }
    this.isLoading.set(false);
    void this.closeLoading();
  }

  /**
   * Finds the first hour that is not before the day's start. If the points begin at 23:00
   * yesterday, that one is skipped and 00:00 is taken. An hour without a readable time counts as
   * -Infinity and cannot match. Needs `forecast` and `currentForecast` to be set already.
   */
  private findFirstHour(): void {
    const start = pointSeconds(this.currentForecast()?.time);
    this.firstHourlyObj =
      start === null
        ? null
        : (hourlyPoints(this.forecast()).find((h) => (pointSeconds(h.time) ?? -Infinity) >= start) ?? null);
    this.showSegment.set(!!this.firstHourlyObj);
  }

  /**
   * Rebuilds all hour rows from the first hour on. There is no upper limit at midnight, so hours
   * of the following days are listed too. Depends on `findFirstHour` having run for the same
   * forecast.
   */
  buildTempArray(): void {
    this.hourlyArray = [];
    const first = this.firstHourlyObj;
    if (this.showSegment() && first) {
      const start = pointSeconds(first.time) ?? Infinity;
      for (const point of hourlyPoints(this.forecast())) {
        const time = pointSeconds(point.time);
        if (time === null || time < start) continue;
        this.hourlyArray.push({
          time,
          icon: String(point.icon ?? ''),
          summary: String(point.summary ?? ''),
          temperature: point.temperature,
          details: this.getDetailsArray(point),
          showDetails: false,
        });
      }
    }
    // With `infiniteInc` still at its start value this shows the first 10 rows; a shorter list is
    // shown whole.
    this.tempArray.set(this.hourlyArray.slice(0, this.infiniteInc));
  }

  /**
   * Appends the next step. With 25 rows the first call adds rows 10 to 19, and the second adds the
   * last 5 and switches the scroller off.
   */
  doInfinite(event: Event): void {
    const scroll = (event as unknown as InfiniteEvent).target;
    this.tempArray.update((rows) => [
      ...rows,
      ...this.hourlyArray.slice(this.infiniteInc, this.infiniteInc + ROWS_PER_STEP),
    ]);
    this.infiniteInc += ROWS_PER_STEP;
    // `>=` also covers a list that ends exactly on a step: 20 rows are complete after the first
    // call, and no empty load follows.
    if (this.infiniteInc >= this.hourlyArray.length) scroll.disabled = true;
    // Needed on every call, the last one included, because Ionic keeps its loading state until
    // `complete` is called.
    void scroll.complete();
  }

  get allShown(): boolean {
    return this.infiniteInc >= this.hourlyArray.length;
  }

  /**
   * Replaces the row by a changed copy, so the signal sees a new array. Rows are matched by
   * identity, so the argument must be the object currently in `tempArray`; an older copy changes
   * nothing. The row in `hourlyArray` keeps its own state.
   */
  toggleDetails(row: HourRow): void {
    this.tempArray.update((rows) => rows.map((r) => (r === row ? { ...r, showDetails: !r.showDetails } : r)));
  }

  toggleDayDetails(): void {
    this.showDetails.update((open) => !open);
  }

  /**
   * Works for a daily and an hourly point alike, since both use the same field names. The current
   * language goes into the texts here, so rows already built keep their decimal sign after a
   * language change.
   */
  getDetailsArray(point: Record<string, unknown>): DetailRow[] {
    const rows: DetailRow[] = [];
    for (const field of this.detailsElem) {
      // A missing field counts as 0, and a 0 gets no row: a cloud cover of 0 is left out just like
      // an absent one.
      const value = point[field] ?? 0;
      if (value === 0 || value === '' || value === null) continue;
      const key = this.helper.startCase(field);
      rows.push({
        key,
        label: this.weatherService.translateKey(key),
        value: localDecimals(this.formatDetailElem(field, value), this.translate.getCurrentLang()),
      });
    }
    return rows;
  }

  /**
   * Turns one raw value into text with its unit. The forecast's unit system is evened out before
   * the helpers run: 6.2 from a US forecast gives "9.98 km/h", while 10 from a metric one stays
   * "10 km/h". The decimal point is replaced afterwards, in `getDetailsArray`.
   */
  formatDetailElem(key: string, value: unknown): string {
    const units = this.metrics() ?? DEFAULT_METRICS;
    const imperial = isImperial(this.forecast());
    const v = imperialValue(key, value, imperial);
    switch (key) {
      case 'humidity':
      case 'cloudCover':
      case 'precipProbability':
        // The forecast gives a fraction, so 0.78 becomes "78 %". Rounding removes floating-point
        // remainders, as 0.28 * 100 yields 28.000000000000004.
        return `${roundHalfUp(Number(v) * 100, 5)} %`;
      case 'pressure':
        return this.helper.formatPressure(v, units) ?? '';
      case 'windSpeed':
        // The direction is the day's, even for an hourly row, so `currentForecast` must be set
        // before any rows are built. A bearing of 225 gives "SW".
        return this.helper.formatWind(v, this.currentForecast()?.windBearing, units) ?? '';
      case 'ozone':
        return `${String(v)} DU`;
      case 'dewPoint':
        return this.helper.formatTemp(v, units) ?? '';
      case 'visibility':
        return this.helper.formatDistance(v, units) ?? '';
      case 'precipType':
        return this.helper.startCase(v);
      case 'precipIntensity':
        return this.helper.formatPI(v, units) ?? '';
      case 'precipAccumulation':
        return this.helper.formatLength(v, units) ?? '';
      default:
        return String(v);
    }
  }

  /** Texts of the day block and the rows, in the forecast's zone. */
  title(): string {
    // Empty until a location is known; after that, for example, "Heute in München".
    const location = this.currentLocation();
    if (!location) return '';
    const day = this.helper.getCalendarDay(pointSeconds(this.currentForecast()?.time), this.zone());
    return `${day ?? ''} in ${location.city ?? ''}`;
  }

  zone(): string {
    return forecastZone(this.forecast());
  }

  /**
   * Uses the same unit handling as the details, and shows a dash when the helper gives no text.
   */
  temp(value: unknown): string {
    const v = imperialValue('temperature', value, isImperial(this.forecast()));
    return this.helper.formatTemp(v, this.metrics() ?? DEFAULT_METRICS) ?? '–';
  }

  /** A clock time, "08:04"; the screen puts its hour word after it. */
  time(epoch: unknown): string {
    return this.helper.getTime(pointSeconds(epoch), this.metrics() ?? DEFAULT_METRICS, this.zone()) ?? '';
  }

  dayName(epoch: unknown): string {
    return this.helper.getCalendarDay(pointSeconds(epoch), this.zone()) ?? '';
  }

  /**
   * Asks for the daytime picture, whatever the hour of the row.
   */
  icon(name: unknown): string {
    return weatherIcon(name, true);
  }

  onImageError(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    // The check prevents an endless loop when the default image fails to load as well. It compares
    // the end only, because `src` reads back as an absolute address.
    if (img && !img.src.endsWith(WEATHER_DEFAULT_IMAGE)) img.src = WEATHER_DEFAULT_IMAGE;
  }

  /**
   * The user is null if the page was opened with a forecast, as only `loadForecast` reads it.
   */
  openPage(page: string): void {
    void this.navigation.push(page, { user: this.currentUser });
  }

  private async closeLoading(): Promise<void> {
    const loading = this.loading;
    // Cleared before the wait, so a second call in the meantime finds null and the indicator is
    // dismissed once. A failing `dismiss` is ignored, since callers do not wait for the result
    // everywhere.
    this.loading = null;
    await loading?.dismiss().catch(() => undefined);
  }
}
