import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, contentChild, input, TemplateRef } from '@angular/core';
import { CollapseDirective } from './collapse.directive';

/** An entry of the simple list; `showDetails` opens its details area. */
export interface SimpleListItem {
  showDetails?: boolean;
  [key: string]: unknown;
}

/**
 * A list whose entries open and close a details area. Callers may pass
 * `<ng-template #row let-item>` and `<ng-template #details let-item>`;
 * without them an entry shows its `title` (or `name`) and its `details`.
 */
@Component({
  selector: 'simple-list',
  imports: [NgTemplateOutlet, CollapseDirective],
  template: `
    <ul class="simple-list">
      @for (item of list() ?? []; track $index) {
        <li class="simple-list__entry">
          <button
            type="button"
            class="simple-list__row"
            [attr.aria-expanded]="!!item.showDetails"
            (click)="toggleDetails(item)"
          >
            @if (rowTemplate()) {
              <ng-container *ngTemplateOutlet="rowTemplate(); context: { $implicit: item }"></ng-container>
            } @else {
              {{ text(item['title'] ?? item['name']) }}
            }
          </button>
          <div class="simple-list__details" [appCollapse]="!item.showDetails">
            @if (detailsTemplate()) {
              <ng-container
                *ngTemplateOutlet="detailsTemplate(); context: { $implicit: item }"
              ></ng-container>
            } @else {
              <p class="simple-list__text">{{ text(item['details']) }}</p>
            }
          </div>
        </li>
      }
    </ul>
  `,
  styles: `
    .simple-list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .simple-list__entry {
      border-bottom: 1px solid var(--kvt-separator-color, #dfe1e6);
    }
    .simple-list__row {
      display: block;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .simple-list__text {
      margin: 0;
      padding: 0 16px 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimpleListComponent {
  readonly list = input<SimpleListItem[] | null | undefined>();

  readonly rowTemplate = contentChild<TemplateRef<unknown>>('row');
  readonly detailsTemplate = contentChild<TemplateRef<unknown>>('details');

  /** The entry is the caller's: it keeps its open state (the tap that changes it redraws the list). */
  toggleDetails(item: SimpleListItem): void {
    item.showDetails = !item.showDetails;
  }

  protected text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}

export const SimpleListModule = [SimpleListComponent] as const;
