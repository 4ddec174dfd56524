/*
 * Loads the user who still has to answer the onboarding questions, lets them edit a private copy
 * slide by slide, and saves the result. A user handed over by navigation takes precedence over the
 * stored one; a finished account is sent to the home page instead, and a missing or unreadable one
 * to the welcome page. Each answer is written to the copy, and most changes then run
 * onSlideChangeStart, which sets the slide box's locks from the current slide and its answer.
 * Heart rates are derived from gender and birthday, so the code that clears or replaces them
 * depends on order. Nothing is sent until startApp builds the record.
 */
import { firstValueFrom } from 'rxjs';
import { Component, HostListener, inject, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '../../ui/form-controls/ion-datetime';
import { IonRange } from '../../ui/form-controls/ion-range';
import { IonSelect } from '../../ui/form-controls/ion-select';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { AlertService } from '../../core/alert/alert.service';
import { GENDER, USER_LEVEL } from '../../core/constants';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { PLATFORMS, PlatformService } from '../../core/platform/platform.service';
import { WebStorage } from '../../core/platform/web-storage';
import { AppService } from '../../core/theme/app.service';
import { StoredUser, UserService } from '../../core/user/user.service';
import { calculateMaxHeartRate, getLevelName } from '../../core/utils/people';
import { SlideBoxComponent, SlideDirective } from '../walkthrough/slide-box.component';
import { homePageName, KEEP_SIGN_IN_PARAM } from '../welcome/home-page';
import {
  buildOnboardingRecord,
  DEFAULT_SIZE,
  DEFAULT_WEIGHT,
  defaultBirthday,
  GENDER_LABELS,
  genderValueOf,
  isAboveRookie,
  isPresent,
  normalizeBirthday,
  OnboardingUser,
} from './onboarding';
import { USER_CREATED_KEY } from '../storage-keys';
import { formatDateTemplate } from '../../core/utils/date-template';

export const MISSING_DATA_TEXT = 'Du hast leider nicht alle notwendigen Daten befüllt';
export const SAVE_FAILED_TEXT = 'Leider gab es einen Fehler beim Speichern der Daten';

export interface LevelOption {
  value: number;
  name: string;
}

/** Slide indexes. */
const GENDER_SLIDE = 1;
/**
 * Indexes count from zero, so this is the third slide. The same numbers are what nextSlide and
 * prevSlide expect as their index argument.
 */
const BIRTHDAY_SLIDE = 2;
const SIZE_SLIDE = 3;
const WEIGHT_SLIDE = 4;
const LEVEL_SLIDE = 5;
/**
 * This slide and the next exist only for levels above rookie. For a rookie the level slide is the
 * last one.
 */
const MAX_HR_SLIDE = 6;
const REST_HR_SLIDE = 7;

/** The onboarding questionnaire: gender, birthday, height, weight, level and heart rates. */
@Component({
  selector: 'page-intro',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonDatetime,
    IonRange,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    SlideBoxComponent,
    SlideDirective,
  ],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage implements OnInit, ViewWillEnter {
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformService);
  private readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly webStorage = inject(WebStorage);
  private readonly route = inject(ActivatedRoute, { optional: true });

  /**
   * A shallow copy of the loaded user, so answers don't change the caller's object. It stays null
   * until loading ends and also when the page redirects, which is why the methods check it first.
   */
  user: OnboardingUser | null = null;
  /**
   * A copy of the box's active index, brought up to date by onSlideChangeStart.
   */
  currentIndex = 0;
  /** The birthday picker's month and day names follow the chosen language. */
  get pickerLocale(): string {
    // With no language chosen yet German applies. Matching on the prefix means that a regional
    // code such as en-US also gives en-GB.
    return (this.translate.getCurrentLang() ?? 'de').startsWith('en') ? 'en-GB' : 'de-DE';
  }
  isLoading = false;
  levels: LevelOption[] = [];
  readonly userLevels = USER_LEVEL;
  readonly minSize = 20;
  readonly maxSize = 220;
  readonly minWeight = 30;
  readonly maxWeight = 160;
  /**
   * At most one of the two tiles is active; both are empty when the gender is missing or is
   * neither male nor female.
   */
  maleActive: '' | 'active' = '';
  femaleActive: '' | 'active' = '';
  keyboardShown = false;

  /**
   * Undefined until the slides have been rendered. Loading a user can call onSlideChangeStart
   * before that, so each use has to tolerate its absence.
   */
  @ViewChild(SlideBoxComponent) slidesObject?: SlideBoxComponent;

  constructor() {
    addIcons({ 'arrow-forward': arrowForward, 'kvt-back': arrowBack });
  }

  ngOnInit(): void {
    if (this.platform.is(PLATFORMS.ANDROID)) {
      void this.appService.updateAndroidStatusAndNavigationBarForPage('IntroPage');
    }
    // The route is injected as optional; without one the page behaves as if no user had been
    // handed over.
    const given = this.route ? this.navigation.paramsOf(this.route)['user'] : undefined;
    const paramUser = given && typeof given === 'object' ? (given as OnboardingUser) : undefined;
    // takeGivenUser runs synchronously up to its first await, so an unfinished user is in place
    // before the first render. The stored user arrives later.
    if (paramUser) void this.takeGivenUser(paramUser);
    else void this.readStoredUser();
    this.userService.setupLocale(this.translate, paramUser as StoredUser | undefined);
    this.levels = [USER_LEVEL.ROOKIE, USER_LEVEL.SEMI, USER_LEVEL.PRO].map((value) => ({
      value,
      name: getLevelName(value),
    }));
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each entry to the page, while ngOnInit runs once per instance, so the
    // marker is also removed when the page is shown again.
    this.webStorage.removeItem(USER_CREATED_KEY);
  }

  @HostListener('window:keyboardWillShow')
  onKeyboardShow(): void {
    this.keyboardShown = true;
  }

  @HostListener('window:keyboardWillHide')
  onKeyboardHide(): void {
    this.keyboardShown = false;
  }

  get showAdvanced(): boolean {
    return isAboveRookie(this.user?.level);
  }

  /** The note under the level question; the pro note carries markup. */
  get levelNoteKey(): string {
    // Without a user Number gives NaN, which matches no case and falls through to the rookie note.
    switch (Number(this.user?.level)) {
      case USER_LEVEL.SEMI:
        return 'INTRO.SLIDE6_TEXT_SEMI';
      case USER_LEVEL.PRO:
        return 'INTRO.SLIDE6_TEXT_PROFI';
      default:
        return 'INTRO.SLIDE6_TEXT_ROOKIE';
    }
  }

  get showSkip(): boolean {
    // True for indexes 1 to 4. The level at index 5 is left out because checkData refuses to save
    // without it.
    return this.currentIndex >= GENDER_SLIDE && this.currentIndex <= WEIGHT_SLIDE;
  }

  get birthdayText(): string {
    const birthday = this.user?.birthday;
    if (!birthday) return '';
    // setZone keeps the offset written in the string. For 1990-03-07T00:00:00+01:00 the day stays
    // the 7th even on a device set to UTC, where a converted time would fall on the 6th.
    const date = DateTime.fromISO(birthday, { setZone: true });
    // the pattern the screen gives, in either language
    return date.isValid ? formatDateTemplate(date, 'DD.MM.YYYY') : '';
  }

  /** The picker works on local date-times without offset. */
  get birthdayPickerValue(): string | undefined {
    const birthday = this.user?.birthday;
    if (!birthday) return undefined;
    const date = DateTime.fromISO(birthday, { setZone: true });
    // Leaves out the offset but keeps the clock time: 1990-03-07T00:00:00+01:00 becomes
    // 1990-03-07T00:00:00, so the picker selects the same day as birthdayText shows.
    return date.isValid ? date.toFormat("yyyy-MM-dd'T'HH:mm:ss") : undefined;
  }

  get maxBirthday(): string {
    return DateTime.now().toFormat('yyyy-MM-dd');
  }

  /**
   * Fills the gaps in the copy on entry. A usable birthday also derives the heart rates afresh,
   * replacing those the user came with; a missing or unusable one gets the default and leaves the
   * heart rates alone.
   */
  setupUser(): void {
    const user = this.user;
    if (!user) return;
    const birthday = normalizeBirthday(user.birthday);
    if (birthday) {
      user.birthday = birthday;
      this.onBirthdayChange();
    } else {
      user.birthday = defaultBirthday();
    }
    const gender = genderValueOf(user);
    // A gender other than the two tiles marks neither.
    this.maleActive = gender === GENDER.MALE ? 'active' : '';
    this.femaleActive = gender === GENDER.FEMALE ? 'active' : '';
    if (!isPresent(user.level)) user.level = USER_LEVEL.ROOKIE;
    // A height or weight the user gave before is kept.
    if (!isPresent(user.size)) user.size = DEFAULT_SIZE;
    if (!isPresent(user.weight)) user.weight = DEFAULT_WEIGHT;
  }

  /**
   * Any value other than 'male' is taken as female. The maximum heart rate isn't updated here: it
   * follows when the maximum slide is entered or, for a rookie, when startApp runs.
   */
  selectGender(gender: string, advance = false): void {
    if (!this.user) return;
    this.maleActive = '';
    this.femaleActive = '';
    if (gender === 'male') {
      this.user.gender = GENDER_LABELS.male;
      this.user.genderValue = GENDER.MALE;
      this.maleActive = 'active';
    } else {
      this.user.gender = GENDER_LABELS.female;
      this.user.genderValue = GENDER.FEMALE;
      this.femaleActive = 'active';
    }
    // Has to come before the advance. With no gender chosen the slide is locked forward, and
    // nextSlide without skip would not move.
    this.onSlideChangeStart();
    if (advance) this.nextSlide();
  }

  /**
   * Derives both heart rates from the birthday and overwrites what was entered; without a birthday
   * they stay as they are. Pass false for relock when calling from onSlideChangeStart, otherwise
   * the two would call each other without end on the maximum slide.
   */
  onBirthdayChange(relock = true): void {
    const user = this.user;
    if (user?.birthday) {
      user.maxHeartRate = calculateMaxHeartRate(genderValueOf(user), user.birthday) ?? null;
      // A placeholder, not a measurement; startApp replaces 0 with null before building the
      // record.
      user.restHeartRate = 0;
    }
    if (relock) this.onSlideChangeStart();
  }

  onBirthdayPicked(value: unknown): void {
    if (!this.user) return;
    // The picker may give one string or an array, of which the first entry counts. Anything else
    // becomes undefined and leaves the birthday unchanged.
    const picked = typeof value === 'string' ? value : Array.isArray(value) ? value[0] : undefined;
    const birthday = normalizeBirthday(picked);
    if (!birthday) return;
    this.user.birthday = birthday;
    this.onBirthdayChange();
  }

  onSizeChange(value: unknown): void {
    if (!this.user) return;
    // Turns text into a number, so '181' is stored as 181.
    this.user.size = Number(value);
    this.onSlideChangeStart();
  }

  onWeightChange(value: unknown): void {
    if (!this.user) return;
    this.user.weight = Number(value);
    this.onSlideChangeStart();
  }

  onLevelChange(value: unknown): void {
    if (!this.user) return;
    this.user.level = Number(value);
    // Slides 7 and 8 come and go with the level.
    setTimeout(() => {
      this.slidesObject?.update();
      this.onSlideChangeStart();
    });
    this.onSlideChangeStart();
  }

  onMaxHeartRateChange(value: unknown): void {
    // Kept when moving forward to the resting rate and on saving above rookie, but lost on
    // returning to this slide: 185 entered for a man of 30 becomes the derived 190 again.
    if (this.user) this.user.maxHeartRate = Number(value);
  }

  onRestHeartRateChange(value: unknown): void {
    if (this.user) this.user.restHeartRate = Number(value);
  }

  /**
   * Works in two steps: first the locks follow from the position in the box, then the switch
   * overrides them according to the slide's answer. The second step wins, so a rookie on the last
   * slide, first locked forward, ends up unlocked once a level is set.
   */
  onSlideChangeStart(): void {
    const box = this.slidesObject;
    if (!box) return;
    this.currentIndex = box.getActiveIndex();
    if (box.isEnd()) {
      box.lockSwipeToNext(true);
      box.lockSwipeToPrev(false);
    } else if (box.isBeginning()) {
      box.lockSwipeToPrev(true);
      box.lockSwipeToNext(false);
    } else {
      box.lockSwipes(false);
    }
    const user = this.user;
    switch (this.currentIndex) {
      case 0:
        box.lockSwipeToPrev(true);
        box.lockSwipeToNext(false);
        break;
      case GENDER_SLIDE:
        this.checkSwipeLocking(user?.gender);
        break;
      case BIRTHDAY_SLIDE:
        this.checkSwipeLocking(user?.birthday);
        break;
      case SIZE_SLIDE:
        this.checkSwipeLocking(user?.size);
        break;
      case WEIGHT_SLIDE:
        this.checkSwipeLocking(user?.weight);
        break;
      case LEVEL_SLIDE:
        this.checkSwipeLocking(user?.level);
        break;
      case MAX_HR_SLIDE:
        if (isAboveRookie(user?.level)) {
          // Must run before the check, which reads the maximum derived here.
          this.onBirthdayChange(false);
          this.checkSwipeLocking(user?.maxHeartRate);
        } else {
          box.lockSwipes(false);
        }
        break;
      case REST_HR_SLIDE:
        box.lockSwipes(false);
        break;
    }
  }

  checkSwipeLocking(value: unknown): void {
    const box = this.slidesObject;
    if (!box) return;
    if (isPresent(value)) {
      box.lockSwipes(false);
    } else {
      // A missing answer blocks only the way forward; going back stays possible.
      box.lockSwipeToPrev(false);
      box.lockSwipeToNext(true);
    }
  }

  /**
   * With skip set, the locks are opened first, because a locked box ignores slideNext. The index
   * says which answer to drop: 2 clears the birthday and both heart rates, 3 the height, 4 the
   * weight. Any other index, or none, clears nothing.
   */
  nextSlide(skip = false, index?: number): void {
    const box = this.slidesObject;
    if (!box) return;
    if (skip) {
      box.lockSwipes(false);
      const user = this.user;
      if (user) {
        if (index === BIRTHDAY_SLIDE) {
          user.birthday = null;
          user.maxHeartRate = null;
          user.restHeartRate = null;
        } else if (index === SIZE_SLIDE) {
          user.size = null;
        } else if (index === WEIGHT_SLIDE) {
          user.weight = null;
        }
      }
    }
    // This is the index before the move; onSlideChangeStart sets the new one.
    this.currentIndex = box.getActiveIndex();
    box.slideNext();
  }

  prevSlide(index: number): void {
    const box = this.slidesObject;
    if (!box) return;
    this.currentIndex = box.getActiveIndex();
    // The move comes before the clearing. Arriving at the maximum slide from the resting-rate
    // slide derives both rates again and sets the resting rate to 0, so clearing it first would be
    // undone.
    box.slidePrev();
    if (!this.user) return;
    if (index === MAX_HR_SLIDE) this.user.maxHeartRate = null;
    else if (index === REST_HR_SLIDE) this.user.restHeartRate = null;
  }

  checkData(): boolean {
    return isPresent(this.user?.level);
  }

  startApp(): void {
    const user = this.user;
    if (!user) return;
    // A rookie never sees the heart-rate slides, so the maximum is derived here from the final
    // gender and birthday. Above rookie this would overwrite the values the user entered.
    if (Number(user.level) === USER_LEVEL.ROOKIE) this.onBirthdayChange(false);
    if (!this.checkData()) {
      this.isLoading = false;
      void this.alertService.showErrorToast(MISSING_DATA_TEXT);
      return;
    }
    // Runs before the record is built, so the placeholder 0 is not sent as a resting rate.
    if (user.restHeartRate === 0) user.restHeartRate = null;
    const record = buildOnboardingRecord(user);
    const animated = isAboveRookie(user.level);
    this.isLoading = true;
    this.userService.updateUser({ user: record }).subscribe({
      next: (updated) => {
        void this.navigation
          .setRoot(
            'TabsPage',
            { currentUser: updated },
            animated ? { animated: true, animationDirection: 'forward' } : { animated: false },
          )
          .then(() => (this.isLoading = false));
      },
      error: (error: unknown) => {
        // Logs just the status, and the optional chaining copes with a null error. The answers
        // stay in the copy, so the user can try again from the same slide.
        Logger.warn('[IntroPage] startApp', (error as { status?: unknown } | null)?.status);
        this.isLoading = false;
        void this.alertService.showErrorToast(SAVE_FAILED_TEXT);
      },
    });
  }

  /** Back to the welcome page; the sign-in stays as it is. */
  cancel(): Promise<boolean> {
    return this.navigation.setRoot(
      'WelcomePage',
      { [KEEP_SIGN_IN_PARAM]: true },
      { animated: true, animationDirection: 'back' },
    );
  }

  private async takeGivenUser(user: OnboardingUser): Promise<void> {
    // Only an explicit true counts as finished; false or a missing value leads into the
    // questionnaire.
    if (user.firstLogin === true) {
      // An account that finished onboarding is not asked again.
      await this.navigation.setRoot(homePageName(this.navigation), {
        redirectFromLogin: true,
        currentUser: user,
      });
      return;
    }
    this.user = { ...user };
    this.setupUser();
  }

  private async readStoredUser(): Promise<void> {
    let stored: StoredUser | null;
    try {
      // Takes one value and unsubscribes, so later changes to the stored user can't overwrite
      // answers in progress. It rejects if the stream fails or completes without a value, and both
      // cases land in the catch.
      stored = await firstValueFrom(this.userService.current$);
    } catch (error) {
      Logger.error('[IntroPage] current user: err', error);
      // A failed read doesn't show that nobody is signed in, so the sign-in is kept. When the read
      // succeeds but finds no user, the redirect below goes without this parameter.
      await this.navigation.setRoot('WelcomePage', { [KEEP_SIGN_IN_PARAM]: true });
      return;
    }
    if (!stored) {
      Logger.log('[IntroPage] No user available. Redirect to WelcomePage');
      await this.navigation.setRoot('WelcomePage');
      return;
    }
    if (stored.firstLogin === true) {
      await this.navigation.setRoot(homePageName(this.navigation), {
        redirectFromLogin: true,
        currentUser: stored,
      });
      return;
    }
    // The copy must be assigned before setupUser, which works on this.user and returns at once
    // when it is null.
    this.user = { ...(stored as OnboardingUser) };
    this.setupUser();
  }
}
