/*
 * Fills the shared saved list with favourites. Records from the service are first turned into
 * plain rows by toEntry(), and the base class then handles paging, opening and deleting with those
 * rows, calling back here for data, question and second line.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Favourite } from '../models/favourite';
import { FavouriteService } from '../services/favourite.service';
import { SAVED_LIST_IMPORTS, SavedListPage, type SavedEntry, type SavedTexts } from './saved-list.page';
import { dayText } from './saved-rules';

/** The activities the signed-in user made favourites, newest first. */
@Component({
  selector: 'page-favourites',
  imports: SAVED_LIST_IMPORTS,
  templateUrl: './saved-list.page.html',
  styleUrl: './saved-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavouritePage extends SavedListPage<SavedEntry> {
  private readonly favourites = inject(FavouriteService);
  private readonly words = inject(TranslateService);

  readonly texts: SavedTexts = {
    headline: 'FAVOURITE.HEADLINE',
    listHeader: 'ACTIVITIES.HEADLINE',
    loadFailed: 'FAVOURITE.LOAD_FAILED',
    emptyHeadline: 'FAVOURITE.NO_CONTENT.HEADLINE',
    emptyText: 'FAVOURITE.NO_CONTENT.TEXT',
  };

  protected async fetch(offset: number, limit: number, force: boolean) {
    const page = await firstValueFrom(
      this.favourites.getFavourites({ offset, limit, orderBy: 'timeCreated', orderDir: 'DESC' }, force),
    );
    // Mapped here, so the rest of the page sees only rows whose activity is an object or null.
    return { items: page.favourites.map(toEntry), totalCount: page.totalCount };
  }

  protected askBeforeDeleting(entry: SavedEntry, onDeleted: (entry: SavedEntry) => void): Promise<boolean> {
    // The callback is wrapped so that it gets the row from this list, whatever the service passes
    // to it.
    return this.favourites.askBeforeDeletingFavourite(entry, this.alerts, this.words, () => onDeleted(entry));
  }

  openFavourite(favourite: SavedEntry): void {
    this.openEntry(favourite);
  }

  deleteFavourite(favourite: SavedEntry, sliding?: { close(): unknown }): Promise<void> {
    return this.deleteEntry(favourite, sliding);
  }

  line(entry: SavedEntry): string {
    const day = dayText(entry.timeCreated);
    // Without a day the whole line is empty, so the label never stands there alone.
    return day ? `${this.words.instant('GENERAL.TIME_CREATED_AT') as string} ${day}` : '';
  }
}

/**
 * Anything but a real object becomes null, arrays included, since typeof calls them objects too.
 * An activity given as the text 'x1' is therefore null, and a tap on that row opens nothing.
 */
function toEntry(favourite: Favourite): SavedEntry {
  const activity = favourite.activity;
  return {
    identifier: favourite.identifier,
    timeCreated: favourite.timeCreated,
    activity: activity && typeof activity === 'object' && !Array.isArray(activity) ? activity : null,
  };
}
