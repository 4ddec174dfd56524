/*
 * Holds the state of one challenge page and runs the actions started from it: loading, entering,
 * leaving, sharing, deleting and opening further pages. The page first puts a record with an
 * identifier into the challenge signal; loadData then replaces it with the full one. Entering and
 * leaving write a local result first, so the view changes at once, announce it to other lists and
 * then reload. Pages opened from here mostly report back through returnCallback, which takes over
 * a record or reloads. The busy flag keeps entering and leaving from overlapping.
 */
import { firstValueFrom } from 'rxjs';
import { HttpClient } from '@angular/common/http';
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertService } from '../../core/alert/alert.service';
import { THEME } from '../../core/constants';
import { CHALLENGE_ENTER, CHALLENGE_LEFT } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { NavigationService } from '../../core/pages/navigation.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { UserService } from '../../core/user/user.service';
import {
  afterEntering,
  afterLeaving,
  Challenge,
  ChallengePlayer,
  fromApiChallenge,
  fromApiLeaderboard,
  Leaderboard,
} from '../models/challenge';
import { ChallengePlayerService } from '../services/challenge-player.service';
import { ChallengeService } from '../services/challenge.service';
import { loadState } from '../../ui/load-state';
import { feedTarget, SheetEntry, sheetEntries } from './detail-actions';
import type { FeedItemClick } from '../../social/feed';
import { recipientsOf, ShareLinkService } from '../../social/communities';

const MOCK_CHALLENGE_FILE = './assets/mocks/challenge-times.mock.json';

/** What the flows need of the page: leaving it. */
export interface DetailHooks {
  /**
   * Called by deleteChallenge after the deletion has succeeded.
   */
  close(): Promise<unknown>;
}

