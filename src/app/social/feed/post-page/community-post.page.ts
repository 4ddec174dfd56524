import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core/components';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import {
  COMMENT_ADDED,
  COMMENT_CREATED,
  FEED_ITEM_DELETED,
  FEED_ITEM_UPDATED,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Json, JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { LoadStateComponent } from '../../../ui/load-state/load-state.component';
import { loadState } from '../../../ui/load-state/load-state';
import { SkeletonCardComponent } from '../../../ui/skeleton/skeleton-card.component';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FeedItemWriterComponent } from '../author-line/feed-item-writer.component';
import { COMMENT_ADD_FAILED, CommentListComponent, CommentNewComponent } from '../../comments';
import { FeedItem, fromApiFeedItem } from '../models/feed-item';
import { fromApiPostingProfile, PostingProfile } from '../models/posting-profile';
import { CommunityFeedItemComponent, LinkClick } from '../post-card/community-feed-item.component';
import { FeedItemService } from '../services/feed-item.service';
import { FeedService } from '../services/feed.service';
import { PlatformService, PLATFORMS } from '../../../core/platform/platform/platform';
import { PhotoAlbum } from '../../../core/platform/photo-album';
import { Logger } from '../../../core/logger';
import { COMMUNITY_READER } from '../../../core/slots/community-reader';
import { errorName } from '../../../core/utils/errors';
import { BrowserService } from '../../../ui/browser/browser.service';
import {
  displaysMenu,
  managesCommunity,
  PostAction,
  postActions,
  saveEntry,
  topicChange,
  viewerRoles,
} from './post-actions';

