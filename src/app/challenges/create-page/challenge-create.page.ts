/*
 * Lets the user create a challenge or change a saved one through a single form. The route
 * parameters decide which: editing() yields the saved challenge or null, and the headline, the
 * shown cover and the request sent all follow from it. Typed values live in the form signal, while
 * the cover is uploaded on its own and only its address is kept in image. submit() sends both,
 * stores the answer in saved and pops the page, and ionViewWillLeave() then hands that answer to
 * the caller's callback.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DateTimeFieldComponent } from '../../ui/form-controls/date-time-field.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '../../ui/form-controls/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CHALLENGE_TEXT_LIMITS, challengeRefusal } from './create-refusals';
import { DateTime } from 'luxon';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { NavigationService } from '../../core/pages/navigation.service';
import { PictureUpload } from '../../social/media';
import { FormPageComponent, FormPageTexts } from '../../ui/form-page/form-page.component';
import { FormPictureTexts, FormTitleComponent } from '../../ui/form-page/form-title.component';
import { CHALLENGE_IMAGE_UPLOAD_PATH, CHALLENGE_PICTURE } from '../constants';
import { Challenge } from '../models/challenge';
import { ChallengeService } from '../services/challenge.service';
import { ChallengeForm, createBody, emptyForm, formOf, formProblem, updateBody } from './create-rules';
import { handBack, routeParam } from '../shared/page-params';

/**
 * What the callback receives: the challenge as the back end answered it, or undefined when the
 * page is left without a save.
 */
type Saved = { challenge: Challenge } | undefined;

/** A new challenge, or changes to one: title, cover, start and description. */
@Component({
  selector: 'page-challenge-create',
  imports: [
    IonList,
    IonItem,
    IonTextarea,
    TranslatePipe,
    FormPageComponent,
    FormTitleComponent,
    DateTimeFieldComponent,
  ],
  templateUrl: './challenge-create.page.html',
  styleUrl: './challenge-create.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeCreatePage {
  private readonly challenges = inject(ChallengeService);
  private readonly pictures = inject(PictureUpload);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  /**
   * Passed to takeUntilDestroyed by hand, because submit() runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly baseUrl = inject(ENV).DEDOZIZ_API_URL;

  readonly callback = routeParam<((result: Saved) => unknown) | null | undefined>('callback');
  readonly mode = routeParam<unknown>('mode');
  readonly challenge = routeParam<unknown>('challenge');

  /** Changing a saved challenge; without one (or from its address) the page creates one. */
  readonly editing = computed((): Challenge | null => {
    // The parameter is untyped, so anything without an identifier, such as a plain string, falls
    // through to null and the page creates.
    const given = this.challenge() as Challenge | null | undefined;
    return this.mode() === 'update' && given?.identifier ? given : null;
  });
  readonly texts = computed((): FormPageTexts =>
    this.editing()
      ? {
          headline: 'CHALLENGES.NEW_CHALLENGE.HEADLINE_EDIT',
          save: 'ACTIONS.UPDATE',
          submit: 'CHALLENGES.NEW_CHALLENGE.UPDATE',
        }
      : {
          headline: 'CHALLENGES.NEW_CHALLENGE.HEADLINE',
          save: 'ACTIONS.CREATE',
          submit: 'CHALLENGES.NEW_CHALLENGE.CREATE',
        },
  );
  /** The cover picks a picture while there is none; the one just uploaded stays. */
  readonly pictureTexts: FormPictureTexts = { add: 'CHALLENGES.NEW_CHALLENGE.COVER' };
  readonly pictureClasses = { camera: 'create__picture', picture: 'create__cover' };
  /** The saved cover, shown until a new one is uploaded. */
  readonly cover = computed(() => this.editing()?.coverAssets?.md?.url ?? null);
  readonly form = signal<ChallengeForm>(emptyForm(DateTime.now()));
  /** The public address of the uploaded cover. */
  readonly image = signal<string | null>(null);
  readonly uploading = signal(false);
  readonly saving = signal(false);
  readonly problem = computed(() => formProblem(this.form()));
  readonly limits = CHALLENGE_TEXT_LIMITS;
  private saved: Challenge | null = null;
  /**
   * The upload reports through plain callbacks that takeUntilDestroyed cannot end, so they check
   * this flag themselves.
   */
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /**
   * Entering can happen more than once in a page's life. Without this flag a later entry would
   * overwrite what the user has typed with the saved values.
   */
  private filled = false;

  ionViewWillEnter(): void {
    const editing = this.editing();
    if (!editing || this.filled) return;
    this.filled = true;
    this.form.set(formOf(editing));
  }

  /** Only a saved challenge goes back to the list; leaving without saving hands back nothing. */
  ionViewWillLeave(): void {
    handBack(this.callback(), this.saved ? { challenge: this.saved } : undefined);
  }

  /**
   * Replaces the form object instead of changing it in place, since the signal, and problem() with
   * it, reacts only to a new reference. K ties the value's type to the field.
   */
  set<K extends keyof ChallengeForm>(key: K, value: ChallengeForm[K]): void {
    this.form.update((f) => ({ ...f, [key]: value }));
  }

  /**
   * Reads the value from an Ionic input event; a missing or null value becomes '', so the form
   * never holds "null" or "undefined" as text.
   */
  text(event: Event): string {
    return String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  async submit(): Promise<void> {
    // A running upload blocks saving because image() would still lack the new cover's address.
    if (this.saving() || this.uploading() || this.problem()) return;
    // Set before the first await, so a second tap while the loading overlay opens is stopped by
    // the check above.
    this.saving.set(true);
    // An overlay that fails to open becomes null and the save goes on without it, hence the
    // optional calls to dismiss below.
    const loading = await this.alerts.showLoading().catch(() => null);
    const editing = this.editing();
    // image() is null unless a cover was uploaded during this visit; the saved cover's address
    // from cover() is not passed on.
    const request = editing
      ? this.challenges.updateChallenge(updateBody(this.form(), editing), this.image())
      : this.challenges.createChallenge(createBody(this.form()), this.image());
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (challenge) => {
        // Must be set before pop(), because ionViewWillLeave() reads it while the page is leaving.
        this.saved = challenge;
        void loading?.dismiss();
        this.saving.set(false);
        void this.navigation.pop();
      },
      error: (error: unknown) => {
        void loading?.dismiss();
        this.saving.set(false);
        // a known rule of the back end in the app's words, never in its English ones
        const known = challengeRefusal(this.alerts.errorText(error));
        // A title refused as too long gives the key TITLE_TOO_LONG with max 120; a message that
        // challengeRefusal does not know goes to the general error toast.
        if (known) void this.alerts.showErrorToast(this.translate.instant(known.key, known.params) as string);
        else this.alerts.showErrorToastByException(error);
      },
    });
  }

  /** Picks a cover and uploads it at once; saving waits for the upload. */
  getPicture(): Promise<void> {
    // The shared picture settings are spread first, so the address and callbacks given here win
    // over entries of the same name.
    return this.pictures.pickAndUpload({
      ...CHALLENGE_PICTURE,
      url: `${this.baseUrl}${CHALLENGE_IMAGE_UPLOAD_PATH}`,
      onStart: () => this.uploading.set(true),
      onDone: (done) => {
        if (this.destroyed) return;
        this.uploading.set(false);
        // An answer without a public address keeps the image from an earlier upload.
        if (done.publicUrl) this.image.set(done.publicUrl);
      },
      onFail: () => !this.destroyed && this.uploading.set(false),
    });
  }
}
