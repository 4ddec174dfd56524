/*
 * Draws rows as a table and keeps the sort order, the selection and the scroll position as
 * signals. The rows input passes through sorted, then a window of indexes cuts out visibleRows,
 * and two padding rows stand in for what is left out, so the scroll height stays that of the full
 * table. Without scrollV the window spans all rows and both paddings are zero.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { LapColumn, LapRecord, sortLaps } from './laps-table';

/** Rows drawn beyond the visible ones while the table scrolls inside itself. */
const OVERSCAN = 4;

/**
 * A plain data table: fixed row height, columns that fill the width, sorting
 * by a header tap, several rows selected by single taps, and optionally
 * scrolling inside itself, drawing only the rows in view.
 */
@Component({
  selector: 'app-lap-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="grid"
      [class.grid--scroll]="scrollV() || scrollH()"
      [class.grid--scroll-h]="scrollH()"
      [style.max-height.px]="scrollV() ? viewportRows() * rowHeight() + rowHeight() : null"
      (scroll)="onScroll($event)"
    >
      <table
        [class.grid__table--fit]="!scrollH()"
        role="grid"
        [attr.aria-multiselectable]="selectable() || null"
      >
        <thead>
          <tr [style.height.px]="rowHeight()">
            @for (col of columns(); track col.prop) {
              <th
                scope="col"
                [style.max-width.px]="col.maxWidth ?? null"
                [attr.aria-sort]="
                  sortKey() === col.prop ? (sortDir() === 1 ? 'ascending' : 'descending') : null
                "
              >
                @if (col.sortable) {
                  <button type="button" class="grid__sort" (click)="sortBy(col.prop)">
                    {{ col.name }}
                    @if (sortKey() === col.prop) {
                      <span aria-hidden="true">{{ sortDir() === 1 ? '▲' : '▼' }}</span>
                    }
                  </button>
                } @else {
                  {{ col.name }}
                }
              </th>
            }
          </tr>
        </thead>
        <tbody>
          @if (padTop()) {
            <tr class="grid__pad" [style.height.px]="padTop()"></tr>
          }
          @for (row of visibleRows(); track row) {
            <tr
              [style.height.px]="rowHeight()"
              [class.grid__row--selected]="isSelected(row)"
              [attr.aria-selected]="selectable() ? isSelected(row) : null"
              (click)="toggle(row)"
            >
              @for (col of columns(); track col.prop) {
                <td [style.max-width.px]="col.maxWidth ?? null">{{ row[col.prop] ?? '' }}</td>
              }
            </tr>
          }
          @if (padBottom()) {
            <tr class="grid__pad" [style.height.px]="padBottom()"></tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styleUrl: './lap-grid.component.scss',
})
export class LapGridComponent {
  readonly columns = input<LapColumn[]>([]);
  readonly rows = input<LapRecord[]>([]);
  readonly rowHeight = input(50);
  readonly selectable = input(true);
  readonly scrollV = input(false);
  readonly scrollH = input(false);
  /** How many rows a table that scrolls inside itself shows at once. */
  readonly viewportRows = input(8);
  /**
   * Carries the complete selection after each tap, in the order the rows were tapped, not just the
   * row that changed.
   */
  readonly selectionChange = output<{ selected: LapRecord[] }>();

  /**
   * Null until a header is tapped; the rows then keep the order they came in.
   */
  protected readonly sortKey = signal<string | null>(null);
  protected readonly sortDir = signal<1 | -1>(1);
  private readonly scrollTop = signal(0);
  /**
   * Holds the row objects themselves, so a selection survives sorting and scrolling out of the
   * window.
   */
  private readonly selected = signal<LapRecord[]>([]);

  private readonly sorted = computed(() => {
    const key = this.sortKey();
    // Copied because sortLaps sorts in place and the input array belongs to the parent.
    const rows = [...this.rows()];
    if (!key) return rows;
    return sortLaps(rows, key, this.sortDir());
  });

  /**
   * With rowHeight 50 and scrollTop 1000 the top row is index 20, and four rows of overscan make
   * the window start at 16.
   */
  private readonly firstShown = computed(() =>
    this.scrollV() ? Math.max(0, Math.floor(this.scrollTop() / this.rowHeight()) - OVERSCAN) : 0,
  );
  /**
   * Overscan counts twice, above and below: from 16 with 8 viewport rows the window ends before
   * 32, or at the last row if that comes sooner.
   */
  private readonly lastShown = computed(() =>
    this.scrollV()
      ? Math.min(this.sorted().length, this.firstShown() + this.viewportRows() + 2 * OVERSCAN)
      : this.sorted().length,
  );
  protected readonly visibleRows = computed(() => this.sorted().slice(this.firstShown(), this.lastShown()));
  /**
   * For 40 rows and a window of 16 to 32 this is 800 px above and 400 px below; with 16 drawn rows
   * of 50 px that makes the full 2000 px.
   */
  protected readonly padTop = computed(() => this.firstShown() * this.rowHeight());
  protected readonly padBottom = computed(() => (this.sorted().length - this.lastShown()) * this.rowHeight());

  protected isSelected(row: LapRecord): boolean {
    // Compares by identity: an equal copy of a selected row does not count as selected.
    return this.selected().includes(row);
  }

  protected toggle(row: LapRecord): void {
    if (!this.selectable()) return;
    // Builds a new array either way, since a signal set to the same, mutated array would not
    // notify its readers.
    const now = this.isSelected(row) ? this.selected().filter((r) => r !== row) : [...this.selected(), row];
    this.selected.set(now);
    // Emits the very array held in the signal, so a receiver that wants to change it has to copy
    // it first.
    this.selectionChange.emit({ selected: now });
  }

  protected sortBy(key: string): void {
    // Repeated taps on one header alternate between ascending and descending; another header
    // starts ascending again.
    if (this.sortKey() === key) this.sortDir.set(this.sortDir() === 1 ? -1 : 1);
    else {
      this.sortKey.set(key);
      this.sortDir.set(1);
    }
  }

  protected onScroll(event: Event): void {
    // The handler is also bound when only sideways scrolling is on, where all rows are drawn and
    // the position is not needed.
    if (this.scrollV()) this.scrollTop.set((event.target as HTMLElement).scrollTop);
  }
}
