/*
 * Keeps the use counter in a public field, so a test can preset it, and logs calls in order to
 * show whether preferences were set before prompting.
 */
import {
  countRatingUse,
  RatePrompt,
  RatePromptPreferences,
  RatePromptState,
  RatePromptTexts,
} from './rate-prompt';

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
    // Without preferences the threshold is 0, so only an immediate request prompts. With 3, the
    // third call prompts and `state.uses` returns to 0.
    const result = countRatingUse(this.state, this.preferences?.usesUntilPrompt ?? 0, immediately);
    this.state = result.state;
    if (result.prompt) this.prompts.push({ immediately, texts: this.preferences?.customLocale });
    return Promise.resolve(result.prompt);
  }
}
