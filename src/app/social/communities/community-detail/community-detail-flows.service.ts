/*
 * Turns the community page's prompts and server changes into plain answers: a boolean from a
 * confirm dialog, a value or null from a request. Texts are kept as translation keys and resolved
 * when a prompt opens. Creating and deleting an invite both go through one wrapper that shows the
 * loading indicator and turns an error into a toast, so neither handles errors itself. The menu is
 * built from the entries the viewer's standing allows, and the chosen one goes back to the caller
 * through a callback.
 */
import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { INVITE_TYPE_COMMUNITY } from '../../../core/constants/community';
import { InviteService } from '../../../core/invites/invite.service';
import { Community } from '../../../core/models/community';
import { Clipboard } from '../../../core/platform/clipboard';
import { CommunityRequestService } from '../services/community-request.service';
import { CommunityService } from '../services/community.service';
import { ShareLinkService } from '../services/share-link.service';
import { CommunityMenuAction, isDestructive, menuFor, menuLabel } from './community-actions';

type Viewer = { identifier?: string | null } | null;

/** The texts of one confirm dialog. */
export interface DialogTexts {
  /**
   * The four texts are translation keys; `confirm` translates them when the dialog opens.
   */
  title: string;
  text: string;
  cancel: string;
  confirm: string;
  /**
   * Adds the `danger` class to the confirm button.
   */
  danger?: boolean;
}

export const ENTER_DIALOG: DialogTexts = {
  title: 'COMMUNITY.ENTER_DIALOG.TITLE',
  text: 'COMMUNITY.ENTER_DIALOG.TEXT',
  cancel: 'COMMUNITY.ENTER_DIALOG.ACTIONS.CANCEL',
  confirm: 'COMMUNITY.ENTER_DIALOG.ACTIONS.ENTER',
};
export const ENTER_REQUEST_DIALOG: DialogTexts = {
  title: 'COMMUNITY.ENTER_DIALOG_REQUEST.TITLE',
  text: 'COMMUNITY.ENTER_DIALOG_REQUEST.TEXT',
  cancel: 'COMMUNITY.ENTER_DIALOG_REQUEST.ACTIONS.CANCEL',
  confirm: 'COMMUNITY.ENTER_DIALOG_REQUEST.ACTIONS.ENTER',
};
export const CANCEL_REQUEST_DIALOG: DialogTexts = {
  title: 'COMMUNITY.CANCEL_REQUEST.TITLE',
  text: 'COMMUNITY.CANCEL_REQUEST.TEXT',
  cancel: 'COMMUNITY.CANCEL_REQUEST.ACTIONS.CANCEL',
  confirm: 'COMMUNITY.CANCEL_REQUEST.ACTIONS.ENTER',
};
export const LEAVE_DIALOG: DialogTexts = {
  title: 'COMMUNITY.LEAVE_DIALOG.TITLE',
  text: 'COMMUNITY.LEAVE_DIALOG.TEXT',
  cancel: 'COMMUNITY.LEAVE_DIALOG.ACTIONS.STAY',
  confirm: 'COMMUNITY.LEAVE_DIALOG.ACTIONS.LEAVE',
  danger: true,
};

/** The texts the page loads with each load: the empty state, the dialogs and the first menu entries. */
export const PAGE_TEXT_KEYS = [
  'TEAM.NO_CONTENT.HEADLINE',
  'TEAM.NO_CONTENT.TEXT',
  'ACTIONS.CANCEL',
  'ACTIONS.DELETE',
  'COMMUNITY.DELETE_DIALOG.TEXT',
  'COMMUNITY.DELETE_DIALOG.TITLE',
  ...[ENTER_DIALOG, ENTER_REQUEST_DIALOG, CANCEL_REQUEST_DIALOG, LEAVE_DIALOG].flatMap((d) => [
    d.title,
    d.text,
    d.cancel,
    d.confirm,
  ]),
  'COMMUNITY.ENTER_DIALOG_REQUEST.REQUEST_SEND',
  'COMMUNITY.CANCEL_REQUEST.REQUEST_CANCELED',
  'COMMUNITY.DELETE',
  'COMMUNITY.ABOUT',
  'COMMUNITY.ENTER',
  'COMMUNITY.LEAVE',
];

