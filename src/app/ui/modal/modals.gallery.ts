/*
 * Renders one gallery section that puts the modal page and several display components on show with
 * fixed sample data. The buttons open the emoji picker, the two notices and an alert through the
 * navigation and alert services. Two results flow back into the template: the emoji the picker
 * closed with, and the name of the selected tab. The tab name arrives over a tab service that the
 * section provides itself, so other tabs elsewhere in the app do not reach it.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { LazyBgImageComponent, LazyImageComponent } from '../lazy-image/lazy-image.component';
import { SimpleListComponent, SimpleListItem } from '../simple-list/simple-list.component';
import { SlidingTabsComponent } from '../sliding-tabs/sliding-tabs.component';
import { SlidingTab, TabService } from '../sliding-tabs/tab.service';
import { SvgTitleComponent } from '../svg-title/svg-title.component';
import { EmojiPickerResult } from './modal.page';
import { MODAL_TYPES } from './modal-types';

const SAMPLE_PICTURE = './assets/images/kit/sample-cover.svg';
/**
 * Goes to the second background image, right beside one with the sample picture, so both outcomes
 * can be compared.
 */
const MISSING_PICTURE = './assets/images/lazy/does-not-exist.svg';

/** Kit gallery: the modal page, SVG titles, lazy images, sliding tabs and the simple list. */
@Component({
  selector: 'app-modals-gallery-section',
  // the section's own channel, shared with the tabs inside it
  providers: [TabService],
  imports: [
    IonButton,
    TranslatePipe,
    SvgTitleComponent,
    LazyImageComponent,
    LazyBgImageComponent,
    SlidingTabsComponent,
    SimpleListComponent,
  ],
  template: `
    <section class="gallery-modals">
      <h2>{{ 'GALLERY.MODALS.TITLE' | translate }}</h2>

      <div class="gallery-modals__buttons">
        <ion-button size="small" class="gallery-modals__emoji" (click)="openEmojiPicker()">
          {{ 'GALLERY.MODALS.EMOJI_PICKER' | translate }}
        </ion-button>
        <ion-button size="small" fill="outline" (click)="openNotice(notAvailable)">
          {{ 'GALLERY.MODALS.NOTICE_NOT_AVAILABLE' | translate }}
        </ion-button>
        <ion-button size="small" fill="outline" (click)="openNotice(alreadyActive)">
          {{ 'GALLERY.MODALS.NOTICE_ALREADY_ACTIVE' | translate }}
        </ion-button>
        <ion-button size="small" fill="outline" class="gallery-modals__lines" (click)="openAlertWithLines()">
          {{ 'GALLERY.MODALS.ALERT_LINES' | translate }}
        </ion-button>
      </div>
      <p class="gallery-modals__picked">
        {{ 'GALLERY.MODALS.PICKED_EMOJI' | translate }}:
        @if (picked) {
          <span class="gallery-modals__native">{{ picked.native }}</span>
          <code>:{{ picked.short_name }}:</code>
        } @else {
          {{ 'GALLERY.MODALS.NO_EMOJI' | translate }}
        }
      </p>

      <h3>{{ 'GALLERY.MODALS.SVG_TITLES' | translate }}</h3>
      <svg-title
        title="Puls"
        type="heartRate"
        [additional]="{ avg: { value: 142, metric: 'bpm' } }"
      ></svg-title>
      <svg-title title="Pace" type="pace"></svg-title>
      <svg-title title="Fotos" type="photo"></svg-title>
      <svg-title [title]="hostileTitle" type="comments"></svg-title>
      <div class="gallery-modals__icons">
        @for (type of iconTypes; track type) {
          <svg-title [type]="type" [title]="type" hideTitle="true" size="large" color="#2980b9"></svg-title>
        }
      </div>

      <h3>{{ 'GALLERY.MODALS.LAZY_IMAGES' | translate }}</h3>
      <div class="gallery-modals__images">
        <lazy-image [image]="samplePicture" defaultImage="./assets/images/lazy/placeholder.svg"></lazy-image>
        <div class="gallery-modals__bg"><lazy-bg-image [image]="samplePicture"></lazy-bg-image></div>
        <div class="gallery-modals__bg"><lazy-bg-image [image]="missingPicture"></lazy-bg-image></div>
      </div>

      <h3>{{ 'GALLERY.MODALS.SLIDING_TABS' | translate }}</h3>
      <sliding-tabs [tabs]="tabs"></sliding-tabs>
      <p class="gallery-modals__selected">
        {{ 'GALLERY.MODALS.SELECTED_TAB' | translate }}: {{ selectedTab ?? '–' }}
      </p>

      <h3>{{ 'GALLERY.MODALS.SIMPLE_LIST' | translate }}</h3>
      <simple-list [list]="listItems"></simple-list>
    </section>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .gallery-modals__buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .gallery-modals__native {
      font-size: 24px;
    }
    .gallery-modals__icons {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .gallery-modals__images {
      display: flex;
      gap: 12px;
      align-items: flex-start;
    }
    .gallery-modals__images lazy-image {
      width: 160px;
    }
    .gallery-modals__bg {
      width: 120px;
      height: 120px;
      border-radius: 8px;
      overflow: hidden;
    }
  `,
})
export class ModalsGallerySectionComponent implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  /**
   * Resolves to the instance from this component's own providers, which the sliding tabs below it
   * receive too; without that entry the two would not be tied together.
   */
  private readonly tabService = inject(TabService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A template reaches only members of its component, so the module constants it needs are
   * repeated as fields.
   */
  readonly notAvailable = MODAL_TYPES.INTEGRATION_NOT_AVAILABLE;
  readonly alreadyActive = MODAL_TYPES.INTEGRATION_ALREADY_ACTIVE;
  readonly samplePicture = SAMPLE_PICTURE;
  readonly missingPicture = MISSING_PICTURE;
  /**
   * A title containing markup, to show what svg-title does with it; it should be readable as plain
   * characters.
   */
  readonly hostileTitle = '<img src=x onerror="alert(1)"> Kommentare';
  /**
   * Each entry is the icon's type, its title and the loop's track key at once. Entries therefore
   * have to be distinct, as Angular warns about duplicate keys in a tracked loop.
   */
  readonly iconTypes = [
    'feed',
    'altitude',
    'cadence.run',
    'groundContactTime',
    'verticalOscillation',
    'heartRate',
    'hrv',
    'fitnessCluster',
    'heartRate-fill',
    'power',
    'formPower',
    'temperature',
    'sleep',
    'sleep-fill',
    'calories',
    'activity-fill',
    'distance-fill',
    'calories-fill',
    'step-fill',
    'steps-fill',
    'video',
    'program',
    'document',
    'duration-fill',
    'weight-fill',
    'timeline',
    'sun',
    'activity',
    'map',
    'cal_event',
  ];
  /**
   * The names are both the labels and what comes back as the selection: choosing the second tab
   * makes the paragraph below read 'Monat'.
   */
  readonly tabs: SlidingTab[] = [{ name: 'Woche' }, { name: 'Monat' }, { name: 'Jahr' }];
  readonly listItems: SimpleListItem[] = [
    { title: 'Runde 1 · 5:02 min/km', details: 'Puls Ø 148 bpm, Leistung Ø 231 W' },
    { title: 'Runde 2 · 4:55 min/km', details: 'Puls Ø 155 bpm, Leistung Ø 240 W' },
  ];

  /**
   * Undefined until the first pick, during which time the template shows its text for no emoji.
   */
  picked?: EmojiPickerResult['emoji'];
  /**
   * Undefined is drawn as a dash.
   */
  selectedTab?: string;

  ngOnInit(): void {
    // The destroy reference is passed explicitly because ngOnInit runs outside an injection
    // context, where takeUntilDestroyed could not find one by itself. An emission without a tab
    // clears the name again, which brings the dash back.
    this.tabService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tab) => (this.selectedTab = tab?.name));
  }

  /**
   * Opens the modal page in its picker role and waits until it closes. The page is addressed by
   * name, and the parameters carry the names of its inputs.
   */
  async openEmojiPicker(): Promise<void> {
    const result = await this.navigation.openModal<EmojiPickerResult>(
      'ModalPage',
      { isEmojiPicker: true, user: { locale: this.translate.getCurrentLang() } },
      { cssClass: 'inset-modal' },
    );
    // Closing with the cross brings no data, so an emoji picked earlier stays on show.
    if (result?.data?.emoji) this.picked = result.data.emoji;
  }

  /** An alert whose message has line-break markup, and markup that stays text. */
  openAlertWithLines(): Promise<HTMLIonAlertElement> {
    // Both texts are read synchronously, so they have to be loaded by the time of the click;
    // ngx-translate's default for an unknown key is to return the key itself. The second text is
    // the same one the button carries.
    return this.alerts.showAlert(
      this.translate.instant('GALLERY.MODALS.ALERT_LINES_TEXT') as string,
      this.translate.instant('GALLERY.MODALS.ALERT_LINES') as string,
    );
  }

  /**
   * Opens the modal page in its notice role. The type decides which title, icon and link the page
   * sets up, and the closing result is ignored because a notice returns nothing of interest.
   */
  async openNotice(type: string): Promise<void> {
    const params: Record<string, unknown> = { type };
    // Only the already-active notice gets a description here; for the other one the parameters
    // hold nothing but the type.
    if (type === MODAL_TYPES.INTEGRATION_ALREADY_ACTIVE) {
      params['description'] = this.translate.instant('GALLERY.MODALS.NOTICE_DESCRIPTION');
    }
    // A tap on the backdrop may close the notice. That path skips the page's own dismiss(), and
    // the page clears the blur when it is destroyed instead.
    await this.navigation.openModal('ModalPage', params, {
      cssClass: 'inset-modal',
      backdropDismiss: true,
    });
  }
}
