import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { INVITE_TYPE_COMMUNITY } from '../../../core/constants/community';
import { InviteService } from '../../../core/invites/invite.service';
import { Community } from '../../../core/models/community';
import { Clipboard } from '../../../core/platform/clipboard';
import { CommunityMemberService } from '../services/community-member.service';
import { CommunityService } from '../services/community.service';
import { ShareLinkService } from '../services/share-link.service';
import { CommunityMenuAction, isDestructive, menuFor, menuLabel } from './community-actions';

type Viewer = { identifier?: string | null } | null;

/** Every request and prompt the community page starts; one instance per page. */
@Injectable()
export class CommunityDetailFlows {
  readonly communities = inject(CommunityService);
  readonly members = inject(CommunityMemberService);
  readonly shares = inject(ShareLinkService);
  private readonly invites = inject(InviteService);
  private readonly alerts = inject(AlertService);
  private readonly sheets = inject(ActionSheetController);
  private readonly clipboard = inject(Clipboard);
  private readonly translate = inject(TranslateService);

  t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** The menu by role; the chosen entry goes to `act`. */
  async presentMenu(
    community: Community,
    viewer: Viewer,
    cssClass: string,
    act: (action: CommunityMenuAction) => void,
  ): Promise<void> {
    const sheet = await this.sheets.create({
      cssClass: `${cssClass} community-menu`,
      buttons: [
        ...menuFor(community, viewer).map((action) => ({
          text: this.t(menuLabel(action, community)),
          role: isDestructive(action) ? 'destructive' : undefined,
          cssClass: `community-menu__${action}`,
          handler: () => act(action),
        })),
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Asks with a confirm and a cancel button; true when confirmed. */
  async confirm(prefix: string, confirmKey: string, cancelKey: string, danger = false): Promise<boolean> {
    const alert = await this.alerts.showAlertByConfig({
      header: this.t(`${prefix}.TITLE`),
      message: this.t(`${prefix}.TEXT`),
      cssClass: 'community-confirm',
      buttons: [
        { text: this.t(cancelKey), role: 'cancel', cssClass: 'community-confirm__cancel' },
        {
          text: this.t(confirmKey),
          role: 'confirm',
          cssClass: danger ? 'danger community-confirm__ok' : 'community-confirm__ok',
        },
      ],
    });
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Runs one change under the loading indicator; the error toast on failure, null then. */
  async send<T>(request: () => Observable<T>): Promise<T | null> {
    const loading = await this.alerts.showLoading().catch(() => null);
    try {
      return await firstValueFrom(request(), { defaultValue: null });
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      return null;
    } finally {
      void loading?.dismiss().catch(() => undefined);
    }
  }

  /** Shows the link with a copy button (and, for an invite link, a delete button). */
  async showLink(kind: 'invite' | 'share', url: string, onDelete?: () => void): Promise<void> {
    const key = kind === 'invite' ? 'COMMUNITY.INVITE_LINK' : 'COMMUNITY.SHARE_LINK';
    await this.alerts.showAlertByConfig({
      header: this.t(key),
      message: this.t(`${key}_TEXT`),
      cssClass: 'community-link',
      buttons: [
        {
          text: this.t('ACTIONS.COPY_CLIPBOARD'),
          cssClass: 'community-link__copy',
          handler: () => void this.copy(url),
        },
        ...(kind === 'invite' && onDelete
          ? [
              {
                text: this.t('ACTIONS.DELETE'),
                role: 'destructive',
                cssClass: 'community-link__delete',
                handler: () => onDelete(),
              },
            ]
          : []),
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
  }

  private async copy(url: string): Promise<void> {
    try {
      await this.clipboard.writeText(url);
      void this.alerts.showSuccessToast(this.t('ACTIONS.COPIED_TO_CLIPBOARD'));
    } catch {
      void this.alerts.showErrorToast(this.t('CLIPBOARD.COPY_FAILED'));
    }
  }

  /** A new invite link of the community, or null. */
  async createInvite(
    community: Community,
  ): Promise<{ identifier?: string | null; publicUrl?: string | null } | null> {
    const answer = await this.send(() =>
      this.invites.createInvite({
        objectClass: 'community',
        objectIdentifier: community.identifier ?? '',
        type: INVITE_TYPE_COMMUNITY,
      } as Parameters<InviteService['createInvite']>[0]),
    );
    const first = Array.isArray(answer) ? answer[0] : answer;
    return (first as { identifier?: string | null; publicUrl?: string | null } | null | undefined) ?? null;
  }

  deleteInvite(invite: { identifier?: string | null }): Promise<boolean | null> {
    return this.send(() => this.invites.deleteInvite(invite as Parameters<InviteService['deleteInvite']>[0]));
  }
}
