import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
// The files themselves, not the index: its components would load with the tab.
import { Challenge } from '../../challenges/models/challenge';
import {
  ChallengeService,
  RUNNING_DASHBOARD_CHALLENGES_KEY,
} from '../../challenges/services/challenge.service';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { SYSTEM_UPDATE_TYPES } from '../../core/constants/push-types';
import type { SystemUpdate } from '../../core/events/app-event-defs';
import { FeatureMap } from '../../core/features/feature';
import { FeatureProvider } from '../../core/features/feature.provider';
import { SessionToken } from '../../core/session/session-token';
import { UserService } from '../../core/user/user.service';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { safePictureUrl } from '../../ui/avatar/picture-url';
import { BrowserService } from '../../ui/browser/browser.service';
import { ImagePreloader } from '../../ui/lazy-image/image-preloader';
import { actionTarget } from '../dashboard-rules';
import { Form } from '../models/form';
import { FormService } from '../services/form.service';
import { UserInfo, UserInfoService } from '../widgets/services/user-info.service';
import { infoDisplay, infoPageTarget } from './training-tab-rules';

/**
 * The training tab's flows beside its widgets: open forms, the infos for the user (card, toast or alert,
 * with their actions) and the running challenges. One instance per tab, provided by the page.
 */
@Injectable()
export class TrainingTabFlows {
  private readonly formService = inject(FormService);
  private readonly userInfoService = inject(UserInfoService);
  private readonly challengeService = inject(ChallengeService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserService);
  private readonly env = inject(ENV);
  private readonly pictures = inject(ImagePreloader);
  private readonly featureProvider = inject(FeatureProvider);
  private readonly session = inject(SessionToken);
  private readonly users = inject(UserService);

  readonly forms = signal<Form[]>([]);
  readonly hasOpenForms = signal(true);
  readonly userInfos = signal<UserInfo[]>([]);
  readonly challenges = signal<Challenge[]>([]);
  /** The user's features as stored; null until read (the weather card waits for them). */
  readonly features = signal<FeatureMap | null>(null);
  private fetchingForms = false;

  /** Up to three running challenges with small leaderboards: the stored copy first, then the back end's. */
  getRunningChallenges(force = true): void {
    if (!this.env.FEATURES.challenges) return;
    void this.challengeService.getRunningDashboardChallengesFromStorage().then((stored) => {
      if (stored && !this.challenges().length) this.challenges.set(stored);
    });
    this.challengeService
      .getChallenges(
        {
          state: 'running',
          offset: 0,
          limit: 3,
          addLeaderboard: true,
          maxNumberOfPlayers: 3,
          skipProgressChallenges: true,
        },
        force,
        RUNNING_DASHBOARD_CHALLENGES_KEY,
      )
      .subscribe({
        next: (answer) => this.challenges.set(answer.challenges),
        // The last shown list stays.
        error: (error: unknown) => Logger.warn('[OverviewTrainingPage::getRunningChallenges]', error),
      });
  }

  /** The open forms and the unseen infos; `currentUser` reads who an info's page action opens for. */
  getOpenForms(currentUser: () => unknown, force = false): void {
    if (this.fetchingForms) return;
    this.fetchingForms = true;
    const done = () => (this.fetchingForms = false);
    this.formService.getForms({ offset: 0, limit: 5 }, force).subscribe({
      next: (forms) => {
        this.forms.set(forms);
        if (forms.length) this.hasOpenForms.set(true);
        done();
      },
      error: done,
    });
    const forced = force || this.env.ENV_SHORT_NAME !== 'prod';
    this.userInfoService.getUserInfos({ offset: 0, limit: 10 }, forced).subscribe({
      next: (infos) => {
        done();
        const widgets: UserInfo[] = [];
        for (const info of infos) {
          if (this.userInfoService.checkIfUserInfoHasBeenSeen(info)) continue;
          const display = infoDisplay(info);
          if (display === 'widget') widgets.push(info);
          else if (display === 'toast') {
            void this.alerts.showToast(info.text ?? '', '');
            this.userInfoService.setUserInfoAsSeen(info, false);
          } else if (display === 'alert') this.presentInfoAlert(info, currentUser);
        }
        // The cards' pictures are asked for with the answer, not once the cards are drawn: the first
        // card's picture is the largest paint of the home tab.
        for (const info of widgets) {
          const url = safePictureUrl(info.imageUrl);
          if (url) this.pictures.load(url).catch(() => undefined);
        }
        this.userInfos.set(widgets);
      },
      error: done,
    });
  }

  private presentInfoAlert(info: UserInfo, currentUser: () => unknown): void {
    const seen = (cancelled: boolean) => () => this.userInfoService.setUserInfoAsSeen(info, cancelled);
    const buttons =
      info.actionType && info.actionMeta
        ? [
            {
              text: info.actionName ?? 'OK',
              handler: () => (seen(false)(), this.infoAction(info, currentUser)),
            },
            { text: this.translate.instant('ACTIONS.CANCEL') as string, role: 'cancel', handler: seen(true) },
          ]
        : [{ text: 'OK', handler: seen(false) }];
    void this.alerts.showAlert(info.text ?? '', info.title || 'Info', buttons);
  }

  private infoAction(info: UserInfo, currentUser: () => unknown): void {
    if (info.actionType === 'externalLink' || info.actionType === 'externalUrl') {
      // Only web addresses open, outside the app's own view.
      void this.browser.openUrl(info.actionMeta ?? '');
      return;
    }
    if (info.actionType !== 'openPage') return;
    const target = actionTarget(infoPageTarget(info.actionMeta), currentUser());
    if (!target) return;
    void (target.how === 'push'
      ? this.navigation.push(target.page, target.params)
      : this.navigation.setRoot(target.page, target.params));
  }

  /** The stored features; without any, they are asked for once and read again. */
  async checkFeatures(): Promise<void> {
    try {
      let stored = await this.featureProvider.getFeaturesFromStorage();
      if (!stored) {
        await this.session.refreshFeatures();
        stored = await this.featureProvider.getFeaturesFromStorage();
      }
      this.features.set(stored ?? {});
    } catch (error) {
      Logger.warn('checkIfFeaturesAreAvailable', error);
    }
  }

  /**
   * A system update for the signed-in user: a verified identity is stored and the user read afresh;
   * changed features are asked for and read again.
   */
  async onSystemUpdate(
    update: SystemUpdate,
    current: () => Record<string, unknown> | null,
    keep: (user: Record<string, unknown>) => void,
  ): Promise<void> {
    const user = current();
    if (!user?.['identifier'] || String(update?.userId) !== String(user['identifier'])) return;
    switch (update.data?.type) {
      case SYSTEM_UPDATE_TYPES.ID_VERIFIED:
        user['idVerified'] = true;
        await this.users.updateUserInStorage(user).catch(() => undefined);
        try {
          const fresh = await firstValueFrom(
            this.users.loadCurrentUser({ withFeed: false, withTrainingAreas: false }),
          );
          if (fresh) {
            keep(fresh as unknown as Record<string, unknown>);
            await this.users.setCurrentUserInStorage(fresh);
          }
        } catch (error) {
          Logger.warn('[OverviewTrainingPage] idVerified', error);
        }
        return;
      case SYSTEM_UPDATE_TYPES.FEATURES_CHANGED:
        try {
          await this.session.refreshFeatures();
          this.features.set((await this.featureProvider.getFeaturesFromStorage()) ?? {});
        } catch (error) {
          Logger.warn('[OverviewTrainingPage] featuresChanged', error);
        }
        return;
    }
  }
}
