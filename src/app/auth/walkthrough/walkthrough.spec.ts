/*
 * Tests the flags, the general slides, the overview modal, the release page and the tablet variant
 * of the release slides. Components are created with TestBed on top of fake platform services; the
 * page tests also replace navigation, user and app services with spies. Each setup function
 * returns the fixture together with the fakes a test needs to inspect. The theme and platform
 * classes sit on the one document root that the tests share, so they are removed after each test
 * that may set them.
 */
import { WALKTHROUGH_SLIDE_CHANGED } from '../../core/events/app-event-defs';
import { defer, of } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { LANGUAGE, THEME } from '../../core/constants';
import { DeviceService } from '../../core/device/device.service';
import { Events } from '../../core/events/events';
import { NavigationService } from '../../core/pages/navigation.service';
import { StatusBar } from '../../core/platform/status-bar';
import { DeviceInfo } from '../../core/platform/device-info';
import { PlatformService } from '../../core/platform/platform.service';
import {
  FakeDeviceInfo,
  FakePlatformService,
  FakeStatusBar,
  FakeWebStorage,
  provideFakePlatform,
} from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { AppService } from '../../core/theme/app.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../core/user/user.service';
import { FULL_FLUSH_KEYS } from '../../testing';
import { WalkthroughSlideChanged } from './release-slides';
import { WalkthroughModalPage } from './walkthrough-modal.page';
import { WalkthroughSlide, WalkthroughSlidesComponent } from './walkthrough-slides.component';
import { storageKeyOf, WalkthroughPage } from './walkthrough.page';
import { WalktroughFeatures150Component } from './walkthrough-features150.component';
import { WalktroughFeatures200Component } from './walkthrough-features200.component';
import { WALKTHROUGH_FLAGS } from '../storage-keys';
import { localKeyNamed } from '../../core/storage/testing';

const RELEASE_IMAGES = 'assets/images/walkthrough/release/';

/**
 * A function, so each call reads the root element's class list at that moment.
 */
const root = () => document.documentElement.classList;

describe('walkthrough flags', () => {
  it('are none of the keys a full sign-out removes', () => {
    // Each flag is looked up in the removal list, because a flag found there would be lost on
    // sign-out and the walkthrough would count as unseen again.
    for (const flag of Object.values(WALKTHROUGH_FLAGS)) expect(FULL_FLUSH_KEYS).not.toContain(flag);
  });
});

describe('WalkthroughSlidesComponent', () => {
  // The slides arrive through a template binding, as they do in the modal.
  @Component({
    imports: [WalkthroughSlidesComponent],
    template: `<walktrough-slides [slides]="slides"></walktrough-slides>`,
  })
  class HostComponent {
    /**
     * One record each for text only, picture and video. Three is also the smallest number that has
     * a middle slide, where neither direction is locked.
     */
    slides: WalkthroughSlide[] = [
      { title: 'Eins' },
      { title: 'Zwei', imageUrl: 'a.svg' },
      { title: 'Drei', isVideo: true, videoUrl: 'v.mp4' },
    ];
  }

  it('locks back on the first and forward on the last record once the user changed slides', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const fixture = TestBed.createComponent(HostComponent);
    // Renders the slides so that the box can count them. With a count of 0 the box regards itself
    // as at its end and slideNext would refuse.
    fixture.detectChanges();
    const slides = fixture.debugElement.children[0].componentInstance as WalkthroughSlidesComponent;
    const box = slides.slideBox!;
    // Back is not locked yet although the first slide is showing, because the locks are set only
    // after a change.
    expect([box.nextLocked, box.prevLocked]).toEqual([false, false]);
    box.slideNext();
    expect([box.nextLocked, box.prevLocked]).toEqual([false, false]);
    // Moves from index 1 to 2, the last of three, which locks forward.
    box.slideNext();
    expect([box.nextLocked, box.prevLocked]).toEqual([true, false]);
    expect(box.slideNext()).toBe(false);
    // slideTo ignores the locks, so it can jump from the last slide straight to the first.
    box.slideTo(0);
    expect([box.nextLocked, box.prevLocked]).toEqual([false, true]);
    // The inert attributes are host bindings and follow the active slide only after change
    // detection.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['Eins', 'Zwei', 'Drei']);
    expect(el.querySelector('video source')?.getAttribute('src')).toBe('v.mp4');
    // Two of the three slides are inert, which leaves only the active one usable.
    expect(el.querySelectorAll('[appSlide][inert]')).toHaveLength(2);
  });
});

