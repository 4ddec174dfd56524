/*
 * Shows one article handed in by its host and reports a wish to share through an output; it
 * neither loads nor shares anything itself. Cover and avatars get their addresses from the helpers
 * of article-view, so both follow the same rule for what counts as a web address.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { BrowserLinksDirective } from '../../ui/browser/browser-links.directive';
import { CardCalendarPipe } from '../../ui/card-list/card-calendar.pipe';
import { FormatingWpPipe } from '../../ui/pipes/formatting.pipes';
import { SanitizeHtmlPipe } from '../../ui/pipes/sanitize-html.pipe';
import { articleCoverUrl, writerAvatarUrl } from '../article-view';
import { ArticleDetail } from '../models/article-detail';

/** One article: cover, title, writer, categories, its content made safe, and the author box. */
@Component({
  selector: 'app-article',
  imports: [
    IonIcon,
    IonSpinner,
    TranslatePipe,
    CardCalendarPipe,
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
  /**
   * Matters for an article without content: true shows the spinner, false the noContent text.
   */
  readonly isLoading = input(false);
  readonly canShare = input(false);
  readonly share = output<ArticleDetail>();
  /** What an article without content says, the same in both languages. */
  protected readonly noContent = 'Kein Inhalt vorhanden';

  protected readonly coverOf = articleCoverUrl;
  protected readonly avatarOf = writerAvatarUrl;
  /**
   * The author is a record apart from the writer, so the gravatar is wrapped as a writer to pass
   * through the same address check. Without an author the check receives undefined.
   */
  protected readonly authorAvatar = (a: ArticleDetail) =>
    writerAvatarUrl({ writer: { gravatar: a.author?.gravatar } });
}
