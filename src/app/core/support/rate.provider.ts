import { inject, Injectable } from '@angular/core';
import { Environment } from '../../../environments/environment.model';
import { ENV } from '../env';
import { LinkOpener } from '../links/link-opener';
import { openableUrl } from '../utils/urls';
import { Logger } from '../logger';
import { BrowserView } from '../platform/browser-view';
import { PlatformService } from '../platform/platform.service';
import { RatePrompt, RatePromptPreferences, RatePromptTexts } from '../platform/rate-prompt';
import { WebStorage } from '../platform/web-storage';
import { LANGUAGE_KEY } from '../storage/storage-keys';

export type StoreUrls = Environment['APP_RATE']['STORES'];

/** Texts of the rating prompt; the rating service puts the app's name in for "%@". */
export const RATE_TEXTS: Readonly<Record<'de' | 'en', RatePromptTexts>> = {
  de: {
    title: 'Bewerte %@',
    message:
      'Wenn dir unsere App gefällt, würdest Du sie bitte bewerten? Das dauert nicht lange, würde uns aber viel bedeuten!',
    cancelButtonLabel: 'Nein, danke',
    laterButtonLabel: 'Später erinnern',
    rateButtonLabel: 'Jetzt bewerten',
    yesButtonLabel: 'Ja',
    noButtonLabel: 'Nein',
    appRatePromptTitle: 'Gefällt dir %@?',
    feedbackPromptTitle: 'Möchtest du uns Feedback geben?',
    appRatePromptMessage: '',
    feedbackPromptMessage: '',
  },
  en: {
    title: 'Would you mind rating %@?',
    message: 'It won’t take more than a minute and helps to promote our app. Thanks for your support!',
    cancelButtonLabel: 'No, Thanks',
    laterButtonLabel: 'Remind Me Later',
    rateButtonLabel: 'Rate It Now',
    yesButtonLabel: 'Yes!',
    noButtonLabel: 'Not really',
    appRatePromptTitle: 'Do you like using %@?',
    feedbackPromptTitle: 'Mind giving us some feedback?',
  },
};

/** Schemes of the configured store addresses ("itms-apps:", "market:"). */
const STORE_SCHEMES = ['itms-apps:', 'market:'];

/** The app-rating prompt and the store addresses. */
@Injectable({ providedIn: 'root' })
export class RateProvider {
  readonly ENV = inject(ENV);
  private readonly platform = inject(PlatformService);
  private readonly ratePrompt = inject(RatePrompt);
  private readonly views = inject(BrowserView);
  private readonly browser = inject(LinkOpener);
  private readonly storage = inject(WebStorage);

  /** On the device: shows the prompt now, or when the use counter is reached. */
  async promptForRating(immediately = false): Promise<void> {
    if (!this.platform.isNative()) return;
    Logger.log('[RateProvider] setup');
    try {
      this.ratePrompt.setPreferences(this.preferences());
      await this.ratePrompt.promptForRating(immediately);
    } catch (error) {
      Logger.error('[RateProvider] promptForRating', error);
    }
  }

  getStoreUrls(): StoreUrls {
    return this.ENV.APP_RATE.STORES;
  }

  /** German when the display language is the default language, English otherwise. */
  texts(): RatePromptTexts {
    const language = this.storage.getItem(LANGUAGE_KEY) || this.ENV.DEFAULT_LANG;
    return language === this.ENV.DEFAULT_LANG ? RATE_TEXTS.de : RATE_TEXTS.en;
  }

  preferences(): RatePromptPreferences {
    const stores = this.getStoreUrls();
    return {
      usesUntilPrompt: this.ENV.APP_RATE.USES_UNTIL_PROMPT_APP_RATE,
      promptAgainForEachNewVersion: false,
      inAppReview: true,
      simpleMode: true,
      storeAppURL: { ios: stores.APPLE_ONLY_ID, android: stores.GOOGLE },
      customLocale: this.texts(),
      openUrl: (url) => void this.openStorePage(url),
    };
  }

  /** The Safari view when there is one, else the browser service. */
  async openStorePage(url: string): Promise<void> {
    // store schemes are allowed only for the deployment's own store addresses
    const extra = Object.values(this.getStoreUrls()).includes(url) ? STORE_SCHEMES : [];
    try {
      // the Safari view shows web pages only
      if (openableUrl(url, ['http:', 'https:']) && (await this.views.isSafariViewAvailable())) {
        this.views
          .showSafariView({
            url,
            hidden: false,
            animated: true,
            transition: 'curl',
            enterReaderModeIfAvailable: false,
          })
          .subscribe({ error: (error: unknown) => Logger.warn('[RateProvider] safari view', error) });
        return;
      }
    } catch {
      Logger.log('[RateProvider] catch: ' + url);
    }
    await this.browser.openUrl(url, extra);
  }
}
