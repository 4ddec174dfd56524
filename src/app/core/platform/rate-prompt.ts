import { inject, Injectable } from '@angular/core';
import { Logger } from '../logger';
import { WebStorage } from './web-storage';

/** Texts of the rating prompt; "%@" stands for the app's name. */
export interface RatePromptTexts {
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
  yesButtonLabel: string;
  noButtonLabel: string;
  appRatePromptTitle: string;
  feedbackPromptTitle: string;
  /** Empty: the rating service's own text. */
  appRatePromptMessage?: string;
  feedbackPromptMessage?: string;
}

export interface RatePromptPreferences {
  /** Uses counted before the prompt shows. */
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  /** The system's in-app review dialog where there is one. */
  inAppReview: boolean;
  simpleMode: boolean;
  storeAppURL: { ios?: string; android?: string };
  customLocale: RatePromptTexts;
  /** How the service opens a store page. */
  openUrl?: (url: string) => void;
}

/** Use counter of the rating service, as it is kept between runs. */
export interface RatePromptState {
  uses: number;
}

/**
 * One use: the counter goes up, and the prompt is due when it reaches
 * `usesUntilPrompt` (or at once when asked). After a prompt the count starts
 * again, as after "remind me later".
 */
export function countRatingUse(
  state: RatePromptState,
  usesUntilPrompt: number,
  immediately: boolean,
): { state: RatePromptState; prompt: boolean } {
  const uses = state.uses + 1;
  const prompt = immediately || (usesUntilPrompt > 0 && uses >= usesUntilPrompt);
  return { state: { uses: prompt ? 0 : uses }, prompt };
}

/** The app-rating prompt of the device. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserRatePrompt(inject(WebStorage)) })
export abstract class RatePrompt {
  abstract setPreferences(preferences: RatePromptPreferences): void;
  /** Counts a use; resolves true when the prompt was shown. */
  abstract promptForRating(immediately: boolean): Promise<boolean>;
}

export const RATE_PROMPT_STORAGE_KEY = 'ratePrompt';

/**
 * No rating dialog exists in a browser: uses are counted and kept in local
 * storage, and a due prompt is only recorded.
 */
export class BrowserRatePrompt extends RatePrompt {
  preferences: RatePromptPreferences | null = null;
  prompts = 0;

  constructor(private readonly storage: WebStorage) {
    super();
  }

  setPreferences(preferences: RatePromptPreferences): void {
    this.preferences = preferences;
  }

  promptForRating(immediately: boolean): Promise<boolean> {
    const usesUntilPrompt = this.preferences?.usesUntilPrompt ?? 0;
    const { state, prompt } = countRatingUse(this.readState(), usesUntilPrompt, immediately);
    this.storage.setItem(RATE_PROMPT_STORAGE_KEY, JSON.stringify(state));
    if (prompt) {
      this.prompts++;
      Logger.log('[RatePrompt] prompt due; there is no rating dialog in the browser');
    }
    return Promise.resolve(prompt);
  }

  private readState(): RatePromptState {
    try {
      const stored = JSON.parse(this.storage.getItem(RATE_PROMPT_STORAGE_KEY) ?? 'null');
      const uses = Number(stored?.uses);
      return { uses: Number.isFinite(uses) && uses >= 0 ? uses : 0 };
    } catch {
      return { uses: 0 };
    }
  }
}

/** Test double: counts like the real service, in memory, and records what was shown. */
export class FakeRatePrompt extends RatePrompt {
  preferences: RatePromptPreferences | null = null;
  state: RatePromptState = { uses: 0 };
  readonly prompts: { immediately: boolean; texts: RatePromptTexts | undefined }[] = [];
  readonly calls: string[] = [];

  setPreferences(preferences: RatePromptPreferences): void {
    this.calls.push('setPreferences');
    this.preferences = preferences;
  }

  promptForRating(immediately: boolean): Promise<boolean> {
    this.calls.push(`promptForRating:${immediately}`);
    const result = countRatingUse(this.state, this.preferences?.usesUntilPrompt ?? 0, immediately);
    this.state = result.state;
    if (result.prompt) this.prompts.push({ immediately, texts: this.preferences?.customLocale });
    return Promise.resolve(result.prompt);
  }
}
