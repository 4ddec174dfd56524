/*
 * Shows one HRV measurement, either handed over as an object by the opener or looked up by the id
 * in the address. A handed-over result is displayed at once, while an id goes through loadById,
 * which searches the stored list and then the back end page by page. Either way loadRecord then
 * fetches the heart-rate samples for a result with an id and draws the curve. The result signal is
 * the shared state from which title, status and values are computed; the dial is set beside it.
 * With reload set, fresher copies of the result and its record are merged into that signal in
 * whichever order they arrive.
 */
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
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ChartService } from '../../../activity/metrics';
import { AlertService } from '../../../core/alert/alert.service';
import { THEME } from '../../../core/constants/theme';
import { Logger } from '../../../core/logger';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { formatDuration } from '../../../core/utils/duration';
import { KnobChartDirective } from '../../../ui/directives/knob-chart.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { copyKnobOptions, KNOB_DEFAULT_OPTIONS, KnobOptions } from '../../../ui/directives/knob-options';
import { baseChartOptions } from '../../components/chart-options';
import { formatDay } from '../../components/periods';
import { HealthChartComponent, verticalGradient } from '../../components/health-chart.component';
import { hrvFigure, hrvRatio, hrvStatus, readableShade } from '../../models/health-rules';
import { fromApiHrvRecord, HrvRecordResult, measurementIdOf } from '../../models/hrv';
import { PulviraService } from '../../services/pulvira.service';
import { showHrvError } from '../record-list/record-list.page';
import { numberToDecimalComma } from '../../../core/utils/numbers';

/** The back end has no result by id: its list is read in pages of this size, up to the cap. */
const LOOKUP_PAGE = 20;
/**
 * With pages of 20 the search covers the offsets 0, 20 and so on up to 480, so at most 500 results
 * are read before an id counts as not found.
 */
const LOOKUP_PAGES = 25;

/**
 * Compares as text, because an id from the address is a string while a result may carry a number:
 * 12 and '12' match. Undefined and null match nothing, not even each other, so a result without an
 * id is never a hit.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Every third sample, from the first. */
export const thinned = <T>(list: readonly T[] | undefined): T[] => (list ?? []).filter((_, i) => i % 3 === 0);

/** The heart-rate axis: the result's range with 5 beats of room, else the samples' range with the top rounded up. */
export function heartRateRange(
  hr: { hrMin?: number; hrMax?: number } | undefined,
  samples: readonly number[],
): { min: number; max: number } | null {
  // Both limits must be numbers, or the pair is ignored. A result with 48 and 92 gives an axis
  // from 43 to 97.
  if (hr && typeof hr.hrMin === 'number' && typeof hr.hrMax === 'number')
    return { min: hr.hrMin - 5, max: hr.hrMax + 5 };
  // Zero and negative samples would drag the lower end down, so they don't count: 0, 51.4 and 88.2
  // give 51 to 89.
  const positive = samples.filter((v) => v > 0);
  // Math.min and Math.max of an empty list would give Infinity and -Infinity as limits.
  if (!positive.length) return null;
  // Rounded up, so the highest point stays inside the plot.
  return { min: Math.floor(Math.min(...positive)), max: Math.ceil(Math.max(...positive)) };
}

/** The dial of a result: its level's fill and track, in the cluster colour. */
export function knobConfig(result: HrvRecordResult | null): KnobOptions {
  // A null result is allowed: the dial then shows what hrvStatus answers for an undefined cluster,
  // and fgColor is undefined.
  const status = hrvStatus(result?.fitnessCluster);
  return {
    ...copyKnobOptions(KNOB_DEFAULT_OPTIONS),
    fgColor: result?.fitnessClusterColor,
    thickness: 0.14,
    min: 0,
    max: 100,
    value: status.value,
    bgColor: status.track,
  };
}

/** One HRV measurement: fitness dial, heart-rate curve and values. */
@Component({
  selector: 'page-record-detail',
  templateUrl: './record-detail.page.html',
  styleUrl: './record-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PulviraService, ChartService],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    KnobChartDirective,
    HealthChartComponent,
    LoadStateComponent,
  ],
})
export class RecordDetailPage implements OnInit {
  /** Set by the modal's properties; a routed page reads its parameters instead. */
  readonly recordResult = input<unknown>();
  readonly reload = input<unknown>();

