/*
 * Keeps one activity's comments in a signal and shows them oldest first, opened at the newest end.
 * Pages are read newest first from the comment service, then merged, freed of duplicates and
 * sorted before they reach the signal. Scrolling up, or a list too short to scroll, asks for the
 * next older page. Comments added, confirmed, refused or deleted arrive as events; those changes
 * are also committed to the activity copy that the page provides for itself. The copy must be
 * filled on init before a load can run, since its identifier decides both what is read and which
 * events count.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { Events } from '../../../core/events/events';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import {
  Comment,
  COMMENT_ADD_FAILED,
  CommentListComponent,
  CommentNewComponent,
  CommentService,
} from '../../../social/comments';
import { ActivityCopy } from '../services/activity-copy.service';
import { byInstant } from '../sub-page-rules';

/**
 * Serves both as the length of a requested page and as the step of `offset`, so consecutive pages
 * join without a gap.
 */
const PAGE_SIZE = 10;

/**
 * Pages come in newest first, so every path that fills the list sorts with this one comparison;
 * otherwise an appended older page would end up below newer comments.
 */
const byCreation = (a: Comment, b: Comment) => byInstant(a.creationDate, b.creationDate);

/** The comments of one activity as a conversation: oldest on top, opened at the newest, older ones on scrolling up. */
@Component({
  selector: 'page-activity-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    TruncatePipe,
    HeaderScrollDirective,
    SkeletonListComponent,
    NoContentComponent,
    LoadStateComponent,
    CommentListComponent,
    CommentNewComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start"
          ><ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            [defaultHref]="copy.backHref()"
            [text]="''"
          ></ion-back-button
        ></ion-buttons>
        <ion-title>{{ 'ACTIVITY.COMMENTS.HEADLINE' | translate }}</ion-title>
        @if (origin() === 'notifications') {
          <ion-buttons slot="end">
            <ion-button class="open-activity" (click)="openActivity()">
              {{ 'ACTIONS.OPEN_ACTIVITY' | translate | truncate: 15 }}
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-comments">
      @if (moreToLoad() && !load.loading()) {
        <ion-infinite-scroll position="top" (ionInfinite)="loadOlder($event)">
          <ion-infinite-scroll-content
            [loadingText]="'ACTIONS.LOADING' | translate"
          ></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
      <app-load-state
        [state]="load"
        [empty]="comments().length === 0"
        message="COMMENTS.LOAD_FAILED"
        (retry)="loadComments()"
      >
        <skeleton-list loading theme="messages" [placeholders]="[1, 2, 3, 4]" [inset]="true"></skeleton-list>
        <no-content
          empty
          type="comments"
          [headline]="'COMMENTS.NO_COMMENTS' | translate"
          [text]="'COMMENTS.NO_COMMENTS_TEXT' | translate"
          [fullHeight]="true"
        ></no-content>
        <comment-list
          [comments]="comments()"
          [withAdd]="false"
          [withDeleteAsSlide]="true"
          [allowReactions]="true"
          [listenToChanges]="false"
          [animated]="false"
          [withNoContent]="false"
          [object]="copy.activity()"
          [objectIdentifier]="copy.id()"
          objectType="activity"
          sortBy="creationDate"
          (onCommentDeleted)="onCommentDeleted($event)"
        ></comment-list>
      </app-load-state>
    </ion-content>
    <ion-footer>
      <ion-toolbar color="light">
        <comment-new
          [object]="copy.activity()"
          [objectIdentifier]="copy.id()"
          objectType="activity"
          (onCommentAdded)="onCommentAdded($event)"
          (onCommentCreated)="onCommentCreated($event)"
        ></comment-new>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class ActivityCommentsPage implements OnInit {
  private readonly commentService = inject(CommentService);
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);
  readonly copy = inject(ActivityCopy);

  readonly activity = input<Json>();
  readonly id = input<string>();
  readonly origin = input<string>();

  readonly content = viewChild(IonContent);
  readonly load = loadState();
  readonly comments = signal<Comment[]>([]);
  readonly totalCount = signal(0);
  readonly moreToLoad = signal(false);
  /**
   * Start of the last page asked for, counted from the newest comment: 0 after a fresh load, then
   * 10, 20 and so on.
   */
  private offset = 0;
  /**
   * Holds the fresh load only, so that a newer one can cancel it; reads of older pages are not
   * kept here.
   */
  private request?: Subscription;

  // the input bar tells no holder of a refused comment: its unconfirmed entry goes when the app hears of it
  private readonly onAddFailed = (event: { comment: Comment; objectIdentifier: string }) => {
    // The event is app-wide, so refusals for other activities, or without a comment, are passed
    // over here.
    if (event?.objectIdentifier !== this.copy.id() || !event.comment) return;
    // The entry is recognised by its creation date and text together, and only while it is still
    // marked temporary, so a confirmed comment with the same text stays.
    const refused = (c: Comment) =>
      !!c.isTemp && c.creationDate === event.comment.creationDate && c.text === event.comment.text;
    // Without a match nothing is committed, which spares the activity copy a change that changes
    // nothing.
    if (this.comments().some(refused)) this.keep(this.comments().filter((c) => !refused(c)));
  };

  constructor() {
    // Subscribing and unsubscribing need the very same function, and it needs this page as `this`;
    // an arrow function held in a field gives both.
    this.events.subscribe(COMMENT_ADD_FAILED, this.onAddFailed);
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe(COMMENT_ADD_FAILED, this.onAddFailed);
      this.request?.unsubscribe();
    });
  }

  ngOnInit(): void {
    // A whole activity wins over a bare id. With the id alone a minimal record is built, which is
    // enough for loading; with neither the copy gets null.
    const given = this.activity() ?? (this.id() ? { identifier: this.id() } : null);
    this.copy.take(given);
  }

  ionViewWillEnter(): void {
    // Comments still listed from an earlier visit get their editing mark for the present user
    // before the new page arrives.
    this.setupComments();
    this.loadComments();
  }

  /** A fresh load shows the newest page again. */
  loadComments(): void {
    const activity = this.copy.activity();
    // Without an identifier there is nothing to ask for, so the load state is closed at once
    // instead of being left loading.
    if (!activity?.['identifier']) {
      this.load.succeed();
      return;
    }
    this.offset = 0;
    this.load.start();
    // A slower answer to an earlier load must not replace the list after this one has been shown.
    this.request?.unsubscribe();
    this.request = this.commentService
      .getComments(0, PAGE_SIZE, 'creationDate', 'DESC', activity)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          // A missing or unreadable total counts as 0, which also means no older pages are
          // offered. Passing `false` replaces the list instead of adding to it.
          this.show(page.comments ?? [], Number(page.totalCount) || 0, false);
          this.load.succeed();
          this.scrollToBottom();
          void this.fillScreen();
        },
        error: (error: unknown) => {
          // the comments listed stay, without a word; with none, the failure and a retry, not "no comments"
          if (this.comments().length) this.load.succeed();
          else this.load.fail(error);
        },
      });
  }

  loadOlder(event: CustomEvent): void {
    const loader = event.target as HTMLIonInfiniteScrollElement;
    // The infinite scroll stays busy until it is told to complete, so `older` calls this after a
    // success and after a failure alike.
    this.older(() => void loader.complete());
  }

  private older(done: () => void, then?: () => void): void {
    // The offset moves before the request: after a fresh load the first call asks from 10, the
    // next from 20. A failure takes the step back, so the next attempt asks for the same page.
    this.offset += PAGE_SIZE;
    this.commentService
      .getComments(this.offset, PAGE_SIZE, 'creationDate', 'DESC', this.copy.activity())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          done();
          this.show(page.comments ?? [], Number(page.totalCount) || 0, true);
          // Runs only after `show` has updated `moreToLoad`, which `fillScreen` reads first. After
          // a failure it is not called, so the filling stops there.
          then?.();
        },
        error: () => {
          this.offset -= PAGE_SIZE;
          done();
        },
      });
  }

  /**
   * Older comments come on scrolling up: while the comments shown fit the screen there is nothing to
   * scroll, so the next older page is read at once, until they fill it or none are left.
   */
  private async fillScreen(): Promise<void> {
    if (!this.moreToLoad()) return;
    // after the rows are drawn
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const scroller = await this.content()?.getScrollElement();
    // One pixel of tolerance: content of 700 in a view of 700 counts as fitting and loads more,
    // while 702 is scrollable and stops. Without a scroll element nothing is loaded either.
    if (!scroller || scroller.scrollHeight > scroller.clientHeight + 1) return;
    this.older(
      () => undefined,
      () => void this.fillScreen(),
    );
  }

  private show(list: Comment[], total: number, append: boolean): void {
    // New comments shift the back end's pages: after one addition, the page from offset 10 begins
    // with a comment already listed. The first occurrence is kept, so the listed entry wins over
    // the one read again.
    const shown = [...(append ? this.comments() : []), ...list]
      .filter((c, i, all) => all.findIndex((o) => o.identifier === c.identifier) === i)
      .sort(byCreation);
    this.comments.set(shown);
    this.setupComments();
    this.totalCount.set(total);
    // More is offered only with over three comments shown and a larger total. For 25 comments, 10
    // and then 20 shown leave it on, and 25 turn it off; 3 shown of 8 leave it off.
    this.moreToLoad.set(shown.length > 3 && total > shown.length);
  }

  /** The signed-in user's own comments can be edited. */
  setupComments(): void {
    const mine = this.users.current()?.identifier;
    if (!mine) return;
    this.comments.update((list) =>
      list.map((c) => {
        // The author decides, and the creator only when no author identifier is there. An entry
        // whose mark is already right keeps its object; others are copied, so listed comments are
        // not altered in place.
        const own = (c.author?.identifier ?? c.createdBy?.identifier) === mine;
        return c.allowEditing === own ? c : { ...c, allowEditing: own };
      }),
    );
  }

  /** The list and the activity's comments change together; the screen hears of it. */
  private keep(list: Comment[]): void {
    // `sort` works in place, so a copy is sorted and the caller's array keeps its order.
    const sorted = [...list].sort(byCreation);
    this.comments.set(sorted);
    this.setupComments();
    // Committed after the marks are set, so the activity receives the same sorted and marked
    // comments that the list shows.
    this.copy.commit((a) => (a['comments'] = this.comments()));
  }

  /** A comment shown before the back end confirmed it goes where the confirmed one would. */
  onCommentAdded(event: { comment: Comment; objectIdentifier: string }): void {
    this.onCommentCreated(event);
  }

  /** Every unconfirmed entry gives way to the comment now shown; one listed already stays as it is. */
  onCommentCreated(event: { comment: Comment; objectIdentifier: string }): void {
    if (!event?.comment || event.objectIdentifier !== this.copy.id()) return;
    // Temporary entries are dropped before the new comment is added, so the confirmed one takes
    // the place of its forerunner instead of standing beside it.
    const confirmed = this.comments().filter((c) => !c.isTemp);
    const id = event.comment.identifier;
    if (id && confirmed.some((c) => c.identifier === id)) return;
    this.keep([...confirmed, event.comment]);
    this.scrollToBottom();
  }

  onCommentDeleted(event: { comment: Json; objectIdentifier: string }): void {
    if (event?.objectIdentifier !== this.copy.id()) return;
    const id = event.comment?.['identifier'];
    // An identifier that is not listed ends here, without a commit.
    if (!this.comments().some((c) => c.identifier === id)) return;
    this.keep(this.comments().filter((c) => c.identifier !== id));
  }

  scrollToBottom(duration = 0): void {
    void this.content()?.scrollToBottom(duration);
    // The first call can come before the new rows are drawn and so stop short of them; the second,
    // 100 ms later, reaches the end once they have their height.
    setTimeout(() => void this.content()?.scrollToBottom(duration), 100);
  }

  openActivity(): void {
    const id = this.copy.id();
    if (!id) return;
    void this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: id, id, activity: this.copy.activity() },
      { cssClass: 'full-screen-modal' },
    );
  }
}
