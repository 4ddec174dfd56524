/*
 * Renders the empty-state component with chosen inputs and checks the DOM that comes out: the
 * picture or drawn artwork of a type, the texts and markup, and the button. The tests share no
 * state; they go through `render`, which builds a new test module and hands back the element with
 * two readers, `picture` and `artwork`. The theme has to be stored before the component exists,
 * because the component works out the dark theme once, while it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeWebStorage, provideAllFakeDevices } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { NoContentComponent } from './no-content.component';
import { NO_CONTENT_TYPES } from './no-content-types';
import { localKeyNamed } from '../../core/storage/testing';

/**
 * A second copy of the folder prefix, since the types file does not export its own; when the
 * folder moves, both have to change.
 */
const C = './assets/images/content/';

function render(inputs: Record<string, unknown>, storedTheme: string | null = null) {
  // A test module cannot be configured again once a component was created from it, so tests that
  // call `render` twice depend on this reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideAllFakeDevices(), provideTranslateService()] });
  // Must come before `createComponent`: `darkThemeActive` is a plain field, not a signal, so a
  // theme stored later would reach neither `src` nor `artwork`. With null nothing is stored, and
  // the light variants are expected.
  if (storedTheme)
    (TestBed.inject(WebStorage) as FakeWebStorage).setItem(localKeyNamed('theme'), storedTheme);
  const translate = TestBed.inject(TranslateService);
  // The only known key. A label without a translation comes back from the translate pipe as it is,
  // which lets finished texts pass through as labels.
  translate.setTranslation('de', { ACTIONS: { OPEN_DISCOVER: 'Entdecken' } });
  translate.use('de');
  const fixture = TestBed.createComponent(NoContentComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    // Reads the attribute, not the `src` property, which the browser would resolve to an absolute
    // address. Null means that there is no image at all.
    picture: () => el.querySelector('img')?.getAttribute('src') ?? null,
    // Takes the last class of the svg as the artwork's name, so that name has to stay at the end
    // of its class list.
    artwork: () => [...el.querySelectorAll('svg.artwork')].map((s) => s.classList[s.classList.length - 1]),
  };
}

