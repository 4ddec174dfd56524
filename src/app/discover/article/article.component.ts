import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { BrowserLinksDirective } from '../../ui/browser/browser-links.directive';
import { DateFormatNicePipe } from '../../ui/pipes/date-format-nice.pipes';
import { FormatingWpPipe } from '../../ui/pipes/formatting.pipes';
import { SanitizeHtmlPipe } from '../../ui/pipes/sanitize-html.pipe';
import { articleCoverUrl, writerAvatarUrl } from '../article-view';
import { ArticleDetail } from '../models/article-detail';
import { reactionButtons } from '../models/article-reaction';

/** One article: cover, title, writer, categories, like and bookmark, its content made safe, and the author box. */
@Component({
  selector: 'app-article',
  imports: [
    IonIcon,
    TranslatePipe,
    DateFormatNicePipe,
    FormatingWpPipe,
    SanitizeHtmlPipe,
    BrowserLinksDirective,
  ],
  templateUrl: './article.component.html',
  styleUrl: './article.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleComponent {
  readonly article = input.required<ArticleDetail>();
  readonly isLoading = input(false);
  readonly canShare = input(false);
  /** A like or bookmark is on its way: both wait for its answer. */
  readonly busy = input(false);
  readonly share = output<ArticleDetail>();
  readonly like = output<ArticleDetail>();
  readonly bookmark = output<ArticleDetail>();
  protected readonly reactionButtons = computed(() => reactionButtons(this.article()));

  protected readonly coverOf = articleCoverUrl;
  protected readonly avatarOf = writerAvatarUrl;
  protected readonly authorAvatar = (a: ArticleDetail) =>
    writerAvatarUrl({ writer: { gravatar: a.author?.gravatar } });
}
