/*
 * Turns an activity record into the texts, picture and placement shown over a chosen design. The
 * displayed values are computed signals fed by the inputs, so a changed input refreshes just what
 * depends on it; the rules themselves sit in preview-rules, while this class picks the fields and
 * supplies fallbacks. The metrics stay hidden until a short timer set in the constructor has
 * fired.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../../core/user/user.service';
import { KvtSvgDirective } from '../../../ui/icon';
import type { JsonObject } from '../../../core/models/json';
import type { ImageOverlay, OverlayActivity } from '../models/image-overlay';
import {
  designPlacement,
  formatDistance,
  getElevation,
  speedCaption,
  splitsOf,
  sportTypeImage,
} from './preview-rules';

/**
 * Includes the three dots: a 50-character title keeps its first 37 characters plus "...", which
 * makes 40.
 */
const TITLE_LENGTH = 40;
const isObj = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v);

/** The activity's values laid over the picture on the phone, roughly as the back end will draw them. */
@Component({
  selector: 'activity-image-overlay-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, KvtSvgDirective],
  templateUrl: './overlay-preview.component.html',
  styleUrl: './overlay-preview.component.scss',
})
export class ActivityImageOverlayPreviewComponent {
  private readonly users = inject(UserService);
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
  /** A `GENDER` value; unset, the stored user's. */
  readonly gender = input<number | null | undefined>();

  /**
   * An explicit gender wins over the stored user's, and null is left when neither exists;
   * sportTypeImage then picks the plain picture, such as run.png.
   */
  private readonly ownGender = linkedSignal(
    () => this.gender() ?? (this.users.current()?.['genderValue'] as number | undefined) ?? null,
  );
  /** The layouts show once the first set-up has run. */
  protected readonly showMetrics = signal(false);
  protected readonly competition = computed(() => this.strategy() === 'competition');
  protected readonly sportTypeImage = computed(() =>
    sportTypeImage(this.activity()['sportType'] as number, this.ownGender()),
  );
  protected readonly splits = computed(() => splitsOf(this.activity()['activities']));
  protected readonly values = computed(() => {
    const a = this.activity();
    // A missing or malformed part becomes an empty object, so the lookups below end in empty text
    // and don't throw.
    const summary = isObj(a['summary']) ? a['summary'] : {};
    const part = (k: string): JsonObject => (isObj(summary[k]) ? summary[k] : {});
    const title = String(a.title ?? '');
    // the values as the back end wrote them: no unit is converted or added
    return {
      distance: formatDistance(part('distance')['value']),
      distanceLabel: String(part('distance')['label'] ?? ''),
      movingTime: String(part('movingTime')['value'] ?? ''),
      speed: String(part('additional')['value'] ?? ''),
      speedLabel: speedCaption(part('additional')['label']),
      elevation: String(getElevation(a['details'])),
      title: title.length > TITLE_LENGTH ? `${title.slice(0, TITLE_LENGTH - 3)}...` : title,
      fullTitle: title,
    };
  });
  constructor() {
    // The first render goes out without the metrics; ten milliseconds later the signal write marks
    // this OnPush view for refresh. Destroying the component earlier clears the timer.
    const shown = setTimeout(() => this.showMetrics.set(true), 10);
    inject(DestroyRef).onDestroy(() => clearTimeout(shown));
  }

  /**
   * Null without a picture, in which case the placement below is an empty style.
   */
  protected readonly designUrl = computed(() => this.imageOverlay()?.image?.publicUrl ?? null);
  protected readonly placement = computed(() => designPlacement(this.imageOverlay()?.image));
}
