/*
 * Keeps one post being written or edited in signals and turns it into a request when the user is
 * done. ngOnInit settles mode, community, feed and post from the inputs or the route, and the
 * other methods build on those results. Changes of text, link, poll, writer and pictures put a new
 * post or list into its signal, so the OnPush view notices them. submit and update build the
 * request body from both, hand it to PostSenderService and close the page without waiting for the
 * answer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PlatformService, PLATFORMS } from '../../../core/platform/platform.service';
import { AppService } from '../../../core/theme/app.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { BrowserService } from '../../../ui/browser/browser.service';
import { MetaDataComponent } from '../../../ui/link-preview/meta-data.component';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { ImageGridComponent, ImageService, ToolbarSelection, UploadToolbarComponent } from '../../media';
import { REFUSAL_TEXTS } from '../../../core/upload/file-check';
import { WEB_APP_URL } from '../constants';
import { FeedItem, fromApiFeedItem, hasContent } from '../models/feed-item';
import { newPoll } from '../models/poll';
import { fromApiPostingProfile, PostingProfile } from '../models/posting-profile';
import { PollComponent } from '../poll-editor/poll.component';
import { rewriteWebAppUrl } from '../post-card/post-card-rules';
import { firstUrl } from '../post-card/post-text';
import { FeedItemService } from '../services/feed-item.service';
import { PostSenderService } from '../services/post-sender.service';
import {
  acceptableLink,
  ComposerMode,
  composerBody,
  gifEntry,
  isNewMode,
  photoEntry,
  textPreview,
  withWriter,
  writerRow,
} from './composer-rules';

/**
 * A UUID without its hyphens, 32 hex digits. Browsers offer randomUUID only in secure contexts, so
 * elsewhere the title is made from the clock and a random number.
 */