  /**
   * Optional like the modal controller below, so the page can be created where neither is
   * provided; ngOnInit and dismiss check for that.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController, { optional: true });
  private readonly pulvira = inject(PulviraService);
  private readonly charts = inject(ChartService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Replaced as a whole and not changed in place, since the computed values below react only to a
   * new object.
   */
  readonly result = signal<HrvRecordResult | null>(null);
  readonly knob = signal<KnobOptions>(knobConfig(null));
  readonly chartConfig = signal<ChartConfiguration | null>(null);
  readonly status = computed(() => hrvStatus(this.result()?.fitnessCluster));
  readonly title = computed(() => formatDay(this.result()?.calcIdent?.record?.start));
  readonly hrv = computed(() => this.result()?.calcIdent?.hrvIdenticator ?? null);
  readonly hr = computed(() => this.result()?.calcIdent?.hrIdenticator ?? null);
  /**
   * True when the opener asked for fresh data: ngOnInit then looks the result up again, and
   * loadRecord replaces its record instead of only drawing the curve.
   */
  private reloading = false;
  readonly shade = readableShade;
  /** The load of a measurement opened by its address; one handed over is ready at once. */
  readonly load = loadState('ready');
  /**
   * Kept in a field so that loadById can run again without reading the parameters anew. Empty when
   * the address has no usable id.
   */
  private routeId = '';
  /**
   * takeUntilDestroyed ends subscriptions but not promise chains, so loadById and findResult check
   * this flag themselves.
   */
  private destroyed = false;

  constructor() {
    addIcons({ close });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    // An input wins over a parameter of the same name. For reload only the boolean true counts,
    // not the text 'true'.
    const given = (this.recordResult() ?? p['recordResult']) as HrvRecordResult | undefined;
    this.reloading = (this.reload() ?? p['reload']) === true;
    if (!given || typeof given !== 'object') {
      const id = p['id'];
      this.routeId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
      void this.loadById();
      return;
    }
    this.result.set(given);
    const id = measurementIdOf(given);
    // 0 is accepted as an id. Undefined, null and the empty text skip the requests, so the result
    // stays as handed over and no curve is drawn.
    if (id !== undefined && id !== null && id !== '') {
      if (this.reloading) void this.loadRecordResult(id);
      this.loadRecord(id);
    }
    Logger.log('[RecordDetailPage] recordResult', given);
    this.knob.set(knobConfig(given));
  }

  readonly num = hrvFigure;
  readonly ratio = hrvRatio;

  /** Opened by its address: the stored list first, else the back end's list of results. */
  async loadById(): Promise<void> {
    const id = this.routeId;
    const found = await this.load.run(async () => {
      // An empty id skips the search. The throw below sends a miss down the same path as a failed
      // request, so load.run gets an error in both cases.
      const hit = id ? await this.findResult(id) : null;
      if (!hit) throw new HttpErrorResponse({ status: 404 });
      return hit;
    });
    // After the page is gone, a late answer must not set signals or start loadRecord.
    if (!found || this.destroyed) return;
    this.result.set(found);
    this.knob.set(knobConfig(found));
    this.chartFailed.set(false);
    this.loadRecord(measurementIdOf(found));
  }

  /**
   * Asks the storage first, so a result found there costs no request. A failing getRecords isn't
   * caught here; it rejects into the load.run of loadById.
   */
  private async findResult(id: string): Promise<HrvRecordResult | null> {
    const stored = (await this.pulvira.getRecordsFromStorage()) ?? [];
    const hit = stored.find((r) => sameId(measurementIdOf(r), id));
    if (hit) return hit;
    for (let page = 0; page < LOOKUP_PAGES && !this.destroyed; page++) {
      const { records } = await firstValueFrom(this.pulvira.getRecords(page * LOOKUP_PAGE, LOOKUP_PAGE));
      const found = (records ?? []).find((r) => sameId(measurementIdOf(r), id));
      if (found) return found;
      // A short page is the last one: 13 results of 20 end the search. If the last page happens to
      // be full, one more request finds the end.
      if (!records || records.length < LOOKUP_PAGE) return null;
    }
    return null;
  }

  dismiss(): void {
    // Ionic rejects the dismiss when no overlay is open, as on a routed page; going back then
    // closes the page instead.
    if (this.modals) void this.modals.dismiss().catch(() => this.navigation.pop());
    else void this.navigation.pop();
  }

