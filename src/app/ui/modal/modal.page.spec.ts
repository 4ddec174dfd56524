/*
 * Drives the modal page through its rendered template in both of its roles, emoji picker and
 * integration notice. A shared setup builds the page with a fake platform and storage and with
 * doubles for the modal controller and the browser, so closing and link opening show up as
 * recorded calls. The picker tests wait for emoji that render later, whereas the notice tests run
 * on fake timers and call the Ionic enter hook by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { FakePlatformService, FakeWebStorage, provideFakePlatform } from '../../core/platform/testing';
import { PlatformService } from '../../core/platform/platform.service';
import { Logger } from '../../core/logger';
import { DEFAULT_RECENT } from './emoji-picker.component';
import { WebStorage } from '../../core/platform/web-storage';
import { BrowserService } from '../browser/browser.service';
import { ModalPage } from './modal.page';
import { MODAL_TYPES } from './modal-types';
import { EMOJI_RECENT_KEY } from '../../core/storage/storage-keys';
import { localKeyNamed } from '../../core/storage/testing';

const TEXTS = {
  MODAL: {
    FUNCTION_ONLY_IN_WEB: 'Nur im Web',
    INTEGRATION_ACTIVE: 'Verbindung ist aktiv',
    USE_WEB_TO_CREATE_INTEGRATION: 'Bitte im Web verbinden',
    USE_WEB_TO_USE_FUNCTION: 'Bitte nutze das Web',
  },
  ACTIONS: { OK: 'OK', CANCEL: 'Abbrechen' },
  GENERAL: { LEARN_MORE: 'Mehr erfahren' },
};

/**
 * Builds the page with the given inputs and German texts, and returns it with its doubles after
 * the first render. The support link is a parameter because the page reads it from the
 * environment, which has to be provided before the component is created. It does not call
 * ionViewDidEnter, so a notice has no title yet when this returns.
 */
