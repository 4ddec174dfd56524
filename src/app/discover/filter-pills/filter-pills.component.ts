/*
 * Draws one button per filter entry and reports a click without keeping any selection itself. A
 * click emits the whole entry, the host feeds its choice back through `selectedFilter`, and
 * `outlined` reads that signal while rendering, which is what redraws the OnPush view. An empty
 * list renders nothing, not even the padded row.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FilterEntry, isOutlined } from './filter-rules';

/** A row of round filter buttons; the selected one is filled, the host passes the new selection back. */
@Component({
  selector: 'filter-pills',
  imports: [TranslatePipe],
  template: `
    @if (filters().length) {
      <div class="filter-pills" role="group">
        @for (filter of filters(); track filter.value) {
          <button
            type="button"
            class="filter-pills__pill"
            [class.filter-pills__pill--outline]="outlined(filter)"
            [style.--pill-color]="'var(--ion-color-' + pillColor() + ')'"
            [style.--pill-contrast]="'var(--ion-color-' + pillColor() + '-contrast)'"
            [attr.aria-pressed]="!outlined(filter)"
            [attr.data-value]="filter.value"
            (click)="onFilterSelected.emit(filter)"
          >
            {{ filter.label | translate }}
          </button>
        }
      </div>
    }
  `,
  styles: `
    .filter-pills {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      scrollbar-width: none;
      padding: 12px 16px 4px;
    }
    .filter-pills__pill {
      flex: 0 0 auto;
      min-height: 32px;
      padding: 4px 14px;
      border: 1px solid var(--pill-color);
      border-radius: 16px;
      background: var(--pill-color);
      color: var(--pill-contrast);
      font: inherit;
      font-size: 14px;
      white-space: nowrap;
      cursor: pointer;
    }
    .filter-pills__pill--outline {
      background: transparent;
      color: var(--ion-text-color, #172b4d);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterPillsComponent {
  /**
   * Entries are tracked by `value`, so values should be unique within one list.
   */
  readonly filters = input<readonly FilterEntry[]>([]);
  readonly selectedFilter = input<Pick<FilterEntry, 'value'> | null | undefined>(null);
  /**
   * Becomes part of a CSS variable name: `primary` gives `--ion-color-primary` and
   * `--ion-color-primary-contrast`. A literal colour such as `#fff` would not resolve.
   */
  readonly pillColor = input('primary');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onFilterSelected = output<FilterEntry>();

  /**
   * Also drives `aria-pressed`, so with no selection each pill is announced as pressed. The
   * comparison is strict: a selected `'1'` leaves an entry with value `1` outlined.
   */
  protected outlined(filter: FilterEntry): boolean {
    return isOutlined(this.selectedFilter(), filter);
  }
}