/** One post with its comments; its menu offers what the viewer may do with it. */
@Component({
  selector: 'page-community-post',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    LoadStateComponent,
    SkeletonCardComponent,
    SkeletonListComponent,
    FeedItemWriterComponent,
    CommunityFeedItemComponent,
    CommentListComponent,
    CommentNewComponent,
  ],
  templateUrl: './community-post.page.html',
  styleUrl: './community-post.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityPostPage implements OnInit {
  private readonly posts = inject(FeedItemService);
  private readonly feeds = inject(FeedService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly platform = inject(PlatformService);
  private readonly browser = inject(BrowserService);
  private readonly album = inject(PhotoAlbum);
  private readonly communities = inject(COMMUNITY_READER, { optional: true });

  readonly id = input<string | null>();
  readonly feedItem = input<Json>();
  readonly community = input<Json>();
  readonly feed = input<Json>();
  readonly communityId = input<string | null>();
  readonly feedId = input<string | null>();
  readonly callback = input<unknown>();
  readonly reloadFeedItem = input<boolean | undefined>();
  readonly skipFeedLoading = input<boolean | undefined>();
  readonly disablePostRefresher = input<boolean | undefined>();

  readonly load = loadState();
  readonly post = signal<FeedItem | null>(null);
  /** The post is one to show: handed over by the opener or loaded, not an address's bare identifier. */
  readonly postShown = signal(false);
  /** While the post loads, its comments wait behind a placeholder when it counts some but carries none. */
  readonly commentsPending = computed(() => {
    const post = this.post();
    return this.load.loading() && (post?.countComments ?? 0) > 0 && !post?.comments?.length;
  });
  readonly communityRecord = signal<Json>(null);
  readonly profiles = signal<PostingProfile[]>([]);
  /** The signed-in user, as the comment input shows the writer. */
  readonly currentUser = computed(() => this.users.current());
  readonly actions = computed(() =>
    postActions(this.post(), this.users.current(), viewerRoles(this.communityRecord(), this.users.current())),
  );
  readonly save = computed(() => saveEntry(this.post(), this.os()));
  /** Whether the header offers the menu: to the writer, a manager, or where the pictures can be saved. */
  readonly hasMenu = computed(() => this.checkIfDisplayActionSheet());
  readonly disableRefresher = signal(false);
  readonly activeTheme = signal('');
  /** The feed of the post: the community's, else the one the page was given. */
  readonly shownFeed = computed(() => this.communityRecord()?.feed ?? this.feedShown());
  private readonly feedShown = signal<Json>(null);
  private feedRecord: Json = null;
  private params: Record<string, Json> = {};
  private reloadItem = true;
  private topicsOpened = false;

  constructor() {
    // the card changes the post's comment list; the list below shows the post anew after it
    const redraw = (p: { objectIdentifier?: string }) => {
      if (String(p?.objectIdentifier) !== String(this.post()?.identifier)) return;
      queueMicrotask(() => {
        const post = this.post();
        if (post) this.post.set({ ...post });
      });
    };
    // a saved edit comes back as the stored post
    const updated = (p: { feedItem: Json }) => {
      const post = this.post();
      if (post?.identifier && p?.feedItem?.identifier === post.identifier)
        this.post.set(p.feedItem as FeedItem);
    };
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    this.events.subscribe(FEED_ITEM_UPDATED, updated);
    this.events.subscribe(COMMENT_ADDED, redraw);
    this.events.subscribe(COMMENT_CREATED, redraw);
    this.events.subscribe(COMMENT_ADD_FAILED, redraw);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(FEED_ITEM_UPDATED, updated);
      this.events.unsubscribe(COMMENT_ADDED, redraw);
      this.events.unsubscribe(COMMENT_CREATED, redraw);
      this.events.unsubscribe(COMMENT_ADD_FAILED, redraw);
    });
  }

  ngOnInit(): void {
    this.params = { ...(this.route ? this.navigation.paramsOf(this.route) : {}) };
    const given = this.param('feedItem');
    const id = this.param('id');
    this.post.set(given ? fromApiFeedItem({ ...given }) : id ? fromApiFeedItem({ identifier: id }) : null);
    this.postShown.set(!!given);
    if (given?.['reaction']) this.post()!.reaction = given['reaction'];
    const community =
      this.param('community') ??
      (this.param('communityId') ? { identifier: this.param('communityId') } : null);
    this.communityRecord.set(community);
    this.feedRecord =
      community?.feed ??
      this.param('feed') ??
      (this.param('feedId') ? { identifier: this.param('feedId') } : null);
    this.feedShown.set(this.feedRecord);
    this.disableRefresher.set(this.param('disablePostRefresher') === true);
  }

  /** The menu test: the writer, a manager, or on a phone a post whose pictures can be saved. */
  checkIfDisplayActionSheet(): boolean {
    return displaysMenu(this.post(), this.actions(), this.os());
  }

  ionViewWillEnter(): void {
    this.topicsOpened = false;
    const reload = this.param('reloadFeedItem');
    if (reload !== undefined) this.reloadItem = !!reload;
    void this.loadData();
  }

  ionViewWillLeave(): void {
    const callback = this.param('callback');
    if (!this.topicsOpened && typeof callback === 'function')
      void callback({ community: this.communityRecord(), reload: false, feedItem: this.post() });
  }

  /**
   * Reads the post again (on every entry while `reloadItem`, on each pull). A post on screen stays while
   * it loads (only its comments wait behind a placeholder), and a failure keeps it and says why in a
   * toast; with nothing to show yet (an address's bare identifier) the failure view says it.
   */
  async loadData(refresh = false): Promise<void> {
    void this.loadCommunity().then(() => this.getPossiblePostingProfiles());
    const post = this.post();
    if (!post?.identifier) {
      this.load.fail(new Error('no post'));
      return;
    }
    if (!this.reloadItem && !refresh) {
      this.load.succeed();
      return;
    }
    const feed = this.param('skipFeedLoading') ? null : this.feedRecord;
    const topic = post.topic;
    if (!refresh) this.load.start();
    try {
      const loaded = await firstValueFrom(this.posts.getFeedItem(post, feed), { defaultValue: null });
      if (loaded && topic && !loaded.topic) loaded.topic = topic;
      // an answer without a post leaves the page without one
      this.post.set(loaded);
      this.postShown.set(!!loaded);
      this.load.succeed();
    } catch (error) {
      if (this.postShown()) {
        this.load.succeed();
        this.alerts.showErrorToastByException(error);
      } else this.load.fail(error);
    }
  }

  /**
   * Opened at its address the page knows the community by its identifier alone: it reads the community,
   * so that the viewer's role decides the menu as it does when the community comes along.
   */
  private async loadCommunity(): Promise<void> {
    const bare = this.communityRecord();
    // only a page opened at its address: other openers hand over the post and what it belongs to
    // (a challenge hands its own identifier for the address)
    if (!bare?.identifier || bare.name || !this.communities || this.param('feedItem')) return;
    try {
      const community = await firstValueFrom(this.communities.getCommunity(bare), { defaultValue: null });
      if (community && this.communityRecord() === bare) this.communityRecord.set(community);
    } catch (error) {
      // the menu then offers what the writer may do, without the community's roles
      Logger.warn('[CommunityPostPage] community', errorName(error));
    }
  }

  /** The profiles the user may write comments as in the community; none outside one. */
  private async getPossiblePostingProfiles(): Promise<void> {
    const community = this.communityRecord();
    // a community record, not the bare identifier of an address
    if (!community?.identifier || !community.name) return;
    try {
      const user = this.users.current();
      // the community's own read, with its cache of 600 s
      const list = await firstValueFrom(
        this.communities
          ? this.communities.getPossiblePostingProfiles(community, user)
          : this.posts.getPostingProfiles(community, user),
      );
      this.profiles.set(list.map((p) => fromApiPostingProfile(p as JsonObject)));
    } catch (error) {
      // the user then writes as themselves
      Logger.warn('[CommunityPostPage] profiles', errorName(error));
    }
  }

  async doRefresh(event: Event): Promise<void> {
    try {
      await this.loadData(true);
    } finally {
      (event.target as unknown as { complete(): unknown }).complete();
    }
  }

  retry(): void {
    void this.loadData(true);
  }

  async presentActionSheet(): Promise<void> {
    const post = this.post();
    if (!post) return;
    const t = (key: string) => String(this.translate.instant(key));
    const label: Record<PostAction, string> = {
      edit: t('COMMUNITY.FEED.FEED_ITEM.EDIT_POST'),
      pin: t('COMMUNITY.FEED.FEED_ITEM.PIN_POST'),
      unpin: t('COMMUNITY.FEED.FEED_ITEM.UN_PIN_POST'),
      topic: t(post.topic ? 'COMMUNITY.FEED.FEED_ITEM.EDIT_TOPIC' : 'COMMUNITY.FEED.FEED_ITEM.ADD_TOPIC'),
      delete: t('ACTIONS.DELETE'),
    };
    const entries = this.menuButtons(label);
    // a menu with nothing to offer (an Android picture that cannot be saved) opens nothing
    if (!entries.length) return;
    const sheet = await this.sheets.create({
      cssClass: `post-menu ${this.activeTheme()}`,
      buttons: [...entries, { text: t('ACTIONS.CANCEL'), role: 'cancel' }],
    });
    await sheet.present();
  }

  /** The role's entries, with the save entry before deleting. */
  private menuButtons(label: Record<PostAction, string>): ActionSheetButton[] {
    const buttons: ActionSheetButton[] = this.actions().map((action) => ({
      text: label[action],
      role: action === 'delete' ? 'destructive' : undefined,
      cssClass: `post-menu__${action}${action === 'delete' ? ' danger' : ''}`,
      handler: () => void this.run(action),
    }));
    const save = this.save();
    if (save) {
      const entry: ActionSheetButton = {
        text: String(this.translate.instant(save.key)),
        cssClass: 'post-menu__save',
        handler: () => void this.saveImages(save.urls),
      };
      const at = this.actions().includes('delete') ? buttons.length - 1 : buttons.length;
      buttons.splice(at, 0, entry);
    }
    return buttons;
  }

  /**
   * On an iPhone the pictures go to the photo album, with a toast once all are saved; elsewhere the
   * first opens in the system's browser view, from where it can be saved.
   */
  private async saveImages(urls: string[]): Promise<void> {
    if (this.os() !== 'ios' || !this.album.canSave) {
      if (urls[0]) await this.browser.openUrl(urls[0]);
      return;
    }
    try {
      for (const url of urls) await this.album.savePicture(url);
      void this.alerts.showSuccessToast(String(this.translate.instant('GENERAL.IMAGE_SAVED')));
    } catch (error) {
      // a refused or failed save shows nothing; the user can ask again
      Logger.warn('[CommunityPostPage] save pictures', errorName(error));
    }
  }

  private os(): 'android' | 'ios' | 'other' {
    if (this.platform.is(PLATFORMS.ANDROID)) return 'android';
    if (this.platform.is(PLATFORMS.IOS)) return 'ios';
    return 'other';
  }

  private async run(action: PostAction): Promise<void> {
    if (action === 'edit') return this.edit();
    if (action === 'pin' || action === 'unpin') return this.pin(action === 'pin');
    if (action === 'topic') return this.openTopics();
    return this.deletePost();
  }

  private async edit(): Promise<void> {
    const post = this.post();
    if (!post) return;
    if (post.poll) {
      this.alerts.showError(this.translate.instant('COMMUNITY.FEED.FEED_ITEM.POLL_EDIT_TEXT'));
      return;
    }
    const modal = await this.navigation.createModal('CommunityNewPostPage', {
      community: this.communityRecord(),
      feed: this.feedRecord ?? post['feed'],
      feedItem: post,
      currentUser: this.users.current(),
      mode: 'edit',
    });
    if (!modal) return;
    void modal.onDidDismiss().then(() => this.post.set({ ...post }));
    await modal.present();
  }

  private async pin(pinned: boolean): Promise<void> {
    const post = this.post();
    if (!post) return;
    const before = post.pinned;
    this.post.set({ ...post, pinned });
    try {
      const stored = await firstValueFrom(this.posts.updateFeedItem({ __identity: post.identifier, pinned }));
      if (stored) {
        this.post.set(stored);
        this.events.publish(FEED_ITEM_UPDATED, { feedItem: stored });
      }
    } catch (error) {
      // the pin mark shows what the back end holds
      this.post.set({ ...post, pinned: before });
      void this.alerts.showErrorToast(this.alerts.errorText(error));
    }
  }

  private async openTopics(): Promise<void> {
    const post = this.post();
    const community = this.communityRecord();
    if (!post) return;
    this.topicsOpened = true;
    await this.navigation.push('TopicListPage', {
      community,
      id: community?.identifier,
      topic: post.topic,
      topics: community?.topics,
      mode: 'choice',
      showAddBtn: managesCommunity(viewerRoles(community, this.users.current())),
      currentUser: this.users.current(),
      callback: (result: { topic?: Json }) => this.topicChosen(result),
    });
  }

  private async topicChosen(result: { topic?: Json }): Promise<void> {
    this.reloadItem = false;
    this.topicsOpened = false;
    const post = this.post();
    if (!post) return;
    const change = topicChange(post, result?.topic);
    if (!change) return;
    const before = post.topic;
    this.post.set({ ...post, topic: change.topic ? result.topic : null });
    try {
      await firstValueFrom(
        this.posts.updateFeedItem({ __identity: post.identifier, ...change }, !!post.edited),
      );
    } catch (error) {
      this.post.set({ ...post, topic: before });
      void this.alerts.showErrorToast(this.alerts.errorText(error));
    }
  }

  async deletePost(): Promise<void> {
    const post = this.post();
    if (!post) return;
    const t = (key: string) => String(this.translate.instant(key));
    await this.alerts.showAlertByConfig({
      header: t('COMMUNITY.FEED.FEED_ITEM.DELETE_DIALOG.TITLE'),
      message: t('COMMUNITY.FEED.FEED_ITEM.DELETE_DIALOG.TEXT'),
      cssClass: 'delete-post-alert',
      buttons: [
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: t('ACTIONS.DELETE'),
          role: 'destructive',
          cssClass: 'danger',
          handler: () => void this.confirmDelete(post),
        },
      ],
    });
  }

  private async confirmDelete(post: FeedItem): Promise<void> {
    const loading = await this.alerts.showLoading();
    try {
      await firstValueFrom(this.posts.deleteFeedItem(post));
      await this.feeds.dropCachedPages(this.communityRecord());
      this.events.publish(FEED_ITEM_DELETED, { feedItem: post, community: this.communityRecord() });
      await loading.dismiss();
      await this.navigation.pop();
    } catch (error) {
      await loading.dismiss();
      this.alerts.showErrorToastByException(error);
    }
  }

  onLinkClicked(link: LinkClick): void {
    void this.navigation.push(link.page, link.params);
  }

  onReactionsClicked(reaction: Json): void {
    void this.navigation.push('ReactionsPage', {
      user: this.users.current(),
      reaction,
      showStatus: false,
      reactions: reaction?.reactions,
      callback: () => {
        this.reloadItem = false;
        return Promise.resolve();
      },
    });
  }

  private param(name: string): Json {
    const fromInput = (this as unknown as Record<string, (() => Json) | undefined>)[name];
    const value = typeof fromInput === 'function' ? fromInput() : undefined;
    return value ?? this.params[name];
  }
}