/** Every request and prompt the community page starts; one instance per page. */
@Injectable()
export class CommunityDetailFlows {
  /**
   * Readable from outside: the page loads the community and drops recent visits through
   * `flows.communities`.
   */
  readonly communities = inject(CommunityService);
  readonly requests = inject(CommunityRequestService);
  readonly shares = inject(ShareLinkService);
  private readonly invites = inject(InviteService);
  private readonly alerts = inject(AlertService);
  private readonly sheets = inject(ActionSheetController);
  private readonly clipboard = inject(Clipboard);
  private readonly translate = inject(TranslateService);

  /**
   * Reads translations that are already loaded; for a key without one, ngx-translate returns the
   * key itself.
   */
  t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** The page's texts, loaded in the user's language. */
  async loadTexts(): Promise<Record<string, string>> {
    // `get` waits for the language to be loaded, unlike `t`. A failure gives an empty record, so a
    // caller needs a fallback for each key it reads.
    return (await firstValueFrom(this.translate.get(PAGE_TEXT_KEYS)).catch(() => ({}))) as Record<
      string,
      string
    >;
  }

  /** The menu by role, styled with the active theme; the chosen entry goes to `act`. */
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
          // The result of `act` is passed on to Ionic, which keeps a sheet open when a handler
          // returns false.
          handler: () => act(action),
        })),
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Asks with a confirm and a cancel button; true when confirmed. */
  async confirm(dialog: DialogTexts): Promise<boolean> {
    const alert = await this.alerts.showAlertByConfig({
      header: this.t(dialog.title),
      message: this.t(dialog.text),
      cssClass: 'community-confirm',
      buttons: [
        { text: this.t(dialog.cancel), role: 'cancel', cssClass: 'community-confirm__cancel' },
        {
          text: this.t(dialog.confirm),
          role: 'confirm',
          cssClass: dialog.danger ? 'danger community-confirm__ok' : 'community-confirm__ok',
        },
      ],
    });
    // Waits until the dialog is gone. Cancel and a tap on the backdrop end with other roles, so
    // both count as a no.
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Runs one change under the loading indicator; the error toast on failure, null then. */
  async send<T>(request: () => Observable<T>): Promise<T | null> {
    // If the indicator cannot be shown, the request still runs and there is nothing to dismiss
    // later.
    const loading = await this.alerts.showLoading().catch(() => null);
    try {
      // `request` is called inside the try, so an error thrown while building the request also
      // ends in the toast. A request that completes without a value gives null instead of an
      // error, so null alone does not tell a caller that the change failed.
      return await firstValueFrom(request(), { defaultValue: null });
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      return null;
    } finally {
      // Runs after success and failure alike; it is not awaited, so closing the indicator does not
      // hold back the result.
      void loading?.dismiss().catch(() => undefined);
    }
  }

  /** The link's alert with a copy button (and, for an invite link, a delete button); it does not show the link. */
  async showClipboardAlert(kind: 'invite' | 'share', url: string, onDelete?: () => void): Promise<void> {
    if (!url) return;
    const invite = kind === 'invite';
    await this.alerts.showAlertByConfig({
      header: this.t(invite ? 'COMMUNITY.INVITE_LINK' : 'COMMUNITY.SHARE_LINK'),
      subHeader: this.t(invite ? 'COMMUNITY.INVITE_LINK_TEXT' : 'COMMUNITY.SHARE_LINK_TEXT'),
      cssClass: 'community-link',
      buttons: [
        {
          text: this.t('ACTIONS.COPY_CLIPBOARD'),
          cssClass: 'community-link__copy',
          // `void` hides the promise from Ionic, so the alert closes at once while the copy runs
          // on and reports by toast.
          handler: () => void this.copy(url),
        },
        ...(invite && onDelete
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

  /** A new invite link of the community (the first of the answer), or null. */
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
    // The answer may be a list or a single invite: `[a, b]` gives `a`, while an empty list gives
    // undefined, which becomes null below.
    const first = Array.isArray(answer) ? answer[0] : answer;
    return (first as { identifier?: string | null; publicUrl?: string | null } | null | undefined) ?? null;
  }

  /**
   * Resolves to null when the request fails, after `send` has shown the error, so test for true
   * rather than for "not false".
   */
  deleteInvite(invite: { identifier?: string | null }): Promise<boolean | null> {
    return this.send(() => this.invites.deleteInvite(invite as Parameters<InviteService['deleteInvite']>[0]));
  }
}
