/*
 * Starts the event page's requests and prompts and keeps no event state of its own, so every
 * method takes the record it works on. Answers and deletions run between showing and dismissing a
 * loading indicator; a like goes out without one. Failures take two ways: an answer or a like
 * rejects to the caller, which undoes what it showed, while a deletion is logged and toasted here
 * and comes back as false. The sheet acts through the callbacks the page hands in.
 */
import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { Logger } from '../../core/logger';
import { Reaction, ReactionService } from '../../social/reactions';
import { NO_RIGHTS_MESSAGE } from '../constants';
import { Attendee, CommunityEvent, userHasWriteAccess } from '../models/community-event';
import { AttendeeService } from '../services/attendee.service';
import { EventService } from '../services/event.service';

type User = { identifier?: string | null } | null;

/** Every request and prompt the event page starts; one instance per page. */
@Injectable()
export class EventDetailFlows {
  private readonly events = inject(EventService);
  private readonly attendees = inject(AttendeeService);
  private readonly reactions = inject(ReactionService);
  private readonly alerts = inject(AlertService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  /** Sends an answer under the loading indicator: a first one, or a change of the user's own. */
  async answer(event: CommunityEvent, status: string, own: Attendee | undefined): Promise<Attendee | null> {
    // An indicator that cannot be shown becomes null, so the request still goes out.
    const loading = await this.alerts.showLoading().catch(() => null);
    try {
      // An own record without an identifier counts as no answer yet and leads to a create.
      const request = own?.identifier
        ? this.attendees.update(own, status)
        : this.attendees.create(event, status);
      // A request that completes without a value gives null instead of rejecting; a real error
      // still passes through to the caller.
      return await firstValueFrom(request, { defaultValue: null });
    } finally {
      // Not awaited, so closing the indicator never holds back the result.
      void loading?.dismiss().catch(() => undefined);
    }
  }

  /** Sends a like; the reaction the server returns. The service shows a failure's toast. */
  like(
    event: CommunityEvent,
    user: User,
    heart: unknown,
    classes: Parameters<ReactionService['likeObject']>[4],
  ): Promise<Reaction> {
    const target = { identifier: event.identifier ?? null, reaction: event.reaction ?? undefined };
    return this.reactions.likeObject(target, user ?? {}, null, heart, classes, 'communityEvent');
  }

  /** The creator's sheet: edit or delete (after the question). */
  async presentActionSheet(
    event: CommunityEvent,
    user: User,
    cssClass: string,
    actions: { edit: () => void; remove: () => void },
  ): Promise<void> {
    if (!userHasWriteAccess(event, user)) {
      void this.alerts.showErrorToast(NO_RIGHTS_MESSAGE);
      return;
    }
    // Texts are looked up once, as the sheet is built.
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.sheets.create({
      cssClass,
      buttons: [
        { text: t('EVENTS.EVENT.EDIT'), cssClass: 'event-sheet__edit', handler: () => actions.edit() },
        {
          text: t('EVENTS.EVENT.DELETE_EVENT'),
          role: 'destructive',
          cssClass: 'event-sheet__delete',
          // The tap only asks; remove is handed over as a callback.
          handler: () => this.events.askBeforeDeleting(event, () => actions.remove()),
        },
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Deletes under the loading indicator; true when the back end confirmed. */
  async deleteEvent(event: CommunityEvent): Promise<boolean> {
    const loading = await this.alerts.showLoading().catch(() => null);
    try {
      await firstValueFrom(this.events.deleteEvent(event), { defaultValue: null });
      // An empty answer counts as confirmed too, since only an error leads to false.
      return true;
    } catch (error) {
      Logger.error('[EventDetailFlows] delete', error);
      this.alerts.showErrorToastByException(error);
      return false;
    } finally {
      void loading?.dismiss().catch(() => undefined);
    }
  }
}
