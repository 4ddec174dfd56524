/*
 * Draws one button per leaderboard tab and reports which one was clicked. It keeps no selection of
 * its own: a click only emits the tab's position and id, and the highlight moves once the parent
 * passes a new selected index.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BoardTab } from '../challenge-detail/detail-actions';

/**
 * Carries both the position, which the parent can pass back as the selected index, and the id of
 * the tab.
 */
export interface BoardTabSelect {
  index: number;
  id: string;
}

/** A scrollable strip that picks one of a challenge's leaderboards. */
@Component({
  selector: 'app-leaderboard-tabs',
  imports: [TranslatePipe],
  template: `
    <div class="board-tabs" role="tablist">
      @for (tab of tabs(); track $index) {
        <button
          type="button"
          role="tab"
          class="board-tabs__tab"
          [class.selected]="$index === selected()"
          [attr.aria-selected]="$index === selected()"
          (click)="tabSelect.emit({ index: $index, id: tab.id })"
        >
          {{ tab.translate ? (tab.title | translate) : tab.title }}
        </button>
      }
    </div>
  `,
  styles: `
    .board-tabs {
      display: flex;
      gap: 4px;
      overflow-x: auto;
      scrollbar-width: none;
      padding: 0 16px;
      background: var(--ion-color-light, #f4f5f8);
      border-bottom: 1px solid var(--ion-border-color, rgba(0, 0, 0, 0.13));
    }
    .board-tabs__tab {
      flex: 0 0 auto;
      padding: 12px 14px 10px;
      border: 0;
      border-bottom: 2px solid transparent;
      background: transparent;
      color: var(--ion-text-color, #1c1c1e);
      font: inherit;
      font-size: 14px;
      white-space: nowrap;
      cursor: pointer;
    }
    .board-tabs__tab.selected {
      border-bottom-color: var(--ion-color-primary, #cd6155);
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaderboardTabsComponent {
  /**
   * A title is translated only if its tab asks for it; otherwise it is shown as it stands.
   */
  readonly tabs = input<BoardTab[]>([]);
  /**
   * Counted from 0; an index outside the list highlights no tab.
   */
  readonly selected = input(0);
  /**
   * Also fires for the tab that is already selected.
   */
  readonly tabSelect = output<BoardTabSelect>();
}
