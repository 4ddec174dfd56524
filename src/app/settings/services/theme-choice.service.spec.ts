/*
 * Checks how the account's theme and the user's own choice meet, using the real service over fake
 * storage. Each case looks at the returned record and at what was written, and the first also at
 * the class on the document element. The mark passed to fromServer decides whether a server value
 * may still apply.
 */
import { TestBed } from '@angular/core/testing';
import { THEME } from '../../core/constants';
import { Logger } from '../../core/logger';
import { LocalSettings } from '../../core/settings/local-settings';
import { FakeWebStorage, provideAllFakeDevices } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { localKeyNamed } from '../../core/storage/testing';
import { ThemeChoiceService } from './theme-choice.service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideAllFakeDevices()] });
  const storage = TestBed.inject(WebStorage) as FakeWebStorage;
  const choice = TestBed.inject(ThemeChoiceService);
  // Reads storage afresh at each call, so one helper can be asked again after every step; a
  // missing record becomes null through the 'null' text.
  const stored = () => ({
    theme: storage.getItem(localKeyNamed('theme')),
    local: JSON.parse(storage.getItem(localKeyNamed('localSettings')) ?? 'null') as {
      useDarkTheme?: boolean;
    } | null,
  });
  return { choice, stored };
}

beforeAll(() => (Logger.quiet = true));
// The document element outlives the test module, so a theme class left on it would leak into the
// next case.
afterEach(() => document.documentElement.classList.remove(THEME.DARK, THEME.LIGHT));

describe('ThemeChoiceService', () => {
  it("applies the account's theme both ways and stores it in the local settings", () => {
    const { choice, stored } = setup();
    const dark = choice.fromServer('dark', LocalSettings.getDefault(), choice.mark());
    expect(dark?.useDarkTheme).toBe(true);
    expect(stored()).toEqual({ theme: THEME.DARK, local: expect.objectContaining({ useDarkTheme: true }) });
    expect(document.documentElement.classList.contains(THEME.DARK)).toBe(true);

    // The theme and the local settings both say dark already, so there is nothing to apply and
    // null comes back.
    expect(choice.fromServer('dark', dark!, choice.mark())).toBeNull();
    const light = choice.fromServer('light', dark!, choice.mark());
    expect(light?.useDarkTheme).toBe(false);
    expect(stored()).toEqual({ theme: THEME.LIGHT, local: expect.objectContaining({ useDarkTheme: false }) });
  });

  it('never takes back a choice made after the load went out, on any page', () => {
    const { choice, stored } = setup();
    // Taken before the choice: the mark is 0, choose raises the count to 1, and the mismatch makes
    // fromServer drop the answer.
    const mark = choice.mark();
    const chosen = choice.choose(true, LocalSettings.getDefault());
    expect(choice.fromServer('light', chosen, mark)).toBeNull();
    expect(stored().theme).toBe(THEME.DARK);
    // a load that went out after the choice applies again
    expect(choice.fromServer('light', chosen, choice.mark())?.useDarkTheme).toBe(false);
  });
});
