import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../../../core/models/json';
import { safePictureUrl } from '../../../../ui/avatar/picture-url';
import { buildImages, staticMapOf } from '../overview-texts';

/** One slide: a picture that may be shown, or none while a picked photo is still uploading. */
interface Slide {
  url: string | null;
  isMap: boolean;
  isTemp: boolean;
}

/**
 * The activity's static map, else its route's; a tap on the map opens the route. With photos it becomes a
 * slider: the map first, then the photos, one slide per swipe (kept small so the shared image grid can
 * take over once it has a slider mode).
 */
@Component({
  selector: 'app-activity-overview-map-preview',
  imports: [TranslatePipe, IonSpinner],
  template: `
    @if (slides().length) {
      <div class="overview-slider" role="list" [attr.aria-label]="'ACTIVITY.MAP' | translate">
        @for (slide of slides(); track $index) {
          <div
            class="overview-slider__slide"
            role="listitem"
            [class.overview-slider__slide--temp]="slide.isTemp"
          >
            @if (slide.isMap && slide.url) {
              <button
                type="button"
                class="map-preview"
                (click)="open.emit()"
                [attr.aria-label]="'ACTIVITY.MAP' | translate"
              >
                <img [src]="slide.url" alt="" width="600" height="300" />
              </button>
            } @else if (slide.url) {
              <img class="overview-slider__photo" [src]="slide.url" alt="" width="600" height="300" />
            } @else {
              <ion-spinner class="overview-slider__spinner" name="crescent"></ion-spinner>
            }
          </div>
        }
      </div>
    } @else if (map(); as map) {
      <button
        type="button"
        class="map-preview"
        (click)="open.emit()"
        [attr.aria-label]="'ACTIVITY.MAP' | translate"
      >
        <img [src]="map" alt="" width="600" height="300" />
      </button>
    }
  `,
  styleUrl: './activity-overview-map-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityOverviewMapPreviewComponent {
  readonly activity = input.required<Json>();
  readonly open = output<void>();

  readonly map = computed(() => staticMapOf(this.activity()));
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
}
