/*
 * Shows tours grouped by month and reports ticks, previews and opened routes to its host, which
 * owns the list and the selection. The groups are derived from the tours input and hold copies
 * with a rewritten date, so handlers first go back from a row's copy to the host's own record by
 * id. The selection comes back in through an input, so what appears ticked follows the host.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCheckbox } from '../../../ui/form-controls/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../../ui/empty-state/no-content-types';
import { groupHeading } from '../route-list/route-list-rules';
import { KomootTour } from '../services/komoot.service';
import { selectionAfter, tourDate, tourGroups, tourTitle } from './komoot-list-rules';

/** The tours by month, one checkbox each; an imported tour opens its route. */
@Component({
  selector: 'komoot-list',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonCheckbox,
    AvatarComponent,
    NoContentComponent,
    TranslatePipe,
  ],
  templateUrl: './komoot-list.component.html',
  styleUrl: './komoot-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KomootListComponent {
  private readonly translate = inject(TranslateService);
  readonly tours = input<KomootTour[]>([]);
  readonly selected = input<KomootTour[]>([]);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind these names
  readonly onSelectChange = output<{ selected: KomootTour[] }>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind these names
  readonly onPreview = output<KomootTour>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind these names
  readonly onOpenRoute = output<string>();

  /**
   * Computed again only when the tours input gets a new array or value; changing a tour in place
   * does not regroup the list.
   */
  protected readonly groups = computed(() => tourGroups(this.tours()));
  protected readonly noContentType = NO_CONTENT_TYPES.ROUTES;
  protected readonly title = tourTitle;

  protected lang(): string {
    // German stands in while no language is set yet.
    return this.translate.getCurrentLang() || 'de';
  }

  protected heading(group: Parameters<typeof groupHeading>[0]) {
    return groupHeading(group, this.lang());
  }

  protected date(tour: KomootTour): string {
    // The copy's date has lost its zone offset; the host's record still has the ISO text, so a
    // tour at 09:30+02:00 reads 09:30 on a device in another zone.
    return tourDate(this.original(tour), this.translate.instant('UNITS.HOURS') as string);
  }

  /** The tour as the page holds it (the groups hold copies with a list date). */
  private original(tour: KomootTour): KomootTour {
    // A tour whose id is no longer in the input is used as it is.
    return this.tours().find((t) => t.id === tour.id) ?? tour;
  }

  updateSelected(tour: KomootTour, event: Event): void {
    // An event without a detail counts as unticked.
    const ticked = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    // This sets the selected flag on the host's records themselves and clears it on the others, so
    // ticking a second tour replaces the first. Given the copy, the flag would land on an object
    // the host never sees.
    this.onSelectChange.emit({ selected: selectionAfter(this.tours(), this.original(tour), ticked) });
  }

  isTicked(tour: KomootTour): boolean {
    // Compared by id, because a row's copy is never the same object as the selected record.
    return this.selected().some((t) => t.id === tour.id);
  }

  openPreview(tour: KomootTour): void {
    this.onPreview.emit(this.original(tour));
  }

  openRoute(tour: KomootTour): void {
    const route = this.original(tour).importedRoute;
    // A tour without an imported route emits nothing.
    if (route) this.onOpenRoute.emit(route);
  }
}
