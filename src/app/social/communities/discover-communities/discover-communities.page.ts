/*
 * Shows public communities through the list component and replaces them after a pull. While
 * communities is undefined the list component works on its own; the first successful pull hands it
 * a list that this page holds. doRefresh keeps the pull control and reports to the refresher
 * service, whose change signal starts getPublicCommunities, and that completes the control at the
 * end. Events about entering or leaving a community then take it out of the held list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { COMMUNITY_ENTER, COMMUNITY_LEFT } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Community } from '../../../core/models/community';
import { RefresherService } from '../../../core/theme/refresher.service';
import { CommunityListComponent } from '../community-list-view/community-list.component';
import { withoutCommunity } from '../community-list/community-list-rules';
import { CommunityListMode } from '../constants';
import { CommunityService } from '../services/community.service';

/**
 * The part of the refresher element used here: complete closes the pull indicator.
 */
type Control = { complete(): unknown };

/** The public communities of the discover hub: the list loads and pages them; a pull asks for twelve. */
@Component({
  selector: 'page-discover-communities',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    CommunityListComponent,
  ],
  template: `
    <!-- opened on its own (a link), not as the hub's tab: a header leads back -->
    @if (!embedded) {
      <ion-header class="ion-no-border">
        <ion-toolbar>
          <ion-buttons slot="start"
            ><ion-back-button
              [attr.aria-label]="'ACTIONS.BACK' | translate"
              defaultHref="/discover"
              [text]="''"
            ></ion-back-button
          ></ion-buttons>
          <ion-title>{{ 'COMMUNITY.DISCOVER_COMMUNITIES' | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content class="discover-communities">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <community-list
        [communities]="communities()"
        [mode]="listMode.PUBLIC_LIST"
        [isLoading]="isLoading()"
        [orderBy]="orderBy"
        [groupBy]="groupBy"
        [orderDir]="orderDir"
        [groupByPrefix]="'COMMUNITY.ACTIVE_IN' | translate"
      ></community-list>
    </ion-content>
  `,
  providers: [CommunityService, RefresherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverCommunitiesPage implements OnInit {
  /** Set by the discover hub, which shows the page as one of its tabs under its own header. */
  @Input() embedded = false;

  private readonly service = inject(CommunityService);
  private readonly refresherService = inject(RefresherService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until a pull succeeds, which is different from an empty list, a valid answer without
   * communities.
   */
  readonly communities = signal<Community[] | undefined>(undefined);
  /**
   * Starts as true and is set to false by a load with stopLoading, as the pull requests it.
   */
  readonly isLoading = signal(true);
  readonly totalCount = signal(0);
  readonly groupBy = 'timeModified';
  readonly orderBy = 'timeModified';
  readonly orderDir = 'DESC';
  /**
   * Never moves: each load of this page starts at the first community, and further pages are left
   * to the list component.
   */
  readonly offset = 0;
  readonly limit = 12;
  readonly listMode = CommunityListMode;
  /**
   * Set by doRefresh and cleared when the load ends; null outside a pull.
   */
  private refresher: Control | null = null;

  ngOnInit(): void {
    // The destroyRef is passed explicitly because ngOnInit runs outside the injection context that
    // takeUntilDestroyed would otherwise need.
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getPublicCommunities(true, true));
    // joined or left: the community leaves the list the page holds after a pull
    const drop = (payload: unknown) => {
      // The payload is untyped, so each level is read with care; without a string identifier the
      // event changes nothing.
      const id = (payload as { community?: { identifier?: unknown } } | null)?.community?.identifier;
      const list = this.communities();
      // Before the first successful pull there is no held list, and the event leaves the signal
      // undefined.
      if (typeof id === 'string' && list) this.communities.set(withoutCommunity(list, id));
    };
    this.events.subscribe(COMMUNITY_ENTER, drop);
    this.events.subscribe(COMMUNITY_LEFT, drop);
    // Unsubscribing needs the same function object that was subscribed, which is why drop is one
    // constant for both events.
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe(COMMUNITY_ENTER, drop);
      this.events.unsubscribe(COMMUNITY_LEFT, drop);
    });
  }

  doRefresh(event: Event): void {
    // Kept before the service is told, so the load that follows finds the control it has to
    // complete.
    this.refresher = event.target as unknown as Control;
    this.refresherService.setRefreshPage(this);
  }

  /** The first twelve, newest change first; a failure keeps what is shown and says why. */
  async getPublicCommunities(force = false, stopLoading = false): Promise<void> {
    // Happens before the request, so during a pull the list does not show its loading state beside
    // the pull indicator.
    if (stopLoading) this.isLoading.set(false);
    const query = { offset: this.offset, limit: this.limit, orderBy: this.orderBy, orderDir: this.orderDir };
    try {
      // Turns the stream into a promise: the first value settles it and later ones have no effect,
      // while an error goes to the catch below.
      const answer = await new Promise<{ communities: Community[]; totalCount?: number }>((resolve, reject) =>
        this.service
          .getPublicCommunities(query, force)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({ next: resolve, error: reject }),
      );
      const by = this.orderBy;
      // Sorts a copy, so the array in the answer keeps its order. The values are compared as text,
      // and b stands before a, which puts the greatest timeModified first.
      this.communities.set(
        [...answer.communities].sort((a, b) => String(b[by] ?? '').localeCompare(String(a[by] ?? ''))),
      );
      // Without a total in the answer the number of received communities is used, at most the
      // twelve asked for if the service keeps to the limit.
      this.totalCount.set(answer.totalCount ?? answer.communities.length);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      // Runs after a failure as well, since the pull indicator would otherwise stay open. A load
      // without a pull has no control, and the call is skipped.
      void this.refresher?.complete();
      // Cleared so that a later load does not complete a control from an earlier pull.
      this.refresher = null;
    }
  }
}