  /**
   * Looks for another copy of the shown result, first in storage, then in one request to the back
   * end. If several results share the id, the last one wins. If neither place has it, the shown
   * result stays as it is.
   */
  private async loadRecordResult(id: unknown): Promise<void> {
    const stored = (await this.pulvira.getRecordsFromStorage()) ?? [];
    const hit = stored.filter((r) => measurementIdOf(r) === id).pop();
    if (hit) {
      this.adopt(hit);
      return;
    }
    this.pulvira
      .getRecords()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ records }) => {
          const found = (records ?? []).filter((r) => measurementIdOf(r) === id).pop();
          if (found) this.adopt(found);
        },
        error: (error: unknown) => {
          Logger.warn('[RecordDetailPage] loadRecordResult', error);
          showHrvError(this.alerts, this.translate, error);
        },
      });
  }

  /** A looked-up result keeps the start shown and the record already loaded; the dial follows it. */
  private adopt(result: HrvRecordResult): void {
    const current = this.result();
    // A record with additional data counts as loaded and is preferred to the looked-up one, so
    // nothing fetched is lost when loadRecord answers before the look-up.
    const loaded = current?.calcIdent?.record?.additional ? current.calcIdent.record : null;
    const next: HrvRecordResult = {
      ...result,
      calcIdent: result.calcIdent ? { ...result.calcIdent, record: loaded ?? result.calcIdent.record } : null,
    };
    this.result.set(next);
    this.knob.set(knobConfig(next));
  }

  private loadRecord(id: unknown): void {
    this.pulvira
      .getRecord(id, 'hr,durations')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ record }) => {
          Logger.log('loadRecord response', record);
          // Read when the answer arrives, not when the request starts, so a result adopted in the
          // meantime is kept and only its record is swapped.
          const current = this.result();
          if (this.reloading && current) {
            const loaded = fromApiHrvRecord(record);
            const start = current.calcIdent?.record?.start;
            // Keeps the start already shown, from which the title is computed.
            if (start) loaded.start = start;
            this.result.set({
              ...current,
              calcIdent: { ...(current.calcIdent ?? {}), record: loaded },
            });
          }
          // Comes after the result was set, because initChart takes the axis limits from it. A
          // record without additional data draws no curve and is not treated as a failure.
          if (record['additional']) this.initChart(record['additional'] as JsonObject);
        },
        error: (error: unknown) => {
          Logger.warn('[RecordDetailPage] loadRecord', error);
          showHrvError(this.alerts, this.translate, error);
          this.chartFailed.set(true);
        },
      });
  }

  /**
   * Set when the samples can't be fetched. loadById clears it, so a new try doesn't start with the
   * old failure.
   */
  readonly chartFailed = signal(false);

  private initChart(additional: JsonObject): void {
    // Both lists are thinned by the same rule, so label i still belongs to sample i: of seven
    // entries, those at 0, 3 and 6 remain in each.
    const hr = thinned<number>(additional['hr']);
    const durations = thinned<number>(additional['durations']);
    // When this is null, min and max are left out of the y axis below and Chart.js chooses the
    // limits from the data.
    const range = heartRateRange(this.hr() ?? undefined, hr);
    const base = baseChartOptions(this.charts, ThemeProvider.hasThemeActivated(THEME.DARK));
    const white = verticalGradient('#fff', 'rgba(255, 255, 255, 0.4)');
    this.chartConfig.set({
      type: 'line',
      data: {
        labels: durations,
        datasets: [
          {
            data: hr,
            label: 'Herzfrequenz',
            borderWidth: 2,
            pointRadius: 0,
            fill: false,
            borderColor: white,
            backgroundColor: white,
          },
        ],
      },
      options: {
        ...base,
        plugins: {
          ...base.plugins,
          tooltip: {
            ...base.plugins?.tooltip,
            callbacks: {
              // Chart.js hands the label over as text, so it is turned back into a number before
              // formatting.
              title: (items) => formatDuration(Number(items[0]?.label), false, true),
              label: (item) => `${numberToDecimalComma(item.parsed.y, 1)} BPM`,
            },
          },
        },
        scales: {
          x: { grid: { display: false }, border: { display: false }, ticks: { display: false } },
          y: {
            grid: { display: false },
            border: { display: false },
            ticks: { display: false },
            ...(range ? { min: range.min, max: range.max } : {}),
          },
        },
      } as ChartConfiguration['options'],
    });
  }
}
