import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { JsonObject } from '../../core/models/json';
import { ChallengeChartComponent } from './challenge-chart.component';
import { buildChart, ChallengeChartOption, optionsFor, splitAdditionalData } from './player-chart';

/** A player's (or winner's) chart of the chosen measure, the measure row and the statistics tiles. */
@Component({
  selector: 'app-challenge-player-progress',
  imports: [IonButton, TranslatePipe, ChallengeChartComponent],
  template: `
    @let m = model();
    @if (split().chart) {
      <section class="progress__card progress__chart">
        <h4 class="progress__label">{{ m.labelKey | translate }}</h4>
        @if (m.value) {
          <h2 class="progress__value">{{ m.value }}</h2>
        }
        <p class="progress__caption">{{ 'GENERAL.TOTAL' | translate }}</p>
        <app-challenge-chart [model]="m" [label]="m.labelKey | translate"></app-challenge-chart>
      </section>
      @if (m.data.length || options().length) {
        <div class="progress__options">
          @for (o of options(); track o.type) {
            <ion-button
              size="small"
              shape="round"
              class="progress__option"
              [attr.data-option]="o.type"
              [fill]="o.type === selected().type ? 'solid' : 'outline'"
              (click)="choose(o)"
            >
              {{ o.label | translate }}
            </ion-button>
          }
        </div>
      }
    }
    @if (split().stats.length || showEmptyStats()) {
      <section class="progress__card progress__stats">
        @for (s of split().stats; track $index) {
          <div class="stat">
            <span class="stat__label">{{ s['label'] }}</span>
            <strong class="stat__value">{{ s['value'] }}</strong>
          </div>
        }
      </section>
    }
  `,
  styleUrl: './player-progress.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerProgressComponent {
  private readonly translate = inject(TranslateService);

  readonly additionalData = input<JsonObject[]>([]);
  readonly challengeType = input<string | null | undefined>();
  readonly totalNumber = input<number | null | undefined>();
  /** The player page shows its statistics card also without entries. */
  readonly showEmptyStats = input(false);
  /** The winner page always offers the points measures. */
  readonly fixedOptions = input<readonly ChallengeChartOption[] | null>(null);

  protected readonly split = computed(() => splitAdditionalData(this.additionalData()));
  protected readonly options = computed(() => this.fixedOptions() ?? optionsFor(this.challengeType()));
  /** Drawn as the winner page draws (it alone fixes the measures): points alone per sport. */
  private readonly winner = computed(() => this.fixedOptions() !== null);
  /**
   * The first measure again whenever the offered measures change. The chart always draws the marked
   * measure: a points challenge's first chart counts the activities with points, as its marked button says.
   */
  protected readonly selected = linkedSignal(() => this.options()[0]);
  protected readonly model = computed(() => {
    const o = this.selected();
    const lang = this.translate.getCurrentLang() || 'de';
    return buildChart(
      this.split().chart,
      o.reportType,
      o.groupBySportType,
      this.split().stats,
      this.totalNumber() ?? null,
      lang,
      this.winner(),
    );
  });

  protected choose(option: ChallengeChartOption): void {
    this.selected.set(option);
  }
}
