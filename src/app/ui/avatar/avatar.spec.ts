/*
 * Tests the avatar from its parts up to the whole: name hashing and colours, initials, the letter
 * directive, the picture address filter, and finally the component that combines them. The
 * component chooses a person's picture in a zero-delay timer after its first frame, so its tests
 * run on fake timers. They go through `render`, which sets inputs, draws the first frame, fires
 * the timer and draws again. Assertions read the resulting DOM rather than the component's
 * internal state.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { AvatarComponent, AvatarPerson } from './avatar.component';
import { COLORS, ColorGenerator } from './color-generator';
import { initialsOf, LetterAvatarDirective } from './letter-avatar.directive';
import { DEFAULT_AVATAR_URL, safePictureUrl } from './picture-url';

describe('ColorGenerator', () => {
  const colors = new ColorGenerator();

  // 96354 is 97·31² + 98·31 + 99, the character codes of `abc` weighted by powers of 31. The
  // longer `Bike Crew` runs past 32 bits and wraps to a negative number, so the colour lookup has
  // to cope with a negative hash.
  it.each([
    ['abc', 96354, '#a1887f'],
    ['Bike Crew', -1619567040, '#4dd0e1'],
    ['', 0, COLORS[0]],
  ])('hashes %j to %i and colours it %s, every time', (text, hash, color) => {
    expect(colors.generateHashCode(text)).toBe(hash);
    expect(colors.getColor(text)).toBe(color);
    // A new generator has to agree, so the colour may depend on the text alone and not on what an
    // instance coloured before.
    expect(new ColorGenerator().getColor(text)).toBe(color);
  });

  it('takes the absolute value beyond the 32-bit range and has no colour table gap', () => {
    // The lowest 32-bit integer has no positive counterpart within 32 bits, so its absolute value
    // must be taken as an ordinary number: 2147483648 mod 17 is 9, hence `COLORS[9]`.
    vi.spyOn(colors, 'generateHashCode').mockReturnValueOnce(-2147483648);
    expect(colors.getColor('x')).toBe(COLORS[9]);
    expect(COLORS).toHaveLength(17);
    // The mocked value was good for one call and `getColor` used it up, so this reaches the real
    // method again.
    expect(colors.generateHashCode(undefined)).toBe(0);
  });
});

describe('initialsOf', () => {
  // At most two initials come out, from the first two parts between single spaces. A double space
  // makes the second part empty, so `abc  def` gives just `a`. The emoji takes two UTF-16 units
  // and must not be cut in half.
  it.each([
    ['Run Club', 'RC'],
    ['abc def ghi', 'ad'],
    ['abc', 'a'],
    ['abc  def', 'a'],
    [' abc', 'a'],
    ['😀 Team', '😀T'],
  ])('%j gives %j', (text, initials) => expect(initialsOf(text)).toBe(initials));
});

@Component({
  imports: [LetterAvatarDirective],
  template: `<letter-avatar [text]="text" [backgroundColor]="color"></letter-avatar>`,
})
class LetterHost {
  text: string | null = 'abc';
  /**
   * Null leaves the colour to the generator; a test sets a value to override it.
   */
  color: string | null = null;
}

describe('LetterAvatarDirective', () => {
  it('writes initials and the generated colour, keeps a given colour, ignores an empty text', () => {
    const fixture = TestBed.createComponent(LetterHost);
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('letter-avatar') as HTMLElement;
    expect(el.getAttribute('value')).toBe('a');
    expect(el.textContent).toBe('a');
    // the letters' own box, inside the circle: the one element that carries the text
    expect(el.querySelector(':scope > span.letter-avatar__text')?.textContent).toBe('a');
    // No text may sit directly in the element, or it would be drawn outside the inner box.
    expect(Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE)).toBe(false);
    expect(el.style.backgroundColor).toBe('rgb(161, 136, 127)'); // #a1887f

    fixture.componentInstance.color = '#000000';
    fixture.componentInstance.text = 'Run Club';
    fixture.detectChanges();
    expect(el.getAttribute('value')).toBe('RC');
    expect(el.textContent).toBe('RC');
    expect(el.style.backgroundColor).toBe('rgb(0, 0, 0)');

    // An empty text leaves the previous initials standing rather than clearing them.
    fixture.componentInstance.text = '';
    fixture.detectChanges();
    expect(el.getAttribute('value')).toBe('RC');
  });

  // The last column is the expected text colour: near-black on light backgrounds, white on dark
  // ones. A colour given by name can't be measured and gets white, whatever its real lightness.
  it.each([
    ['a light colour of the palette', '#aed581', 'rgb(31, 31, 31)'],
    ['the dark violet of the palette', '#673ab7', 'rgb(255, 255, 255)'],
    ['a short hex colour', '#ff0', 'rgb(31, 31, 31)'],
    ['an rgb() colour', 'rgb(20, 20, 60)', 'rgb(255, 255, 255)'],
    ['a colour name it cannot read', 'navy', 'rgb(255, 255, 255)'],
  ])('draws the initials readably on %s', (_, color, text) => {
    const fixture = TestBed.createComponent(LetterHost);
    fixture.componentInstance.color = color;
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('letter-avatar') as HTMLElement;
    expect(el.style.color).toBe(text);
  });

  it('puts a name with markup on screen as text', () => {
    const fixture = TestBed.createComponent(LetterHost);
    fixture.componentInstance.text = '<img onerror=alert(1)>';
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('letter-avatar') as HTMLElement;
    expect(el.querySelector('img')).toBeNull();
    // The name splits at its space into `<img` and `onerror=alert(1)>`, whose first characters are
    // `<` and `o`.
    expect(el.textContent).toBe('<o');
  });
});

