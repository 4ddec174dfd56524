/*
 * Fetches the design catalogue when the component starts, brings it into groups for its rows and
 * hands the same groups to the opener. Progress and failure run through `load`, the groups through
 * `overlays`. A tapped design is only passed on, so the opener decides what being chosen means.
 * The catalogue service is provided here, which gives each instance its own.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HelperService } from '../../../core/utils/helper.service';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import type { ImageOverlay } from '../models/image-overlay';
import { groupsOf, type OverlayGroup } from '../services/catalogue-rules';
import { ImageOverlayService } from '../services/image-overlay.service';

/** The catalogue as rows of square cards, each design over the base picture; a tap reports the design. */
@Component({
  selector: 'overlay-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadStateComponent],
  providers: [ImageOverlayService],
  templateUrl: './overlay-select.component.html',
  styleUrl: './overlay-select.component.scss',
})
export class OverlaySelectComponent implements OnInit {
  private readonly catalogue = inject(ImageOverlayService);
  private readonly helper = inject(HelperService);
  private readonly destroyRef = inject(DestroyRef);

  readonly groupBy = input('category');
  readonly mode = input('vertical');
  readonly imageUrl = input<string | null | undefined>(null);
  // the names openers bind
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOverlaysLoaded = output<OverlayGroup[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOverlaySelect = output<ImageOverlay>();

  readonly load = loadState();
  readonly overlays = signal<OverlayGroup[]>([]);

  /**
   * Waits for init because the bound `groupBy` is not yet set in the constructor, where reading it
   * would give the default.
   */
  ngOnInit(): void {
    this.loadImageOverlays();
  }

  /**
   * Each successful call replaces the shown groups instead of adding to them, so a later offset
   * shows that page alone. The default for `groupBy` is read at call time and follows the input.
   */
  loadImageOverlays(offset = 0, limit = 10, groupBy = this.groupBy(), force = false): void {
    this.load.start();
    this.catalogue
      .getImageOverlays(offset, limit, groupBy, force)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (catalogue) => {
          const groups = groupsOf(catalogue);
          this.overlays.set(groups);
          this.load.succeed();
          this.onOverlaysLoaded.emit(groups);
        },
        // A failure leaves the earlier groups in `overlays` and emits nothing to the opener.
        error: (error: unknown) => this.load.fail(error),
      });
  }

  onOverlaySelected(design: ImageOverlay): void {
    this.onOverlaySelect.emit(design);
  }

  /** A quoted, sanitised background picture; an unsafe address draws none. */
  getSafeUrl(url: string | null | undefined): string | null {
    return url ? this.helper.sanitizeUrl(url, true) : null;
  }
}
