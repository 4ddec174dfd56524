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
export abstract class RatePrompt {
  abstract setPreferences(preferences: RatePromptPreferences): void;
  /** Counts a use; resolves true when the prompt was shown. */
  abstract promptForRating(immediately: boolean): Promise<boolean>;
}