async function setup(
  inputs: Record<string, unknown>,
  supportLink = 'https://support.example.org/integrations',
) {
  // Resolves at once, so the page's awaited dismiss goes on to its cleanup without a real overlay.
  const modal = { dismiss: vi.fn((_data?: unknown) => Promise.resolve(true)) };
  const browser = { openUrl: vi.fn((_url: string) => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideFakePlatform(),
      provideEnvironment({
        ...ENVIRONMENT,
        LINKS: { support: { ...ENVIRONMENT.LINKS.support, integrations: supportLink } },
      }),
      { provide: ModalController, useValue: modal },
      { provide: BrowserService, useValue: browser },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', TEXTS);
  translate.use('de');
  const storage = TestBed.inject(WebStorage) as FakeWebStorage;
  const fixture: ComponentFixture<ModalPage> = TestBed.createComponent(ModalPage);
  // The inputs must be set before the first change detection, because that runs ngOnInit, where
  // the page picks the emoji language from the user input.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, modal, browser, storage };
}

const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('ModalPage as emoji picker', () => {
  // The body outlives every fixture, so a class left on it would leak into the next test.
  afterEach(() => document.body.classList.remove('blurred'));

  it('closes with the chosen emoji record and remembers it as recently used', async () => {
    const blurred = document.createElement('div');
    blurred.className = 'page blurred';
    document.body.append(blurred);
    const t = await setup({ isEmojiPicker: true, user: { locale: 'en' } });
    // The emoji buttons are not there after the first render. Each poll runs change detection
    // again, since the button can only be found once the new state is drawn.
    await vi.waitFor(() => {
      t.fixture.detectChanges();
      expect(t.el.querySelector('[data-short-name="heart"]')).not.toBeNull();
    });
    expect(t.el.querySelector('ion-content')?.className).toContain('emoji__picker-no-search');
    // pictures of the app's emoji set, no search field
    expect(t.el.querySelector('input')).toBeNull();
    const heart = t.el.querySelector('[data-short-name="heart"] img') as HTMLImageElement;
    expect(heart.getAttribute('src')).toBe('assets/emoji/2764.svg');
    expect(heart.width).toBe(28);

    (t.el.querySelector('[data-short-name="heart"]') as HTMLButtonElement).click();
    // The blur is removed in the finally block behind the awaited dismiss, so the checks below
    // have to wait for that promise chain to finish.
    await t.fixture.whenStable();

    expect(t.modal.dismiss).toHaveBeenCalledWith({
      emoji: { short_name: 'heart', native: '❤️', name: 'red heart', hexcode: '2764', colons: ':heart:' },
    });
    // the picked one first, then the ones the category showed before the first pick
    expect(JSON.parse(t.storage.getItem(EMOJI_RECENT_KEY)!)).toEqual([
      'heart',
      ...DEFAULT_RECENT.filter((n) => n !== 'heart'),
    ]);
    expect(document.querySelectorAll('.blurred').length).toBe(0);
    blurred.remove();
  });

  it('the cross closes without data; the categories are named in German, recently used first from the start', async () => {
    const t = await setup({ isEmojiPicker: true, user: { locale: 'de' } });
    t.storage.setItem(localKeyNamed('language'), 'de');
    await vi.waitFor(() => {
      t.fixture.detectChanges();
      expect(t.el.querySelector('[data-group="people"]')).not.toBeNull();
    });
    const headings = [...t.el.querySelectorAll('.emoji-picker__heading')].map((h) => h.textContent?.trim());
    // Showing the default recent emoji writes nothing to storage; the key appears with the first
    // pick.
    expect(t.storage.getItem(EMOJI_RECENT_KEY)).toBeNull();
    expect(t.el.querySelectorAll('[data-group="recent"] button')).toHaveLength(DEFAULT_RECENT.length);
    expect(headings).toEqual([
      'Zuletzt verwendet',
      'Smileys & Menschen',
      'Aktivität',
      'Tiere & Natur',
      'Essen & Trinken',
      'Reisen & Plätze',
    ]);
    expect(t.el.querySelector('[data-short-name="+1"]')?.getAttribute('aria-label')).toBe('Daumen hoch');

    (t.el.querySelector('.destroy-button') as HTMLButtonElement).click();
    await t.fixture.whenStable();
    // The cross passes explicit undefined to the controller, which is how an opener tells closing
    // from picking.
    expect(t.modal.dismiss).toHaveBeenCalledWith(undefined);
  });
});

describe('ModalPage as integration notice', () => {
  // The spinner hangs on a 100 ms timeout, which fake timers let the test cross exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the spinner for 100 ms, and title and body only once the texts are there', async () => {
    const t = await setup({ type: MODAL_TYPES.INTEGRATION_ALREADY_ACTIVE });
    // Rendering alone leaves the title empty; the texts are requested in ionViewDidEnter.
    expect(t.el.querySelector('h2')).toBeNull();
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
    t.page.ionViewDidEnter();
    t.fixture.detectChanges();
    // The German texts are already loaded, so the request answers synchronously and the title is
    // there at 0 ms, while the spinner stays until the timer fires at 100 ms.
    expect(text(t.el.querySelector('h2')!)).toBe('Verbindung ist aktiv');
    expect(text(t.el)).toContain('Bitte nutze das Web');
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
    vi.advanceTimersByTime(100);
    t.fixture.detectChanges();
    expect(t.el.querySelector('ion-spinner')).toBeNull();
    expect(t.page.iconContent).toBe('checkmark-green');
  });

  it('shows the passed description as text', async () => {
    const t = await setup({
      type: MODAL_TYPES.INTEGRATION_ALREADY_ACTIVE,
      description: '<img src=x onerror="alert(1)">Uhr verbunden',
    });
    t.page.ionViewDidEnter();
    t.fixture.detectChanges();
    // Markup in the description must create no element; the next check finds the same characters
    // as visible text.
    expect(t.el.querySelector('img')).toBeNull();
    expect(text(t.el)).toContain('<img src=x onerror="alert(1)">Uhr verbunden');
  });

  // Left is the configured link, right the address that must be opened, with null for none. The
  // empty link stops at the page's check for a missing link, the other null rows at its scheme
  // check, which lets http and https through.
  it.each([
    ['https://support.example.org/integrations', 'https://support.example.org/integrations'],
    ['http://support.example.org/a', 'http://support.example.org/a'],
    ['javascript:alert(1)', null],
    ['mailto:help@example.org', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('learn more on a device with the link %j opens %j and leaves the notice open', async (link, opened) => {
    const t = await setup({ type: MODAL_TYPES.INTEGRATION_NOT_AVAILABLE }, link);
    // Switching the platform after creation is enough, because the page asks isNative at the
    // moment of the click.
    (TestBed.inject(PlatformService) as FakePlatformService).mode = {
      native: true,
      platform: 'ios',
      formFactor: 'phone',
    };
    t.page.ionViewDidEnter();
    t.fixture.detectChanges();
    expect(text(t.el.querySelector('h2')!)).toBe('Nur im Web');
    (t.el.querySelector('.modal__learn-more') as HTMLElement).click();
    if (opened) expect(t.browser.openUrl).toHaveBeenCalledWith(opened);
    else expect(t.browser.openUrl).not.toHaveBeenCalled();
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it('learn more in a desktop browser only logs that links open on the device', async () => {
    // Replaces the logger's output for this test and records the calls; the restore at the end
    // gives the real method back.
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    const t = await setup({ type: MODAL_TYPES.INTEGRATION_NOT_AVAILABLE });
    t.page.ionViewDidEnter();
    t.fixture.detectChanges();
    (t.el.querySelector('.modal__learn-more') as HTMLElement).click();
    expect(t.browser.openUrl).not.toHaveBeenCalled();
    // The page logs the link first and this message second; the matcher is content with one
    // matching call among several.
    expect(log).toHaveBeenCalledWith('[ModalPage::openUrl]', 'links open only on the device');
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('removes the blur also when the page closes without dismiss (backdrop tap)', async () => {
    const t = await setup({ type: MODAL_TYPES.INTEGRATION_NOT_AVAILABLE });
    document.body.classList.add('blurred');
    // Destroying the fixture stands for a backdrop tap: ngOnDestroy runs, dismiss() does not.
    t.fixture.destroy();
    expect(document.body.classList.contains('blurred')).toBe(false);
  });
});
