import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logger';
import { HelperService } from '../../core/utils/helper.service';
import { BrowserService } from '../browser/browser.service';
import { TruncatePipe } from '../pipes/truncate.pipe';
import { MetaData } from './meta-data.model';
import { MetaService } from './meta.service';

/** The fixed title of Instagram links, which get no request. */
export const INSTAGRAM_TITLE = 'Beitrag auf Instagram anschauen';

const PICTURE_ENDINGS = ['.gif', '.png', '.jpg', '.jpeg', '.svg', '.webp'];

/** The address parsed, when it is an absolute http(s) address. */
function webUrl(url: string): URL | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** Whether the address names a picture file (by the ending of its path, in any letter case). */
export function isPictureLink(url: URL): boolean {
  const path = url.pathname.toLowerCase();
  return PICTURE_ENDINGS.some((ending) => path.endsWith(ending));
}

/** Instagram's own host or one of its sub-hosts; the text elsewhere in an address does not count. */
export function isInstagramLink(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  return host === 'instagram.com' || host.endsWith('.instagram.com');
}

/** What the box shows apart from the inputs; some links set the display flags themselves. */
interface Preview {
  isLoading: boolean;
  /** No meta data came (error, empty answer, or an address that is not asked for): show the link itself. */
  plainLink?: boolean;
  title?: string;
  description?: string;
  imageUrl?: string;
  baseUrl?: string;
  showDescription?: boolean;
  showMetaInfo?: boolean;
  forceNoMinHeight?: boolean;
}

/** A link's first state, and the address to ask the back end for when it needs a request. */
function previewOf(given: string | null | undefined): { preview: Preview; ask?: string } {
  const url = given?.trim();
  if (!url) return { preview: { isLoading: false } };
  const parsed = webUrl(url);
  if (!parsed) return { preview: { isLoading: false, plainLink: true } };
  if (isPictureLink(parsed)) {
    return {
      preview: {
        isLoading: false,
        imageUrl: url,
        showDescription: false,
        showMetaInfo: false,
        forceNoMinHeight: true,
      },
    };
  }
  if (isInstagramLink(parsed)) {
    return {
      preview: {
        isLoading: false,
        title: INSTAGRAM_TITLE,
        baseUrl: hostPart(url),
        showDescription: true,
        showMetaInfo: true,
        forceNoMinHeight: true,
      },
    };
  }
  return { preview: { isLoading: true }, ask: url };
}

const PLAIN_LINK: Preview = { isLoading: false, plainLink: true };

/** The preview drawn from an answer. */
function previewFromMeta(url: string, meta: MetaData): Preview {
  const picture = meta.ogImage && webUrl(meta.ogImage) ? meta.ogImage : undefined;
  return {
    isLoading: false,
    title: meta.ogTitle || meta.ogSiteName || meta.ogSite || url,
    description: meta.ogDescription || meta.description || undefined,
    imageUrl: picture,
    baseUrl: meta.ogUrl ? hostPart(meta.ogUrl) : undefined,
    ...(meta.onlyImage ? { showDescription: false, showMetaInfo: false, forceNoMinHeight: true } : {}),
  };
}

/** The host part of an absolute address: the text between its second and third "/". */
function hostPart(url: string): string | undefined {
  return url.split('/')[2] || undefined;
}

/**
 * A tappable box for an outside address: the page's picture, host, title and
 * description, from the back end's meta endpoint. Picture and Instagram
 * links need no request. Without an answer the box shows the plain link.
 */
@Component({
  selector: 'meta-data',
  imports: [TranslatePipe, TruncatePipe],
  providers: [MetaService],
  templateUrl: './meta-data.component.html',
  styleUrl: './meta-data.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MetaDataComponent {
  readonly url = input<string | null | undefined>();
  readonly showDescription = input(true);
  readonly showMetaInfo = input(true);
  readonly forceNoMinHeight = input(false);
  readonly descriptionCrop = input(50);

  private readonly metaService = inject(MetaService);
  private readonly helper = inject(HelperService);
  private readonly browser = inject(BrowserService);

  private readonly link = computed(() => previewOf(this.url()));
  /** Starts over for each new address; the answer to its request fills it in. */
  private readonly preview = linkedSignal(() => this.link().preview);

  protected readonly isLoading = computed(() => this.preview().isLoading);
  protected readonly plainLink = computed(() => this.preview().plainLink === true);
  protected readonly title = computed(() => this.preview().title);
  protected readonly description = computed(() => this.preview().description);
  protected readonly imageUrl = computed(() => this.preview().imageUrl);
  protected readonly imageUrlBg = computed(() => this.getSafeUrl(this.imageUrl(), true));
  protected readonly baseUrl = computed(() => this.preview().baseUrl);
  protected readonly describe = computed(() => this.preview().showDescription ?? this.showDescription());
  protected readonly metaInfo = computed(() => this.preview().showMetaInfo ?? this.showMetaInfo());
  protected readonly noMinHeight = computed(() => this.preview().forceNoMinHeight ?? this.forceNoMinHeight());

  constructor() {
    effect((onCleanup) => {
      const url = this.link().ask;
      if (!url) return;
      const request = this.metaService.getMetaData(url).subscribe({
        next: (meta) => this.preview.set(meta ? previewFromMeta(url, meta) : PLAIN_LINK),
        error: (error: unknown) => {
          // the address is the user's content: log only the kind of failure
          Logger.warn(
            '[MetaDataComponent] no meta data',
            (error as { status?: number } | null)?.status ?? 'error',
          );
          this.preview.set(PLAIN_LINK);
        },
      });
      // a new address drops the answer for the old one
      onCleanup(() => request.unsubscribe());
    });
  }

  getSafeUrl(url: string | null | undefined, asStyle = false): string | null {
    return url ? this.helper.sanitizeUrl(url, asStyle) : null;
  }

  async openUrl(url: string | null | undefined): Promise<void> {
    if (url) await this.browser.openUrl(url);
  }
}

export const MetaDataModule = [MetaDataComponent] as const;
