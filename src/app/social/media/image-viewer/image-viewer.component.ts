import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../../core/logger';
import { Share } from '../../../core/platform/share';
import { webUrl } from '../../../core/utils/urls';
import { BrowserService } from '../../../ui/browser/browser.service';

/**
 * One picture full screen over the page, with a close button and, where its opener allows them,
 * sharing (a web address only) and deleting.
 */
@Component({
  selector: 'app-image-viewer',
  imports: [TranslatePipe],
  template: `
    <div #viewer class="image-viewer" role="dialog" aria-modal="true">
      <img [src]="url()" alt="" />
      <div class="image-viewer__actions">
        @if (shareable()) {
          <button type="button" class="image-viewer__button image-viewer__share" (click)="share()">
            {{ 'MEDIA.SHARE' | translate }}
          </button>
        }
        @if (allowDelete()) {
          <button type="button" class="image-viewer__button image-viewer__delete" (click)="deleted.emit()">
            {{ 'ACTIONS.DELETE' | translate }}
          </button>
        }
        <button type="button" class="image-viewer__button image-viewer__close" (click)="closed.emit()">
          {{ 'ACTIONS.CLOSE' | translate }}
        </button>
      </div>
    </div>
  `,
  styles: `
    .image-viewer {
      position: fixed;
      inset: 0;
      z-index: 30000;
      background: #000;
      display: flex;
      flex-direction: column;
      justify-content: center;

      img {
        max-width: 100%;
        max-height: 80vh;
        object-fit: contain;
      }
    }
    .image-viewer__actions {
      position: absolute;
      top: calc(env(safe-area-inset-top) + 12px);
      right: 12px;
      display: flex;
      gap: 8px;
    }
    .image-viewer__button {
      color: #fff;
      background: rgba(255, 255, 255, 0.2);
      border: 0;
      border-radius: 16px;
      padding: 6px 14px;
      font-size: 15px;
    }
    .image-viewer__delete {
      background: #c62828;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewerComponent {
  private readonly shares = inject(Share);
  private readonly browser = inject(BrowserService);

  readonly url = input.required<string>();
  readonly allowShare = input(true);
  readonly allowDelete = input(false);
  readonly closed = output<void>();
  readonly deleted = output<void>();

  /** Only a web address can be shared or opened outside the app. */
  protected readonly shareable = computed(() => this.allowShare() && webUrl(this.url()) !== null);
  private readonly viewer = viewChild<ElementRef<HTMLElement>>('viewer');

  constructor() {
    // full screen above the page's header and footer, which a fixed element inside the content cannot cover
    effect((onCleanup) => {
      const el = this.viewer()?.nativeElement;
      if (!el) return;
      if (el.parentElement !== el.ownerDocument.body) el.ownerDocument.body.appendChild(el);
      // outside the host it would outlive the viewer
      onCleanup(() => el.remove());
    });
  }

  /** The system share sheet where there is one, else the picture in the browser view. */
  protected async share(): Promise<void> {
    const link = webUrl(this.url());
    if (!link) return;
    if (!this.shares.canShareLinks()) return this.browser.openUrl(link);
    try {
      await this.shares.shareLink({ url: link });
    } catch (error) {
      Logger.warn('[ImageViewer] share', error);
    }
  }
}
