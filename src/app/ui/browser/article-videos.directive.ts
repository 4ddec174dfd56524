import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { ENV } from '../../core/env';
import { ARTICLE_VIDEO_CLASS, VIDEO_ID_PATTERN } from '../pipes/formatting.pipes';

/** The embed address's query of an article's player: no controls until the reader starts it. */
export const ARTICLE_VIDEO_QUERY = '?controls=0';
export const ARTICLE_VIDEO_WIDTH = 560;
export const ARTICLE_VIDEO_HEIGHT = 315;
const ALLOWED = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture';
/** What the player needs to play, go full screen and open the video's own page; nothing more. */
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

/**
 * Builds the embedded player of each video place in bound content (`formatingWp`). The frame is made
 * here, from the video's checked id and the configured player host, never from the content's markup, which
 * the sanitiser has already cleaned of every frame.
 */
@Directive({ selector: '[appArticleVideos]' })
export class ArticleVideosDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly player = inject(ENV).OUTSIDE.YOUTUBE_PLAYER;

  constructor() {
    // Made before the content's first binding, so it sees that too. The binding replaces the content as a
    // whole: the host's own children change, never those of a place. Content without a place (a post)
    // costs one look.
    const observer = new MutationObserver(() => this.build());
    observer.observe(this.host, { childList: true });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  private build(): void {
    const places = this.host.getElementsByClassName(ARTICLE_VIDEO_CLASS);
    if (places.length === 0) return;
    for (const place of Array.from(places) as HTMLElement[]) {
      if (place.firstChild) continue;
      const id = videoIdOf(place);
      if (id) place.append(this.frame(id));
    }
  }

  private frame(id: string): HTMLIFrameElement {
    const frame = this.host.ownerDocument.createElement('iframe');
    frame.width = String(ARTICLE_VIDEO_WIDTH);
    frame.height = String(ARTICLE_VIDEO_HEIGHT);
    frame.src = `${this.player}/embed/${id}${ARTICLE_VIDEO_QUERY}`;
    frame.title = 'Video';
    frame.setAttribute('frameborder', '0');
    frame.allow = ALLOWED;
    frame.allowFullscreen = true;
    frame.setAttribute('sandbox', SANDBOX);
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.loading = 'lazy';
    // 560 x 315, scaled down to a narrower screen
    Object.assign(frame.style, {
      display: 'block',
      maxWidth: '100%',
      height: 'auto',
      aspectRatio: `${ARTICLE_VIDEO_WIDTH} / ${ARTICLE_VIDEO_HEIGHT}`,
      border: '0',
    });
    return frame;
  }
}

/** The id a video place names, when it is one. */
function videoIdOf(place: Element): string | null {
  const prefix = `${ARTICLE_VIDEO_CLASS}--`;
  for (const name of Array.from(place.classList)) {
    if (!name.startsWith(prefix)) continue;
    const id = name.slice(prefix.length);
    return VIDEO_ID_PATTERN.test(id) ? id : null;
  }
  return null;
}
