/*
 * Shows a program at once from what the caller passed and replaces it with the server's preview on
 * entry. The program signal is the shared state: the view is computed from it, and liking, copying
 * and opening the detail page start from it. A like changes the screen before the server answers
 * and is then either confirmed or undone. Two flags guard the actions: isLoading holds back cover
 * taps and isCopying stops a second copy. The constructor has to fill the signal before
 * ionViewWillEnter runs, because getPreview asks for the id found there.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Renderer2,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetag } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AppService } from '../../../core/theme/app.service';
import { StoredUser, UserService } from '../../../core/user/user.service';
import { calendarText, toDateTime } from '../../../core/utils/date-template';
import { HelperService } from '../../../core/utils/helper.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { KvtSportTypeToNamePipe } from '../../../ui/pipes/sport-type.pipes';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { ReactionService } from '../../../social/reactions';
import { Program, programFromId } from '../models/program';
import { ProgramService } from '../services/program.service';
import { LikeState, previewView, toggledLike } from './program-preview.rules';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/** The record on display: a listed program until the preview answer (the back end's JSON) replaces it. */
type PreviewRecord = Record<string, unknown> & { identifier?: string; reaction?: LikeState | null };

/** A public program with its publisher, to like, copy as a template or open in full. */
@Component({
  selector: 'page-program-preview',
  imports: [
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonSpinner,
    IonIcon,
    IonFooter,
    HeaderScrollDirective,
    KvtSportTypeToNamePipe,
    SanitizeHtmlPipe,
    TranslatePipe,
  ],
  providers: [ProgramService, ReactionService],
  templateUrl: './program-preview.page.html',
  styleUrl: './program-preview.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramPreviewPage {
  private readonly programService = inject(ProgramService);
  private readonly reactions = inject(ReactionService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly app = inject(AppService);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);

  readonly identifier: string | undefined;
  readonly program = signal<PreviewRecord | null>(null);
  readonly view = computed(() => previewView(this.program()));
  readonly currentUser = signal<StoredUser | null>(null);
  readonly isLoading = signal(false);
  /**
   * Kept beside isLoading, which ends after success and failure alike; this state also records
   * whether a failure has to be shown.
   */
  readonly load = loadState('ready');
  readonly isCopying = signal(false);
  /**
   * Counts cover taps towards a double tap; likeProgram sets it back to 0 when its request has
   * ended.
   */
  tap = 0;
  /**
   * Undefined until the view has rendered the element, hence the optional access in likeProgram.
   */
  readonly heartFull = viewChild<ElementRef<HTMLElement>>('heartFull');
  private preview: Subscription | null = null;

  constructor() {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    const id = p['id'];
    // Parameters are untyped, so anything but a non-empty string counts as no id.
    this.identifier = typeof id === 'string' && id ? id : undefined;
    const given = p['program'] as PreviewRecord | null | undefined;
    // A program handed over wins over the id. With an id alone a bare record is built from it,
    // which is enough for getPreview to ask the server; with neither the signal stays null.
    this.program.set(
      given ?? (this.identifier ? (programFromId(this.identifier) as unknown as PreviewRecord) : null),
    );
    this.users.setupLocale(this.translate);
    addIcons({ pricetag });
  }

  ionViewWillEnter(): void {
    this.getPreview();
    void this.app.updateStatusBar(true);
    void this.loadData();
  }

  getPreview(): void {
    // Taken once before the request, so the error branch judges the record that was on display
    // when loading began.
    const program = this.program();
    // Without a program there is nothing to ask for; the page must not wait forever.
    if (!program?.identifier) return;
    this.isLoading.set(true);
    this.load.start();
    // Entering again or retrying drops the earlier request, so a late old answer cannot overwrite
    // a newer one.
    this.preview?.unsubscribe();
    this.preview = this.programService
      .getPreview({ identifier: program.identifier })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The answer replaces the whole record, so fields that only the listed program had are
          // gone afterwards. The flag is written last and therefore overrides a value of the same
          // name in the answer.
          const record = { ...(answer as PreviewRecord), usableAsTemplate: true };
          this.program.set(record);
          this.isLoading.set(false);
          this.load.succeed();
        },
        error: (error: unknown) => {
          Logger.error('[ProgramPreviewPage] preview', error);
          this.isLoading.set(false);
          // the record at hand stays, without a word; one known only by its id has nothing to
          // show, so the failure shows there with a retry
          if ((program as { name?: unknown }).name) this.load.succeed();
          else this.load.fail(error);
        },
      });
  }

  async loadData(): Promise<void> {
    try {
      // Takes the first user emitted and then unsubscribes; later changes do not reach this page
      // until it is entered again. A stream that errors or ends without a value rejects and lands
      // in the catch, leaving currentUser as it was.
      const user = await firstValueFrom(this.users.current$);
      this.currentUser.set(user);
      if (user) this.users.setupLocale(this.translate, user);
    } catch (error) {
      Logger.warn('[ProgramPreviewPage] user', error);
    }
  }

  likeProgramTap(): void {
    // While the preview is on its way a like could be overwritten by the arriving record, so such
    // taps are not counted.
    if (this.isLoading()) return;
    this.tap += 1;
    if (this.tap >= 2) void this.likeProgram();
  }

  async likeProgram(): Promise<void> {
    const program = this.program();
    if (!program?.identifier) return;
    // Held for undoing. Toggling builds a new object, so this one keeps its values.
    const before = program.reaction ?? null;
    // Carries the state before the tap: with 4 likes on display the service receives 4, while the
    // screen already shows 5.
    const record = { identifier: program.identifier, reaction: before };
    // Without a known reaction there is no count to change, so the screen waits for the server's
    // answer.
    if (before) this.setReaction(toggledLike(before));
    try {
      const reaction = await this.reactions.likeObject(
        record as never,
        this.currentUser() ?? {},
        'thumb_up',
        this.heartFull()?.nativeElement,
        this.renderer,
        'program',
      );
      // The server's state replaces the guess, so likes from others appear too: 4 becomes 5 at
      // once and may then become 9.
      this.setReaction(reaction as unknown as LikeState);
    } catch (error) {
      // The service has shown its toast; the screen goes back to what the server holds.
      Logger.warn('[ProgramPreviewPage] like', error);
      this.setReaction(before);
    } finally {
      // Runs after success and failure alike, so the next like from the cover again needs two
      // taps.
      this.tap = 0;
    }
  }

  private setReaction(reaction: LikeState | null | undefined): void {
    // Builds a new object because a signal compares by reference; changing the reaction in place
    // would leave the view and the like count stale.
    this.program.update((p) => (p ? { ...p, reaction } : p));
  }

  useTemplate(): void {
    const program = this.program();
    // The flag is set before the request starts, so a second tap during a copy ends here.
    if (!program?.identifier || this.isCopying()) return;
    this.isCopying.set(true);
    // This is a promise for the overlay, which may not be up yet when the answer comes. Dismissing
    // through then() works in either order.
    const loading = this.alerts.showLoading();
    this.programService
      .copyProgram({ identifier: program.identifier })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (copy: Program | null | undefined) => {
          // An empty answer frees the button without claiming success.
          if (copy)
            void this.alerts.showSuccessToast(this.translate.instant('PROGRAM.TEMPLATE_ASSIGNED') as string);
          void loading.then((l) => l.dismiss());
          this.isCopying.set(false);
        },
        error: (error: unknown) => {
          this.alerts.showErrorByException(error);
          void loading.then((l) => l.dismiss());
          this.isCopying.set(false);
        },
      });
  }

  openProgram(): void {
    const program = this.program();
    // The record's own id comes first; the one from the parameters helps when the record has none.
    const id = program?.identifier ?? this.identifier;
    if (!id) return;
    void this.navigation.push('ProgramDetailPage', { id, program });
  }

  getSafeUrl(url: unknown): string | null {
    return this.helper.sanitizeUrl(url);
  }

  publishedText(): string {
    const value = this.program()?.['timePublished'];
    if (!value) return '';
    const date = toDateTime(value);
    // A date that cannot be read gives an empty text. The language falls back to German when none
    // is set, as in german().
    return date.isValid ? calendarText(date.setLocale(this.translate.getCurrentLang() || 'de')) : '';
  }

  /** The sport's name follows the language; the German form alone would show in English too. */
  german(): boolean {
    return (this.translate.getCurrentLang() || 'de') !== 'en';
  }

  liked(): boolean {
    // A missing reaction or a missing flag counts as not liked.
    return this.program()?.reaction?.hasLiked === true;
  }

  likeCount(): number | undefined {
    const count = this.program()?.reaction?.likeCount;
    // Undefined means the count is unknown, which keeps it apart from a real 0.
    return typeof count === 'number' ? count : undefined;
  }
}
