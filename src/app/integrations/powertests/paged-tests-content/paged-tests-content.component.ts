/*
 * Wraps a paged list of tests in a shared frame, so that a page only supplies the list object, its
 * texts and the projected rows. The load state held by that list chooses between skeleton,
 * failure, empty text and rows, and a retry asks the list for its first page again. Further pages
 * are requested by the infinite scroll, which hands its event to the list's `more`. That scroll is
 * rendered only once the load is ready, rows exist and more are expected, so it can't ask for a
 * page during the first load.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import type { PagedTests } from '../services/paged-tests';

/**
 * What both test lists show inside their content: the title, the load's skeleton, failure and empty
 * state, the projected list and the paging at its end.
 */
@Component({
  selector: 'app-paged-tests-content',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ContentTitleComponent,
    NoContentComponent,
    SkeletonListComponent,
    LoadStateComponent,
    TranslatePipe,
  ],
  host: { style: 'display: contents' },
  template: `
    <content-title [title]="title()"></content-title>

    <app-load-state
      [state]="list().load"
      [empty]="!list().items().length"
      message="POWERTEST.ERRORS.LOAD"
      (retry)="list().first()"
    >
      <skeleton-list
        loading
        theme="avatar-list"
        appearance="rounded"
        [placeholders]="[1, 2, 3]"
        [withListHeader]="withListHeader()"
        [inset]="true"
      ></skeleton-list>
      <no-content
        empty
        [type]="emptyType()"
        [html]="emptyText() | translate"
        [fullHeight]="true"
      ></no-content>
      <ng-content></ng-content>
    </app-load-state>

    @if (list().load.ready() && list().items().length && list().hasMore()) {
      <ion-infinite-scroll (ionInfinite)="list().more($event)">
        <ion-infinite-scroll-content
          loadingSpinner="crescent"
          [loadingText]="'ACTIONS.LOADING_MORE' | translate"
        ></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagedTestsContentComponent {
  /**
   * Typed with unknown rows because the frame reads just their number; drawing them is left to the
   * projected content.
   */
  readonly list = input.required<PagedTests<unknown>>();
  readonly title = input.required<string>();
  readonly emptyType = input.required<string>();
  /**
   * A translation key, translated in the template and then passed on as html.
   */
  readonly emptyText = input.required<string>();
  readonly withListHeader = input(false);
}