describe('WalkthroughModalPage', () => {
  // Leaves the first change detection to the test, so that translations can be put in place before
  // ngOnInit asks for them. A null language stores nothing.
  async function setup(language: string | null) {
    // Resolves, because the page stores its flags only after the modal has closed.
    const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        provideFakePlatform(),
        { provide: ModalController, useValue: modal },
      ],
    });
    const local = TestBed.inject(WebStorage) as FakeWebStorage;
    // Stored before ngOnInit runs, since the page reads the language there.
    if (language) local.setItem(localKeyNamed('language'), language);
    const translate = TestBed.inject(TranslateService);
    const fixture: ComponentFixture<WalkthroughModalPage> = TestBed.createComponent(WalkthroughModalPage);
    fixture.componentRef.setInput('translateService', translate);
    return { fixture, page: fixture.componentInstance, translate, local, modal };
  }

  it('starts with the German headlines and takes the translated ones once they have loaded', async () => {
    const { fixture, page, translate } = await setup('en');
    // Only the first headline has a translation; the other seven come back as their keys and so
    // keep the German text.
    translate.setTranslation('en', { WALKTROUGH: { SLIDE_1_HEADLINE: 'Keep track' } });
    fixture.detectChanges();
    expect(translate.getCurrentLang()).toBe('en');
    expect(page.slides).toHaveLength(8);
    expect(page.slides[0].title).toBe('Keep track');
    expect(page.slides[1].title).toBe('Betrachte alles, was zählt');
    expect(page.slides.every((s) => s.isVideo === false && s.style?.width === '60%')).toBe(true);
  });

  it('the start button closes it, writes the seen flag under both keys and takes the blur off', async () => {
    const { fixture, page, local, modal } = await setup(null);
    fixture.detectChanges();
    // Attached to the real document, because dismiss searches the document and not the fixture.
    const overview = document.createElement('page-overview-card');
    overview.classList.add('blurred');
    document.body.append(overview);
    await page.dismiss();
    expect(modal.dismiss).toHaveBeenCalled();
    // Both names must hold the value: the release page checks the second one when it chooses its
    // animation.
    expect(local.getItem(localKeyNamed('walkthrough-overview'))).toBe('true');
    expect(local.getItem(localKeyNamed('walktroughOverview'))).toBe('true');
    expect(overview.classList.contains('blurred')).toBe(false);
    // Not part of the fixture, so the test has to take it out of the document itself.
    overview.remove();
  });
});

