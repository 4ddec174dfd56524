/*
 * Lets the user pick a picture of an activity and decide what is laid over it, and turns that
 * state into an ImageOverlayRequest. The state lives in signals: the inputs seed the picture and
 * the choices, the card and design handlers change them, and createImageOverlay reads them
 * together to build one request. That request goes out twice, on the event bus and through the
 * component's output. Entering preview mode builds a request too, without any card being touched.
 */
import { safePictureUrl } from '../../../ui/avatar/picture-url';
import { cssUrl } from '../../../ui/directives/input.directives';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { IMAGE_OVERLAY_GENERATED, IMAGE_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { ImageGridComponent, type ImageRecord } from '../../../social/media';
import { ZoomPanDirective } from '../../../ui/directives/zoom-pan.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { errorName } from '../../../core/utils/errors';
import type { ImageOverlay, ImageOverlayRequest, OverlayActivity } from '../models/image-overlay';
import { OverlayOptionComponent } from '../option-card/option-card.component';
import { ActivityImageOverlayPreviewComponent } from '../preview/overlay-preview.component';
import { groupsOf, toggleDesign, type OverlayGroup } from '../services/catalogue-rules';
import { ImageOverlayService } from '../services/image-overlay.service';
import {
  allowAdjustStrategy,
  createRequest,
  initialChoices,
  MAP_CARDS,
  metricCards,
  previewPicture,
  STRATEGY_CARDS,
  updateCard,
  type CardKind,
  type OverlayChoices,
} from './editor-rules';

/** What the editor hands its host after every change. */
export interface OverlayCreated {
  overlayImage: ImageOverlayRequest;
}

/**
 * The overlay editor: first a picture of the activity is picked, then what the overlay shows is
 * chosen over a local preview. Every change builds a fresh request for the host; it never posts.
 */
@Component({
  selector: 'image-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ImageGridComponent,
    ActivityImageOverlayPreviewComponent,
    OverlayOptionComponent,
    ZoomPanDirective,
    LoadStateComponent,
  ],
  providers: [ImageOverlayService],
  templateUrl: './image-overlay.component.html',
  styleUrl: './image-overlay.component.scss',
})
export class ImageOverlayComponent {
  private readonly catalogue = inject(ImageOverlayService);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly activity = input.required<OverlayActivity>();
  readonly images = input<readonly ImageRecord[] | null>([]);
  readonly preview = input(false);
  readonly withAdd = input<boolean | null | undefined>(true);
  readonly mapProvider = input<string>('google');
  // the name hosts bind
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOverlayCreated = output<OverlayCreated>();

  /**
   * Falls back to the first picture whenever the images input changes, which drops an earlier
   * pick; an empty or null list gives null.
   */
  readonly selectedImage = linkedSignal<ImageRecord | null>(() => this.images()?.[0] ?? null);
  /** The address the preview area shows once a request restyled a map. */
  private readonly shownAddress = linkedSignal<ImageRecord | null, string | null>({
    source: this.selectedImage,
    // Picking another picture clears the address, so a map restyled earlier cannot stay on show
    // over the new selection.
    computation: () => null,
  });
  /**
   * Null until the catalogue has arrived; addOverlay treats null as an empty list.
   */
  readonly groups = signal<OverlayGroup[] | null>(null);
  /** The load of the designs, shown where their rows go. */
  readonly designs = loadState();
  readonly selectedDesign = signal<ImageOverlay | null>(null);
  readonly choices = signal<OverlayChoices>(initialChoices(null));

  /**
   * Only an explicit false withdraws the offer; null and undefined, which a host may bind, count
   * as true.
   */
  protected readonly addOffered = computed(() => this.withAdd() !== false);
  protected readonly sportType = computed(() => (this.activity()['sportType'] as number | null) ?? null);
  protected readonly strategyOffered = computed(() => allowAdjustStrategy(this.sportType()));
  protected readonly metricCards = computed(() => metricCards(this.sportType()));
  protected readonly strategyCards = STRATEGY_CARDS;
  protected readonly mapCards = MAP_CARDS;
  protected readonly isMap = computed(() => !!this.selectedImage()?.['isMap']);
  /**
   * The restyled address wins only while a picture is selected. It is marked as no rendition
   * because it comes as a bare address without a size.
   */
  protected readonly picture = computed(() => {
    const shown = this.shownAddress();
    const picture = previewPicture(this.selectedImage());
    return shown && picture ? { url: shown, rendition: false } : picture;
  });

