import { UPDATE_COMPACT_SLIDES_EMITTER } from '../../../core/events/app-event-defs';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  Input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ENV } from '../../../core/env';
import { EmitterService } from '../../../core/events/emitter.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';

export interface KnobItem {
  summary?: { identifier?: string; title?: string; [k: string]: unknown };
  [k: string]: unknown;
}

/** A payload whose list is `slides`, shown as rows in the configured colour of its metric. */
@Component({
  selector: 'summary-knob-component',
  template: `
    @if (!isFetching() && !loading) {
      <ul class="knob-list">
        @for (item of slidesToShow; track $index) {
          <li>
            <button type="button" [style.color]="getColor(type())" (click)="presentActivity($event, item)">
              {{ item.summary?.title }}
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .knob-list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    button {
      padding: 8px 0;
      border: 0;
      background: none;
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryKnobComponent {
  private readonly navigation = inject(NavigationService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly colors = inject(ENV).COLORS as Readonly<Record<string, string>>;

  readonly isFetching = input(false);
  readonly hideHeader = input(false);
  readonly type = input<string | null | undefined>();
  @Input() compact = false;

  slidesToShow: KnobItem[] = [];
  slide: KnobItem | null = null;
  config: unknown = null;
  loading = true;

  @Input() set slides(payload: { config?: unknown; slides?: KnobItem[] } | null | undefined) {
    if (!payload) {
      this.loading = true;
      Logger.log('KEINE WIDGET CONFIG');
      return;
    }
    this.config = payload.config;
    this.slidesToShow = Array.isArray(payload.slides) ? payload.slides : [];
    if (this.compact && this.slidesToShow.length) this.slide = this.slidesToShow[0]!;
    this.loading = false;
    Logger.log('WIDGET CONFIG', this.slidesToShow.length);
  }

  constructor() {
    EmitterService.get<number>(UPDATE_COMPACT_SLIDES_EMITTER)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((index) => {
        Logger.log('[SummaryKnobComponent] remove', index);
        if (index >= 0 && index < this.slidesToShow.length) {
          this.slidesToShow = this.slidesToShow.filter((_, i) => i !== index);
          this.cdr.markForCheck();
        }
      });
  }

  getColor(key: string | null | undefined): string | undefined {
    return key ? this.colors[key] : undefined;
  }

  async presentActivity(_event: Event | null, item: KnobItem): Promise<void> {
    const modal = await this.navigation.createModal('ActivityTabsPage', {
      activityId: item.summary?.identifier ?? '',
      activity: item.summary ?? {},
    });
    await modal?.present();
  }

  onSlideChanged(): void {
    // Nothing to do.
  }
}
