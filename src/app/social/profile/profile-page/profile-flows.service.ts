import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Follower } from '../../../core/models/user';
import { IntercomProvider } from '../../../core/support/intercom.provider';
import { BlockedUserService } from '../services/blocked-user.service';
import { confirmAlert } from '../services/confirm';
import { FollowerService } from '../services/follower.service';
import type { ProfilePerson } from './header/profile-header.component';
import { followButton, optimisticState, settledState } from './profile-rules';

/** The page's hooks: read and replace the shown person. */
export interface ProfileHooks {
  person(): ProfilePerson | null;
  patch(changes: Partial<ProfilePerson>): void;
  busy(on: boolean): void;
  /** The follow changed who follows the person: reload the counts. */
  changed(): void;
}

/** Follow, unfollow, request, block and unblock for one profile page. */
@Injectable()
export class ProfileFlowsService {
  private readonly followers = inject(FollowerService);
  private readonly blocks = inject(BlockedUserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly support = inject(IntercomProvider);

  async tapFollow(hooks: ProfileHooks): Promise<void> {
    const person = hooks.person();
    if (!person?.identifier) return;
    const before = person.followingStatus;
    const { action, disabled } = followButton(before);
    if (disabled || action === 'none') return;
    if (action === 'unfollow' && !(await this.confirmUnfollow(person))) return;
    hooks.patch({ followingStatus: optimisticState(action, before) });
    hooks.busy(true);
    try {
      const call =
        action === 'request'
          ? this.followers.followRequest(person)
          : action === 'unfollow'
            ? this.followers.unfollow(person)
            : this.followers.follow(person);
      const relation = await firstValueFrom(call);
      hooks.patch({
        followingStatus: settledState(action, relation.status, before),
        followersAvatarList: this.listAfter(person, relation, action),
      });
      void this.followers.clearCache('followers');
      hooks.changed();
    } catch (error) {
      // A failed call leaves the button as it was, so the user can try again.
      hooks.patch({ followingStatus: before });
      this.alerts.showErrorToastByException(error);
    } finally {
      hooks.busy(false);
    }
  }

  async block(hooks: ProfileHooks): Promise<void> {
    const person = hooks.person();
    if (!person?.identifier) return;
    await this.blockCall(hooks, () => firstValueFrom(this.blocks.addBlockedUser(person)), true);
  }

  async unblock(hooks: ProfileHooks): Promise<void> {
    const person = hooks.person();
    if (!person?.identifier) return;
    const confirmed = await this.confirm(
      'PROFILE.DIALOG.UNBLOCK.TITLE',
      'PROFILE.DIALOG.UNBLOCK.TEXT',
      'PROFILE.UN_BLOCK_USER',
      {},
    );
    if (!confirmed) return;
    await this.blockCall(hooks, () => firstValueFrom(this.blocks.removeBlockedUser(person)), false);
  }

  /** The sheet of another person's profile: report, block or unblock. */
  async openMore(hooks: ProfileHooks): Promise<void> {
    const person = hooks.person();
    if (!person) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const name = person.name ?? '';
    const report = (text: string) => () => void this.support.displayMessageComposerWithInitialMessage(text);
    const sheet = await this.sheets.create({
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
          ? { text: t('PROFILE.UN_BLOCK_USER'), handler: () => void this.unblock(hooks) }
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

  private async blockCall(
    hooks: ProfileHooks,
    call: () => Promise<unknown>,
    blocked: boolean,
  ): Promise<void> {
    hooks.busy(true);
    try {
      await call();
      hooks.patch(blocked ? { isBlocked: true, followingStatus: 'available' } : { isBlocked: false });
      hooks.changed();
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      hooks.busy(false);
    }
  }

  private listAfter(
    person: ProfilePerson,
    relation: Follower,
    action: string,
  ): ProfilePerson['followersAvatarList'] {
    const list = person.followersAvatarList ?? [];
    if (action === 'unfollow')
      return list.filter((entry) => entry.follower?.identifier !== relation.identifier);
    return list;
  }

  private confirmUnfollow(person: ProfilePerson): Promise<boolean> {
    return this.confirm('FOLLOWER.DIALOG.UN_FOLLOW.TITLE', 'FOLLOWER.DIALOG.UN_FOLLOW.TEXT', 'ACTIONS.YES', {
      name: person.name ?? '',
    });
  }

  private confirm(
    title: string,
    text: string,
    yes: string,
    values: Record<string, string>,
  ): Promise<boolean> {
    return confirmAlert(this.alerts, this.translate, { title, text, yes, values });
  }
}
