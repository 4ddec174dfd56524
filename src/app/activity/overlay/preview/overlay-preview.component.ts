import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { JsonObject } from '../../../core/models/json';
import type { ImageOverlay, OverlayActivity } from '../models/image-overlay';
import {
  designPlacement,
  elevationItem,
  formatDistance,
  getElevation,
  speedCaption,
  splitsOf,
  sportSymbol,
  unitOf,
} from './preview-rules';

const TITLE_LENGTH = 40;
const isObj = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v);

/** The activity's values laid over the picture on the phone, roughly as the back end will draw them. */
@Component({
  selector: 'activity-image-overlay-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './overlay-preview.component.html',
  styleUrl: './overlay-preview.component.scss',
})
export class OverlayPreviewComponent {
  readonly activity = input.required<OverlayActivity>();
  readonly showDistance = input(false);
  readonly showDuration = input(false);
  readonly showSpeed = input(false);
  readonly showElevation = input(false);
  readonly showTitle = input(false);
  readonly showColorOverlay = input(false);
  readonly imageOverlay = input<ImageOverlay | null>(null);
  readonly strategy = input<string>('default');
  readonly mapType = input<string>('roadmap');

  protected readonly competition = computed(() => this.strategy() === 'competition');
  protected readonly symbol = computed(() => sportSymbol(this.activity()['sportType'] as number));
  protected readonly splits = computed(() => splitsOf(this.activity()['activities']));
  protected readonly values = computed(() => {
    const a = this.activity();
    const summary = isObj(a['summary']) ? a['summary'] : {};
    const part = (k: string): JsonObject => (isObj(summary[k]) ? summary[k] : {});
    const title = String(a.title ?? '');
    // each value with the unit the back end sends beside it, so the share image says what it counts
    return {
      distance: formatDistance(part('distance')['value']),
      distanceUnit: unitOf(part('distance')),
      distanceLabel: String(part('distance')['label'] ?? ''),
      movingTime: String(part('movingTime')['value'] ?? ''),
      movingTimeUnit: unitOf(part('movingTime')),
      speed: String(part('additional')['value'] ?? ''),
      speedUnit: unitOf(part('additional')),
      speedLabel: speedCaption(part('additional')['label']),
      elevation: String(getElevation(a['details'])),
      elevationUnit: unitOf(elevationItem(a['details'])),
      title: title.length > TITLE_LENGTH ? `${title.slice(0, TITLE_LENGTH - 3)}...` : title,
      fullTitle: title,
    };
  });
  protected readonly designUrl = computed(() => this.imageOverlay()?.image?.publicUrl ?? null);
  protected readonly placement = computed(() => designPlacement(this.imageOverlay()?.image));
}
