/*
 * Turns a poll into a page of respondents by keeping the poll and one chosen label as signals,
 * from which the title, the answers and the visible answers are computed. ngOnInit takes over the
 * poll and fixes the identifier, and Ionic's enter hook then resets the label and fetches the poll
 * anew, so the first must have run before the second. The action sheet changes nothing but the
 * label. Tapping a person resolves the current user first, because one's own profile opens with
 * other parameters.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { LoadStateComponent } from '../../../ui/load-state/load-state.component';
import { loadState } from '../../../ui/load-state/load-state';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { Poll, PollAnswer } from '../models/poll';
import { PollService } from '../services/poll.service';
import { answerChoiceText, respondentProfile } from './poll-results-rules';

/** Who chose which answer of a poll, one answer at a time, with a chooser between the answers. */
@Component({
  selector: 'page-poll-result-lust',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    TruncatePipe,
    AvatarComponent,
    LoadStateComponent,
    SkeletonListComponent,
  ],
  providers: [PollService],
  templateUrl: './poll-result-list.page.html',
  styleUrl: './poll-result-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollResultListPage implements OnInit {
  private readonly polls = inject(PollService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly users = inject(UserService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  readonly poll = input<Json>();
  readonly id = input<string | null>();

  /** Only a page opened without its poll shows its load's state; with the poll the load is silent. */
  readonly load = loadState('ready');
  /**
   * True during every request, also the silent ones that leave the load state at ready.
   */
  readonly isLoading = signal(false);
  readonly shown = signal<Poll | null>(null);
  /**
   * Holds a label, not an index, so the choice survives a reload that reorders the answers; null
   * when there is no label to choose.
   */
  readonly segment = signal<string | null>(null);
  readonly activeTheme = signal('');
  readonly title = computed(() => this.shown()?.primarySection?.primaryContent?.title ?? '');
  readonly answers = computed(() => this.shown()?.result?.summary ?? []);
  /** The answers of the shown label (two answers of one label are both shown). */
  readonly shownAnswers = computed(() => this.answers().filter((a) => a.label === this.segment()));
  /**
   * Set once in ngOnInit and reused by every reload; while it is null, loadPoll returns without a
   * request.
   */
  private identifier: string | null = null;

  constructor() {
    // Subscribed in the constructor because inject and takeUntilDestroyed without an argument need
    // an injection context.
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
  }

  /**
   * Inputs have no bound values yet in the constructor, so they are read here; a bound poll wins
   * over one in the navigation parameters.
   */
  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = (this.poll() ?? params['poll']) as Poll | undefined;
    if (given) this.shown.set(given);
    // opened by its address alone, the page loads the poll by the address's id
    this.identifier = given?.identifier ?? this.id() ?? (params['id'] as string | undefined) ?? null;
  }

  /** Every entry, also back from a profile, shows the first answer and loads the poll again. */
  ionViewWillEnter(): void {
    // Without a poll yet this gives null, and loadPoll picks the first label once the answers
    // arrive.
    this.segment.set(this.answers()[0]?.label ?? null);
    void this.loadPoll();
  }

  async loadPoll(): Promise<void> {
    const id = this.identifier;
    if (!id) return;
    // Read before the request, as it decides how a failure ends. After one successful load it is
    // true on re-entry too, so a failed reload keeps the poll loaded earlier.
    const given = !!this.shown();
    this.isLoading.set(true);
    if (!given) this.load.start();
    try {
      // The default keeps a stream that completes without a value from rejecting with an
      // EmptyError.
      const loaded = await firstValueFrom(this.polls.getPoll(id, true), { defaultValue: null });
      Logger.log('[PollResultListPage]', loaded?.identifier);
      this.shown.set(loaded);
      // A label chosen during the request is kept if it still exists: with "B" chosen, loaded
      // answers A and B leave "B", while C and D move the choice to "C".
      if (!loaded?.result?.summary?.some((a) => a.label === this.segment()))
        this.segment.set(loaded?.result?.summary?.[0]?.label ?? null);
      this.load.succeed();
    } catch (error) {
      // the poll as the post carried it stays; without one the failure shows with its retry
      if (given) this.load.succeed();
      else this.load.fail(error);
    } finally {
      this.isLoading.set(false);
    }
  }

  changeSegment(label: string | null | undefined): void {
    this.segment.set(label ?? null);
  }

  /** The chooser: one button per answer with its respondents and share, and cancel. */
  async onHeadlineClicked(): Promise<void> {
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme(),
      buttons: [
        ...this.answers().map((a) => ({
          text: answerChoiceText(a),
          // Answers sharing a label get a button each, and either button shows them both.
          handler: () => this.changeSegment(a.label),
        })),
        {
          text: String(this.translate.instant('ACTIONS.CANCEL')),
          role: 'cancel',
          handler: () => Logger.log('Cancel clicked'),
        },
      ],
    });
    await sheet.present();
  }

  respondents(answer: PollAnswer): Json[] {
    // Responses without a recipient are dropped here but still counted in the chooser: three
    // responses, one of them without a recipient, read "3" there and list two people.
    return (answer.responses ?? []).map((r: Json) => r?.recipient).filter(Boolean);
  }

  async openProfile(person: Json): Promise<void> {
    // If the user can't be read, null is passed on, and one's own entry then opens like any other
    // person's.
    const current = await firstValueFrom(this.users.current$).catch(() => null);
    const target = respondentProfile(person, current);
    // A person without an identifier who is not a coach yields null, and the tap does nothing.
    if (target) void this.navigation.push('ProfilePage', target);
  }
}
