import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom, Observable } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { InviteService } from '../../../core/invites/invite.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { InvitationCheckService } from '../../../core/shell/invitation-check.service';
import { LoadStateComponent, loadState } from '../../../ui/load-state';
import { Logger } from '../../../core/logger';
import { errorName } from '../../../core/utils/errors';
import { Invite } from '../../../core/models/invite';
import { StatusBar } from '../../../core/platform/status-bar';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { formatGermanDateAs } from '../../../core/utils/nice-date';

export const INVITE_DECLINED_TEXT = 'Die Einladung wurde abgelehnt';

/** What the page closes with after an answer; closing without an answer gives nothing. */
export interface InviteResult {
  accepted: boolean;
  invite: Invite;
}

/**
 * The value of a CSS background image, or null. Only web addresses are taken,
 * and the address is quoted and escaped so it cannot end the url() early.
 */
export function backgroundImageValue(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    return `url("${parsed.href.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
  } catch {
    return null;
  }
}

/** The signed-in user's pending team invitations, one slide each, to accept or decline. */
@Component({
  selector: 'page-invite',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    LoadStateComponent,
  ],
  templateUrl: './invite.page.html',
  styleUrl: './invite.page.scss',
})
export class InvitePage implements OnInit {
  /** Absent when the page was opened at its address rather than as a modal. */
  private readonly modals = inject(ModalController, { optional: true });
  private readonly navigation = inject(NavigationService);
  private readonly invitations = inject(InvitationCheckService);
  private readonly inviteService = inject(InviteService);
  private readonly alertService = inject(AlertService);
  private readonly statusBar = inject(StatusBar);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Handed over by the invitation check; opened at its address the page reads them itself. */
  @Input() invites: Invite[] | null | undefined;
  readonly load = loadState('ready');

  /** The slide the user is looking at; the buttons answer its invitation. */
  currentIndex = 0;
  answering = false;

  constructor() {
    addIcons({ 'kvt-close--white': close });
  }

  ngOnInit(): void {
    if (this.invites === undefined) this.readInvites();
  }

  readInvites(): void {
    this.load.start();
    this.inviteService
      .getPendingInvites()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (invites) => {
          this.invites = invites ?? [];
          this.load.succeed();
        },
        error: (error: unknown) => this.load.fail(error),
      });
  }

  ionViewWillEnter(): void {
    void this.statusBar.styleLightContent();
  }

  ionViewWillLeave(): void {
    if (!ThemeProvider.hasThemeActivated()) void this.statusBar.styleDefault();
  }

  get shownInvite(): Invite | undefined {
    const invites = this.invites ?? [];
    return invites[Math.min(this.currentIndex, invites.length - 1)];
  }

  onSlidesScroll(slides: { scrollLeft: number; clientWidth: number }): void {
    if (slides.clientWidth > 0) this.currentIndex = Math.round(slides.scrollLeft / slides.clientWidth);
  }

  sanitizeUrl(url: unknown): string | null {
    return backgroundImageValue(url);
  }

  brandImage(invite: Invite): string | null {
    return this.sanitizeUrl(invite.team?.brandAssets?.md?.url);
  }

  paragraphParams(invite: Invite): { team: string; date: string; name: string } {
    const coach = invite.createdByCoach as { name?: string } | null | undefined;
    return {
      team: invite.team?.name ?? '',
      // the invitation's date is German in every language
      date: invite.timeCreated?.isValid ? formatGermanDateAs(invite.timeCreated, 'date') : '',
      name: coach?.name ?? '',
    };
  }

  accept(invite: Invite | undefined = this.shownInvite): Promise<void> {
    return this.answer(invite, true);
  }

  decline(invite: Invite | undefined = this.shownInvite): Promise<void> {
    return this.answer(invite, false);
  }

  acceptInvite(invite: Invite): Observable<Invite | undefined> {
    return this.inviteService.acceptInvite(invite);
  }

  declineInvite(invite: Invite): Observable<Invite | undefined> {
    return this.inviteService.declineInvite(invite);
  }

  async dismiss(result?: InviteResult): Promise<boolean> {
    const closing = result ? this.modals?.dismiss(result) : this.modals?.dismiss();
    if (closing && (await closing.catch(() => false))) return true;
    // a page of its own (opened at its address): an acceptance updates the account here, then back
    if (result?.accepted) await this.invitations.afterAccepted();
    return this.navigation.pop();
  }

  private async answer(invite: Invite | undefined, accepted: boolean): Promise<void> {
    if (!invite || this.answering) return;
    this.answering = true;
    const loading = await this.alertService.showLoading();
    try {
      const request = accepted ? this.acceptInvite(invite) : this.declineInvite(invite);
      await firstValueFrom(request, { defaultValue: undefined });
    } catch (error) {
      // the page stays open with the invitation pending, without a message: the user may answer again or close
      Logger.warn('[InvitePage::answer] failed', errorName(error));
      this.answering = false;
      await loading.dismiss();
      return;
    }
    await loading.dismiss();
    const result: InviteResult = { accepted, invite };
    await this.dismiss(result);
    if (!accepted) void this.alertService.showSuccessToast(INVITE_DECLINED_TEXT);
  }
}
