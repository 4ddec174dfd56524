/*
 * Covers the wording and decision rules of several dashboard cards, mostly through exported
 * functions that need no component. Tables pair an input with the expected text, target page or
 * changed item. The last block mounts the challenge card with the app's real language files to
 * check that the place line reads the same in the DOM as the function builds it.
 */
import { fromApiChallenge } from '../../challenges';
import { challengeSuffix, placeLine } from './challenge-widget/challenge-widget.component';
import { moreTarget } from './community-widget/community-widget.component';
import { applyActivityUpdate, CompactItem } from './summary-compact/summary-compact.component';
import { messageKey } from './summary-day/summary-day.component';
import { welcomeTexts, welcomeTitle } from './welcome-widget/welcome-widget.component';
import { DateTime } from 'luxon';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { ChallengeWidgetComponent } from './challenge-widget/challenge-widget.component';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';

/**
 * Stands in for the translator and marks each key it is given, so an expected text shows which
 * parts were translated and which are fixed words.
 */
const t = (key: string) => `«${key}»`;

describe('what the cards show', () => {
  // The check ignores case and position: "CHALLENGE im Dezember" already names itself a challenge,
  // so nothing is added.
  it.each([
    ['Winterkilometer Challenge', ''],
    ['CHALLENGE im Dezember', ''],
    ['Isar-Läufe', ' Challenge'],
  ])('the challenge "%s" gets the suffix %j', (title, suffix) => {
    expect(challengeSuffix({ title })).toBe(suffix);
  });

  // A ranking of 0 counts as no place, just like a missing one, so both become null.
  it.each([
    [{ userRanking: 2 }, 2],
    [{ userRanking: 0 }, null],
    [{}, null],
  ])('a challenge with %j shows the place %j', (json, place) => {
    expect(fromApiChallenge({ identifier: 'h', title: 'T', ...json }).userRanking).toBe(place);
  });

  // An empty first name and a missing user lead to the same greeting without a name. The
  // integrations title has no «» marks, as it does not go through the translator.
  it.each([
    ['discover', { firstname: 'Lena' }, '«WELCOME.HELLO» Lena, «WELCOME.WELCOME_TO_SMALL» Farovel!'],
    ['discover', { firstname: '' }, '«WELCOME.WELCOME_TO» Farovel!'],
    ['discover', null, '«WELCOME.WELCOME_TO» Farovel!'],
    ['integrations', { firstname: 'Lena' }, 'Verbinde dich mit deinen Daten'],
    ['other', { firstname: 'Lena' }, ''],
  ])('greets a %s card for %j with %j', (type, user, title) => {
    expect(welcomeTitle(type, user, t)).toBe(title);
  });

  it('gives the integrations card its German texts in every language, and an unknown type none', () => {
    // None of these texts carries the marks of t, which proves they are fixed and not looked up.
    expect(welcomeTexts('integrations', t)).toEqual({
      icon: '⌚',
      title: 'Verbinden',
      text: 'Erhalte Zugriff auf deine Daten, egal ob Garmin, Polar, Suunto, Strava.',
      buttonLabel: 'Auswahl anzeigen',
    });
    expect(welcomeTexts('other', t)).toBeNull();
  });

  // The flag for public communities decides first for a placeholder: true leads to DiscoverPage,
  // false to CommunityListPage. A discover card goes to DiscoverPage even with the flag false.
  it.each([
    ['public communities shown', { type: 'placeholder' }, true, 'DiscoverPage'],
    ['own communities shown', { type: 'placeholder' }, false, 'CommunityListPage'],
    ['a discover card', { type: 'discover' }, false, 'DiscoverPage'],
    ['any other card', { type: 'other' }, false, null],
  ])('the show-more card with %s leads to %s', (_, item, publicLoaded, target) => {
    expect(moreTarget(item, publicLoaded)).toBe(target);
  });

  // The key is day, month, year: 29, 12 and 2026 give 29122026. The time has no offset, so it is
  // read in the local zone and the day holds wherever the test runs.
  it('keys a dismissed message by the day shown', () => {
    expect(messageKey(DateTime.fromISO('2026-12-29T08:00:00')).key).toBe('message-29122026');
  });

  // The figure changes only if the new distance is text and the label is a distance one. The
  // number 12.4 leaves "10,0" in place, and "12,4" does not overwrite a duration.
  it.each([
    [
      'a text distance into a distance figure',
      { distance: { value: '12,4' } },
      'Distanz (km)',
      '12,4',
      'Alt',
    ],
    ['no number distance', { distance: { value: 12.4 } }, 'Distanz (km)', '10,0', 'Alt'],
    ['no distance into another figure', { distance: { value: '12,4' } }, 'Dauer', '00:45', 'Alt'],
    ['a new title', { title: 'Neu' }, 'Dauer', '00:45', 'Neu'],
  ])('an edited activity takes %s', (_, summary, label, value, title) => {
    // Built inside the test because the update writes into the items, so rows must not share them.
    const items: CompactItem[] = [
      {
        summary: { identifier: 'a', title: 'Alt' },
        center: { label, value: label === 'Dauer' ? '00:45' : '10,0' },
      },
    ];
    applyActivityUpdate(items, { identifier: 'a', summary });
    expect(items[0]).toMatchObject({ summary: { title }, center: { value } });
    // An unknown id reports false, meaning that no item was touched.
    expect(applyActivityUpdate(items, { identifier: 'zz', summary: { title: 'X' } })).toBe(false);
  });
});

describe('the challenge card', () => {
  // "Winter Challenge" ends the line at its quotation mark, while the other title gets the word
  // Challenge after it.
  it.each([
    [
      'German',
      'de',
      'Dezember-Laufkilometer',
      'Du bist auf dem 2. Platz der "Dezember-Laufkilometer" Challenge',
    ],
    [
      'German, a named challenge',
      'de',
      'Winter Challenge',
      'Du bist auf dem 2. Platz der "Winter Challenge"',
    ],
    // the line's words are the app's own German ones in English too
    [
      'English',
      'en',
      'Dezember-Laufkilometer',
      'Du bist auf dem 2. Platz der "Dezember-Laufkilometer" Challenge',
    ],
  ])('writes the place line in %s', (_, lang, title, shown) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService({ lang }),
        provideEnvironment(ENVIRONMENT),
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
    });
    // The real texts of the language are loaded, so the English row shows that the line stays
    // German even with English texts present.
    TestBed.inject(TranslateService).setTranslation(lang, lang === 'de' ? de : en);
    const fixture = TestBed.createComponent(ChallengeWidgetComponent);
    fixture.componentRef.setInput('challenges', [
      fromApiChallenge({ identifier: 'c', title, userRanking: 2 }),
    ]);
    fixture.detectChanges();
    const line = (fixture.nativeElement as HTMLElement).querySelector('.place-line');
    // Template line breaks and indents fall between the parts, so runs of white space are reduced
    // to one blank before comparing.
    expect(line?.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
    // The place must sit in an element of its own, with exactly the text placeLine returns for it.
    expect(line?.querySelector('.place')?.textContent).toBe('2. Platz');
    expect(placeLine({ title, userRanking: 2 }).place).toBe('2. Platz');
  });
});
