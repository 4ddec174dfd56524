import { Component, inject, Input, OnInit } from '@angular/core';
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
})
export class MetaDataComponent implements OnInit {
  @Input() url: string | null | undefined;
  @Input() showDescription = true;
  @Input() showMetaInfo = true;
  @Input() forceNoMinHeight = false;
  @Input() descriptionCrop = 50;

  isLoading = true;
  meta: MetaData | null = null;
  title: string | undefined;
  description: string | undefined;
  imageUrl: string | undefined;
  imageUrlBg: string | null = null;
  baseUrl: string | undefined;
  /** No meta data came (error, empty answer, or an address that is not asked for): show the link itself. */
  plainLink = false;

  private readonly metaService = inject(MetaService);
  private readonly helper = inject(HelperService);
  private readonly browser = inject(BrowserService);

  ngOnInit(): void {
    const url = this.url?.trim();
    if (!url) {
      this.isLoading = false;
      return;
    }
    const parsed = webUrl(url);
    if (!parsed) {
      this.showPlainLink(url);
      return;
    }

    if (isPictureLink(parsed)) {
      this.isLoading = false;
      this.showDescription = false;
      this.showMetaInfo = false;
      this.forceNoMinHeight = true;
      this.setImage(url);
      return;
    }

    if (isInstagramLink(parsed)) {
      this.isLoading = false;
      this.showDescription = true;
      this.showMetaInfo = true;
      this.forceNoMinHeight = true;
      this.meta = new MetaData({ ogTitle: INSTAGRAM_TITLE, ogUrl: url });
      this.title = INSTAGRAM_TITLE;
      this.baseUrl = hostPart(url);
      return;
    }

    this.metaService.getMetaData(url).subscribe({
      next: (meta) => (meta ? this.showMeta(url, meta) : this.showPlainLink(url)),
      error: (error: unknown) => {
        // the address is the user's content: log only the kind of failure
        Logger.warn(
          '[MetaDataComponent] no meta data',
          (error as { status?: number } | null)?.status ?? 'error',
        );
        this.showPlainLink(url);
      },
    });
  }

  getSafeUrl(url: string | null | undefined, asStyle = false): string | null {
    return url ? this.helper.sanitizeUrl(url, asStyle) : null;
  }

  async openUrl(url: string | null | undefined): Promise<void> {
    if (url) await this.browser.openUrl(url);
  }

  private showMeta(url: string, meta: MetaData): void {
    this.meta = meta;
    this.title = meta.ogTitle || meta.ogSiteName || meta.ogSite || url;
    this.description = meta.ogDescription || meta.description || undefined;
    if (meta.ogImage) this.setImage(meta.ogImage);
    if (meta.ogUrl) this.baseUrl = hostPart(meta.ogUrl);
    if (meta.onlyImage) {
      this.showDescription = false;
      this.showMetaInfo = false;
      this.forceNoMinHeight = true;
    }
    this.isLoading = false;
  }

  private showPlainLink(_url: string): void {
    this.plainLink = true;
    this.isLoading = false;
  }

  /** Only http(s) pictures are shown; the style value is quoted by the helper. */
  private setImage(url: string): void {
    if (!webUrl(url)) return;
    this.imageUrl = url;
    this.imageUrlBg = this.getSafeUrl(url, true);
  }
}

export const MetaDataModule = [MetaDataComponent] as const;