  /** A rendition's address as a quoted, escaped CSS picture; none for one that is no picture address. */
  protected backgroundOf(url: string): string | null {
    const safe = safePictureUrl(url);
    return safe ? cssUrl(safe) : null;
  }

  /**
   * An arrow function held in a field keeps `this` bound and gives subscribe and unsubscribe the
   * same reference; a method bound anew for each call could not be removed again.
   */
  private readonly onSelected = (payload: { image: unknown }) => {
    const image = payload?.image as ImageRecord | undefined;
    if (!image) return;
    // Starts the browser's download of the full picture right away, without waiting for it; the
    // selection changes in any case.
    if (image.publicUrl) new Image().src = image.publicUrl;
    this.selectedImage.set(image);
  };

  constructor() {
    this.events.subscribe(IMAGE_SELECTED, this.onSelected);
    this.destroyRef.onDestroy(() => this.events.unsubscribe(IMAGE_SELECTED, this.onSelected));

    // The effect runs again for each new activity, but this flag lets only the first one seed the
    // choices and load the catalogue. A later activity keeps what the user chose, while
    // createImageOverlay reads the current one.
    let started = false;
    effect(() => {
      const activity = this.activity();
      if (started || !activity) return;
      started = true;
      // Without untracked, signals read during the load would become dependencies of this effect.
      untracked(() => {
        this.choices.set(initialChoices(activity['sportType'] as number | null));
        this.loadImageOverlays(true);
      });
    });

    // Null marks the first run, which only records the starting value. An editor created with
    // preview already true therefore builds nothing here; a change from false to true builds, and
    // a change back to false only resets the map style.
    let previous: boolean | null = null;
    effect(() => {
      const preview = this.preview();
      untracked(() => {
        const was = previous;
        previous = preview;
        if (was === null || was === preview) return;
        // Reset before the build below, so a request made on entering the preview carries the
        // roadmap style.
        this.choices.update((c) => ({ ...c, map: 'roadmap' }));
        if (preview) this.createImageOverlay();
      });
    });
  }

  loadImageOverlays(force = true): void {
    this.designs.start();
    // The DestroyRef is passed explicitly because this method also runs outside an injection
    // context, where takeUntilDestroyed could not find one itself.
    this.catalogue
      .getImageOverlays(0, 20, 'category', force)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (catalogue) => {
          this.groups.set(groupsOf(catalogue));
          this.designs.succeed();
        },
        // without designs the editor still works; where they would be, the failure says why, with a retry
        error: (error: unknown) => {
          Logger.warn('[ImageOverlayComponent] catalogue', errorName(error));
          this.designs.fail(error);
        },
      });
  }

  /**
   * The bare call below reaches the imported rule of the same name, not this method. The rule
   * decides alone: it returns the new choices, an optional refusal as a translation key, and
   * whether a request is to be built.
   */
  updateCard(kind: CardKind, value?: string): void {
    const outcome = updateCard(this.choices(), kind, value);
    this.choices.set(outcome.choices);
    if (outcome.refusal) void this.alerts.showErrorToast(this.translate.instant(outcome.refusal) as string);
    if (outcome.build) this.createImageOverlay();
  }

  /**
   * Passing the design that is already selected takes it off again, and the request that follows
   * then has a null layer. Groups and selection come from the same toggle, so they stay in step.
   */
  addOverlay(design: ImageOverlay): void {
    const { groups, selected } = toggleDesign(this.groups() ?? [], design);
    this.groups.set(groups);
    this.selectedDesign.set(selected);
    this.createImageOverlay();
  }

  /** Builds the request for the selected picture, announces it and hands it to the host. */
  createImageOverlay(previewQuality = false): void {
    const request = createRequest(
      this.activity(),
      this.selectedImage(),
      this.choices(),
      this.selectedDesign(),
      previewQuality,
    );
    // No request means nothing is published or emitted, as when no picture is selected.
    if (!request) return;
    const target = request.targetImage?.url ?? null;
    // Only a map takes over the request's address, since its style changes the picture itself; an
    // ordinary picture keeps its own preview.
    if (this.selectedImage()?.['isMap']) this.shownAddress.set(target);
    const event = { overlayImage: request };
    // The cast only satisfies the event's declared payload type. Bus listeners and the host
    // receive the very same object, so a change made by one is seen by the other.
    this.events.publish(IMAGE_OVERLAY_GENERATED, event as { overlayImage: never });
    this.onOverlayCreated.emit(event);
  }
}