describe('safePictureUrl', () => {
  // The base address is passed in so that relative paths resolve the same way wherever the tests
  // run. An allowed address comes back as written, not in its resolved form.
  it.each(['https://cdn.test/a.jpg', 'http://cdn.test/a.jpg', './assets/images/a.png', '/uploads/a.png'])(
    'allows %j',
    (url) => expect(safePictureUrl(url, 'http://localhost/')).toBe(url),
  );
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'file:///etc/passwd',
    '',
    null,
  ])('refuses %j', (url) => expect(safePictureUrl(url, 'http://localhost/')).toBeNull());
  // On a device the app's own files resolve to the `capacitor:` scheme, which is neither http nor
  // https, so it has to be accepted when the page itself runs on it.
  it('accepts the app files on a device origin', () => {
    expect(safePictureUrl('./assets/a.png', 'capacitor://localhost/')).toBe('./assets/a.png');
    expect(safePictureUrl('javascript:x', 'capacitor://localhost/')).toBeNull();
  });
});

describe('AvatarComponent', () => {
  // Holds the component rendered last; a second `render` in the same test replaces it, and later
  // `setInput` calls go to the new one.
  let fixture: ComponentFixture<AvatarComponent>;

  beforeEach(() => {
    // Has to come before a component is created, because the constructor already schedules the
    // picture choice.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideAllFakeDevices()] });
  });
  afterEach(() => vi.useRealTimers());

  // With `choose` false it stops after the first frame, before the person's picture has been
  // chosen. Otherwise the timer sets the `choosing` signal, and the second `detectChanges` is
  // needed to bring the result into the DOM.
  function render(inputs: Partial<Record<keyof AvatarComponent, unknown>>, choose = true) {
    fixture = TestBed.createComponent(AvatarComponent);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    if (choose) {
      vi.runAllTimers();
      fixture.detectChanges();
    }
    return fixture.nativeElement as HTMLElement;
  }
  // Reads the attribute because the `src` property would return a relative address in resolved
  // form.
  const pictures = (el: HTMLElement) =>
    Array.from(el.querySelectorAll<HTMLImageElement>('img.avatar__picture')).map((i) =>
      i.getAttribute('src'),
    );
  const letters = (el: HTMLElement) => el.querySelector('letter-avatar')?.getAttribute('value') ?? null;

  const media = (publicUrl: string) => ({ originalResource: { publicUrl } });

  // Columns are the case, the person, the expected picture and the expected initials. An avatar
  // record without a resource makes `pictureOf` return null before it looks at the gravatar, so
  // `Run Club` ends up as `RC`. An address that is refused counts as no picture, which brings the
  // initials back.
  it.each<[string, AvatarPerson, string | null, string | null]>([
    [
      'own address first',
      { avatarPublicUrl: 'https://a.test/1.jpg', avatar: media('https://a.test/2.jpg') },
      'https://a.test/1.jpg',
      null,
    ],
    [
      'then the avatar record',
      { avatar: media('https://a.test/2.jpg'), gravatarUrl: 'https://g.test/3' },
      'https://a.test/2.jpg',
      null,
    ],
    [
      'an avatar record without resource stops the search',
      { name: 'Run Club', avatar: {}, gravatarUrl: 'https://g.test/3' },
      null,
      'RC',
    ],
    ['then the profile image', { profileImage: media('https://a.test/4.jpg') }, 'https://a.test/4.jpg', null],
    ['then the gravatar', { gravatarUrl: 'https://g.test/3' }, 'https://g.test/3', null],
    ['a gravatar of "404" is none', { name: 'abc', gravatarUrl: '404' }, null, 'a'],
    ['the text "undefined" is none', { name: 'abc', avatar: media('undefined') }, null, 'a'],
    ['an unsafe address is none', { name: 'abc', avatarPublicUrl: 'javascript:alert(1)' }, null, 'a'],
  ])('picture choice: %s', (_, user, picture, initials) => {
    const el = render({ user });
    expect(pictures(el)).toEqual(picture ? [picture] : []);
    expect(letters(el)).toBe(initials);
  });

  it('a given picture wins over the person record', () => {
    const el = render({ avatar: 'https://a.test/x.jpg', user: { avatarPublicUrl: 'https://a.test/y.jpg' } });
    expect(pictures(el)).toEqual(['https://a.test/x.jpg']);
  });

  // This person has no `avatarPublicUrl`, the one address of a person that may be drawn in the
  // first frame, so the initials fill in until the timer has fired.
  it('shows the letter avatar in the first frame and the picture once the choice has run', () => {
    const el = render({ user: { name: 'Run Club', avatar: media('https://a.test/2.jpg') } }, false);
    expect(letters(el)).toBe('RC');
    expect(pictures(el)).toEqual([]);
    vi.runAllTimers();
    fixture.detectChanges();
    expect(letters(el)).toBeNull();
    expect(pictures(el)).toEqual(['https://a.test/2.jpg']);
  });

  it('getAvatar runs the picture choice at once, without waiting for the timer', () => {
    const el = render({ user: { name: 'Run Club', avatar: media('https://a.test/2.jpg') } }, false);
    // No timer is run in this test: the call cancels the pending choice and sets the signal
    // itself.
    fixture.componentInstance.getAvatar();
    fixture.detectChanges();
    expect(pictures(el)).toEqual(['https://a.test/2.jpg']);
  });

  // `choosing` stays true after the first choice, so a new person is evaluated directly and no
  // further timer is needed. The person without a picture must not keep the previous one's.
  it('takes the new person picture when the record changes', () => {
    const el = render({ user: { avatarPublicUrl: 'https://a.test/old.jpg' } });
    fixture.componentRef.setInput('user', { name: 'Neue Person', avatar: media('https://a.test/new.jpg') });
    fixture.detectChanges();
    expect(pictures(el)).toEqual(['https://a.test/new.jpg']);

    fixture.componentRef.setInput('user', { name: 'Ohne Bild' });
    fixture.detectChanges();
    expect(pictures(el)).toEqual([]);
    expect(letters(el)).toBe('OB');
  });

  // A row holds the inputs at first render, the inputs changed afterwards and the pictures
  // expected then.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'a person after none',
      { user: null },
      { user: { avatar: media('https://a.test/p.jpg') } },
      ['https://a.test/p.jpg'],
    ],
    [
      'the given picture taken away',
      { avatar: 'https://a.test/g.jpg', user: { avatar: media('https://a.test/p.jpg') } },
      { avatar: null },
      ['https://a.test/p.jpg'],
    ],
    [
      'a given picture beside the person',
      { user: { avatar: media('https://a.test/p.jpg') } },
      { avatar: 'https://a.test/g.jpg' },
      ['https://a.test/g.jpg'],
    ],
  ])('after the first frame draws what a new avatar draws for %s', (_, before, after, expected) => {
    const el = render(before);
    for (const [key, value] of Object.entries(after)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    expect(pictures(el)).toEqual(expected);
    // A fresh component given the merged inputs must draw the same, which shows that the result
    // depends on the current inputs and not on their history.
    expect(pictures(render({ ...before, ...after }))).toEqual(expected);
  });

  it('draws initials of the person, else the given name, when both are given and there is no picture', () => {
    expect(letters(render({ user: { name: 'Run Club' }, name: 'Other Name' }))).toBe('RC');
    // A person without a name falls through to the `name` input, so `Other Name` gives `ON`.
    expect(letters(render({ user: {}, name: 'Other Name' }))).toBe('ON');
  });

  it('falls back to the initials when the picture fails, and to the default picture without a name', () => {
    let el = render({ user: { name: 'Run Club', avatarPublicUrl: 'https://a.test/broken.jpg' } });
    // The event is dispatched by hand to simulate a failed load. The address then counts as
    // unusable for the first-frame picture as well, which is what lets the initials appear.
    el.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(pictures(el)).toEqual([]);
    expect(letters(el)).toBe('RC');

    el = render({ avatar: 'https://a.test/broken-cover.jpg', asBackgroundImage: true });
    // A CSS background reports no load error, so the failure is signalled on a separate probe
    // image. With neither person nor name there are no initials, and the default picture is drawn.
    el.querySelector('img.avatar__probe')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el.querySelector('.bg-image')).toBeNull();
    expect(pictures(el)).toEqual([DEFAULT_AVATAR_URL]);

    expect(pictures(render({ user: {} }))).toEqual([DEFAULT_AVATAR_URL]);
  });

  it.each([
    ['fades a picture in by default', {}, 1],
    ['draws it at once in a list that leaves the fade out', { fade: false }, 0],
  ])('%s', (_label, inputs, fading) => {
    const el = render({ avatar: 'https://a.test/c.jpg', ...inputs });
    expect(el.querySelectorAll('img.avatar__picture')).toHaveLength(1);
    expect(el.querySelectorAll('.fadeIn')).toHaveLength(fading);
  });

  it('draws a background picture with a quoted address, and only the placeholder surface when asked', () => {
    let el = render({ avatar: 'https://a.test/c.jpg', asBackgroundImage: true });
    const bg = el.querySelector<HTMLElement>('.bg-image')!;
    expect(bg.style.backgroundImage).toContain('https://a.test/c.jpg');
    // The quotes keep characters such as brackets or spaces in an address from ending the `url()`
    // value early.
    expect(bg.style.backgroundImage).toMatch(/^url\("/);

    // As a background, the placeholder wins over the given picture: the single `.bg-image` left is
    // the fallback surface.
    el = render({ avatar: 'https://a.test/c.jpg', asBackgroundImage: true, asPlaceholder: true, name: 'x' });
    expect(el.querySelectorAll('.bg-image')).toHaveLength(1);
    expect(el.querySelector('.bg-image--fallback')).not.toBeNull();

    // Without the background mode a usable picture is still drawn; the placeholder flag then only
    // holds back the initials and the default picture.
    el = render({ user: { avatarPublicUrl: 'https://a.test/p.jpg', name: 'x' }, asPlaceholder: true });
    expect(pictures(el)).toEqual(['https://a.test/p.jpg']);
    expect(render({ name: 'abc', asPlaceholder: true }).querySelector('letter-avatar')).toBeNull();
  });

  // `large` maps to `lg`, while the unknown `huge` adds no class at all. A custom class string is
  // split at whitespace into separate classes.
  it.each([
    [{ size: 'large' }, ['lg']],
    [{ size: 'medium', badge: 3, showBorder: true }, ['md', 'has-badge', 'has-border']],
    [{ size: 'huge', customClass: 'smmd m-r-10' }, ['smmd', 'm-r-10']],
  ])('root classes for %j', (inputs, expected) => {
    const root = render({ name: 'abc', ...inputs }).querySelector('.avatar')!;
    // The two fixed classes are filtered out and both sides sorted, so the order of the classes
    // doesn't matter.
    expect([...root.classList].filter((c) => c !== 'avatar' && c !== 'pos-rel').sort()).toEqual(
      [...expected].sort(),
    );
  });

  // The inputs accept strings, but the state compares with `=== true`, so the text `true` switches
  // the shadow off. Rounded removes the circle only once the choice has run, which `render` takes
  // care of by default.
  it('follows booleans only for the picture classes, and rounded drops the circle', () => {
    let img = render({ avatar: 'https://a.test/x.jpg', showShadow: 'true' }).querySelector('img')!;
    expect(img.classList.contains('z-depth-0-half')).toBe(false);
    expect(img.classList.contains('circle')).toBe(true);

    img = render({ avatar: 'https://a.test/x.jpg', isRounded: true }).querySelector('img')!;
    expect(img.classList.contains('rounded')).toBe(true);
    expect(img.classList.contains('circle')).toBe(false);
  });

  it('shows the badges and the verified badge at the given size', () => {
    const el = render({
      name: 'abc',
      badge: 5,
      badgeIcon: { name: 'check', color: 'rgb(1, 2, 3)' },
      showVerifiedBadge: true,
      verifiedBadgeSize: 'lg',
    });
    // Trimmed because whitespace from the template may surround the number.
    expect(el.querySelector('.avatar__badge')!.textContent!.trim()).toBe('5');
    expect(el.querySelector<HTMLElement>('.avatar__badge--icon')!.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(el.querySelector('verified-badge img')!.classList.contains('lg')).toBe(true);
  });
});
