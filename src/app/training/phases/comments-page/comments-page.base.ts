/*
 * Loads and shows the comments of one record for pages that supply the subject, the request and
 * the failure notice. A subclass calls start(), which runs the first load and subscribes to the
 * comment events; later loads go through loadComments too, which replaces a load still running and
 * writes its result to the signals. A pull to refresh takes a detour: doRefresh keeps the control
 * and hands the event to RefresherService, whose getChanges() then triggers the reload.
 */
import { Directive, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { COMMENT_ADDED, COMMENT_CREATED, COMMENT_DELETED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { NavParams } from '../../../core/pages/page-entries';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AppService } from '../../../core/theme/app.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { statusOf } from '../../../core/utils/errors';
import { Comment, CommentListComponent, CommentNewComponent, fromApiComment } from '../../../social/comments';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { ConvertPipe } from '../../../ui/pipes/convert.pipe';
import { LoadStateComponent, loadState } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton';
import { TrainingPlanService } from '../../plans';

/**
 * The one method used of the ion-refresher element: complete() ends the pull and closes its
 * spinner.
 */
interface Refresher {
  complete(): unknown;
}
type Payload = { objectIdentifier?: string } | null | undefined;

/** What the shared comments page template uses. */
export const COMMENTS_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonFooter,
  IonRefresher,
  IonRefresherContent,
  TranslatePipe,
  ConvertPipe,
  CommentListComponent,
  CommentNewComponent,
  SkeletonListComponent,
  LoadStateComponent,
  HeaderScrollDirective,
];

/** What the comments pages of a training day and of a phase share: loading, events, refresh, scrolling. */
@Directive()
export abstract class CommentsPageBase {
  protected readonly navigation = inject(NavigationService);
  protected readonly route = inject(ActivatedRoute, { optional: true });
  protected readonly plans = inject(TrainingPlanService);
  protected readonly events = inject(Events);
  protected readonly alerts = inject(AlertService);
  protected readonly app = inject(AppService);
  protected readonly translate = inject(TranslateService);
  protected readonly refresher = inject(RefresherService);
  protected readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view has rendered, hence the optional call in scrollToEnd.
   */
  private readonly content = viewChild(IonContent);

  readonly comments = signal<Comment[]>([]);
  /**
   * Starts true, so the page counts as loading before the first request is made.
   */
  readonly isLoading = signal(true);
  /** The list's load: with no comment shown yet, a failure shows why with a retry, never "no comments". */
  readonly load = loadState();
  readonly placeholders = [1, 2, 3, 4];
  /**
   * Set by doRefresh and cleared when a load ends or a comment event starts its own reload;
   * loadComments reads it to tell a pull from a plain load.
   */
  private refresherControl: Refresher | null = null;
  private refreshSubscription?: Subscription;
  /**
   * The load in flight, kept so that a newer one can cancel it.
   */
  private running?: Subscription;

  /** The comment type the back end files new comments under. */
  protected abstract readonly objectType: string;
  /** Shown as the title when there is no date or text to show. */
  protected abstract readonly headlineKey: string;
  /** The record whose comments are shown; events of other objects are ignored. */
  protected abstract subject(): { identifier?: string } | null;
  protected headlineDate(): string | undefined {
    return undefined;
  }
  protected headlineText(): string | undefined {
    return undefined;
  }
  /**
   * Null means there is nothing to load: loadComments then returns without touching any state.
   */
  protected abstract request(): Observable<Json[]> | null;
  /** The page's own notice of a failed load: the comments shown stay, and without any the failure view shows too. */
  protected abstract failed(error: unknown): void;

  private objectId(): string | undefined {
    return this.subject()?.identifier;
  }

  /**
   * An arrow function in a field keeps `this` and is the same reference for subscribe and
   * unsubscribe; a method bound at each call could not be removed again.
   */
  private readonly onAdded = (p: Payload) => {
    if (p?.objectIdentifier === this.objectId()) this.scrollToEnd();
  };
  /**
   * Reloads silently after a comment was created or deleted, so the list stays in view without the
   * loading state.
   */
  private readonly onChanged = (p: Payload) => {
    if (p?.objectIdentifier !== this.objectId()) return;
    this.refresherControl = null;
    this.loadComments(true, true);
  };

  /**
   * The route is injected as optional; without one the page gets empty parameters instead of an
   * error.
   */
  protected params(): NavParams {
    return this.route ? this.navigation.paramsOf(this.route) : {};
  }

  /**
   * Call it once, when request() can already build its observable, since a null request makes the
   * first load do nothing.
   */
  protected start(): void {
    this.loadComments(true, false);
    this.events.subscribe(COMMENT_ADDED, this.onAdded);
    this.events.subscribe(COMMENT_CREATED, this.onChanged);
    this.events.subscribe(COMMENT_DELETED, this.onChanged);
    // The handlers must go with the page, or the event service would keep calling a destroyed page
    // and hold it in memory.
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe(COMMENT_ADDED, this.onAdded);
      this.events.unsubscribe(COMMENT_CREATED, this.onChanged);
      this.events.unsubscribe(COMMENT_DELETED, this.onChanged);
    });
  }

  /** Closes a page that has nothing to show; a page opened on its own gives way to the tabs. */
  protected async close(): Promise<void> {
    const popped = await this.navigation.pop();
    if (!popped) await this.navigation.setRoot('TabsPage');
  }

  loadComments(force = true, silent = false): void {
    const request = this.request();
    if (!request) return;
    // A pull has its own spinner, so with 3 comments shown it leaves isLoading alone; the same
    // pull on an empty list sets it. Silent loads don't set it in either case.
    if (!silent && (!this.refresherControl || !this.comments().length)) this.isLoading.set(true);
    if (this.load.failed()) this.load.start();
    // Cancels the older load first, so that its late answer can't overwrite the newer list.
    this.running?.unsubscribe();
    this.running = request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => {
        this.comments.set((list ?? []).map((c) => fromApiComment(c)));
        this.completeRefresher();
        this.isLoading.set(false);
        this.load.succeed();
        this.initSubscription();
        this.scrollToEnd();
      },
      error: (error: unknown) => {
        this.completeRefresher();
        this.isLoading.set(false);
        Logger.error('[CommentsPage::loadComments]', statusOf(error));
        // Comments from an earlier load outrank the failure: with 2 shown, a 503 leaves the list
        // standing and only failed() reports it; with none, the load state takes the error.
        if (this.comments().length) this.load.succeed();
        else this.load.fail(error);
        this.failed(error);
      },
    });
    void force;
  }

  doRefresh(event: { target: unknown }): void {
    this.refresherControl = event.target as Refresher;
    this.refresher.setRefreshPage(event);
  }

  /**
   * Called after each successful load, but the stored subscription lets only the first call
   * subscribe; otherwise one pull would start several loads.
   */
  private initSubscription(): void {
    if (this.refreshSubscription) return;
    this.refreshSubscription = this.refresher
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Not silent, yet a pull over existing comments shows no loading state, because
        // refresherControl is set by then.
        if (this.objectId()) this.loadComments(true, false);
      });
  }

  private scrollToEnd(): void {
    // The short delay lets Angular render the new comments first, or the scroll would stop at the
    // old end. Duration 0 jumps without animation.
    setTimeout(() => void this.content()?.scrollToBottom(0), 10);
  }

  /**
   * Runs on success and on failure alike, so a failed load also closes the spinner; without a pull
   * it does nothing.
   */
  private completeRefresher(): void {
    this.refresherControl?.complete();
    this.refresherControl = null;
  }
}