const randomTitle = () =>
  (globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`).replace(/-/g, '');

/** Writes a new post into a community's feed, or changes one of the user's own posts. */
@Component({
  selector: 'page-community-new-post',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    TruncatePipe,
    AvatarComponent,
    ImageGridComponent,
    UploadToolbarComponent,
    MetaDataComponent,
    PollComponent,
  ],
  templateUrl: './community-new-post.page.html',
  styleUrl: './community-new-post.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityNewPostPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  /**
   * Optional, so the page can also be created where no route is provided; ngOnInit then works from
   * the inputs alone.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly users = inject(UserService);
  private readonly posts = inject(FeedItemService);
  private readonly sender = inject(PostSenderService);
  private readonly alerts = inject(AlertService);
  private readonly errors = inject(ErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly browser = inject(BrowserService);
  private readonly env = inject(ENV);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly platform = inject(PlatformService);
  private readonly app = inject(AppService);
  private readonly pictures = inject(ImageService);

  readonly mode = input<string | null>();
  readonly community = input<Json>();
  readonly feed = input<Json>();
  readonly feedItem = input<Json>();
  readonly currentUser = input<Json>();
  readonly id = input<string | null>();
  readonly feedId = input<string | null>();

  readonly post = signal<FeedItem>(fromApiFeedItem({ privacy: 2 }));
  readonly images = signal<Json[]>([]);
  readonly profiles = signal<PostingProfile[]>([]);
  readonly url = signal<string | null>(null);
  readonly busy = signal(false);
  /**
   * Reads modeValue, which is declared further down. That works because a computed runs its
   * function when it is first read, not when the field is initialised.
   */
  readonly isNew = computed(() => isNewMode(this.modeValue()));
  readonly writer = computed(() => writerRow(this.post()));
  readonly modeValue = signal<ComposerMode>('new');
  /** The active theme: the style class of the page's action sheets and its link dialog. */
  readonly activeTheme = signal('');
  private communityValue: Json = null;
  private feedValue: Json = null;
  /**
   * The opener's own object, not a copy: update writes the edited fields into it, so whoever holds
   * it sees the change. Null for a new post.
   */
  private original: FeedItem | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The text the pause last looked at: the same text is not looked at twice. */
  private pausedText: string | null = null;
  /**
   * Set once by dismiss and not reset; from then on submit, update and dismiss do nothing, so a
   * double tap cannot send a post twice.
   */
  private closed = false;

  constructor() {
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    // A pause still running when the page goes away would otherwise call checkMeta on a destroyed
    // page.
    inject(DestroyRef).onDestroy(() => {
      if (this.timer) clearTimeout(this.timer);
    });
  }

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    // An input wins over the route parameter of the same name. Only null and undefined fall
    // through to the parameter; an empty string counts as given.
    const pick = (value: Json, name: string) => value ?? params[name];
    const mode = String(pick(this.mode(), 'mode') ?? 'new');
    // Any other mode becomes 'new'. This has to be set before isNew is asked below, since that
    // choice depends on it.
    this.modeValue.set((['new', 'create', 'edit', 'update'].includes(mode) ? mode : 'new') as ComposerMode);
    // With only an id, the community is a bare record with an identifier. It then has no
    // createdByOrganization, so no posting profiles are read for it.
    this.communityValue =
      pick(this.community(), 'community') ??
      (pick(this.id(), 'id') ? { identifier: pick(this.id(), 'id') } : null);
    const feedId = pick(this.feedId(), 'feedId');
    // The order of choice is a given feed, then the community's own feed, then a bare record made
    // from feedId, else null.
    this.feedValue =
      pick(this.feed(), 'feed') ?? this.communityValue?.feed ?? (feedId ? { identifier: feedId } : null);
    const given = pick(this.feedItem(), 'feedItem') as FeedItem | undefined;
    const user = pick(this.currentUser(), 'currentUser') ?? this.users.current();
    if (given && !this.isNew()) {
      // a copy: closing without saving leaves the opener's post as it was
      this.original = given;
      this.post.set({ ...given, comments: [...(given.comments ?? [])] });
      this.images.set([...(given.images ?? [])]);
      this.url.set(firstUrl(given.text));
    } else {
      // In a new mode a given feedItem is ignored, and the post starts empty with the current user
      // as its writer.
      this.post.set({ ...fromApiFeedItem({ privacy: 2 }), createdByUser: user });
    }
  }

  ionViewWillEnter(): void {
    // Not awaited: the page can be used while the profiles load, and a failure is dealt with
    // inside the method.
    void this.getPossiblePostingProfiles();
  }

  ionViewWillLeave(): void {
    if (!this.platform.is(PLATFORMS.ANDROID)) void this.app.updateStatusBar(true);
  }

  async getPossiblePostingProfiles(): Promise<void> {
    if (!this.communityValue?.createdByOrganization) return;
    try {
      // Takes the first list and unsubscribes. A source that completes without a value rejects
      // too, and so ends in the catch branch.
      const list = await firstValueFrom(
        this.posts.getPostingProfiles(this.communityValue, this.users.current()),
      );
      this.profiles.set(list.map((p) => fromApiPostingProfile(p)));
    } catch (error) {
      // no choice is offered: the user writes as themselves, and the app's error handler says why
      this.profiles.set([]);
      this.errors.handleError(error);
    }
  }

  /** The text changed: its address is looked for at once, and again once typing has paused a second. */
  onFieldChange(text: string): void {
    this.post.update((p) => ({ ...p, text }));
    this.checkMeta(text);
    if (this.timer) clearTimeout(this.timer);
    // Each change restarts the wait, so typing "a", "ab", "abc" quickly leads to one delayed
    // check, for "abc". The text is the one captured by this call, not read again from the post.
    this.timer = setTimeout(() => {
      if (text === this.pausedText) return;
      this.pausedText = text;
      this.checkMeta(text);
    }, 1000);
  }

  checkMeta(text: string): void {
    // The address now shown is passed along because textPreview keeps it when the text names a
    // host without a scheme.
    this.url.set(textPreview(text, this.url()));
  }

  async openProfiles(): Promise<void> {
    const profiles = this.profiles();
    // One profile or none leaves nothing to choose, so no sheet opens.
    if (profiles.length <= 1) return;
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme(),
      buttons: profiles.map((p) => ({ text: p.name ?? '', handler: () => this.changeWriter(p) })),
    });
    await sheet.present();
  }

  changeWriter(profile: PostingProfile): void {
    // For a profile type without an author field withWriter returns the same post object, and the
    // signal then reports no change.
    this.post.update((p) => withWriter(p, profile));
  }

  onClick(event: { type: 'link' | 'poll' } | undefined): void {
    // A second tap drops the poll together with its contents; a third starts afresh with two empty
    // answers.
    if (event?.type === 'link') void this.openLinkAlert();
    else if (event?.type === 'poll') this.post.update((p) => ({ ...p, poll: p.poll ? null : newPoll() }));
  }

  onSelect(event: ToolbarSelection): void {
    if (event.type === 'gif' && event.image)
      this.images.update((list) => [...list, gifEntry(event.image!, this.env.OUTSIDE.GIF_MEDIA)]);
    if ((event.type === 'image' || event.type === 'localImage') && event.image)
      void this.addPhoto(event.image);
  }

  /** A picked photo travels inside the post as a data address, not as the page's own object address. */
  private async addPhoto(image: Json): Promise<void> {
    // the toolbar's PNG re-encoding travels as the picture itself, not beside it
    const source = String(image?.dataUrl ?? image?.publicUrl ?? image?.uri ?? '');
    // The later keys override the spread: dataUrl is cleared and the chosen source becomes
    // publicUrl, which photoEntry also copies to url. An image with both a dataUrl and a publicUrl
    // thus carries its data address in both places.
    let entry = photoEntry({ ...image, dataUrl: undefined, publicUrl: source }, randomTitle());
    if (source.startsWith('blob:')) {
      try {
        // shown from the page's own address; sent as data, drawn through the shared encoding, which
        // scales a huge picture down and never gives an empty one
        const data = await this.pictures.convertToDataURLviaCanvas(source, 'image/jpeg');
        // publicUrl keeps the blob address, which onImagePressed uses to find the picture again;
        // url and dataUrl now hold the data.
        entry = { ...entry, url: data, dataUrl: data };
      } catch {
        void this.alerts.showErrorToast(String(this.translate.instant(REFUSAL_TEXTS.unreadable.key)));
        return;
      }
    }
    // a picture with no bytes in it is never sent
    if (/^data:[^,]*,$/.test(source)) {
      // The pattern fits a data address that ends at its first comma, such as
      // "data:image/png;base64,".
      void this.alerts.showErrorToast(String(this.translate.instant(REFUSAL_TEXTS.unreadable.key)));
      return;
    }
    // The list is read at this moment, not before the conversion, so photos added in the meantime
    // are kept. Several photos picked together stand in the order their conversions finish.
    this.images.update((list) => [...list, entry]);
  }

  async openLinkAlert(): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const post = this.post();
    const buttons: Json[] = [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      {
        text: t('ACTIONS.ADD'),
        // Returning false keeps an Ionic alert open, so a refused address can be corrected. An
        // empty link is accepted and stored as null, and texts are trimmed: " Plan " becomes
        // "Plan", a blank title null.
        handler: (data: { link?: string; linkTitle?: string }) => {
          const link = (data.link ?? '').trim();
          if (link && !acceptableLink(link)) {
            void this.alerts.showErrorToast(t('COMMUNITY.FEED.FEED_ITEM.LINK_DIALOG.INVALID'));
            return false;
          }
          this.post.update((p) => ({ ...p, link: link || null, linkTitle: data.linkTitle?.trim() || null }));
          return true;
        },
      },
    ];
    // The button to remove the link is offered only when the post had one as the dialog opened.
    if (post.link)
      buttons.push({
        text: t('ACTIONS.REMOVE'),
        role: 'destructive',
        cssClass: 'danger',
        handler: () => this.post.update((p) => ({ ...p, link: null, linkTitle: null })),
      });
    await this.alerts.showAlertByConfig({
      header: t('COMMUNITY.FEED.FEED_ITEM.LINK_DIALOG.TITLE'),
      cssClass: `post-link-alert ${this.activeTheme()}`,
      inputs: [
        { name: 'link', type: 'url', value: post.link ?? '', placeholder: 'URL' },
        {
          name: 'linkTitle',
          type: 'text',
          value: post.linkTitle ?? '',
          placeholder: t('COMMUNITY.FEED.FEED_ITEM.LINK_DIALOG.INPUT_TITLE'),
        },
      ],
      buttons,
    });
  }

  openLink(): void {
    const link = this.post().link;
    // WEB_APP_URL comes after the spread, so this constant wins over a field of the same name in
    // env.
    if (link) void this.browser.openUrl(rewriteWebAppUrl(link, { ...this.env, WEB_APP_URL }));
  }

  async onImagePressed(event: { image: Json }): Promise<void> {
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme(),
      buttons: [
        {
          text: String(this.translate.instant('ACTIONS.REMOVE_IMAGE')),
          role: 'destructive',
          // A single picture is removed without comparing addresses. In a longer list only the
          // first entry with the same publicUrl goes, so of two equal pictures one stays; with no
          // match the index is -1 and the list keeps its entries.
          handler: () => {
            const list = this.images();
            if (list.length <= 1) this.images.set([]);
            else {
              const index = list.findIndex((i) => i?.publicUrl === event.image?.publicUrl);
              this.images.set(list.filter((_, i) => i !== index));
            }
          },
        },
      ],
    });
    await sheet.present();
  }

  submit(): void {
    const post = this.post();
    if (this.closed || !hasContent(post, this.images(), true)) return;
    // The body is built before dismiss, from the values the signals hold now.
    const body = composerBody(post, this.images(), this.feedValue, this.modeValue());
    void this.sender.create({ ...post, images: this.images() }, body, this.communityValue);
    void this.dismiss();
  }

  update(): void {
    const post = this.post();
    if (this.closed || !hasContent(post, this.images(), false)) return;
    const body = composerBody(post, this.images(), this.feedValue, this.modeValue());
    const edited: FeedItem = { ...post, images: this.images() };
    const original = this.original;
    // This copy must be taken before the next line overwrites the original, or there would be
    // nothing to go back to. Without an original, the edited post stands in for it.
    const before: FeedItem = original ? { ...original } : edited;
    // Changes the opener's object in place, so the edit is there before the back end has answered;
    // a falsy result below copies the earlier values back.
    if (original) Object.assign(original, edited);
    void this.sender.save(edited, before, body, this.communityValue).then((saved) => {
      // the opener's post shows what the back end holds
      if (!saved && original) Object.assign(original, before);
    });
    void this.dismiss();
  }

  async dismiss(): Promise<void> {
    if (this.closed) return;
    // Set before the first await, so a second call made while the modal or page is still closing
    // returns at once.
    this.closed = true;
    // Inside an ion-modal only the modal is closed. Otherwise the page stack is popped, and back
    // is called only when pop resolves to a falsy value.
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss();
    // the page stack below, when there is one: the browser's history may lead out of the app
    else if (!(await this.navigation.pop())) this.navigation.back();
  }
}
