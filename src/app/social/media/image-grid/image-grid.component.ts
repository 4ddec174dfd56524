import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { webUrl } from '../../../core/utils/urls';

/** An image asset as the grid reads it. */
export interface GridImage {
  identifier?: string | null;
  publicUrl?: string | null;
  title?: string | null;
}

/** Pictures as a grid; a tap shows the picture full screen (viewer mode). */
@Component({
  selector: 'image-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (shown(images()); as list) {
      @if (list.length) {
        <div class="image-grid" [class.image-grid--single]="list.length === 1">
          @for (image of list; track $index) {
            <button type="button" class="image-grid__tile" (click)="open(image.url)">
              <img [src]="image.url" [alt]="image.title" loading="lazy" />
            </button>
          }
        </div>
      }
    }
    @if (viewed(); as url) {
      <div class="image-viewer" role="dialog" aria-modal="true">
        <img [src]="url" alt="" />
        <div class="image-viewer__actions">
          <button type="button" class="image-viewer__button" (click)="share(url)">
            {{ 'MEDIA.SHARE' | translate }}
          </button>
          <button type="button" class="image-viewer__button" (click)="viewed.set(null)">
            {{ 'ACTIONS.CLOSE' | translate }}
          </button>
        </div>
      </div>
    }
  `,
  styles: `
    .image-grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 4px;
    }
    .image-grid--single {
      grid-template-columns: 1fr;
    }
    .image-grid__tile {
      padding: 0;
      border: 0;
      background: var(--ion-color-light, #f4f5f7);
      aspect-ratio: 1;
      overflow: hidden;
      border-radius: 6px;
    }
    .image-grid--single .image-grid__tile {
      aspect-ratio: 2;
    }
    .image-grid__tile img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      display: block;
    }
    .image-viewer {
      position: fixed;
      inset: 0;
      z-index: 30000;
      background: #000;
      display: flex;
      flex-direction: column;
      justify-content: center;
    }
    .image-viewer img {
      max-width: 100%;
      max-height: 80vh;
      object-fit: contain;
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
      text-decoration: none;
    }
  `,
})
export class ImageGridComponent {
  readonly images = input<readonly GridImage[] | null | undefined>([]);
  protected readonly viewed = signal<string | null>(null);

  /** Only web addresses are shown. */
  protected shown(images: readonly GridImage[] | null | undefined): { url: string; title: string }[] {
    return (images ?? []).flatMap((image) => {
      const url = webUrl(image?.publicUrl);
      return url ? [{ url, title: image.title ?? '' }] : [];
    });
  }

  protected open(url: string): void {
    this.viewed.set(url);
  }

  /** The system share sheet where there is one, else the picture in a new tab. */
  protected share(url: string): void {
    const nav = navigator as Navigator & { share?: (data: { url: string }) => Promise<void> };
    if (typeof nav.share === 'function') void nav.share({ url }).catch(() => undefined);
    else window.open(url, '_blank', 'noopener');
  }
}