describe('WalkthroughPage', () => {
  // Creates the page, runs its enter hook and returns once the user is loaded. Passing null as the
  // user means no user, while leaving it out gives the German default.
  async function setup({
    version,
    browserLang,
    user = { identifier: 'u1', language: LANGUAGE.GERMAN },
  }: {
    version: string;
    browserLang?: string;
    user?: StoredUser | null;
  }) {
    // setRoot resolves to true, so startApp goes past its check and stores the flag. browserLang
    // is left out of the parameters altogether when the test gives none.
    const navigation = {
      setRoot: vi.fn((_n: string, _p?: unknown, _o?: unknown) => Promise.resolve(true)),
      paramsOf: vi.fn(() => ({ version, ...(browserLang ? { browserLang } : {}) })),
    };
    // Each subscription gets a fresh copy of the user, so a change made by the page cannot reach
    // the test's own object.
    const userService = {
      current$: defer(() => of(user && { ...user })),
      setupLocale: vi.fn((t: unknown, _u?: unknown) => t),
    };
    const appService = {
      updateStatusBar: vi.fn(() => Promise.resolve()),
      disableMenu: vi.fn(() => Promise.resolve()),
      enableMenu: vi.fn(() => Promise.resolve()),
    };
    // An empty object is enough for the route, because the fake paramsOf supplies the parameters
    // without looking at it.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        provideFakePlatform(),
        { provide: StatusBar, useFactory: () => new FakeStatusBar() },
        { provide: NavigationService, useValue: navigation },
        { provide: UserService, useValue: userService },
        { provide: AppService, useValue: appService },
        provideHttpClient(),
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
    const local = TestBed.inject(WebStorage) as FakeWebStorage;
    const theme = TestBed.inject(ThemeProvider);
    // The spy still calls the real method; it only records the calls.
    const setTheme = vi.spyOn(theme, 'setActiveTheme');
    const fixture: ComponentFixture<WalkthroughPage> = TestBed.createComponent(WalkthroughPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The Ionic enter hook is called by hand, since the fixture is not shown through an Ionic
    // router outlet.
    page.ionViewWillEnter();
    // The status bar is updated after loadData, so this call shows that user and locale are done.
    await vi.waitFor(() => expect(appService.updateStatusBar).toHaveBeenCalled());
    fixture.detectChanges();
    return {
      fixture,
      page,
      el: fixture.nativeElement as HTMLElement,
      navigation,
      userService,
      local,
      setTheme,
      events: TestBed.inject(Events),
    };
  }

  // A dark preview slide marks the document root, which outlives the fixture and would carry over
  // into the next test.
  afterEach(() => root().remove(THEME.DARK));

  // Patch versions share the key of their release, and a version without slides has no key.
  it.each([
    ['1.5.0', 'walktrough150'],
    ['1.5.1', 'walktrough150'],
    ['2.0.0', 'walktrough200'],
    ['2.0.1', 'walktrough200'],
    ['3.0.0', undefined],
  ])('version %s stores %s', (version, key) => {
    expect(storageKeyOf(version)?.key).toBe(key);
  });

  it('Skip on 1.5.0 opens the tab page, then stores the flag; without the overview flag no animation', async () => {
    const { page, navigation, local, el } = await setup({ version: '1.5.0' });
    expect(el.querySelector('walktrough-features150')).not.toBeNull();
    // Called without a flag, as Skip does, so the key has to come from the version.
    await page.startApp();
    expect(navigation.setRoot).toHaveBeenCalledWith(
      'TabsPage',
      { currentUser: { identifier: 'u1', language: LANGUAGE.GERMAN }, redirectFromLogin: true },
      {},
    );
    expect(local.getItem(localKeyNamed('walktrough150'))).toBe('true');
  });

  it('Continue on the last 2.0.0 slide stores its flag, animated when the overview flag is set', async () => {
    const { fixture, navigation, local } = await setup({ version: '2.0.1' });
    // May be set after the page exists, because startApp reads it at the moment of the call.
    local.setItem(localKeyNamed('walktroughOverview'), 'true');
    const features = fixture.nativeElement.querySelector('walktrough-features200');
    expect(features).not.toBeNull();
    // The click reaches the page over the event bus, which gives the test no promise to await;
    // hence the wait for the stored flag.
    (fixture.nativeElement.querySelector('.release-slides__continue') as HTMLElement).click();
    await vi.waitFor(() => expect(local.getItem(localKeyNamed('walktrough200'))).toBe('true'));
    // The third argument of the first setRoot call holds the navigation options.
    expect(navigation.setRoot.mock.calls[0][2]).toEqual({ animated: true, animationDirection: 'forward' });
  });

  it('an unknown version shows no slides and Skip stores nothing', async () => {
    // This version gives neither a slide set nor a flag, but the way to the tab page stays open.
    const { page, el, local, navigation } = await setup({ version: '9.9.9' });
    expect(el.querySelector('walktrough-features150, walktrough-features200')).toBeNull();
    await page.startApp();
    expect(navigation.setRoot).toHaveBeenCalled();
    // Checks the whole storage, so a flag written under another name would fail the test as well.
    expect(local.keys()).toEqual([]);
  });

  it('hides Skip on the last slide and shows it again one slide back', async () => {
    const { fixture, page } = await setup({ version: '1.5.0' });
    const features = fixture.debugElement.query(
      (d) => d.componentInstance instanceof WalktroughFeatures150Component,
    ).componentInstance as WalktroughFeatures150Component;
    const box = features.slideBox!;
    // Index 4 is the last of five slides, so the event carries isEnd true.
    box.slideTo(4);
    expect(page.showSkip).toBe(false);
    // Index 3 is no longer the end, so the next event brings Skip back.
    box.slidePrev();
    expect(page.showSkip).toBe(true);
    // Index 2 is the 1.5.0 slide marked dark; the step to index 3 must clear the class again.
    box.slideTo(2);
    expect(root().contains(THEME.DARK)).toBe(true);
    box.slideTo(3);
    expect(root().contains(THEME.DARK)).toBe(false);
  });

  it('Skip on the dark preview slide leaves a light-theme user in the light', async () => {
    const { fixture, page, setTheme } = await setup({ version: '1.5.0' });
    const features = fixture.debugElement.query(
      (d) => d.componentInstance instanceof WalktroughFeatures150Component,
    ).componentInstance as WalktroughFeatures150Component;
    // Puts the dark class on the root while the user has no dark setting.
    features.slideBox!.slideTo(2);
    expect(root().contains(THEME.DARK)).toBe(true);
    await page.startApp();
    expect(root().contains(THEME.DARK)).toBe(false);
    // The preview must not be taken for the user's choice, so only the class goes and no theme is
    // activated.
    expect(setTheme).not.toHaveBeenCalled();
  });

  it('gives a dark-theme user the dark theme back at the end', async () => {
    // No dark theme is active here; the user's setting alone has to trigger the switch.
    const { page, setTheme } = await setup({
      version: '2.0.0',
      user: { identifier: 'u1', settings: { currentThemeApp: 'dark' } },
    });
    await page.startApp();
    expect(setTheme).toHaveBeenCalledWith(THEME.DARK);
  });

  it('with browserLang "en" applies English to a copy of the user only', async () => {
    const { userService } = await setup({ version: '2.0.0', browserLang: 'en' });
    // The second argument of setupLocale is the user: the language is replaced and the identifier
    // is kept.
    expect(userService.setupLocale.mock.calls[0][1]).toEqual({
      identifier: 'u1',
      language: LANGUAGE.ENGLISH,
    });
  });

  it('stops listening when destroyed', async () => {
    const { fixture, page, events } = await setup({ version: '2.0.0' });
    fixture.destroy();
    // With isEnd true a page still listening would hide Skip, so showSkip staying true proves that
    // it unsubscribed.
    const changed: WalkthroughSlideChanged = { slides: undefined, isEnd: true, index: 4 };
    events.publish(WALKTHROUGH_SLIDE_CHANGED, changed);
    expect(page.showSkip).toBe(true);
  });
});

describe('release slides on a tablet', () => {
  // Platform classes on the shared root are cleared so that later tests do not inherit them.
  afterEach(() => root().remove('platform-tablet', 'platform-ios', 'app-native'));

  it('switch to the tablet picture and the large Continue button once the device facts arrive', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        provideFakePlatform(),
        provideHttpClient(),
      ],
    });
    // The form factor says phone throughout, so the switch below can come only from the device
    // facts.
    (TestBed.inject(PlatformService) as FakePlatformService).mode = {
      native: true,
      platform: 'ios',
      formFactor: 'phone',
    };
    const info = TestBed.inject(DeviceInfo) as FakeDeviceInfo;
    info.facts = { ...info.facts, model: 'iPad13,4', platform: 'ios' };
    // Held before the component is created, so the first render happens without the facts.
    info.hold();
    const fixture = TestBed.createComponent(WalktroughFeatures200Component);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Refreshes the view, then reads the picture of the last slide, the only one with a tablet
    // version, and the button size.
    const shown = () => {
      fixture.detectChanges();
      const images = el.querySelectorAll<HTMLImageElement>('.release-slides__image');
      const last = images[images.length - 1].getAttribute('src');
      const size = el.querySelector<HTMLIonButtonElement>('.release-slides__continue')?.size;
      return { last, size };
    };
    expect(shown()).toEqual({ last: `${RELEASE_IMAGES}walktrough_lets_go.svg`, size: 'default' });

    info.release();
    // Waits until the device service has taken in the facts before the view is read again.
    await TestBed.inject(DeviceService).ready();
    // The same fixture switches over without being rebuilt, because isTablet is a signal that is
    // read on each render.
    expect(shown()).toEqual({ last: `${RELEASE_IMAGES}walktrough_lets_go_nobg.svg`, size: 'large' });
  });
});
