/*
 * Carries out the menu and cover actions on the community that a page holds in a signal. The page
 * hands itself over through bind, which has to come before any action because they all read the
 * community from it. act turns a menu choice into a call; the handlers for joining, requesting and
 * withdrawing then confirm in a dialog, send through the flows, put a changed copy into the signal
 * and publish an event. They share the busy lock, while destroyed keeps late answers from writing
 * to a page that is gone.
 */
import { DestroyRef, inject, Injectable, WritableSignal } from '@angular/core';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import {
  COMMUNITY_DELETED,
  COMMUNITY_ENTER,
  COMMUNITY_LEFT,
  COMMUNITY_REQUEST_CANCELED,
  COMMUNITY_REQUEST_CREATED,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Community } from '../../../core/models/community';
import { Json, JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { COVER_PICTURE, PictureUpload } from '../../media';
import { convertMembersToAvatarListUsers, isMember, membershipOf } from '../models/community-record';
import { CommunityMenuAction } from './community-actions';
import {
  CANCEL_REQUEST_DIALOG,
  CommunityDetailFlows,
  ENTER_DIALOG,
  ENTER_REQUEST_DIALOG,
  LEAVE_DIALOG,
} from './community-detail-flows.service';

/** What the actions read and change of the page. */
export interface CommunityPageState {
  /**
   * Handlers set a new object here instead of changing the old one: a signal compares by identity,
   * so a change inside the same object would not reach its readers.
   */
  community: WritableSignal<Community | null>;
  currentUser: () => { identifier?: string | null } | null;
  allowPosting: WritableSignal<boolean>;
  translations: Record<string, string>;
  /**
   * Travels as a navigation parameter to the share page, so it has to work when called as a bare
   * function, without its owner in front.
   */
  returnCallback: (params?: JsonObject | null) => Promise<void>;
  openCommunityInfos(): void;
  isOwner(): boolean;
}

/** The actions of the community's menu and of its cover: join, request, leave, delete, cover, links, share. */
@Injectable()
export class CommunityMenuActions {
  private readonly flows = inject(CommunityDetailFlows);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly pictures = inject(PictureUpload);
  private readonly baseUrl = inject(ENV).DEDOZIZ_API_URL;
  /**
   * Filled by bind. The exclamation mark switches off the compiler's check, so an action run
   * before bind throws on reading the community.
   */
  private page!: CommunityPageState;
  /**
   * Held from before the dialog until the request has settled. Joining and withdrawing a request
   * share it, so one cannot start while the other is still open.
   */
  private busy = false;
  /**
   * Requests go on after the page has gone; code that resumes after an await looks at this before
   * it writes to the page.
   */
  private destroyed = false;

  constructor() {
    // The class names no providedIn, so it lives and ends with the injector that provides it, and
    // this hook fires at that end.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  bind(page: CommunityPageState): void {
    this.page = page;
  }

  /**
   * Reads the signal anew each time. After an await it can give a newer community than the
   * constant c taken at a method's start.
   */
  private get community(): Community | null {
    return this.page.community();
  }

  act(action: CommunityMenuAction): void {
    const c = this.community;
    if (!c) return;
    // The Record type makes the compiler demand a handler for every menu action, so a new action
    // cannot be forgotten here. The arrow functions delay the work: building the table runs none
    // of them.
    const run: Record<CommunityMenuAction, () => unknown> = {
      about: () => this.page.openCommunityInfos(),
      cover: () => this.updateCommunityCover(),
      deleteCover: () => this.deleteCommunityCover(),
      share: () => this.shareCommunity(),
      // A community without a link, or a link without publicUrl, gives an empty string here rather
      // than the text "undefined".
      shareLink: () =>
        this.showClipboardAlert('share', String((c['shareLink'] as JsonObject | null)?.['publicUrl'] ?? '')),
      inviteLink: () =>
        this.showClipboardAlert('invite', String((c['invite'] as JsonObject | null)?.['publicUrl'] ?? '')),
      createInvite: () => this.createInviteLink(),
      delete: () => this.askBeforeDeleteCommunity(),
      leave: () => this.leaveCommunity(),
      enter: () => this.enterCommunity(),
    };
    // The handler's promise is dropped, so act returns while a dialog or request may still be
    // open.
    void run[action]();
  }

  /**
   * Joins a community without request, or asks to join one that needs a request. From the first tap
   * until the answer (the dialog's fading included) a further tap opens nothing: one join at a time.
   */
  async enterCommunity(): Promise<void> {
    const c = this.community;
    if (!c || this.busy) return;
    this.busy = true;
    try {
      // This one flag picks both the dialog and the call after it, so the viewer confirms exactly
      // what is then sent.
      const request = !!c['requestNeededToEnter'];
      if (!(await this.flows.confirm(request ? ENTER_REQUEST_DIALOG : ENTER_DIALOG))) return;
      if (request) await this.createRequest(c);
      else await this.join(c);
    } finally {
      // Reached on a declined dialog, a failed send and a thrown error alike; without it one
      // cancelled dialog would block joining until the page is rebuilt.
      this.busy = false;
    }
  }

  private async join(c: Community): Promise<void> {
    // a failed join says why (the toast of the flows), and the button is ready again
    const member = await this.flows.send(() => this.flows.communities.enterCommunity(c));
    // Nothing has been changed before this point, so a failed join leaves the page as it was.
    if (!member || this.destroyed) return;
    const next = { ...c } as Community;
    // The new member goes behind the known ones. Without a members list the spread starts from an
    // empty one, and raw holds just the new entry.
    const raw = [
      ...((c['members'] as unknown as JsonObject[] | undefined) ?? []),
      member as unknown as JsonObject,
    ];
    convertMembersToAvatarListUsers(raw, next);
    // A count of 12 becomes 13; a missing count is taken as 0 and becomes 1.
    next.countMembers = Number(c.countMembers ?? 0) + 1;
    this.page.community.set(next);
    // Asks about next, since c dates from before the join. It therefore has to follow the
    // conversion of the member list.
    this.page.allowPosting.set(isMember(next, this.page.currentUser()));
    void this.flows.communities.dropCopiesOf(c, next);
    this.events.publish(COMMUNITY_ENTER, {
      user: this.page.currentUser() as never,
      community: next,
      communityMember: member as unknown as JsonObject,
    });
  }

  /**
   * Unlike join, this leaves the members and allowPosting alone. It keeps the answer as
   * pendingRequest, because cancelCommunityRequest needs that object to withdraw the request
   * later.
   */
  private async createRequest(c: Community): Promise<void> {
    const answer = await this.flows.send(() => this.flows.requests.createRequest(c));
    if (!answer || this.destroyed) return;
    void this.alerts.showSuccessToast(this.flows.t('COMMUNITY.ENTER_DIALOG_REQUEST.REQUEST_SEND'));
    const next = { ...c } as Community;
    next['pendingRequest'] = answer as unknown as Json;
    next['hasPendingRequestForCurrentUser'] = true;
    next['countRequests'] = Number(c['countRequests'] ?? 0) + 1;
    this.page.community.set(next);
    void this.flows.communities.dropCopiesOf(c, next);
    this.events.publish(COMMUNITY_REQUEST_CREATED, { community: next });
  }

  /** Withdraws the viewer's pending join request. */
  async cancelCommunityRequest(): Promise<void> {
    const c = this.community;
    const pending = c?.['pendingRequest'] as { identifier?: string } | null | undefined;
    // The flag hasPendingRequestForCurrentUser is not enough here: the request object itself is
    // sent, so without it there is nothing to withdraw.
    if (!c || !pending || this.busy) return;
    this.busy = true;
    try {
      if (!(await this.flows.confirm(CANCEL_REQUEST_DIALOG))) return;
      const done = await this.flows.send(() => this.flows.requests.cancelRequest(c, pending));
      // Compares with null on purpose: null marks the failed send, while an empty or false answer
      // still counts as done.
      if (done === null || this.destroyed) return;
      void this.alerts.showSuccessToast(this.flows.t('COMMUNITY.CANCEL_REQUEST.REQUEST_CANCELED'));
      const next = { ...c } as Community;
      next['hasPendingRequestForCurrentUser'] = false;
      next['pendingRequest'] = null;
      const count = Number(c['countRequests'] ?? 0);
      // Keeps the count from going below zero: 3 becomes 2, 1 becomes 0, and 0 stays 0.
      next['countRequests'] = count >= 1 ? count - 1 : count;
      this.page.community.set(next);
      void this.flows.communities.dropCopiesOf(c, next);
      this.events.publish(COMMUNITY_REQUEST_CANCELED, { community: next });
    } finally {
      this.busy = false;
    }
  }

  async leaveCommunity(): Promise<void> {
    const c = this.community;
    if (!c || !(await this.flows.confirm(LEAVE_DIALOG))) return;
    // The request needs the viewer's membership record, not just the community; a viewer without
    // one ends here with nothing sent.
    const member = membershipOf(c, this.page.currentUser());
    if (!member) return;
    const done = await this.flows.send(() => this.flows.communities.leaveCommunity(c, member));
    if (done === null) return;
    // A failed navigation is swallowed so that the cache steps still run. The event comes after
    // both of them, so a subscriber that reloads does so once they are through. destroyed is not
    // checked, since nothing below writes to the page's signals.
    await this.navigation.pop().catch(() => false);
    await this.flows.communities.clearCache(this.flows.communities.getCacheKey());
    await this.flows.communities.dropCopiesOf(c);
    this.events.publish(COMMUNITY_LEFT, {
      user: this.page.currentUser() as never,
      community: c,
      communityMember: member as unknown as JsonObject,
    });
  }

  async askBeforeDeleteCommunity(): Promise<void> {
    const c = this.community;
    if (!c) return;
    if (!this.page.isOwner()) {
      void this.alerts.showErrorToast('Du hast keine Berechtigung, die Community zu löschen');
      return;
    }
    // The service reports back through two callbacks: the first leads to deleted with a loading
    // handle, the second shows the error.
    await this.flows.communities.askBeforeDeleteCommunity(
      c,
      this.page.translations,
      (loading) => void this.deleted(c, loading),
      (error) => this.alerts.showErrorToastByException(error),
    );
  }

  /**
   * The loading handle may be null, and a failing dismiss is ignored so the steps after it still
   * run. In contrast to leaveCommunity, the page is popped last, after the event.
   */
  private async deleted(c: Community, loading: { dismiss(): Promise<unknown> } | null): Promise<void> {
    void loading?.dismiss().catch(() => undefined);
    void this.alerts.showSuccessToast(this.flows.t('COMMUNITY.DELETED'));
    await this.flows.communities.removeRecentVisitedCommunity(c);
    await this.flows.communities.dropCopiesOf(c);
    this.events.publish(COMMUNITY_DELETED, { community: c });
    await this.navigation.pop().catch(() => false);
  }

  /**
   * Only opens the page for choosing people. The request itself is made by share, which needs the
   * chosen recipients.
   */
  shareCommunity(): void {
    void this.navigation.push('ShareWithUserPage', {
      object: this.community,
      objectClass: 'community',
      title: this.flows.t('COMMUNITY.SHARE_COMMUNITY'),
      callback: this.page.returnCallback,
    });
  }

  /** Shares the community with the people the share page handed back; a failure says so. */
  async share(recipients: string[]): Promise<void> {
    const c = this.community;
    if (!c) return;
    const shared = await this.flows.send(() =>
      this.flows.shares.share(c.identifier, 'community', recipients),
    );
    // null and false differ: null is a failed send and ends here, false is an answer that nothing
    // was shared and gets its own toast below.
    if (shared === null) return;
    if (shared) void this.alerts.showSuccessToast(this.flows.t('COMMUNITY.COMMUNITY_SHARED'));
    else void this.alerts.showErrorToast(this.flows.t('COMMUNITY.COMMUNITY_NOT_SHARED'));
  }

  /**
   * Only an invite link comes with a way to delete it; for a share link the third argument is
   * undefined.
   */
  showClipboardAlert(kind: 'invite' | 'share' = 'invite', url = ''): Promise<void> {
    return this.flows.showClipboardAlert(
      kind,
      url,
      kind === 'invite' ? () => void this.deleteInviteLink() : undefined,
    );
  }

  async createInviteLink(): Promise<void> {
    const c = this.community;
    if (!c) return;
    const invite = await this.flows.createInvite(c);
    if (!invite || this.destroyed) return;
    // Stored before the dialog opens, because deleteInviteLink, which that dialog can call, looks
    // for the invite on the community. An invite without publicUrl is stored too but opens no
    // dialog.
    this.page.community.set({ ...c, invite: invite as unknown as Json } as Community);
    if (invite.publicUrl) await this.showClipboardAlert('invite', invite.publicUrl);
  }

  async deleteInviteLink(): Promise<void> {
    const c = this.community;
    const invite = c?.['invite'] as { identifier?: string } | null | undefined;
    if (!c || !invite) return;
    const done = await this.flows.deleteInvite(invite);
    // Cleared only after a confirmed deletion; otherwise the invite stays and can be deleted by
    // another try.
    if (done) this.page.community.set({ ...c, invite: null } as Community);
  }

  /** Picks a picture from the library, uploads it and makes it the cover. */
  async updateCommunityCover(): Promise<void> {
    if (!this.community) return;
    await this.pictures.pickAndUpload({
      ...COVER_PICTURE,
      url: `${this.baseUrl}/api/mobile/v1/images?uploadtype=misc`,
      // whatever the cause (refused access, a cancelled pick), a failed pick says why
      onPickFailed: (error) => this.alerts.showErrorToastByException(error),
      onDone: (done) => {
        // The upload can end after the page has gone or without an address; in both cases no cover
        // is saved.
        if (this.destroyed || !done.publicUrl) return;
        void this.saveCover(done.publicUrl);
      },
    });
  }

  /** The cover shows once the community took it; a refusal says why and keeps the old one. */
  private async saveCover(url: string): Promise<void> {
    // Read now and not when the picture was picked, since the upload in between can take a while.
    const c = this.community;
    if (!c) return;
    const saved = await this.flows.send(() =>
      this.flows.communities.updateCommunity({ __identity: c.identifier ?? null }, url),
    );
    if (!saved || this.destroyed) return;
    // The community may have changed during the request, so the cover is laid over the current
    // one; spreading c would undo such changes. All three sizes point to the one uploaded address.
    const now = this.community ?? c;
    this.page.community.set({
      ...now,
      coverAssets: { original: { url }, lg: { url }, md: { url } },
    } as Community);
    void this.flows.communities.clearCache(`communities_${c.identifier}`);
    void this.alerts.showSuccessToast(this.flows.t('COMMUNITY.COVER_SAVED'));
  }

  /** Takes the cover off at once and puts it back when the removal is refused. */
  async deleteCommunityCover(): Promise<void> {
    const c = this.community;
    if (!c) return;
    // Remembered before the next line clears it, as it is the only way back after a refusal.
    const kept = c.coverAssets;
    this.page.community.set({ ...c, coverAssets: null } as Community);
    const answer = await this.flows.send(() => this.flows.communities.deleteCommunityCover(c));
    if (!answer) {
      // Puts back only the cover on top of the current community, so other changes made during the
      // request survive.
      const now = this.community ?? c;
      this.page.community.set({ ...now, coverAssets: kept } as Community);
      return;
    }
    void this.flows.communities.clearCache(`communities_${c.identifier}`);
    // The back end's own message wins; an empty or missing one falls back to the translated text.
    void this.alerts.showSuccessToast(answer.message || this.flows.t('COMMUNITY.COVER_DELETED'));
  }
}
