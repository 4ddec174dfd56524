/*
 * Renders an activity card in the TestBed and reads the resulting DOM. Fake devices and a
 * translate service that falls back to German stand behind the card, and navigation is one shared
 * mock whose calls are cleared before each test. One test checks how a post's text becomes markup,
 * the other runs per language and checks the author line and the tap that leads to the profile.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../core/pages/navigation.service';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { inDateLocale } from '../../../core/utils/testing';
import { loadEmojiShortNames } from '../../../ui/pipes';
import { ActivityCardComponent } from './activity-card.component';

describe('ActivityCardComponent', () => {
  const push = vi.fn(() => Promise.resolve(true));
  beforeEach(() => {
    push.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: NavigationService, useValue: { push } },
      ],
    });
  });

  it('shows a post text with the markup and emoji of comments, and no markup of its own', async () => {
    // The card's text service reads the emoji table when it is created. With the table loaded
    // first, the first detectChanges already draws the emoji; otherwise the short name would stand
    // there until the table arrives.
    await loadEmojiShortNames();
    const fixture = TestBed.createComponent(ActivityCardComponent);
    fixture.componentRef.setInput('item', {
      identifier: 'a1',
      title: 'Lauf',
      text: '*Stark* gelaufen :wink: <img src=x onerror=alert(1)>',
    });
    // withText is false by default, and the card then works with an empty text, so there would be
    // no markup to look at.
    fixture.componentRef.setInput('withText', true);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.text')!;
    expect(text.querySelector('b, strong')?.textContent).toBe('Stark');
    expect(text.textContent).toContain('\u{1F609}');
    expect(text.textContent).not.toContain('*');
    expect(text.querySelector('img')).toBeNull();
  });
  it.each(['de', 'en'])(
    'heads a card with the feed’s author line in %s: full date, visibility, verified badge, profile tap',
    async (language) => {
      await firstValueFrom(TestBed.inject(TranslateService).use(language));
      const fixture = TestBed.createComponent(ActivityCardComponent);
      const writer = { identifier: 'u2', name: 'Max Hartmann', verified: 'verified' };
      fixture.componentRef.setInput('item', {
        identifier: 'a1',
        title: 'Lauf',
        timeCreated: '2024-03-05 09:05:00',
        createdBy: writer,
        visibility: { translateKey: 'VISIBILITY.PUBLIC' },
      });
      // The date text is made while the card is drawn, so the locale has to be in place around
      // this call.
      inDateLocale(language, () => fixture.detectChanges());
      const host = fixture.nativeElement as HTMLElement;
      const line = host.querySelector('feed-item-writer')!;
      expect(line.querySelector('.writer__name')?.textContent?.trim()).toBe('Max Hartmann');
      // The same German date is expected in both languages.
      expect(line.querySelector('.writer__date')?.textContent?.trim()).toBe('05. März 2024 09:05');
      // No translations are provided, so the key itself is what the line shows.
      expect(line.querySelector('.writer__where')?.textContent?.trim()).toBe('VISIBILITY.PUBLIC');
      expect(line.querySelector('verified-badge')).not.toBeNull();
      (line.querySelector('.writer__name') as HTMLElement).click();
      expect(push).toHaveBeenCalledWith('ProfilePage', { user: writer, id: 'u2', hideMenu: true });
    },
  );
});
