/*
 * Shows either the emoji picker or an integration notice, depending on its inputs, and closes
 * itself through Ionic's modal controller. ngOnInit settles the picker's language; the notice's
 * title, icon and link follow once the page has entered and the translations have arrived. A
 * picked emoji leaves as the data of dismiss(), which is what the opener receives. Both dismiss()
 * and ngOnDestroy take the blur off the document, so it also goes when the modal is closed from
 * outside.
 */
import { DOCUMENT } from '@angular/common';
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { laptopOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { PlatformService } from '../../core/platform/platform.service';
import { WebStorage } from '../../core/platform/web-storage';
import { BrowserService } from '../browser/browser.service';
import { openableUrl } from '../../core/utils/urls';
import { EmojiLanguage, PickedEmoji } from './emoji-data';
import { EmojiPickerComponent } from './emoji-picker.component';
import { EMOJI_PICKER_TEXTS, emojiPickerLanguage, EmojiPickerTexts, MODAL_TYPES } from './modal-types';
import { LANGUAGE_KEY } from '../../core/storage/storage-keys';

/** The notice's learn-more link leaves the app, so only web addresses qualify. */
const NOTICE_LINK_SCHEMES: readonly string[] = ['http:', 'https:'];

/**
 * Requested together in one call; the answer is an object with these same strings as keys, and
 * setupType reads it by them.
 */
const NOTICE_KEYS = ['MODAL.FUNCTION_ONLY_IN_WEB', 'MODAL.INTEGRATION_ACTIVE'] as const;

/** What the emoji picker closes with. */
export interface EmojiPickerResult {
  emoji: PickedEmoji;
}

/** A small modal page: the emoji picker for reactions, or a notice of the integration hub. */
@Component({
  selector: 'page-modal',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    EmojiPickerComponent,
  ],
  templateUrl: './modal.page.html',
  styleUrl: './modal.page.scss',
})
export class ModalPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(WebStorage);
  private readonly browser = inject(BrowserService);
  private readonly document = inject(DOCUMENT);
  private readonly ENV = inject(ENV);
  private readonly platform = inject(PlatformService);

  @Input() isEmojiPicker?: boolean | null;
  @Input() user?: { locale?: string | null } | null;
  @Input() type?: string | null;
  @Input() description?: string | null;

  readonly modalTypes = MODAL_TYPES;
  /**
   * Milliseconds the spinner stays after the page has entered.
   */
  readonly timeout = 100;

  title?: string;
  iconContent?: string;
  url?: string;
  showImage = false;
  emojiLanguage: EmojiLanguage = 'de';
  emojiTranslate: EmojiPickerTexts = EMOJI_PICKER_TEXTS.de;

  get isNotAvailable(): boolean {
    return this.type === MODAL_TYPES.INTEGRATION_NOT_AVAILABLE;
  }

  get isAlreadyActive(): boolean {
    return this.type === MODAL_TYPES.INTEGRATION_ALREADY_ACTIVE;
  }

  private entered = false;
  private spinnerTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ 'laptop-outline': laptopOutline });
  }

  ngOnInit(): void {
    // Decided once: a user input that changes after this point does not switch the picker's
    // language.
    this.emojiLanguage = emojiPickerLanguage(this.storage.getItem(LANGUAGE_KEY), this.user);
    this.emojiTranslate = EMOJI_PICKER_TEXTS[this.emojiLanguage];
  }

  ionViewDidEnter(): void {
    // A second enter event would start another timer and overwrite the handle of the first, which
    // ngOnDestroy could then no longer clear.
    if (this.entered) return;
    this.entered = true;
    this.translate
      .get([...NOTICE_KEYS])
      .pipe(take(1))
      .subscribe({
        next: (texts: Record<string, string>) => this.setupType(texts),
        error: (error: unknown) => Logger.warn('[ModalPage::ionViewDidEnter]', 'translations', error),
      });
    // Runs independently of the translations, so the title may appear before or after the picture
    // replaces the spinner.
    this.spinnerTimer = setTimeout(() => (this.showImage = true), this.timeout);
  }

  ngOnDestroy(): void {
    clearTimeout(this.spinnerTimer);
    // a backdrop tap closes the page without passing through dismiss()
    this.removeBlur();
  }

  addEmoji(emoji: PickedEmoji): Promise<void> {
    return this.dismiss({ emoji } satisfies EmojiPickerResult);
  }

  /**
   * A failed dismiss is logged and not rethrown, so callers such as addEmoji get a promise that
   * resolves either way. The blur goes after the controller has answered, on success and on
   * failure alike.
   */
  async dismiss(data?: unknown): Promise<void> {
    try {
      await this.modalCtrl.dismiss(data);
    } catch (error) {
      Logger.warn('[ModalPage::dismiss]', error);
    } finally {
      this.removeBlur();
    }
  }

  /**
   * The checks run in order: platform, presence of a link, scheme. Each one that fails logs its
   * reason and returns, and the notice stays open in every case.
   */
  openUrl(): void {
    Logger.log('[ModalPage::openUrl]', 'url', this.url);
    if (!this.platform.isNative()) {
      Logger.log('[ModalPage::openUrl]', 'links open only on the device');
      return;
    }
    if (!this.url) {
      Logger.warn('[ModalPage::openUrl]', 'no integrations support link configured');
      return;
    }
    // The browser gets the address this returns, not the configured string. A mailto: link, for
    // example, yields nothing here and ends in the warning.
    const link = openableUrl(this.url, NOTICE_LINK_SCHEMES);
    if (!link) {
      Logger.warn('[ModalPage::openUrl]', 'refused a support link that is not a web address');
      return;
    }
    void this.browser.openUrl(link);
  }

  private setupType(texts: Record<string, string>): void {
    // An empty configured link becomes undefined, so openUrl reports it as not configured.
    const supportLink = this.ENV.LINKS?.support?.integrations || undefined;
    // Without a matching type, as when the page serves as emoji picker, title, icon and link stay
    // undefined.
    switch (this.type) {
      case MODAL_TYPES.INTEGRATION_NOT_AVAILABLE:
        this.title = texts['MODAL.FUNCTION_ONLY_IN_WEB'];
        this.url = supportLink;
        break;
      case MODAL_TYPES.INTEGRATION_ALREADY_ACTIVE:
        this.title = texts['MODAL.INTEGRATION_ACTIVE'];
        this.iconContent = 'checkmark-green';
        this.url = supportLink;
        break;
    }
  }

  private removeBlur(): void {
    // Searches the whole document, since the blurred elements lie outside this page. Running it
    // twice is harmless: the second pass finds nothing.
    this.document.querySelectorAll('.blurred').forEach((element) => element.classList.remove('blurred'));
  }
}

export const ModalPageModule = [ModalPage] as const;
