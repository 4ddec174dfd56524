/*
 * Turns a report into table columns and rows, shows them in one of two grids, and puts a one-row
 * summary below while laps are selected. The grid emits its whole selection, onSelect copies it,
 * and setupSummary computes the row from the report and that copy. Switching the form clears both.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  NgModule,
  signal,
  untracked,
} from '@angular/core';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ActivityReport } from '../models';
import { LapGridComponent } from './lap-grid.component';
import { LAP_TEXTS, LapRecord, setupSummary, setupTable } from './laps-table';

/** The laps of a laps-table report, compact or full, with a summary of the laps the user selects. */
@Component({
  selector: 'activity-rounds-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LapGridComponent, IonListHeader],
  template: `
    @if (compact()) {
      <app-lap-grid
        class="laps laps--compact"
        [columns]="tables().colsCompact"
        [rows]="tables().rowsCompact"
        [rowHeight]="rowHeight()"
        (selectionChange)="onSelect($event)"
      ></app-lap-grid>
    } @else {
      <app-lap-grid
        class="laps laps--full"
        [columns]="tables().cols"
        [rows]="tables().rows"
        [rowHeight]="rowHeight()"
        [scrollV]="true"
        [scrollH]="true"
        (selectionChange)="onSelect($event)"
      ></app-lap-grid>
    }
    @if (summaryRows().length) {
      <ion-list-header class="laps__summary-heading">{{ summaryHeading }}</ion-list-header>
      <app-lap-grid
        class="laps__summary"
        [columns]="compact() ? tables().summaryColsCompact : tables().summaryCols"
        [rows]="summaryRows()"
        [rowHeight]="rowHeight()"
        [selectable]="false"
        [scrollH]="!compact()"
      ></app-lap-grid>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .laps__summary-heading {
      font-weight: 600;
    }
  `,
})
export class ActivityRoundsTableComponent {
  readonly report = input<ActivityReport | null | undefined>(undefined);
  readonly compact = input(true);
  readonly rowHeight = input(50);

  protected readonly summaryHeading = LAP_TEXTS.summary;
  /**
   * setupTable writes the shown texts into the report's own items and returns those same objects.
   * The grid hands them back on selection, and setupSummary finds their original values by object
   * identity, so rows must not be cloned on the way.
   */
  protected readonly tables = computed(() => setupTable(this.report()));
  /**
   * A plain array that changes without notifying anyone; the template follows summaryRows instead,
   * so a change here needs setupSummary() after it.
   */
  readonly selected: LapRecord[] = [];
  protected readonly summaryRows = signal<Record<string, string | number>[]>([]);

  constructor() {
    // Another form starts with nothing selected.
    effect(() => {
      // Read only to make the effect run again when the form changes.
      this.compact();
      untracked(() => {
        this.selected.length = 0;
        this.summaryRows.set([]);
      });
    });
  }

  onSelect(event: { selected: LapRecord[] }): void {
    // Replaces the contents but keeps the array, so the grid's own selection array is never
    // shared.
    this.selected.splice(0, this.selected.length, ...event.selected);
    this.setupSummary();
  }

  setupSummary(): void {
    // Gives null for an empty selection or when the report has no table of the current form; the
    // empty list then hides heading and summary.
    const row = setupSummary(this.report(), this.selected, this.compact());
    this.summaryRows.set(row ? [row] : []);
  }
}

@NgModule({ imports: [ActivityRoundsTableComponent], exports: [ActivityRoundsTableComponent] })
export class ActivityRoundsTableComponentModule {}
