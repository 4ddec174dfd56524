import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../../../core/models/json';
import { safePictureUrl } from '../../../../ui/avatar/picture-url';
import { GridImage, ImageGridComponent } from '../../../../social/media';
import { buildImages, staticMapOf } from '../overview-texts';

/** One slide: a picture that may be shown, or none while a picked photo is still uploading. */
interface Slide {
  url: string | null;
  isMap: boolean;
  isTemp: boolean;
}

/**
 * The activity's static map, else its route's; a tap on the map opens the route. With photos the image
 * grid's slider shows the map first, then the photos; a photo still uploading shows a spinner instead.
 */
@Component({
  selector: 'app-activity-overview-map-preview',
  imports: [TranslatePipe, IonSpinner, ImageGridComponent],
  template: `
    @if (slides().length) {
      <div class="overview-slider" [attr.aria-label]="'ACTIVITY.MAP' | translate">
        <image-grid
          mode="slider"
          [images]="gridImages()"
          [showHeadline]="false"
          (onImagePressed)="pressed.emit($event)"
        ></image-grid>
        @if (uploading()) {
          <ion-spinner class="overview-slider__spinner" name="crescent"></ion-spinner>
        }
      </div>
    } @else if (map(); as map) {
      <button
        type="button"
        class="map-preview"
        [class.map-preview--loaded]="mapLoaded()"
        (click)="open.emit()"
        [attr.aria-label]="'ACTIVITY.MAP' | translate"
      >
        <img [src]="map" alt="" width="600" height="300" (load)="mapLoaded.set(true)" />
      </button>
    }
  `,
  styleUrl: './activity-overview-map-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityOverviewMapPreviewComponent {
  readonly activity = input.required<Json>();
  readonly open = output<void>();
  readonly pressed = output<{ image: GridImage; event: Event }>();

  readonly map = computed(() => staticMapOf(this.activity()));
  /** The placeholder's height and grey stand until the picture has loaded. */
  readonly mapLoaded = signal(false);
  readonly slides = computed<Slide[]>(() => {
    const a = this.activity();
    const withMap = !!(a?.['map']?.['static'] ?? a?.['route']?.['map']?.['static']);
    return (
      buildImages(a)
        .map((image, i) => {
          const isMap = i === 0 && withMap;
          const url = isMap ? this.map() : safePictureUrl(image?.['publicUrl']);
          return { url, isMap, isTemp: image?.['isTemp'] === true };
        })
        // a map that may not be shown is left out; a photo without a showable address waits for its upload
        .filter((slide) => !slide.isMap || !!slide.url)
    );
  });
  /** The slides the grid may show; a picked photo without a showable address waits for its upload. */
  readonly gridImages = computed<GridImage[]>(() =>
    this.slides()
      .filter((slide) => !!slide.url)
      // the grid shows web addresses only: the app's own files are made absolute first
      .map((slide) => ({ publicUrl: new URL(slide.url!, document.baseURI).href })),
  );
  readonly uploading = computed(() => this.slides().some((slide) => slide.isTemp));
}
