import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { Logger } from '../../../core/logger';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { webUrl } from '../../../core/utils/urls';
import { ImageGridComponent, VideoPlayerComponent } from '../../../social/media';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { ProgramAsset } from '../models/program';

/** Space between the slides, as the stylesheet sets it. */
const SLIDE_GAP = 20;

/** A picture or video of an exercise, marked with its kind. */
export interface ExerciseAsset extends JsonObject {
  assetType: 'image' | 'video';
}

/** Pictures first, then videos; each marked with its kind (the marks stay on the shared objects). */
export function exerciseAssets(exercise: JsonObject | null | undefined): ExerciseAsset[] {
  const list = (key: string, assetType: ExerciseAsset['assetType']) =>
    (Array.isArray(exercise?.[key]) ? (exercise[key] as JsonObject[]) : []).map((asset) => {
      asset['assetType'] = assetType;
      return asset as ExerciseAsset;
    });
  return [...list('imageAssets', 'image'), ...list('videoAssets', 'video')];
}

/** The large picture of an image asset: its medium rendition, else the original. */
export function largeImageUrl(asset: JsonObject | null | undefined): string | null {
  const source = asset?.['source'] as { md?: { url?: string }; original?: { url?: string } } | undefined;
  return webUrl(source?.md?.url) ?? webUrl(source?.original?.url);
}

/** One exercise of a step: its pictures and videos, facts, documents and description. */
@Component({
  selector: 'page-exercise-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
    SanitizeHtmlPipe,
    ImageGridComponent,
    VideoPlayerComponent,
  ],
  templateUrl: './exercise-detail.page.html',
  styleUrl: './exercise-detail.page.scss',
})
export class ExerciseDetailPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly documentProvider = inject(DocumentProvider);

  readonly actExercise = input<JsonObject | null | undefined>();
  readonly exercises = input<JsonObject[] | null | undefined>();

  protected readonly isModal = signal(false);
  protected readonly shown = signal<JsonObject | null>(null);
  protected readonly assets = signal<ExerciseAsset[]>([]);
  protected readonly actAsset = signal<ExerciseAsset | null>(null);
  protected readonly largeImage = computed(() => {
    const asset = this.actAsset();
    const url = asset?.assetType === 'image' ? largeImageUrl(asset) : null;
    return url ? [{ publicUrl: url, title: String(asset?.['title'] ?? '') }] : [];
  });
  protected readonly documents = computed(() => {
    const list = this.shown()?.['documentAssets'];
    return Array.isArray(list) ? (list as ProgramAsset[]) : [];
  });
  protected readonly categories = computed(() => {
    const category = this.shown()?.['category'];
    if (typeof category !== 'string' || !category) return '';
    return category
      .split(',')
      .map((piece) => this.translate.instant(`EXERCISE.CATEGORY.${piece.trim()}`) as string)
      .join(', ');
  });

  constructor() {
    addIcons({ close, chevronForward });
  }

  ionViewWillEnter(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    // Ionic keeps the name "modal" for itself: a presented page finds its modal element instead
    this.isModal.set(!!params['modal'] || !!this.host.nativeElement.closest('ion-modal'));
    const exercise = (this.actExercise() ?? (params['actExercise'] as JsonObject | undefined)) || null;
    const exercises = this.exercises() ?? (params['exercises'] as JsonObject[] | undefined) ?? [];
    this.shown.set(exercise);
    const assets = exerciseAssets(exercise);
    this.assets.set(assets);
    this.actAsset.set(assets[0] ?? null);
    Logger.log('[ExerciseDetailPage] actExercise', exercise?.['identifier'], 'exercises', exercises.length);
  }

  /** Modals call the hook themselves only in some set-ups. */
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  select(asset: ExerciseAsset): void {
    this.actAsset.set(asset);
  }

  /** A swipe of the slider makes the slide it stops at the current asset. */
  slideChanged(event: Event): void {
    const slider = event.target as HTMLElement | null;
    const first = slider?.firstElementChild as HTMLElement | null;
    if (!slider || !first) return;
    const index = Math.round(slider.scrollLeft / (first.offsetWidth + SLIDE_GAP));
    const asset = this.assets()[index];
    if (asset) this.actAsset.set(asset);
  }

  protected thumbnail(asset: ExerciseAsset): string | null {
    return largeImageUrl(asset);
  }

  /** A document row opens its document: a PDF with the device's file opener, the rest in the browser. */
  openDocument(doc: ProgramAsset): void {
    void this.documentProvider.openDocument(doc);
  }

  close(): void {
    void this.modals.dismiss();
  }
}
