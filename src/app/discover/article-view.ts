import { webUrl } from '../core/utils/urls';
import { Article } from './article.model';

// Pictures of an article: only web addresses, bound as image sources, never as trusted styles.

export function articleCoverUrl(article: Article | null | undefined): string | null {
  return webUrl(article?.teaserCoverUrl);
}

export function writerAvatarUrl(article: Article | null | undefined): string | null {
  return webUrl(article?.writer?.gravatar);
}
