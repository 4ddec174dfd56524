/*
 * Loads the conversations and keeps the state the list is drawn from. Entering the page, pulling
 * to refresh, scrolling to the end and retrying all lead to getChats, which asks from offset 0 up
 * to the current limit and replaces the whole list. Both outcomes of a load end in settle, which
 * releases the loading flag and the scroll and refresh indicators. A failure takes over the page
 * only while there is no list; otherwise the list stays and a toast reports it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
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
import { AlertService } from '../../core/alert/alert.service';
import { RefresherService } from '../../core/theme/refresher.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../ui/empty-state';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { CHAT_LIST_STEP } from '../constants';
import { Chat } from '../models/chat';
import { ChatService } from '../services/chat.service';
import { isListed } from './chat-list-rules';
import { ChatListComponent } from './chat-list-component/chat-list.component';
import { SkeletonListComponent } from '../../ui/skeleton';
import { StoredUser, UserService } from '../../core/user/user.service';
import { AppService } from '../../core/theme/app.service';

/**
 * The one method the page needs from Ionic's refresher and infinite scroll elements: it ends their
 * loading indicator.
 */
interface Completable {
  complete(): unknown;
}

/** The signed-in user's conversations by month, with unread counts and the last message. */
@Component({
  selector: 'page-chat-list',
  imports: [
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
    LoadStateComponent,
    NoContentComponent,
    SkeletonListComponent,
    ChatListComponent,
  ],
  providers: [RefresherService],
  templateUrl: './chat-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatListPage implements OnInit {
  private readonly chats = inject(ChatService);
  private readonly refresherService = inject(RefresherService);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly users = inject(UserService);
  private readonly app = inject(AppService);

  /**
   * Null means that neither storage nor a request has delivered yet; an empty array is an answer
   * without conversations.
   */
  readonly list = signal<Chat[] | null>(null);
  readonly load = loadState();
  readonly loading = signal(false);
  /** The signed-in user, read from the device on every entry; the rows wait for it. */
  readonly user = signal<StoredUser | null>(null);
  /**
   * A plain field, so changing it alone does not recompute moreToLoad. Change it before the
   * loading flag next switches, as that switch makes the new value count.
   */
  limit = CHAT_LIST_STEP;
  private refresher: Completable | null = null;

  /** Whether no conversation has a row; the rows themselves are the list component's. */
  readonly empty = computed(() => !(this.list() ?? []).some(isListed));
  /**
   * A list that fills the limit may have more behind it, while a shorter one is complete. A list
   * that is still null counts as length 0 and offers nothing.
   */
  readonly moreToLoad = computed(() => !this.loading() && (this.list()?.length ?? 0) >= this.limit);

  ngOnInit(): void {
    // Subscribed once per page instance, whereas the entry hook runs each time the page is shown.
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getChats(true));
  }

  /** Every entry: the stored list at once, then a fresh one. */
  ionViewWillEnter(): void {
    void this.app.updateStatusBar();
    // Takes the first value and unsubscribes. A failed read keeps the user set before.
    void firstValueFrom(this.users.current$)
      .then((user) => this.user.set(user ?? null))
      .catch(() => undefined);
    if (this.list() === null)
      void this.chats.getChatsFromStorage().then((stored) => {
        // Checked again because the request started below may have answered during the storage
        // read; its fresher list must not be overwritten.
        if (stored && this.list() === null) {
          this.list.set(stored);
          this.load.succeed();
        }
      });
    this.getChats(true);
  }

  /**
   * The infinite argument is the scroll element that asked for more, or null for other loads; it
   * is completed on success and on failure alike.
   */
  getChats(force: boolean, infinite: Completable | null = null): void {
    if (this.list() === null) this.load.start();
    this.loading.set(true);
    this.chats
      .getChats(0, this.limit, force)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (chats) => {
          this.list.set(chats);
          this.load.succeed();
          this.settle(infinite);
        },
        error: (error: unknown) => {
          // Takes back the step added by doInfinite, so that the next scroll asks for the same
          // range again: two steps fall back to one, never below one. This has to precede settle,
          // whose change of the loading flag re-evaluates moreToLoad.
          if (infinite) this.limit = Math.max(CHAT_LIST_STEP, this.limit - CHAT_LIST_STEP);
          if (this.list() === null) this.load.fail(error);
          else this.alerts.showErrorToastByException(error);
          this.settle(infinite);
        },
      });
  }

  private settle(infinite: Completable | null): void {
    this.loading.set(false);
    void infinite?.complete();
    this.stopLoader();
  }

  retry(): void {
    this.getChats(true);
  }

  doRefresh(event: Event): void {
    // Back to one step, so a refreshed list is short again even after much scrolling. The element
    // is kept until a load settles; the load itself comes through the subscription made in
    // ngOnInit.
    this.limit = CHAT_LIST_STEP;
    this.refresher = event.target as unknown as Completable;
    this.refresherService.setRefreshPage(this);
  }

  doInfinite(event: Event): void {
    this.limit += CHAT_LIST_STEP;
    this.getChats(false, event.target as unknown as Completable);
  }

  stopLoader(): void {
    void this.refresher?.complete();
    // Dropped after completing, so later loads that settle without a pull do not complete it
    // again.
    this.refresher = null;
  }
}
