/*
 * Adds a real dialog to the browser version's use counting. The base class counts, stores and
 * decides; only when it reports a due prompt is the review plugin loaded and called.
 */
import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';
import { Logger } from '../../logger';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { WebStorage } from '../web-storage/web-storage';
import { BrowserRatePrompt } from './rate-prompt.web';

export type AppReviewApi = Pick<AppReviewPlugin, 'requestReview' | 'openAppStore'>;

const APP_REVIEW: PluginLoader<AppReviewApi> = lazyPlugin(
  () => import('@capawesome/capacitor-app-review'),
  'AppReview',
);

/**
 * Counts uses as in the browser; a due prompt opens the system's review
 * dialog, or the store page when in-app review is off.
 */
export class NativeRatePrompt extends BrowserRatePrompt {
  constructor(
    storage: WebStorage,
    private readonly platform: 'ios' | 'android',
    private readonly review: PluginLoader<AppReviewApi> = APP_REVIEW,
  ) {
    super(storage);
  }

  override async promptForRating(immediately: boolean): Promise<boolean> {
    // The base call has already saved the counter, back at 0 when due. If the dialog then fails,
    // the answer is false but the count still starts over.
    if (!(await super.promptForRating(immediately))) return false;
    try {
      const { plugin } = await this.review();
      // Only an explicit false leads to the store; with no preferences set the review dialog is
      // requested.
      if (this.preferences?.inAppReview === false) {
        // Only iOS passes an id from the preferences; otherwise the plugin is called without
        // options.
        const appId = this.platform === 'ios' ? this.preferences.storeAppURL.ios : undefined;
        await plugin.openAppStore(appId ? { appId } : undefined);
      } else {
        await plugin.requestReview();
      }
      return true;
    } catch (error) {
      Logger.warn('[RatePrompt] review dialog failed', error);
      return false;
    }
  }
}
