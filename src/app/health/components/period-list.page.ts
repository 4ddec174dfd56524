import { DestroyRef, Directive, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChartConfiguration, ChartOptions } from 'chart.js';
import { ChartService, DateRange } from '../../activity/metrics';
import { AlertService } from '../../core/alert/alert.service';
import { MODE } from '../../core/constants/mode';
import { THEME } from '../../core/constants/theme';
import { NavigationService } from '../../core/pages/navigation.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { UserService } from '../../core/user/user.service';
import { ContentTitleComponent } from '../../ui/content-title';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { SkeletonListComponent } from '../../ui/skeleton';
import { baseChartOptions, ValueRange } from './chart-options';
import { HealthChartCardComponent } from './health-chart-card.component';
import { HealthPeriodsComponent } from './period-chips.component';
import { PeriodList, PeriodSource } from './period-list';
import { formatDay } from './periods';

/** The texts of a record list: its headline, the create button's name and the header of all entries. */
export interface PeriodListTexts {
  headline: string;
  create: string;
  all: string;
}

/** One value of the latest record: its label (a key) and the value as shown. */
export interface LatestTile {
  label: string;
  value: string;
}

/** What a row shows at its end: its class, text, and an icon or a caption (a key) beside it. */
export interface RowNote {
  kind: string;
  text: string;
  trend?: string;
  icon?: { name: string; label: string };
  caption?: string;
}

export const PERIOD_LIST_IMPORTS = [
  TranslatePipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonButton,
  IonTitle,
  IonContent,
  IonList,
  IonListHeader,
  IonItem,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonLabel,
  IonNote,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  ContentTitleComponent,
  HeaderScrollDirective,
  SkeletonListComponent,
  HealthChartCardComponent,
  HealthPeriodsComponent,
];

/**
 * A page of one kind of record over a period (the body measurements, the nights): the periods, a
 * chart with the latest value, the latest record's values and the list, whose rows open the form and
 * slide to delete. The page says what its records are and how they read; the shared template draws them.
 */
@Directive()
export abstract class PeriodListPage<T extends { identifier?: string }> implements OnInit {
  protected readonly charts = inject(ChartService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);

  abstract readonly texts: PeriodListTexts;
  readonly tone: 'body' | 'sleep' = 'body';
  /** The values the chart can show one at a time; none where it shows one kind only. */
  readonly choices: readonly { type: string; label: string }[] = [];
  readonly chosen = signal<string | null>(null);
  readonly list = new PeriodList<T>(
    this.charts.getDefaultDateRanges(),
    this.source(),
    inject(AlertService),
    inject(DestroyRef),
    () => this.drawChart(),
  );
  readonly chartConfig = signal<ChartConfiguration | null>(null);
  readonly chart = signal<{ value: string; label: string }>({ value: '', label: '' });
  readonly noData = signal(false);
  readonly formatDay = formatDay;

  /** The form's page and the name its record goes by in the page's parameters and its answer. */
  protected abstract readonly form: { page: string; key: string };
  /**
   * The reads and deletes of the records, asked for once while the page is made: before the page's own
   * fields are set, so it takes its service with `inject()` here.
   */
  protected abstract source(): PeriodSource<T>;
  /** What the form is opened with besides the mode: the record to change, or none for a new one. */
  protected abstract formParams(entry: T | null): Record<string, unknown>;
  /** The day a record counts for. */
  abstract dayOf(entry: T): unknown;
  abstract tiles(latest: T): LatestTile[];
  abstract title(entry: T): string;
  abstract note(entry: T): RowNote | null;
  /** Draws the chart of the rows (after each change of them and of the chosen value). */
  protected abstract drawChart(): void;

  ngOnInit(): void {
    this.list.load();
  }

  selectDateRange(range: DateRange): void {
    if (this.list.selectRange(range)) this.chartConfig.set(null);
  }

  choose(type: string): void {
    if (this.list.isLoading()) return;
    this.chosen.set(type);
    this.drawChart();
  }

  onCreate(): void {
    this.openForm(MODE.CREATE, null);
  }

  open(entry: T): void {
    this.openForm(MODE.UPDATE, entry);
  }

  async remove(entry: T, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    this.list.delete(entry);
  }

  /** The form hands back what it saved (or what it held when left); an entry without id was not saved. */
  readonly returnCallback = (result: Record<string, T | undefined>): Promise<void> => {
    this.list.accept(result?.[this.form.key]);
    return Promise.resolve();
  };

  /**
   * Shows the chart `build` makes from the shared options and the range of the positive values, or
   * "no data" when there is none.
   */
  protected showChart(
    values: number[],
    build: (base: ChartOptions<'bar'>, range: ValueRange) => ChartConfiguration,
  ): void {
    const positive = values.filter((v) => v > 0);
    const max = positive.length ? Math.floor(Math.max(...positive)) : 0;
    if (max <= 0) {
      this.noData.set(true);
      this.chartConfig.set(null);
      return;
    }
    this.noData.set(false);
    const base = baseChartOptions(this.charts, ThemeProvider.hasThemeActivated(THEME.DARK));
    this.chartConfig.set(build(base, { min: Math.floor(Math.min(...positive)), max }));
  }

  private openForm(mode: string, entry: T | null): void {
    void this.navigation.push(this.form.page, {
      ...this.formParams(entry),
      user: this.users.current(),
      mode,
      origin: 'list',
      callback: this.returnCallback,
    });
  }
}
