/*
 * Shows a short tour in a modal, with built-in German headlines that give way to translated ones.
 * On init the slides are built at once and the texts are requested; when they arrive they are kept
 * in a field and the slides are built again from it. The slide component only receives the
 * finished array. The start button closes the modal, then records the tour as seen and takes the
 * blur off the overview cards behind it.
 */
import { DOCUMENT } from '@angular/common';
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { Logger } from '../../core/logger';
import { WebStorage } from '../../core/platform/web-storage';
import { WalkthroughSlide, WalkthroughSlidesComponent } from './walkthrough-slides.component';
import { WALKTHROUGH_FLAGS } from '../storage-keys';
import { LANGUAGE_KEY } from '../../core/storage/storage-keys';

const DIR = 'assets/images/walkthrough/';

/** The eight slides: headline key, German headline until the texts have loaded, picture. */
export const OVERVIEW_WALKTHROUGH_SLIDES: readonly { key: string; title: string; imageUrl: string }[] = [
  {
    key: 'WALKTROUGH.SLIDE_1_HEADLINE',
    title: 'Behalte den Überblick',
    imageUrl: `${DIR}overview/overview_swipe.svg`,
  },
  {
    key: 'WALKTROUGH.SLIDE_2_HEADLINE',
    title: 'Betrachte alles, was zählt',
    imageUrl: `${DIR}overview/overview_slide1_short.svg`,
  },
  {
    key: 'WALKTROUGH.SLIDE_3_HEADLINE',
    title: 'Werte dein Training aus',
    imageUrl: `${DIR}overview/overview_open_activity.svg`,
  },
  {
    key: 'WALKTROUGH.SLIDE_4_HEADLINE',
    title: 'Plane neue Aktivitäten',
    imageUrl: `${DIR}overview/overview_create.svg`,
  },
  {
    key: 'WALKTROUGH.SLIDE_5_HEADLINE',
    title: 'Behalte das Wetter im Auge',
    imageUrl: `${DIR}overview/overview_weather_long.svg`,
  },
  {
    key: 'WALKTROUGH.SLIDE_6_HEADLINE',
    title: 'Erreiche schnell deine Daten',
    imageUrl: `${DIR}overview/overview_right_menu.svg`,
  },
  {
    key: 'WALKTROUGH.SLIDE_7_HEADLINE',
    title: 'Durchsuche deine Daten',
    imageUrl: `${DIR}overview/overview_search.svg`,
  },
  { key: 'WALKTROUGH.SLIDE_8_HEADLINE', title: 'Schüttle für Feedback', imageUrl: `${DIR}core/shake.svg` },
];

/**
 * Copied into each slide by setupSlides, so the slides do not share one style object.
 */
const SLIDE_STYLE = { width: '60%', minHeight: '200px', maxHeight: '240px' };

/** Modal walkthrough over the home overview. */
@Component({
  selector: 'page-walkthrough-modal',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe, WalkthroughSlidesComponent],
  template: `
    <ion-content class="walkthrough-modal">
      <walktrough-slides [slides]="slides"></walktrough-slides>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button expand="block" class="walkthrough-modal__start" (click)="dismiss()">
          {{ 'WALKTROUGH.LET_START' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class WalkthroughModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly webStorage = inject(WebStorage);
  private readonly document = inject(DOCUMENT);
  private readonly appTranslate = inject(TranslateService);

  /**
   * Takes precedence over the injected service when the opener passes one.
   */
  @Input() translateService?: TranslateService;
  /**
   * Used only for the log line; the language itself is read from web storage.
   */
  @Input() currentUser?: { language?: unknown } | null;

  slides: WalkthroughSlide[] = [];
  translations?: Record<string, string>;

  ngOnInit(): void {
    // Built before the request, so there are headlines to show while the texts load or if they
    // fail.
    this.setupSlides();
    this.setupTranslations();
  }

  setupSlides(): void {
    // The fallback works per slide: if only the first text is loaded as 'Keep track', slide 1
    // shows it and slide 2 keeps 'Betrachte alles, was zählt'.
    this.slides = OVERVIEW_WALKTHROUGH_SLIDES.map((slide) => ({
      title: translated(this.translations, slide.key) ?? slide.title,
      imageUrl: slide.imageUrl,
      isVideo: false,
      style: { ...SLIDE_STYLE },
    }));
  }

  setupTranslations(): void {
    const translate = this.translateService ?? this.appTranslate;
    Logger.log('[WalkthroughModalPage]', 'user language', this.currentUser?.language);
    const language = this.webStorage.getItem(LANGUAGE_KEY);
    // With no stored language the service is left on whatever language it already uses.
    if (language) {
      translate.setFallbackLang(language);
      translate.use(language);
    }
    // Asking for an array of keys yields one object indexed by those keys, which is the shape the
    // translations field holds. One answer is enough, so later language changes do not rebuild the
    // slides.
    translate
      .get(OVERVIEW_WALKTHROUGH_SLIDES.map((slide) => slide.key))
      .pipe(take(1))
      .subscribe({
        next: (translations: Record<string, string>) => {
          this.translations = translations;
          this.setupSlides();
        },
        // After a failure the German headlines simply stay.
        error: (error: unknown) => Logger.warn('[WalkthroughModalPage]', 'translations', error),
      });
  }

  /** Closes the walkthrough as seen; closing it any other way leaves no flag. */
  async dismiss(): Promise<void> {
    // The flags wait for the modal to close; if this call rejects, nothing is stored and the blur
    // stays.
    await this.modalCtrl.dismiss();
    this.webStorage.setItem(WALKTHROUGH_FLAGS.OVERVIEW, 'true');
    // The key that sign-out keeps and the release walkthrough reads.
    this.webStorage.setItem(WALKTHROUGH_FLAGS.OVERVIEW_KEPT, 'true');
    // The cards lie outside this component's own template, so they are looked up in the whole
    // document.
    this.document.querySelectorAll('page-overview-card').forEach((page) => page.classList.remove('blurred'));
  }
}

/** A missing text comes back as its key. */
function translated(translations: Record<string, string> | undefined, key: string): string | undefined {
  // An empty text counts as missing too, so the caller's ?? falls back to the built-in headline.
  const text = translations?.[key];
  return text && text !== key ? text : undefined;
}
