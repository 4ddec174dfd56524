/*
 * Runs the follow, block and report actions of a profile page against a person it doesn't hold
 * itself: each flow reads and changes that person through the hooks passed in. Following shows its
 * expected state before the back end answers and puts the old one back on failure, while blocking
 * changes the person only after the answer. The action sheet leads into the same block and unblock
 * methods, which share one helper for the loading indicator and errors. Errors of these calls end
 * in a toast, so callers can't tell a failure from the returned promise.
 */
import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { IntercomProvider } from '../../../core/support/intercom.provider';
import { BlockedUserService } from '../services/blocked-user.service';
import { confirmAlert } from '../services/confirm';
import { FollowerService } from '../services/follower.service';
import { activeThemeClass, type ProfilePerson } from './profile-person';
import { followButton, followersAfter, optimisticState, settledState } from './profile-rules';

/** Read and change the shown person. */
export interface ProfileHooks {
  person(): ProfilePerson | null;
  /**
   * Gets just the changed fields, so an implementation has to merge them; replacing the person
   * would lose the identifier and name.
   */
  patch(changes: Partial<ProfilePerson>): void;
  /** The follow changed who follows the person: the counts are read again. */
  changed?(): void;
}

/** Follow, unfollow, request, block and unblock on one profile page. */
@Injectable()
export class ProfileFlowsService {
  private readonly followers = inject(FollowerService);
  private readonly blocks = inject(BlockedUserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly support = inject(IntercomProvider);

  /**
   * The follow button by the person's state: follow and a confirmed unfollow change the state at once,
   * a request when it is answered. A failure puts the state back and says why.
   */
  async followUser(hooks: ProfileHooks): Promise<void> {
    const person = hooks.person();
    if (!person?.identifier) return;
    // Kept from before the first patch, as both the settled state and the way back after a failure
    // start from it.
    const before = person.followingStatus;
    const { action, disabled } = followButton(before);
    // "pending" and unknown states stop here through the action "none", though their button isn't
    // disabled.
    if (disabled || action === 'none') return;
    // Asked before anything is patched, so a "no" leaves nothing to put back.
    if (action === 'unfollow' && !(await this.askBeforeUnfollow(person))) return;
    // For a request this writes the same state again: "request_needed" stays until the answer
    // makes it "pending".
    hooks.patch({ followingStatus: optimisticState(action, before) });
    try {
      const call =
        action === 'request'
          ? this.followers.followRequest(person)
          : action === 'unfollow'
            ? this.followers.unfollow(person)
            : this.followers.follow(person);
      const relation = await firstValueFrom(call);
      // Read again because the person may have been patched during the call; the new follower list
      // must build on the present one.
      const shown = hooks.person() ?? person;
      // Example: a follow from "available" shows "i_follow" during the call and ends as "pending"
      // if the relation comes back pending. A request spreads an empty object, so the follower
      // lists keep their values.
      hooks.patch({
        followingStatus: settledState(action, relation.status, before),
        ...(action === 'request' ? {} : followersAfter(shown, relation, action === 'follow')),
      });
      // the lists of followers read after this change are fresh
      void this.followers.clearCache('followers');
      hooks.changed?.();
    } catch (error) {
      // Restoring the state is enough for a refused call, since the follower lists are patched
      // only after an answer.
      hooks.patch({ followingStatus: before });
      this.alerts.showErrorToastByException(error);
    }
  }

  askBeforeUnfollow(person: ProfilePerson): Promise<boolean> {
    return confirmAlert(this.alerts, this.translate, {
      title: 'FOLLOWER.DIALOG.UN_FOLLOW.TITLE',
      text: 'FOLLOWER.DIALOG.UN_FOLLOW.TEXT',
      yes: 'ACTIONS.YES',
      values: { name: person.name ?? '' },
    });
  }

  /** Blocking asks nothing; it runs behind the loading indicator. */
  async block(hooks: ProfileHooks): Promise<void> {
    const person = hooks.person();
    if (!person?.identifier) return;
    await this.blockCall(hooks, () => firstValueFrom(this.blocks.addBlockedUser(person)), true);
  }

  /** Lifting a block asks first. */
  async unblock(hooks: ProfileHooks): Promise<void> {
    const person = hooks.person();
    if (!person?.identifier) return;
    // The question comes before the loading indicator, which would otherwise already be up while
    // the user decides.
    const confirmed = await this.blocks.askBeforeRemovingBlockedUser(person);
    if (!confirmed) return;
    await this.blockCall(hooks, () => firstValueFrom(this.blocks.removeBlockedUser(person)), false);
  }

  /** The sheet of another person's profile: report, block or unblock. */
  async presentActionSheet(hooks: ProfileHooks): Promise<void> {
    const person = hooks.person();
    if (!person) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const name = person.name ?? '';
    // Two steps: `report(text)` only builds the handler, and the composer opens when the button is
    // tapped.
    const report = (text: string) => () => void this.support.displayMessageComposerWithInitialMessage(text);
    // The buttons are fixed at creation: a block changed later shows only in the next sheet.
    const sheet = await this.sheets.create({
      cssClass: activeThemeClass(),
      buttons: [
        {
          text: t('PROFILE.REPORT_SUSPICIOUS_BEHAVIOR'),
          role: 'destructive',
          cssClass: 'danger',
          handler: report(`Ich möchte das Profil von ${name} als verdächtig melden.`),
        },
        {
          text: t('PROFILE.REPORT_FAKE_PROFILE'),
          role: 'destructive',
          cssClass: 'danger',
          handler: report(`Das Profil von ${name} ist meines Erachtens Fake.`),
        },
        person.isBlocked
          ? {
              text: t('PROFILE.UN_BLOCK_USER'),
              role: 'destructive',
              cssClass: 'danger',
              // `void` hands Ionic undefined instead of the promise, so the sheet closes without
              // waiting for the unblock flow.
              handler: () => void this.unblock(hooks),
            }
          : {
              text: t('PROFILE.BLOCK_USER'),
              role: 'destructive',
              cssClass: 'danger',
              handler: () => void this.block(hooks),
            },
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Takes a function rather than a promise, so the request starts only once the loading indicator
   * is up.
   */
  private async blockCall(
    hooks: ProfileHooks,
    call: () => Promise<unknown>,
    blocked: boolean,
  ): Promise<void> {
    // An indicator that fails to open becomes null, and the call runs without it.
    const loading = await this.alerts.showLoading().catch(() => null);
    try {
      await call();
      hooks.patch({ isBlocked: blocked });
    } catch (error) {
      // the block stays as it was; the user learns why
      this.alerts.showErrorToastByException(error);
    } finally {
      // Runs after success and failure alike; the catch keeps a failed dismiss from surfacing as
      // an unhandled rejection.
      void loading?.dismiss().catch(() => undefined);
    }
  }
}
