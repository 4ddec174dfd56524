import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IMAGE_SELECTED, IMAGE_VIEWER_DELETE } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { DEFAULT_COVERS } from '../../../core/constants/community';
import { ENV } from '../../../core/env';
import { UPLOAD_TYPE } from '../../../core/upload/upload.model';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { SvgTitleComponent } from '../../../ui/svg-title/svg-title.component';
import { ImageViewerComponent } from '../image-viewer/image-viewer.component';
import type { ImageRecord } from '../models/media';
import { ImageService } from '../services/image.service';
import type { PictureDestination } from '../services/picture-rules';
import {
  ImageGridMode,
  prepareImages,
  selectTile,
  slideWidth,
  viewerTile,
  withVideoCover,
} from './image-grid-rules';

/** An image asset as the grid reads it. */
export type GridImage = ImageRecord;

const ICON_PX: Record<string, number> = { lg: 24, md: 22, sm: 18 };

/**
 * Pictures in one of four ways: a grid whose tiles open the full-screen viewer ("viewer"), a grid
 * to pick one from and add to ("select"), a strip of slides ("slider"), or one camera button
 * ("selectBtn").
 */
@Component({
  selector: 'image-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SvgTitleComponent, ImageViewerComponent],
  templateUrl: './image-grid.component.html',
  styleUrl: './image-grid.component.scss',
})
export class ImageGridComponent {
  private readonly events = inject(Events);
  private readonly images$ = inject(ImageService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  /** YouTube's still-image host, from the configuration. */
  private readonly thumbnails = inject(ENV).OUTSIDE.YOUTUBE_IMAGES;

  readonly mode = input<ImageGridMode | string>('viewer');
  readonly images = input<readonly GridImage[] | null | undefined>([]);
  readonly showHeadline = input(false);
  readonly allowImageEdit = input(true);
  readonly isVideo = input(false);
  readonly random = input(false);
  readonly maxItems = input<number | null | undefined>(null);
  readonly iconSize = input<string>('sm');
  readonly withAdd = input(true);
  readonly selectImageWidth = input<number | undefined>(undefined);
  readonly selectImageHeight = input<number | undefined>(undefined);
  readonly selectedImage = input<GridImage | null | undefined>(null);
  /** How an added picture comes back: as a data URL (its file path beside it) or as the file alone. */
  readonly destinationType = input<PictureDestination | null | undefined>('dataUrl');
  /** Accepted from the upload toolbar: one picture is added per choice in any case. */
  readonly multipleImageSelect = input(false);
  /** Accepted from the overlay editor: the grid uploads nothing in any case. */
  readonly directUpload = input(false);
  /** Accepted: the kind of upload an added picture would go as; the grid uploads nothing. */
  readonly uploadType = input<string>(UPLOAD_TYPE.ACTIVITY_IMAGE);
  /** Accepted: the picture type an added picture would be uploaded with; the grid uploads nothing. */
  readonly imageType = input<string>(UPLOAD_TYPE.ACTIVITY_IMAGE);
  /** The viewer offers to delete a picture that has an identifier; the owner deletes it. */
  readonly allowDelete = input(false);
  // the names callers bind
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onImageSelect = output<GridImage>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onImagePressed = output<{ image: GridImage; event: Event }>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onImageDelete = output<GridImage>();

  /** The shown list: the bound one cut and shuffled; video covers go on copies, never on the caller's records. */
  readonly list = linkedSignal<GridImage[]>(() => {
    const images = prepareImages(this.images(), this.maxItems(), this.random());
    return this.isVideo()
      ? images.map((i) => withVideoCover(i, this.thumbnails, DEFAULT_COVERS.HASHTAG))
      : images;
  });
  readonly selected = linkedSignal<GridImage | null | undefined>(() => this.selectedImage());
  /** The picture the full-screen viewer shows, and its record. */
  protected readonly viewed = signal<{ url: string; image: GridImage } | null>(null);
  protected readonly deletable = computed(
    () => this.allowDelete() && typeof this.viewed()?.image.identifier === 'string',
  );
  /** Widths of the slides by position, learnt from the pictures' natural sizes. */
  protected readonly widths = signal<Readonly<Record<number, string>>>({});
  protected readonly iconPx = computed(() => ICON_PX[this.iconSize()] ?? ICON_PX['sm']);
  protected readonly viewerTile = viewerTile;
  protected readonly selectTile = selectTile;
  private pressTimer?: ReturnType<typeof setTimeout>;

  protected slideUrl(image: GridImage): string | null {
    return viewerTile({ publicUrl: image.publicUrl ?? image.url }).full;
  }

  /** A loaded slide tells its natural size; a picture that fails keeps no width. */
  protected measured(index: number, event: Event): void {
    const img = event.target as HTMLImageElement;
    const width = slideWidth(img.naturalWidth, img.naturalHeight, index === 0);
    if (width) this.widths.update((w) => ({ ...w, [index]: width }));
  }

  protected open(url: string | null, image: GridImage): void {
    if (url) this.viewed.set({ url, image });
  }

  /** The viewer closes; the app and the owner hear which picture is to go. */
  protected delete(image: GridImage): void {
    this.viewed.set(null);
    this.events.publish(IMAGE_VIEWER_DELETE, image);
    this.onImageDelete.emit(image);
  }

  protected pressStart(image: GridImage, event: Event): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => this.onImagePressed.emit({ image, event }), 500);
  }

  protected pressEnd(): void {
    clearTimeout(this.pressTimer);
  }

  /** Choosing a picture: it is marked, announced to the app, then reported to the owner. */
  choose(image: GridImage): void {
    this.selected.set(image);
    this.events.publish(IMAGE_SELECTED, { image });
    try {
      this.onImageSelect.emit(image);
    } catch (error) {
      Logger.warn('[ImageGrid] error calling callback', error);
    }
  }

  /** The add sheet: a picture from the library, or cancel. */
  async openAddSheet(): Promise<void> {
    const theme = ThemeProvider.getThemeFromLocalStorage();
    const sheet = await this.sheets.create({
      cssClass: ['image-grid-add', theme ?? ''].filter(Boolean),
      buttons: [
        {
          text: this.translate.instant('ACTIONS.CHOICE_PICTURE') as string,
          handler: () => void this.addPicture(),
        },
        { text: this.translate.instant('ACTIONS.CANCEL') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async addPicture(): Promise<void> {
    try {
      const picture = await this.images$.pickPicture(
        'library',
        this.allowImageEdit(),
        90,
        this.selectImageWidth(),
        this.selectImageHeight(),
        this.allowImageEdit(),
        this.destinationType() ?? 'dataUrl',
      );
      const added: GridImage = { publicUrl: picture.dataUrl ?? picture.webPath, path: picture.path };
      this.list.update((list) => [...list, added]);
      this.choose({ ...added });
    } catch (error) {
      Logger.warn('[ImageGrid] Take Picture error', error);
    }
  }
}
