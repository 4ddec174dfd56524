/*
 * Draws the articles it is given as cards and loads none itself; the host owns the list. A tap on
 * the cover or the text goes through openArticle to the browser service, the share button through
 * shareArticle and share to the share service. Likes and bookmarks both end in react, which sends
 * the article and keeps a failure in errorMessage instead of throwing it. Picture addresses pass
 * through the helpers of article-view, and a null from them is drawn as a placeholder.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { BrowserService } from '../../ui/browser/browser.service';
import { CardCalendarPipe } from '../../ui/card-list/card-calendar.pipe';
import { SanitizeHtmlPipe } from '../../ui/pipes/sanitize-html.pipe';
import { Article } from '../article.model';
import { articleCoverUrl, writerAvatarUrl } from '../article-view';
import { ArticleService } from '../services/article.service';
import { ShareChannel, ShareService } from '../services/share.service';
import { CARD_MAIL_SUBJECT } from '../share-texts';

/** Knowledge-base articles as cards; a tap opens the article's web page in the browser view, the share button the share sheet. */
@Component({
  selector: 'article-list',
  imports: [TranslatePipe, CardCalendarPipe, SanitizeHtmlPipe],
  template: `
    @for (article of articles(); track article.identifier ?? $index) {
      <article class="article-card" [class.article-card--default]="asCards()" data-testid="article-card">
        <button
          type="button"
          class="article-card__cover"
          [style.border-bottom-color]="article.primaryCategory?.color ?? 'transparent'"
          [attr.aria-label]="'ARTICLES.OPEN' | translate"
          (click)="openArticle(article)"
        >
          @if (isLoading() || !coverOf(article)) {
            <span class="article-card__placeholder"></span>
          } @else {
            <img [src]="coverOf(article)" alt="" loading="lazy" />
          }
        </button>
        <div class="article-card__writer">
          @if (!isLoading() && avatarOf(article); as avatar) {
            <img class="article-card__avatar" [src]="avatar" alt="" />
          } @else {
            <span class="article-card__avatar article-card__avatar--empty"></span>
          }
          <div>
            <div class="article-card__writer-name">{{ article.writer?.name }}</div>
            <div class="article-card__date">{{ article.timePublished | cardCalendar }}</div>
          </div>
        </div>
        <button type="button" class="article-card__text" (click)="openArticle(article)">
          @if (article.teaser?.title) {
            <h2 class="article-card__title">{{ article.teaser?.title }}</h2>
          }
          @if (article.teaser?.description) {
            <div
              class="article-card__description"
              [innerHTML]="article.teaser?.description | sanitizeHtml"
            ></div>
          }
        </button>
        @if (canShare.total || article.primaryCategory) {
          <footer class="article-card__footer">
            @if (article.primaryCategory; as category) {
              <span class="article-card__dot" [style.background-color]="category.color"></span>
              <span class="article-card__category">{{ category.name }}</span>
            }
            <!-- shown with the footer; where the device offers no sharing a tap does nothing -->
            <button
              type="button"
              class="article-card__share"
              data-testid="article-share"
              [attr.aria-label]="'ACTIONS.SHARE' | translate"
              (click)="shareArticle(article)"
            >
              <span class="material-symbols-rounded" aria-hidden="true">share</span>
            </button>
          </footer>
        }
      </article>
    }
  `,
  styleUrl: './article-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleListComponent {
  private readonly browser = inject(BrowserService);
  private readonly shares = inject(ShareService);
  private readonly service = inject(ArticleService);

  /**
   * Cards are tracked by identifier, or by position where an article has none, so a card keeps its
   * elements when more articles are appended. This relies on identifiers being unique within the
   * list; appendPage sees to that for further pages.
   */
  readonly articles = input<readonly Article[]>([]);
  /**
   * While true, cover and avatar give way to placeholders but the texts still show. Undefined
   * counts as not loading.
   */
  readonly isLoading = input<boolean | undefined>(false);
  readonly asCards = input(false);
  /** Accepted from the hosts; the list draws the same with it. */
  readonly reloadForced = input(false);
  /** Accepted from the hosts; the list draws the same with it. */
  readonly insideTabs = input(true);
  /**
   * A shallow copy taken once at creation, so a flag changed on the service later does not reach
   * this list. It reads shares and has to stay below that field, since initialisers run in order.
   * In the template, total matters only for an article without a category: with total false and a
   * category set, the footer and its button are still drawn.
   */
  readonly canShare = { ...this.shares.canShare };
  /** The failure of the last like or bookmark; no control of the list sends one. */
  readonly errorMessage = signal<unknown>(null);

  /**
   * Held as fields because the template reaches only members of the class.
   */
  protected readonly coverOf = articleCoverUrl;
  protected readonly avatarOf = writerAvatarUrl;

  /** The article's own web page in the system's browser view: no page of the app, no request. */
  openArticle(article: Article): void {
    // The list page passes its current user as a second argument; this list holds no user and
    // passes the article alone.
    void this.browser.openArticle(article);
  }

  /** The system share sheet at once, without a sheet of the app. */
  shareArticle(article: Article): void {
    void this.share(article, 'misc');
  }

  /**
   * Null and undefined are handed on as they are. The promise carries the service's boolean, which
   * shareArticle drops, and the mail subject goes along whatever the channel.
   */
  share(article: Article | null | undefined, type: ShareChannel): Promise<boolean> {
    return this.shares.shareArticle(article, type, CARD_MAIL_SUBJECT);
  }

  likeArticle(article: Article): Promise<void> {
    return this.react(article);
  }

  bookmarkArticle(article: Article): Promise<void> {
    return this.react(article);
  }

  /**
   * Resolves after a failure too, so awaiting likeArticle or bookmarkArticle does not tell whether
   * it worked.
   */
  private async react(article: Article): Promise<void> {
    try {
      // A stream that completes without a value makes firstValueFrom reject, so that case ends in
      // errorMessage as well.
      await firstValueFrom(this.service.updateArticle(article));
    } catch (error) {
      this.errorMessage.set(error);
    }
  }
}
