import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, debounceTime, of, Subject, switchMap } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { PlatformService } from '../../../core/platform/platform';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { REFUSAL_TEXTS } from '../../../core/upload/file-check';
import { MAX_PICTURE_BYTES } from '../../../core/upload/file-kind';
import { documentMimeType } from '../../../core/upload/upload.model';
import { KvtSvgDirective } from '../../../ui/icon';
import { ImageGridComponent } from '../image-grid/image-grid.component';
import { ImageService } from '../services/image.service';
import { Gif, GiphyService } from '../services/giphy.service';
import { VideoProvider } from '../services/video.provider';
import { documentTitle } from './document-title';

export type ToolbarSelection =
  | { type: 'text' }
  | { type: 'image'; image: Json; images: Json[] }
  | { type: 'gif'; image?: Gif; images?: Gif[] }
  | { type: 'localImage'; image: { uri: string; title: string } }
  | { type: 'document'; file: { uri: string; title: string; mimeType: string; fileType: string } };

const PICTURE = /\.(png|jpe?g|gif)$/;
/** How far a touch must move down on the GIF strip to cancel the search. */
const SWIPE_DOWN_PX = 50;

/** The attach bar of composers: text, documents, photos, GIF search, video, link and poll; it sends nothing. */
@Component({
  selector: 'upload-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ImageGridComponent, KvtSvgDirective],
  templateUrl: './upload-toolbar.component.html',
  styleUrl: './upload-toolbar.component.scss',
})
export class UploadToolbarComponent {
  private readonly giphy = inject(GiphyService);
  private readonly videos = inject(VideoProvider);
  private readonly documents = inject(DocumentProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly pictures = inject(ImageService);
  private readonly platform = inject(PlatformService);
  private readonly errors = inject(ErrorHandler);

  readonly allowText = input(false);
  readonly allowDocuments = input(false);
  readonly allowPhotos = input(true);
  readonly allowImageEdit = input(true);
  readonly allowGifs = input(true);
  readonly allowVideos = input(false);
  readonly allowLink = input(false);
  readonly allowPoll = input(false);
  readonly borderTop = input(true);
  /** Photos come back as data URLs and are re-encoded as PNG data URLs; false: file paths, unconverted. */
  readonly selectImageAsDataUri = input(true);
  readonly showSelectedImages = input(false);
  readonly withPadding = input(true);
  /** Accepted and kept; nothing the toolbar shows or emits depends on them. */
  readonly object = input<Json>(null);
  readonly objectIdentifier = input<string | null | undefined>(null);
  readonly objectType = input<string | null | undefined>(null);
  readonly allowSpeech = input(false);
  // the names callers bind
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelect = output<ToolbarSelection>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClick = output<{ type: 'link' | 'poll' } | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCancel = output<void>();

  readonly images = signal<Json[]>([]);
  readonly gifs = signal<Gif[]>([]);
  readonly searching = signal(false);
  readonly loadingGif = signal(false);
  readonly term = signal('');
  protected readonly gifsOffered = () => this.allowGifs() && this.giphy.available();
  /** Text mode: the text button is shown active until a search starts, and again once text is chosen. */
  readonly textActive = signal(true);
  /** GIF mode: the GIF button is shown active from a search's start until a full cancel. */
  readonly gifActive = signal(false);
  private readonly searches = new Subject<{ kind: 'gif' | 'sticker'; term: string }>();

  constructor() {
    // only the latest term's answer is shown: an older search still under way is dropped
    this.searches
      .pipe(
        debounceTime(300),
        switchMap(({ kind, term }) => {
          // the search's own language, "de", whatever the app's
          const found =
            kind === 'sticker' ? this.giphy.searchSticker(term, 0, 10) : this.giphy.searchGif(term, 0, 15);
          return found.pipe(
            catchError((error: unknown) => {
              Logger.warn(`[UploadToolbar::search ${kind}]`, error);
              // the app's handler says what it says of a failure; the placeholders go, they would stay for ever
              this.errors.handleError(error);
              return of<Gif[]>([]);
            }),
          );
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((gifs) => {
        this.loadingGif.set(false);
        this.gifs.set(gifs);
        this.onSelect.emit({ type: 'gif', images: gifs });
      });
  }

  /** The document button needs the device's picker. */
  protected readonly onDevice = () => this.platform.isNative();
  /** Where a touch on the strip began: a clear move down from there is a swipe down. */
  private stripStart: { x: number; y: number } | null = null;

  protected stripDown(event: PointerEvent): void {
    this.stripStart = { x: event.clientX, y: event.clientY };
  }

  /** The tiles keep their taps: the strip captures no pointer and only measures the move. */
  protected stripUp(event: PointerEvent): void {
    const start = this.stripStart;
    this.stripStart = null;
    if (!start) return;
    const down = event.clientY - start.y;
    if (down > SWIPE_DOWN_PX && down > Math.abs(event.clientX - start.x)) this.onSwipdown();
  }

  selectText(): void {
    this.onSearchCancel();
    this.textActive.set(true);
    this.onSelect.emit({ type: 'text' });
  }

  onGifClicked(): void {
    this.onClick.emit(undefined);
    this.searching.set(true);
    this.searchGif('hi');
  }

  /** For an owner that offers stickers; no button of the bar calls it. */
  onStickerClicked(): void {
    this.onClick.emit(undefined);
    this.searching.set(true);
    this.searchSticker('smile');
  }

  /** A new search: the results and the picked photos of the last one go. */
  searchGif(term: string): void {
    this.enterGifMode();
    this.images.set([]);
    this.gifs.set([]);
    this.term.set(term);
    if (!term.trim()) {
      this.loadingGif.set(false);
      this.gifs.set([]);
      return;
    }
    this.loadingGif.set(true);
    this.searches.next({ kind: 'gif', term });
  }

  /** A sticker search; an empty term asks nothing. */
  searchSticker(term: string): void {
    if (!term.trim()) return;
    this.enterGifMode();
    this.images.set([]);
    this.gifs.set([]);
    this.term.set(term);
    this.loadingGif.set(true);
    this.searches.next({ kind: 'sticker', term });
  }

  private enterGifMode(): void {
    this.gifActive.set(true);
    this.textActive.set(false);
  }

  onGifSelect(gif: Gif): void {
    this.onSearchCancel();
    this.onSelect.emit({ type: 'gif', image: gif });
    this.selectText();
  }

  /**
   * With `onlyText` the search field is emptied and nothing else changes. Otherwise the full cancel:
   * the GIF mode ends and the results and picked photos go; the text button stays until text is chosen.
   */
  onSearchCancel(onlyText = false): void {
    this.term.set('');
    if (onlyText) return;
    this.gifActive.set(false);
    this.searching.set(false);
    this.loadingGif.set(false);
    this.gifs.set([]);
    this.images.set([]);
    this.onCancel.emit();
  }

  /** A swipe down on the strip cancels the search. */
  onSwipdown(): void {
    this.onSearchCancel();
  }

  /**
   * A data-URL photo is handed on once it is re-encoded as PNG; one that cannot be read, or whose
   * encoding grew too large to send, goes no further.
   */
  async onImageSelect(image: Json): Promise<void> {
    let picked = image;
    if (this.selectImageAsDataUri() !== false) {
      let dataUrl: string;
      try {
        dataUrl = await this.pictures.convertToDataURLviaCanvas(String(image?.publicUrl ?? ''), 'image/png');
      } catch (error) {
        Logger.warn('[UploadToolbar::onImageSelect]', error);
        void this.alerts.showErrorToast(this.translate.instant(REFUSAL_TEXTS.unreadable.key) as string);
        return;
      }
      // Base64 takes four characters for three bytes
      if ((dataUrl.length * 3) / 4 > MAX_PICTURE_BYTES) {
        void this.alerts.showErrorToast(this.translate.instant(REFUSAL_TEXTS['too-large'].key) as string);
        return;
      }
      picked = { ...image, dataUrl };
    }
    const images = [...this.images(), picked];
    this.images.set(images);
    this.onSelect.emit({ type: 'image', image: picked, images });
  }

  async openDocumentPicker(): Promise<void> {
    const path = await this.documents.openPicker().catch((error: unknown) => {
      Logger.warn('[UploadToolbar::openDocumentPicker]', error);
      return undefined;
    });
    if (!path) return;
    const name = documentTitle(path, '', false);
    if (PICTURE.test(path.toLowerCase())) {
      this.onSelect.emit({ type: 'localImage', image: { uri: path, title: name } });
      return;
    }
    const mimeType = documentMimeType(name);
    const fileType = name.includes('.') ? name.split('.').pop()!.toLowerCase() : 'pdf';
    // the user's own file name stays; only a nameless Android pick gets a made-up one
    const title = documentTitle(path, fileType, this.platform.is('android'));
    this.onSelect.emit({ type: 'document', file: { uri: path, title, mimeType, fileType } });
  }

  sheetVideo(): void {
    void this.getVideo('library');
  }

  /** On a device only: the video service picks and announces the video; the toolbar emits nothing. */
  async getVideo(_source: 'library'): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      const video = await this.videos.takeVideo();
      Logger.log('[UploadToolbar::getVideo]', video ? 'picked' : 'none');
    } catch (error) {
      Logger.warn('[UploadToolbar::getVideo]', error);
    }
  }

  /** Closes the results without cancelling the GIF mode: nothing is emitted, the buttons keep their states. */
  resetGifs(): void {
    this.gifs.set([]);
    if (!this.loadingGif()) this.searching.set(false);
  }

  openLink(): void {
    this.onClick.emit({ type: 'link' });
  }

  openPoll(): void {
    this.onClick.emit({ type: 'poll' });
  }
}
