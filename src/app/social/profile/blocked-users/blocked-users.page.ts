/*
 * Shows the blocked people page by page and lets the user open a profile or lift a block. The
 * paged list loads through the blocked user service, starting as soon as the page is created.
 * Lifting a block asks first, then calls the service, and takes the person out of the loaded list
 * only once that call has succeeded, so no reload is needed. Loading and unblocking report their
 * errors through the same alert service.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { BlockedPerson } from '../models/blocked-person';
import { BlockedUserService } from '../services/blocked-user.service';
import { confirmAlert } from '../services/confirm';
import { LoadStateComponent, PagedList } from '../../../ui/load-state';

/** The people the signed-in user has blocked; each block can be lifted here. */
@Component({
  selector: 'page-blocked-users',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    AvatarComponent,
    LoadStateComponent,
  ],
  templateUrl: './blocked-users.page.html',
  styleUrl: './blocked-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlockedUsersPage {
  private readonly blocks = inject(BlockedUserService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  readonly list = new PagedList<BlockedPerson>({
    fetch: async (offset, limit) => {
      const answer = await firstValueFrom(this.blocks.getBlockedUsers({ offset, limit }));
      // A missing count becomes NaN and is passed on as null, meaning unknown; "42" becomes 42.
      const total = Number(answer.meta['totalCount']);
      return { items: answer.blockedUsers, totalCount: Number.isFinite(total) ? total : null };
    },
    // Has to stay the identifier, because unblock removes an entry by that same value.
    keyOf: (person) => person.identifier,
    onError: (error) => this.alerts.showErrorToastByException(error),
  });
  /**
   * Identifier of the person being unblocked, or null. Any value blocks further unblocking on the
   * whole page, not just in that person's row.
   */
  readonly busy = signal<string | null>(null);

  constructor() {
    void this.list.first();
  }

  open(person: BlockedPerson): void {
    if (!person.identifier) return;
    // The person is passed under "coach" or "user", so the profile page receives just one of the
    // two parameters.
    const key = person.isCoach ? 'coach' : 'user';
    void this.navigation.push('ProfilePage', { [key]: person, id: person.identifier, hideMenu: true });
  }

  async unblock(person: BlockedPerson, event: Event): Promise<void> {
    // Stands before the checks, so that even a tap that is then ignored does not bubble to an
    // element around the button.
    event.stopPropagation();
    if (!person.identifier || this.busy()) return;
    const confirmed = await confirmAlert(this.alerts, this.translate, {
      title: 'PROFILE.DIALOG.UNBLOCK.TITLE',
      text: 'PROFILE.DIALOG.UNBLOCK.TEXT',
      yes: 'PROFILE.UN_BLOCK_USER',
    });
    if (!confirmed) return;
    this.busy.set(person.identifier);
    // The error is wrapped in an object so that a thrown null or undefined still counts as a
    // failure.
    let failure: { error: unknown } | null = null;
    try {
      await firstValueFrom(this.blocks.removeBlockedUser(person));
      // Reached only when the request succeeded; after a failure the person stays in the list and
      // can be tried again.
      this.list.remove(person.identifier);
    } catch (error) {
      failure = { error };
    }
    // the button is ready again by the time the reason shows
    this.busy.set(null);
    if (failure) this.alerts.showErrorToastByException(failure.error);
  }
}