describe('NoContentComponent', () => {
  it.each([
    ['people', null, `${C}ghost.png`],
    ['teams', null, `${C}no_teams.png`],
    ['follower', null, `${C}no_teams.png`],
    ['followers', null, `${C}no_teams.png`],
    ['program', null, `${C}no_content_programs.png`],
    ['photos', null, `${C}no_photos.png`],
    ['duzavori', null, './assets/icon/integrations/duzavori.svg'],
    ['communities', 'dark-theme', `${C}no_communities_dark.png`],
    ['communities', 'light-theme', `${C}no_communities.png`],
    ['communities', null, `${C}no_communities.png`],
    ['route', 'dark-theme', `${C}no_routes_dark_v2.png`],
    ['routes', 'dark-theme', `${C}no_routes_dark_v2.png`],
    ['routes', null, `${C}no_routes.png`],
  ])('type %j with stored theme %j shows %j', (type, theme, src) => {
    const { picture, el } = render({ type }, theme);
    expect(picture()).toBe(src);
    // The type itself is also a class on the image, so styles can address single types.
    expect(el.querySelector('img')!.classList).toContain(type);
    expect(el.querySelector('img')!.getAttribute('alt')).toBe('');
  });

  // These types fall through to the default of `noContentPicture`, so `src` is null and only
  // `artwork` answers. Of these, only comments depends on the theme.
  it.each([
    ['notifications', null, ['notifications']],
    ['messages', null, ['messages']],
    ['trainingPlans', null, ['plans']],
    ['trainingZones', null, ['plans']],
    ['articles', null, ['articles']],
    ['search:people', null, ['search-people']],
    ['comments', 'dark-theme', ['comments-dark']],
    ['comments', null, ['comments-light']],
  ])('type %j (stored theme %j) draws the artwork %j and no picture', (type, theme, artwork) => {
    const r = render({ type }, theme);
    expect(r.artwork()).toEqual(artwork);
    expect(r.picture()).toBeNull();
  });

  // Neither switch has a case for these, whether the key is in the table (marks) or not (hrv).
  // "Communities" shows that the match is case-sensitive.
  it.each([
    'challenges',
    'marks',
    'shares',
    'bodyComposition',
    'stravaActivities',
    'gear',
    'hrv',
    'Communities',
    '',
  ])('type %j shows no illustration, only the texts', (type) => {
    const r = render({ type, headline: 'Keine Challenges' });
    expect(r.picture()).toBeNull();
    expect(r.artwork()).toEqual([]);
    expect(r.el.querySelector('h2')!.textContent).toBe('Keine Challenges');
  });

  it('clears the picture when the type changes to one without a picture', () => {
    const { fixture, picture } = render({ type: 'people' });
    // Changes the input on the same fixture, since a new render would start without a picture and
    // prove nothing.
    fixture.componentRef.setInput('type', NO_CONTENT_TYPES.CHALLENGES);
    fixture.detectChanges();
    expect(picture()).toBeNull();
  });

  it('shows text and sanitised markup, plain first, and leaves out what is not given', () => {
    const { el } = render({
      headline: '',
      text: '<b>kein Fett</b>',
      html: '<b>fett</b><script>alert(1)</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">a</a>',
    });
    expect(el.querySelector('h2')).toBeNull();
    // Relies on document order: the plain text's paragraph comes before the one with the markup.
    const [plain, markup] = Array.from(el.querySelectorAll('p'));
    expect(plain.textContent).toBe('<b>kein Fett</b>');
    expect(plain.querySelector('b')).toBeNull();
    expect(markup.querySelector('b')!.textContent).toBe('fett');
    expect(markup.querySelector('script')).toBeNull();
    // Passes whether the sanitiser drops the image or only its handler.
    expect(markup.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // Likewise, a link that stays with a rewritten address is accepted; only an href that still
    // starts with the script scheme fails.
    expect(markup.querySelector('a[href^="javascript"]')).toBeNull();
    expect(el.querySelector('ion-button')).toBeNull();
  });

  it('runs markup through the link rules of the text pipes', () => {
    const { el } = render({
      html:
        '<a href="data:text/html;base64,PHNjcmlwdD4=">Daten</a> <a href="vbscript:msgbox(1)">VB</a> ' +
        '<a href="https://good.example/@evil.example">Trick</a> <a href="https://good.example/hilfe">Hilfe</a>',
    });
    const links = [...el.querySelectorAll('.no-content__html a')];
    // Refused links lose their anchor but keep their words, so one link is left while the full
    // text below still reads "Daten VB Trick Hilfe".
    expect(links.map((a) => a.textContent)).toEqual(['Hilfe']);
    expect(links[0].getAttribute('target')).toBe('_blank');
    expect(el.querySelector('.no-content__html')!.textContent).toBe('Daten VB Trick Hilfe');
  });

  it('shows one centred paragraph for only a text, full height only when asked', () => {
    let { el } = render({ text: 'Keine Follower' });
    expect(el.querySelectorAll('p')).toHaveLength(1);
    expect(el.querySelector('.no-content')!.classList).not.toContain('full-height');
    ({ el } = render({ text: 'x', fullHeight: true }));
    expect(el.querySelector('.no-content')!.classList).toContain('full-height');
  });

  it('translates the button label, calls the callback, and ignores an action without one', () => {
    const callback = vi.fn();
    let { el } = render({ action: { label: 'ACTIONS.OPEN_DISCOVER', callback } });
    const button = el.querySelector('ion-button') as HTMLElement;
    expect(button.textContent!.trim()).toBe('Entdecken');
    button.click();
    expect(callback).toHaveBeenCalledTimes(1);

    // An action without a callback still shows its button; `openAction` uses optional calls, so
    // the click does nothing.
    ({ el } = render({ action: { label: 'Neues Gerät anlegen' } }));
    expect(el.querySelector('ion-button')!.textContent!.trim()).toBe('Neues Gerät anlegen');
    expect(() => (el.querySelector('ion-button') as HTMLElement).click()).not.toThrow();
  });
});
