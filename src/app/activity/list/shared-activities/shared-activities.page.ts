import { ChangeDetectionStrategy, Component, Directive, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { EnvelopeError, INVALID_ANSWER_MESSAGE } from '../../../core/http/api-envelope';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../../ui/empty-state/no-content-types';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { LoadStateComponent, PagedList } from '../../../ui/load-state';
import { ActivityService } from '../../detail';
import { ActivityListItemsComponent } from '../activity-list-items/activity-list-items.component';
import { ListItem } from '../list-rows';

interface SharedTexts {
  headline: string;
  loadFailed: string;
  emptyHeadline: string;
  emptyText: string;
}

const IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  TranslatePipe,
  ContentTitleComponent,
  HeaderScrollDirective,
  NoContentComponent,
  LoadStateComponent,
  SkeletonListComponent,
  ActivityListItemsComponent,
];

/**
 * Other people's activities that concern the signed-in user, 20 at a time, newest first; a tapped one
 * opens read-only. The answers carry no total: paging goes on past three entries until a page is empty.
 * A failed load is said in the error alert; the list shown stays, else the empty state follows.
 */
@Directive()
abstract class SharedActivitiesPage {
  protected readonly activities = inject(ActivityService);
  private readonly alerts = inject(AlertService);

  abstract readonly texts: SharedTexts;
  /** Whether pull-to-refresh is offered while the first load runs. */
  readonly refreshWhileLoading: boolean = true;
  readonly emptyType = NO_CONTENT_TYPES.PEOPLE;
  readonly list: PagedList<ListItem> = new PagedList<ListItem>({
    fetch: async (offset, limit) => {
      try {
        const answer = await firstValueFrom(this.read(offset, limit));
        if (!Array.isArray(answer)) throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, answer);
        return { items: answer as ListItem[], totalCount: null };
      } catch (error) {
        // with nothing shown a failed load is the "Fehler" alert, then the empty state
        if (offset > 0 || this.list.items().length > 0) throw error;
        this.alerts.showErrorByException(error);
        return { items: [], totalCount: null };
      }
    },
    keyOf: (activity) => activity['identifier'],
    // a list on screen stays; the alert says why
    onError: (error) => this.alerts.showErrorByException(error),
    minForMore: 3,
  });

  protected abstract read(offset: number, limit: number): Observable<unknown>;

  ionViewWillEnter(): void {
    void this.list.first();
  }
}

/** Activities other people share with the signed-in user. */
@Component({
  selector: 'page-shares',
  imports: IMPORTS,
  templateUrl: './shared-activities.page.html',
  styleUrl: './shared-activities.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharesPage extends SharedActivitiesPage {
  readonly texts: SharedTexts = {
    headline: 'SHARES.HEADLINE',
    loadFailed: 'SHARES.LOAD_FAILED',
    emptyHeadline: 'SHARES.NO_CONTENT.HEADLINE',
    emptyText: 'SHARES.NO_CONTENT.TEXT',
  };

  protected read(offset: number, limit: number): Observable<unknown> {
    return this.activities.getSharedActivities(offset, limit);
  }
}

/** Activities in which the signed-in user was marked. */
@Component({
  selector: 'page-marks',
  imports: IMPORTS,
  templateUrl: './shared-activities.page.html',
  styleUrl: './shared-activities.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarksPage extends SharedActivitiesPage {
  override readonly refreshWhileLoading = false;
  readonly texts: SharedTexts = {
    headline: 'MARKS.HEADLINE',
    loadFailed: 'MARKS.LOAD_FAILED',
    emptyHeadline: 'MARKS.NO_CONTENT.HEADLINE',
    emptyText: 'MARKS.NO_CONTENT.TEXT',
  };

  protected read(offset: number, limit: number): Observable<unknown> {
    return this.activities.getMarkedActivities(offset, limit);
  }
}
