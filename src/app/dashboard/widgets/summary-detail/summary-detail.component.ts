/*
 * Lists planned activities as sorted cards and opens one in a modal on a tap. Two lists hold the
 * same item objects: the host's order, which gives meaning to the positions the host sends, and
 * the sorted order that is shown. A deletion therefore goes from position to object to shown card.
 * The class also supplies the texts and colours of the cards.
 */
import { UPDATE_DETAIL_SLIDES_EMITTER } from '../../../core/events/app-event-defs';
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
import { UpperCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { EmitterService } from '../../../core/events/emitter.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { KvtSportTypeToNamePipe } from '../../../ui/pipes/sport-type.pipes';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { darkThemeSignal } from '../dark-theme';
import { textColor } from '../text-color';
import { figureValue, sortUpcoming, UpcomingItem } from './upcoming';

/** The planned activities of the coming seven days, one card each; a tap opens the activity. */
@Component({
  selector: 'summary-detail-component',
  imports: [
    UpperCasePipe,
    TranslatePipe,
    TruncatePipe,
    KvtSportTypeToNamePipe,
    SanitizeHtmlPipe,
    KvtSvgDirective,
  ],
  templateUrl: './summary-detail.component.html',
  styleUrl: './summary-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryDetailComponent {
  private readonly navigation = inject(NavigationService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly isFetching = input(false);
  readonly hideHeader = input(false);
  slidesToShow: UpcomingItem[] = [];
  /** The host's list, in whose order the host names positions. */
  private hostItems: readonly UpcomingItem[] = [];
  /**
   * Set from the tap until the modal is dismissed, so a double tap can't open the activity twice.
   */
  private opening = false;

  /**
   * Null or undefined leaves the present cards standing, whereas a payload without an item array
   * empties them.
   */
  @Input() set slides(payload: { items?: UpcomingItem[] } | null | undefined) {
    if (!payload) return;
    Logger.log('[SummaryDetailComponent]', payload.items?.length ?? 0);
    // A copy: sorting must not move the host's entries, whose positions it emits on deletion.
    this.hostItems = Array.isArray(payload.items) ? payload.items : [];
    this.slidesToShow = sortUpcoming(this.hostItems);
  }

  constructor() {
    EmitterService.get<number>(UPDATE_DETAIL_SLIDES_EMITTER)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((index) => {
        // The position is one of the host's list; the entry there is the one to drop.
        const target = this.hostItems[index];
        // A position beyond the host's list finds no entry and changes nothing.
        if (!target) return;
        // Compared by identity, which works because sorting copies the list but not its items. If
        // the host holds 31 December before 30 December, position 0 removes the second card shown.
        this.slidesToShow = this.slidesToShow.filter((item) => item !== target);
        this.cdr.markForCheck();
      });
  }

  private readonly dark = darkThemeSignal();

  sportColor(item: UpcomingItem): string | undefined {
    // `||` lets an empty colour string fall back to the default as well, not just a missing one.
    return textColor(item.color || '#BEA2E9', this.dark());
  }

  value(v: unknown): string {
    return figureValue(v);
  }

  async presentActivity(_event: Event | null, item: UpcomingItem): Promise<void> {
    if (this.opening) return;
    // A missing record is created on the item itself, so it and the title filled in below stay
    // there for later taps.
    const summary = (item.summary ??= {});
    if (!summary.title) summary.title = item.title;
    const id = summary.identifier ?? '';
    this.opening = true;
    const modal = await this.navigation.createModal(
      'ActivityTabsPage',
      { activityId: id, id, activity: summary },
      { cssClass: 'full-screen-modal', showBackdrop: true, backdropDismiss: false },
    );
    if (!modal) {
      // No dismissal will follow without a modal, so the lock is released here; otherwise every
      // later tap would be ignored.
      this.opening = false;
      return;
    }
    // Registered before presenting and not awaited, so the lock opens whenever the modal closes.
    void modal.onDidDismiss().then(() => (this.opening = false));
    await modal.present();
  }
}
