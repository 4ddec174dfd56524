/*
 * Fills the shared saved list with best times. The base class drives paging, opening and deleting,
 * and calls back into fetch(), askBeforeDeleting() and line() for what is particular to this list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BestTime } from '../models/best-time';
import { BestTimeService } from '../services/best-time.service';
import { SAVED_LIST_IMPORTS, SavedListPage, type SavedTexts } from './saved-list.page';
import { bestTimeLine } from './saved-rules';

/** The activities the signed-in user keeps as best times, latest activity first. */
@Component({
  selector: 'page-best-time',
  imports: SAVED_LIST_IMPORTS,
  templateUrl: './saved-list.page.html',
  styleUrl: './saved-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BestTimePage extends SavedListPage<BestTime> {
  private readonly bestTimes = inject(BestTimeService);
  private readonly words = inject(TranslateService);

  readonly texts: SavedTexts = {
    headline: 'BEST_TIME.HEADLINE',
    loadFailed: 'BEST_TIME.LOAD_FAILED',
    emptyHeadline: 'BEST_TIME.NO_CONTENT.HEADLINE',
    emptyText: 'BEST_TIME.NO_CONTENT.TEXT',
  };

  /**
   * Called by the base class's paged list. Offset 20 with limit 20 asks for entries 21 to 40;
   * force is handed on to the service. The total count goes back along with the rows.
   */
  protected async fetch(offset: number, limit: number, force: boolean) {
    const page = await firstValueFrom(
      this.bestTimes.getBestTimes({ offset, limit, orderBy: 'activity.startDate', orderDir: 'DESC' }, force),
    );
    return { items: page.bestTimes, totalCount: page.totalCount };
  }

  /**
   * The service runs the question and the removal; onDeleted comes from deleteEntry() and takes
   * the row out of the list.
   */
  protected askBeforeDeleting(entry: BestTime, onDeleted: (entry: BestTime) => void): Promise<boolean> {
    return this.bestTimes.askBeforeDeletingBestTime(entry, this.alerts, this.words, onDeleted);
  }

  openBestTime(bestTime: BestTime): void {
    this.openEntry(bestTime);
  }

  deleteBestTime(bestTime: BestTime, sliding?: { close(): unknown }): Promise<void> {
    return this.deleteEntry(bestTime, sliding);
  }

  line(entry: BestTime): string {
    return bestTimeLine(entry);
  }
}
