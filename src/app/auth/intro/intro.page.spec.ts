/*
 * Runs the onboarding page against fakes for user storage, alerts, navigation and web storage, and
 * checks its defaults, redirects, slide locks and the record it saves. The setup function builds a
 * fresh page per call and hands back the page together with the fakes, so a test acts through the
 * page's methods and reads the outcome from its fields or the recorded calls. Saving never
 * completes by itself: updateUser returns a subject that the test must emit on or fail. Slide
 * tests move with goTo and read the slide box through box, which renders first so that the box
 * reflects the latest state.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Observable, Subject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { GENDER, USER_LEVEL } from '../../core/constants';
import { User } from '../../core/models/user';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { FakeWebStorage, provideFakePlatform } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { AppService } from '../../core/theme/app.service';
import { FakeUserService, provideFakeUserService } from '../../core/user/testing';
import { StoredUser } from '../../core/user/user.service';
import { KEEP_SIGN_IN_PARAM } from '../welcome/home-page';
import { IntroPage, MISSING_DATA_TEXT, SAVE_FAILED_TEXT } from './intro.page';
import { OnboardingUser } from './onboarding';
import { localKeyNamed } from '../../core/storage/testing';
import { inDateLocale } from '../../core/utils/testing';

/**
 * Counts back from today, so yearsAgo(30) gives someone who turns exactly 30 on the day the test
 * runs. The expected heart rates therefore hold on any date.
 */
const yearsAgo = (years: number) => DateTime.now().minus({ years }).toISODate();

interface Options {
  /** The navigation parameter; left out, the page reads the stored user. */
  user?: OnboardingUser;
  /**
   * Null stands for nobody stored, and an Error makes the first read of the stored user fail with
   * it. It matters only when no user is passed, since the page prefers the navigation parameter.
   */
  stored?: OnboardingUser | null | Error;
}

/**
 * The first detectChanges starts ngOnInit, whenStable lets the asynchronous loading settle, and
 * the second detectChanges renders what was loaded. Without the last pass the slides of a user
 * read from storage might not be there yet.
 */
async function setup({ user, stored = null }: Options = {}) {
  // Holds the save open, which lets a test look at the loading state before it calls next or
  // error.
  const saved = new Subject<unknown>();
  const userService = new FakeUserService(
    stored instanceof Error ? null : stored && ({ ...stored } as StoredUser),
  );
  // The fake starts with no user in this case; the failure is armed here, before the page is
  // created, because ngOnInit reads the user straight away.
  if (stored instanceof Error) userService.failNextRead(stored);
  const updateUser = vi
    .spyOn(userService, 'updateUser')
    .mockImplementation(() => saved.asObservable() as Observable<User | undefined>);
  const alerts = new FakeAlertService();
  vi.spyOn(alerts, 'showErrorToast');
  const navigation = new FakeNavigationService();
  // With no user the parameters are an empty object, which sends the page down its stored-user
  // path.
  navigation.params = user ? { user } : {};
  // With this page refused, the tests below expect TabsPage as the home page for finished
  // accounts.
  navigation.refused.add('OverviewCardPage');
  vi.spyOn(navigation, 'setRoot');
  vi.spyOn(navigation, 'push');
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideFakePlatform(),
      provideFakeUserService(userService),
      { provide: AlertService, useValue: alerts },
      { provide: NavigationService, useValue: navigation },
      {
        provide: AppService,
        useValue: { updateAndroidStatusAndNavigationBarForPage: vi.fn(() => Promise.resolve()) },
      },
      { provide: ActivatedRoute, useValue: {} },
    ],
  });
  const fixture: ComponentFixture<IntroPage> = TestBed.createComponent(IntroPage);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Throws when no slide box is rendered, for example after a redirect that left the page without
  // a user, so a test fails with a clear message instead of on an undefined value.
  const box = () => {
    fixture.detectChanges();
    const slides = page.slidesObject;
    if (!slides) throw new Error('no slides');
    return slides;
  };
  /** Walks forward with the buttons' calls up to the slide index. */
  const goTo = (index: number) => {
    // Passing true opens the locks, so unanswered slides do not stop the walk. No index is passed,
    // so no answer is cleared on the way. The loop ends only if each call really advances, so the
    // index must be below the number of slides.
    while (box().getActiveIndex() < index) page.nextSlide(true);
    fixture.detectChanges();
  };
  // Reads the record from the latest updateUser call. It fails if nothing has been sent, so call
  // startApp first.
  const sent = () => (updateUser.mock.calls.at(-1)?.[0] as { user: Record<string, unknown> }).user;
  return {
    fixture,
    page,
    box,
    goTo,
    sent,
    saved,
    userService,
    alerts,
    navigation,
    local: TestBed.inject(WebStorage) as FakeWebStorage,
  };
}