/** The detail page's record, its load and every request and prompt the page starts. */
@Injectable()
export class ChallengeDetailFlows {
  private readonly challenges = inject(ChallengeService);
  private readonly players = inject(ChallengePlayerService);
  private readonly shares = inject(ShareLinkService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly sheets = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly http = inject(HttpClient);

  /**
   * Null until the page sets a start record. The methods read it when they run, so a caller must
   * write the new record before calling one that depends on it.
   */
  readonly challenge = signal<Challenge | null>(null);
  readonly load = loadState();
  /** Entering or leaving runs. */
  readonly busy = signal(false);
  /**
   * Pops the page unless another hook is assigned.
   */
  hooks: DetailHooks = { close: () => this.navigation.pop() };

  /**
   * Asks the navigation whether the share page can be opened. The share button, the action sheet
   * and shareChallenge all rely on this one answer.
   */
  get canShare(): boolean {
    return this.navigation.canOpen('ShareWithUserPage');
  }

  /** The challenge with its players; a reload keeps what is shown and says a failure in a toast. */
  loadData(reload = false, done?: () => void): void {
    const shown = this.challenge();
    // The request needs an identifier; without one the load fails here. done is called on this
    // path too, so a waiting refresher is released.
    if (!shown?.identifier) {
      this.load.fail(new Error('no challenge'));
      done?.();
      return;
    }
    // A reload leaves the content on screen, except after a failure: then the loading state
    // replaces the error, which is what a retry needs.
    if (!reload || this.load.failed()) this.load.start();
    this.challenges
      .getChallenge(shown, true, reload)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (challenge) => {
          this.challenge.set(challenge);
          this.load.succeed();
          done?.();
        },
        error: (error: unknown) => {
          // With content on screen a toast is enough; otherwise the page itself turns to its error
          // state.
          if (this.load.ready()) this.alerts.showErrorToastByException(error);
          else this.load.fail(error);
          done?.();
        },
      });
  }

  /** The sample challenge of a build on sample data, read without the back end. */
  async loadMock(): Promise<void> {
    try {
      // Reading and converting both sit inside the try, so a missing file and an unusable record
      // end in the same error state.
      this.challenge.set(fromApiChallenge(await firstValueFrom(this.http.get<unknown>(MOCK_CHALLENGE_FILE))));
      this.load.succeed();
    } catch (error) {
      this.load.fail(error);
    }
  }

  /**
   * Null when there is no current user; entering and leaving then do nothing.
   */
  currentUser(): { identifier?: string | null } | null {
    return this.users.current() as { identifier?: string | null } | null;
  }

  /** The header entered: its record is taken over, the rules hint follows, the standing is asked for. */
  onPlayerAdded(event: { challenge?: Challenge | null } | null | undefined): void {
    if (!event?.challenge) return;
    // Written before the hint, because showRulesAlert reads the rules from this signal.
    this.challenge.set(event.challenge);
    this.showRulesAlert();
    this.loadData(true);
  }

  /**
   * The counterpart for leaving: the header's record is taken over and reloaded, without a rules
   * hint.
   */
  onPlayerRemoved(event: { challenge?: Challenge | null } | null | undefined): void {
    if (!event?.challenge) return;
    this.challenge.set(event.challenge);
    this.loadData(true);
  }

  /** Makes the user a player; on success the rules hint follows, a failure says why. */
  async enterChallenge(): Promise<void> {
    const challenge = this.challenge();
    const user = this.currentUser();
    // Someone who already is a player is not added twice, and a call while another enter or leave
    // runs is dropped.
    if (!challenge || !user || challenge.userIsPlayer || this.busy()) return;
    // Set before the first await. Set later, a second tap could pass the check above while the
    // loading indicator is still being created.
    this.busy.set(true);
    // If the indicator cannot be shown, loading is null and the request still goes out; hence the
    // optional calls to dismiss below.
    const loading = await this.alerts.showLoading().catch(() => null);
    this.players
      .addChallengePlayer(challenge, user)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (player) => {
          // Builds on the record shown now, as a reload may have replaced it during the request;
          // the one captured at the start is the fallback.
          const next = afterEntering(this.challenge() ?? challenge, player);
          this.challenge.set(next);
          // The challenge cards listen for this event and take over the players from the record it
          // carries.
          this.announce(CHALLENGE_ENTER, next, player);
          this.showRulesAlert();
          void loading?.dismiss();
          this.busy.set(false);
          // The local result is provisional; the reload fetches the back end's own state while the
          // content stays visible.
          this.loadData(true);
        },
        error: (error: unknown) => {
          void loading?.dismiss();
          this.busy.set(false);
          this.alerts.showErrorToastByException(error);
        },
      });
  }

  /**
   * The question is put by the player service; leaveChallenge is passed in as the callback to run
   * from there.
   */
  leaveChallengeAskBefore(): void {
    this.players.askBeforeRemovingPlayer(() => void this.leaveChallenge());
  }

  /**
   * Follows the same steps as enterChallenge, with afterLeaving for the local result and no rules
   * hint.
   */
  async leaveChallenge(): Promise<void> {
    const challenge = this.challenge();
    const user = this.currentUser();
    // The flag is shared with enterChallenge, so leaving cannot start while entering still runs.
    if (!challenge || !user || this.busy()) return;
    this.busy.set(true);
    const loading = await this.alerts.showLoading().catch(() => null);
    this.players
      .removeChallengePlayer(challenge, user)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (player) => {
          const next = afterLeaving(this.challenge() ?? challenge, player);
          this.challenge.set(next);
          this.announce(CHALLENGE_LEFT, next, player);
          void loading?.dismiss();
          this.busy.set(false);
          this.loadData(true);
        },
        error: (error: unknown) => {
          void loading?.dismiss();
          this.busy.set(false);
          this.alerts.showErrorToastByException(error);
        },
      });
  }

  /**
   * Sends the updated challenge and the player under fixed keys. Listeners read the payload by
   * these names, so renaming one breaks them without a type error here, as both values are cast.
   */
  private announce(def: typeof CHALLENGE_ENTER, challenge: Challenge, player: ChallengePlayer): void {
    this.events.publish(def, {
      challenge: challenge as unknown as Record<string, unknown>,
      challengePlayer: player as unknown as Record<string, unknown>,
    });
  }

  showRulesAlert(): void {
    const challenge = this.challenge();
    // A challenge without rules gets no hint, so callers need not check first.
    if (!challenge?.rules) return;
    const t = (key: string) => this.translate.instant(key) as string;
    void this.alerts.showAlert(t('CHALLENGES.RULES_HINT'), t('CHALLENGES.HINT'), [
      { text: t('CHALLENGES.SHOW_RULES'), handler: () => void this.openChallengeInfos() },
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
    ]);
  }

  /** The info page, which only shows: it enters nobody, and hands the challenge back when left. */
  openChallengeInfos(): Promise<boolean> | void {
    // Returns nothing when there is no identifier to open the page with.
    const challenge = this.challenge();
    if (!challenge?.identifier) return;
    return this.navigation.push('ChallengeInfoPage', {
      challenge,
      id: challenge.identifier,
      feed: challenge.feed,
      currentUser: this.currentUser(),
      // An arrow function keeps this bound when the info page calls it later.
      callback: (result: unknown) => this.returnCallback(result),
    });
  }

  /** Which tab of the leaderboard strip is selected; back on "overall" once a board page opened. */
  readonly selectedTab = signal(0);

  /**
   * A board without an identifier, or no board at all, opens under the id 'dynamic'; a board with
   * the identifier 7 opens under 7.
   */
  async openLeaderboard(leaderboard: Pick<Leaderboard, 'identifier'> | null | undefined): Promise<void> {
    const challenge = this.challenge();
    if (!challenge?.identifier) return;
    await this.navigation.push('ChallengeLeaderboardPage', {
      leaderboard,
      challenge,
      id: challenge.identifier,
      leaderboardId: leaderboard?.identifier || 'dynamic',
      currentUser: this.currentUser(),
    });
    // Runs once the push has resolved, so the strip is back on the first tab when the user
    // returns.
    this.selectedTab.set(0);
  }

  /** A tab other than the first opens its board on a page of its own. */
  onTabSelect(event: { index: number; id: string }): void {
    // The chosen index is stored even though openLeaderboard resets it. Without this write the
    // later set(0) would change nothing, and a signal does not notify its readers of an equal
    // value.
    this.selectedTab.set(event.index);
    if (event.index === 0) return;
    // An empty tab id becomes null, which marks a board without an identifier.
    void this.openLeaderboard(fromApiLeaderboard({ identifier: event.id || null, persisted: true }));
  }

  /**
   * Opens the share page with the challenge as its object. The people picked there come back
   * through returnCallback, which hands them to sendShare.
   */
  shareChallenge(): void {
    const challenge = this.challenge();
    if (!challenge?.identifier || !this.canShare) return;
    void this.navigation.push('ShareWithUserPage', {
      object: challenge,
      objectClass: 'challenge',
      title: this.translate.instant('CHALLENGES.SHARE_CHALLENGE') as string,
      challenge,
      callback: (result: unknown) => this.returnCallback(result),
    });
  }

  /** The posts the feed list has loaded so far (it keeps them on the challenge's feed). */
  private feedItems(): { mapping?: unknown }[] {
    // Anything but an array, such as a feed that has not loaded yet, counts as no posts.
    const items = (this.challenge()?.feed as { items?: unknown } | null)?.['items'];
    return Array.isArray(items) ? (items as { mapping?: unknown }[]) : [];
  }

  /**
   * feedTarget decides from the tap and the loaded posts what to open. An activity opens as a
   * modal, an event or a post as a page that reports back; without a target the tap is ignored.
   */
  onFeedItemClicked(tap: FeedItemClick): void {
    const target = feedTarget(tap, this.feedItems());
    if (!target) return;
    const back = (result: unknown) => this.returnCallback(result);
    if (target.kind === 'activity') {
      void this.openActivity(target.id);
    } else if (target.kind === 'event') {
      // The event named by the tap comes first, the one on the post second.
      const event = (tap.event ?? tap.feedItem.event) as { identifier?: string } | null | undefined;
      void this.navigation.push('EventDetailPage', {
        currentUser: this.currentUser(),
        event,
        id: event?.identifier ?? undefined,
        community: tap.community,
        callback: back,
      });
    } else {
      // the post page's address names a community and a feed: a challenge's own, when it has none
      const challenge = this.challenge();
      const feed = (tap.feed ?? challenge?.feed) as { identifier?: string } | null | undefined;
      // For a challenge c1 whose community has no identifier, communityId below becomes c1.
      const community = challenge?.community as { identifier?: string } | null | undefined;
      void this.navigation.push('CommunityPostPage', {
        feedItem: tap.feedItem,
        id: tap.feedItem.identifier ?? undefined,
        communityId: community?.identifier ?? challenge?.identifier ?? undefined,
        feedId: feed?.identifier ?? undefined,
        reloadFeedItem: false,
        feed: tap.feed,
        callback: back,
        focusComment: tap.type === 'comment',
      });
    }
  }

  private postOpened = false;

  /** A shared activity of the feed as a modal; a second tap while it shows opens no second one. */
  async openActivity(id: string): Promise<void> {
    if (this.postOpened) return;
    // Set before the modal is created, since creating it is asynchronous and a second tap could
    // arrive meanwhile.
    this.postOpened = true;
    const modal = await this.navigation
      .createModal(
        'ActivityTabsPage',
        { activityId: id, id, activity: { identifier: id, __identity: id } },
        { cssClass: 'full-screen-modal' },
      )
      .catch(() => null);
    // Creation failed, so no dismissal will ever clear the flag. It is cleared here, or no
    // activity could be opened again.
    if (!modal) {
      this.postOpened = false;
      return;
    }
    // Registered before presenting, so the flag is released however the modal is closed.
    void modal.onDidDismiss().then(() => (this.postOpened = false));
    await modal.present();
  }

  /** Back from a page opened here: a handed-back record is taken over, else the challenge loads again. */
  returnCallback(result: unknown): Promise<void> {
    // The key identifier is what marks a record; its value is not checked. A result without such a
    // record, including undefined, leads to a reload.
    const given = (result as { challenge?: unknown } | null | undefined)?.challenge;
    if (given && typeof given === 'object' && 'identifier' in given) this.challenge.set(given as Challenge);
    else this.loadData(true);
    const recipients = recipientsOf(result);
    // Sharing runs on its own and handles its own errors, so the page being left does not wait for
    // it.
    if (recipients) void this.sendShare(recipients);
    return Promise.resolve();
  }

  /** Shares the challenge with the people the share page handed back; a failure says so. */
  private async sendShare(recipients: string[]): Promise<void> {
    const challenge = this.challenge();
    if (!challenge?.identifier) return;
    const t = (key: string) => this.translate.instant(key) as string;
    try {
      // Three outcomes: a truthy answer brings the success toast, a falsy one the not-shared
      // toast, and a rejected request the toast for its exception. An observable that ends without
      // a value also rejects.
      const shared = await firstValueFrom(this.shares.share(challenge.identifier, 'challenge', recipients));
      if (shared) void this.alerts.showSuccessToast(t('CHALLENGES.CHALLENGE_SHARED'));
      else void this.alerts.showErrorToast(t('CHALLENGES.CHALLENGE_NOT_SHARED'));
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
  }

  async presentActionSheet(): Promise<void> {
    const challenge = this.challenge();
    if (!challenge) return;
    const t = (key: string) => this.translate.instant(key) as string;
    // Defines a button for every possible entry; sheetEntries then picks which ones appear and in
    // what order. The Record type makes the compiler demand a button when SheetEntry gains a name.
    // Each name also becomes a class, so share gets sheet-share.
    const all: Record<SheetEntry, ActionSheetButton> = {
      about: { text: t('CHALLENGES.ABOUT'), handler: () => void this.openChallengeInfos() },
      leaderboard: {
        text: t('CHALLENGES.SHOW_LEADERBOARD'),
        // Uses the board of the record as it was when the sheet opened, while entering and leaving
        // read the signal anew.
        handler: () => void this.openLeaderboard(challenge.leaderboard),
      },
      share: { text: t('CHALLENGES.SHARE_CHALLENGE'), handler: () => this.shareChallenge() },
      leave: {
        text: t('CHALLENGES.LEAVE_CHALLENGE'),
        role: 'destructive',
        handler: () => this.leaveChallengeAskBefore(),
      },
      enter: { text: t('CHALLENGES.ENTER_CHALLENGE'), handler: () => void this.enterChallenge() },
      delete: {
        text: t('CHALLENGES.CHALLENGE.DELETE_CHALLENGE'),
        role: 'destructive',
        // The service asks first and passes the challenge to the callback, which then sends the
        // deletion.
        handler: () => this.challenges.askBeforeDeleting(challenge, (c) => void this.deleteChallenge(c)),
      },
      cancel: { text: t('ACTIONS.CANCEL'), role: 'cancel' },
    };
    const sheet = await this.sheets.create({
      cssClass: ThemeProvider.hasThemeActivated(THEME.DARK) ? THEME.DARK : THEME.LIGHT,
      buttons: sheetEntries(challenge, this.canShare).map((name) => ({
        ...all[name],
        cssClass: `sheet-${name}`,
      })),
    });
    await sheet.present();
  }

  async deleteChallenge(challenge: Challenge): Promise<void> {
    // Write access is checked on the record the page shows, before the indicator appears or a
    // request is sent.
    if (!this.challenges.userHasWriteAccess(this.challenge())) return;
    const loading = await this.alerts.showLoading().catch(() => null);
    this.challenges
      .deleteChallenge(challenge)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void loading?.dismiss();
          // The page closes only after the deletion has succeeded; on a failure it stays open and
          // a toast gives the reason.
          void this.hooks.close();
        },
        error: (error: unknown) => {
          void loading?.dismiss();
          this.alerts.showErrorToastByException(error);
        },
      });
  }
}
