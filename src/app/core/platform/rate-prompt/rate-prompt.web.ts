/*
 * Decides when a rating prompt is due from a counter in web storage. Each call reads the counter,
 * lets `countRatingUse` advance it and writes it back, so the count survives a reload, while
 * preferences and `prompts` last only as long as the instance.
 */
import { Logger } from '../../logger';
import { WebStorage } from '../web-storage/web-storage';
import { countRatingUse, RatePrompt, RatePromptPreferences, RatePromptState } from './rate-prompt';
import { RATE_PROMPT_KEY } from '../../storage/storage-keys';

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
    // With a threshold of 3 and 2 stored uses, this use makes 3: the prompt is due and 0 is
    // stored.
    const { state, prompt } = countRatingUse(this.readState(), usesUntilPrompt, immediately);
    this.storage.setItem(RATE_PROMPT_KEY, JSON.stringify(state));
    if (prompt) {
      this.prompts++;
      Logger.log('[RatePrompt] prompt due; there is no rating dialog in the browser');
    }
    return Promise.resolve(prompt);
  }

  private readState(): RatePromptState {
    try {
      const stored = JSON.parse(this.storage.getItem(RATE_PROMPT_KEY) ?? 'null');
      // Nothing stored parses to null and gives NaN, which counts as 0, as do negative values and
      // broken JSON.
      const uses = Number(stored?.uses);
      return { uses: Number.isFinite(uses) && uses >= 0 ? uses : 0 };
    } catch {
      return { uses: 0 };
    }
  }
}