// The date picker watches its visibility; the test DOM has no such observer.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('IntroPage', () => {
  beforeAll(() => {
    // Stubs only where the global is absent, so an environment with a real observer keeps its own.
    if (!('IntersectionObserver' in globalThis))
      vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
  });
  afterAll(() => vi.unstubAllGlobals());

  describe('defaults on entry', () => {
    it('keeps a stored height and weight and fills only what is missing', async () => {
      const { page } = await setup({
        user: { identifier: 'u1', size: 182, weight: 77, level: USER_LEVEL.SEMI },
      });
      expect([page.user?.size, page.user?.weight, page.user?.level]).toEqual([182, 77, USER_LEVEL.SEMI]);
      // A test module that has created a component can't be configured again, and setup does
      // exactly that. The reset makes the second page in this test possible.
      TestBed.resetTestingModule();
      const { page: fresh } = await setup({ user: { identifier: 'u2' } });
      expect([fresh.user?.size, fresh.user?.weight, fresh.user?.level]).toEqual([170, 70, USER_LEVEL.ROOKIE]);
      const birthday = DateTime.fromISO(fresh.user?.birthday ?? '');
      // The default birthday lies about 18 years back; rounding absorbs the hours between that
      // date and now.
      expect(Math.round(DateTime.now().diff(birthday, 'years').years)).toBe(18);
      // A birthday filled in by default does not derive a heart rate on entry. Only a birthday the
      // user already had does.
      expect(fresh.user?.maxHeartRate).toBeUndefined();
    });

    // At age 30 the expected maximum equals 220 - 30 = 190 for male and 226 - 30 = 196 for female.
    // Unisex yields no maximum and marks neither tile.
    it.each([
      [GENDER.MALE, 'Männlich', 190, 'active', ''],
      [GENDER.FEMALE, 'Weiblich', 196, '', 'active'],
      [GENDER.UNISEX, 'Unisex', null, '', ''],
    ])(
      'gender %s born 30 years ago: max heart rate %s, tiles %j / %j',
      async (genderValue, gender, max, male, female) => {
        const { page } = await setup({
          user: { identifier: 'u1', genderValue, gender, birthday: yearsAgo(30) },
        });
        expect(page.user?.maxHeartRate ?? null).toBe(max);
        // Zero is the placeholder set along with the derived maximum; startApp turns it into null
        // before saving.
        expect(page.user?.restHeartRate).toBe(0);
        expect([page.maleActive, page.femaleActive]).toEqual([male, female]);
        expect(page.user?.gender).toBe(gender);
      },
    );
  });

  describe('opening', () => {
    // In the stored user, firstLogin true means that the questionnaire is already done, so this
    // case goes home with the user attached. With nothing stored, the welcome page gets no
    // parameters.
    it.each([
      ['nothing stored', null, 'WelcomePage', undefined],
      [
        'onboarding done',
        { identifier: 'u1', firstLogin: true },
        'TabsPage',
        { redirectFromLogin: true, currentUser: { identifier: 'u1', firstLogin: true } },
      ],
    ])('without a user and %s: %s becomes the root', async (_case, stored, root, params) => {
      const { navigation, page } = await setup({ stored });
      // The redirect comes after an awaited read, so the test polls for the call instead of
      // expecting it right after setup.
      await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalled());
      const [first] = navigation.callsOf('setRoot');
      expect([first.name, first.params]).toEqual([root, params ?? {}]);
      expect(page.user).toBeNull();
    });

    it('an account handed over that finished onboarding is not asked again', async () => {
      const { navigation, page } = await setup({ user: { identifier: 'u1', firstLogin: true } });
      // The optional chaining lets early polls find an empty call list and fail the comparison, so
      // that waitFor tries again.
      await vi.waitFor(() => expect(navigation.callsOf('setRoot')[0]?.name).toBe('TabsPage'));
      expect(page.user).toBeNull();
    });

    // Differs from the case with nothing stored: a failed read says nothing about whether someone
    // is signed in, so the keep-sign-in parameter goes along.
    it('an unreadable stored user leads to the welcome page without ending the sign-in', async () => {
      const { navigation } = await setup({ stored: new Error('db') });
      await vi.waitFor(() =>
        expect(navigation.setRoot).toHaveBeenCalledWith('WelcomePage', { [KEEP_SIGN_IN_PARAM]: true }),
      );
    });

    it('reads a stored user that has not finished onboarding, and drops the new-account marker', async () => {
      const { page, local } = await setup({
        stored: { identifier: 'u1', firstLogin: false, firstname: 'Lena' },
      });
      await vi.waitFor(() => expect(page.user?.identifier).toBe('u1'));
      local.setItem(localKeyNamed('userCreated'), 'true');
      // Called by hand, after the marker is set, because creating the component in a test doesn't
      // run Ionic's page lifecycle.
      page.ionViewWillEnter();
      expect(local.getItem(localKeyNamed('userCreated'))).toBeNull();
    });
  });

  describe('slides', () => {
    it.each([
      ['de', 'de-DE'],
      ['en', 'en-GB'],
    ])('the birthday picker in the %s UI speaks %s', async (language, locale) => {
      const { fixture } = await setup({ user: { identifier: 'u1' } });
      TestBed.inject(TranslateService).use(language);
      fixture.detectChanges();
      const picker = fixture.nativeElement.querySelector('ion-datetime.intro__datetime') as {
        locale?: string;
      };
      expect(picker.locale).toBe(locale);
    });

    it.each(['de', 'en'])('shows the birthday as "DD.MM.YYYY" in the %s UI', async (locale) => {
      // Midnight at +01:00 is 23:00 on 6 March in UTC. The expected 07 shows that the date is read
      // in its own offset, not converted to UTC.
      const { page } = await setup({ user: { identifier: 'u1', birthday: '1990-03-07T00:00:00+01:00' } });
      expect(inDateLocale(locale, () => page.birthdayText)).toBe('07.03.1990');
    });

    it('locks forward on the gender slide until a gender is chosen', async () => {
      const { page, box, goTo } = await setup({ user: { identifier: 'u1' } });
      goTo(1);
      expect(box().nextLocked).toBe(true);
      // The box itself refuses the move and reports false, so the lock holds for every caller of
      // slideNext, not just for the page's buttons.
      expect(box().slideNext()).toBe(false);
      page.selectGender('female');
      expect(box().nextLocked).toBe(false);
      expect([page.user?.gender, page.user?.genderValue]).toEqual(['Weiblich', GENDER.FEMALE]);
      // Without the skip flag nextSlide opens no lock, so reaching index 2 proves that
      // selectGender did.
      page.nextSlide();
      expect(box().getActiveIndex()).toBe(2);
    });

    it.each([
      [2, ['birthday', 'maxHeartRate', 'restHeartRate']],
      [3, ['size']],
      [4, ['weight']],
    ])('Skip on slide index %s clears %j and nothing else', async (index, cleared) => {
      const fields = ['birthday', 'maxHeartRate', 'restHeartRate', 'size', 'weight'] as const;
      const { page, goTo } = await setup({
        user: { identifier: 'u1', genderValue: GENDER.MALE, gender: 'Männlich', birthday: yearsAgo(40) },
      });
      // The walk clears nothing, so any field found empty afterwards was cleared by the indexed
      // call below.
      goTo(index);
      // Replaces the placeholder 0 with a real answer, so skipping the birthday is seen to clear a
      // value the user entered.
      page.user!.restHeartRate = 55;
      page.nextSlide(true, index);
      expect(page.currentIndex).toBe(index + 1);
      for (const field of fields) {
        if (cleared.includes(field)) expect(page.user?.[field] ?? null).toBeNull();
        else expect(page.user?.[field]).not.toBeNull();
      }
    });

    it('shows the heart-rate slides only above rookie; back from them clears what they asked', async () => {
      const { page, box, goTo } = await setup({
        user: { identifier: 'u1', genderValue: GENDER.MALE, gender: 'Männlich', birthday: yearsAgo(30) },
      });
      goTo(5);
      // A rookie has indexes 0 to 5, which makes the level question the last slide.
      expect(box().length()).toBe(6);
      page.onLevelChange(USER_LEVEL.PRO);
      // The box counts its slides again in a timeout after the level changes, so the length goes
      // from 6 to 8 only a moment later.
      await vi.waitFor(() => expect(box().length()).toBe(8));
      page.nextSlide();
      expect(page.currentIndex).toBe(6);
      expect(page.user?.maxHeartRate).toBe(190);
      page.onMaxHeartRateChange(185);
      page.nextSlide(true);
      page.onRestHeartRateChange(52);
      // Going back from index 7 drops the resting rate of 52. Arriving at index 6 also derives the
      // maximum from the birthday again, so the 185 typed above becomes 190.
      page.prevSlide(7);
      expect(page.user?.restHeartRate ?? null).toBeNull();
      expect(page.user?.maxHeartRate).toBe(190);
      page.prevSlide(6);
      expect(page.currentIndex).toBe(5);
      expect(page.user?.maxHeartRate ?? null).toBeNull();
    });
  });

  describe('saving', () => {
    it('a rookie sends the answers with firstLogin true and the derived maximum, no resting rate', async () => {
      const { page, sent, saved, navigation } = await setup({
        user: {
          identifier: 'u1',
          genderValue: GENDER.MALE,
          gender: 'Männlich',
          birthday: yearsAgo(30),
          size: 181,
          weight: 74,
        },
      });
      page.startApp();
      expect(page.isLoading).toBe(true);
      const record = sent();
      // Compares the keys in order and as a complete list, so it also proves that restHeartRate is
      // left out of a rookie's record.
      expect(Object.keys(record)).toEqual([
        '__identity',
        'level',
        'firstLogin',
        'gender',
        'birthday',
        'maxHeartRate',
        'size',
        'weight',
      ]);
      expect(record).toMatchObject({
        __identity: 'u1',
        level: USER_LEVEL.ROOKIE,
        firstLogin: true,
        gender: 'Männlich',
        maxHeartRate: 190,
        size: 181,
        weight: 74,
      });
      saved.next({ identifier: 'u1', firstLogin: true });
      // Loading ends only after the navigation's promise has resolved, hence the wait.
      await vi.waitFor(() => expect(page.isLoading).toBe(false));
      expect(navigation.setRoot).toHaveBeenCalledWith(
        'TabsPage',
        { currentUser: { identifier: 'u1', firstLogin: true } },
        { animated: false },
      );
    });

    it('a skipped gender and birthday send neither them nor heart rates; a pro animates forward', async () => {
      const { page, sent, saved, navigation, goTo } = await setup({
        user: { identifier: 'u1', level: USER_LEVEL.PRO },
      });
      goTo(2);
      // Passing index 2 clears the birthday. A pro's heart rates are not derived again in
      // startApp, so the record has neither of them, while height and weight keep the defaults 170
      // and 70.
      page.nextSlide(true, 2);
      page.startApp();
      expect(sent()).toEqual({
        __identity: 'u1',
        level: USER_LEVEL.PRO,
        firstLogin: true,
        size: 170,
        weight: 70,
      });
      // Whatever the save returns is passed on as currentUser, even an empty object.
      saved.next({});
      await vi.waitFor(() =>
        expect(navigation.setRoot).toHaveBeenCalledWith(
          'TabsPage',
          { currentUser: {} },
          { animated: true, animationDirection: 'forward' },
        ),
      );
    });

    it('keeps every answer and the slide when the save fails', async () => {
      const { page, saved, alerts, goTo, box, fixture } = await setup({
        user: { identifier: 'u1', size: 190 },
      });
      goTo(5);
      page.startApp();
      // the spinner covers the slides while saving; they must not be rebuilt from the start
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.intro__loading')).not.toBeNull();
      // A subject calls its error handler synchronously, so the next lines can check the outcome
      // without waiting.
      saved.error({ status: 500 });
      expect(page.isLoading).toBe(false);
      expect(alerts.showErrorToast).toHaveBeenCalledWith(SAVE_FAILED_TEXT);
      expect(page.user?.size).toBe(190);
      // Besides reading the index, box renders the page again, which is what removes the spinner
      // checked two lines below.
      expect(box().getActiveIndex()).toBe(5);
      expect(page.currentIndex).toBe(5);
      expect(fixture.nativeElement.querySelector('.intro__loading')).toBeNull();
    });

    it('refuses to save without a level', async () => {
      const { page, alerts, userService } = await setup({ user: { identifier: 'u1' } });
      // Set after setup because the page fills a missing level with rookie on entry; passing null
      // to setup would not reach this check.
      page.user!.level = null;
      page.startApp();
      expect(alerts.showErrorToast).toHaveBeenCalledWith(MISSING_DATA_TEXT);
      expect(userService.updateUser).not.toHaveBeenCalled();
    });
  });

  it('cancel goes back to the welcome page and keeps the sign-in', async () => {
    const { page, navigation } = await setup({ user: { identifier: 'u1' } });
    await page.cancel();
    expect(navigation.setRoot).toHaveBeenCalledWith(
      'WelcomePage',
      { [KEEP_SIGN_IN_PARAM]: true },
      { animated: true, animationDirection: 'back' },
    );
  });
});
