/*
 * Carries out what the calendar page starts for a single entry or for the calendar as a whole. The
 * entry's type picks the service for a delete and the page or modal for opening. A delete reports
 * back through DeleteOutcome, so the caller looks after its own lists. The sync depends on a
 * signal that checkIntegration fills, and it does nothing until that answer has arrived.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ActivityService } from '../../activity/detail';
import { AlertService } from '../../core/alert/alert.service';
import { INTEGRATION_TYPES } from '../../core/constants/integration-types';
import { ACTIVITY_DELETED_EMITTER, CALENDAR_EVENT_DELETED } from '../../core/events/app-event-defs';
import { EmitterService } from '../../core/events/emitter.service';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { Json } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { MODE } from '../../core/constants/mode';
import { isObject } from '../../core/utils/json';
import { StoredUser } from '../../core/user/user.service';
import { PLATFORMS, PlatformService } from '../../core/platform';
import { SettingsService } from '../../core/settings/settings.service';
import { statusOf } from '../../core/utils/errors';
import { BodyCompositionService, SleepService } from '../../health';
import { CALENDAR_EVENT_TYPE } from '../constants';
import { textOf } from '../entry-form';
import { CalendarEvent } from '../models/calendar-event';
import { CalendarEventApiService } from '../services/calendar-event-api.service';
import { CalendarProvider } from '../services/calendar.provider';
import { deleteQuestionKey, syncStartKey } from './day-entry-rules';

/** What the page does when a delete is through or has failed. */
export interface DeleteOutcome {
  /**
   * Called after the delete has been announced; CalendarMonth reloads its month here.
   */
  deleted(): void;
  /**
   * CalendarMonth takes the entry off its lists before the request goes out, so this call is what
   * brings it back.
   */
  failed(): void;
}

/** The calendar page's flows that leave the page: opening and deleting an entry, the calendar sync. */
@Injectable()
export class CalendarFlows {
  private readonly calendarEventService = inject(CalendarEventApiService);
  private readonly calendarProvider = inject(CalendarProvider);
  private readonly settingsService = inject(SettingsService);
  private readonly activityService = inject(ActivityService);
  private readonly sleepService = inject(SleepService);
  private readonly bodyCompositionService = inject(BodyCompositionService);
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);
  private readonly platform = inject(PlatformService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  /**
   * Ends the subscriptions together with this service; an answer arriving after that calls neither
   * outcome method.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * False until the settings have answered. CalendarMonth also reads it for the headline.
   */
  readonly hasCalendarIntegration = signal(false);

  checkIntegration(): void {
    this.settingsService
      .getSettings()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Number() lets a type sent as text match the numeric constants. A missing answer or
          // list counts as no integrations.
          const types = (answer?.integrations ?? []).map((i) => Number(i.type));
          // Either calendar integration offers the sync: Android users connect the Google one.
          this.hasCalendarIntegration.set(
            types.includes(INTEGRATION_TYPES.APPLE_CALENDAR) ||
              types.includes(INTEGRATION_TYPES.GOOGLE_CALENDAR),
          );
        },
        // A failed request is only logged, and the signal keeps the value it had.
        error: (error: unknown) =>
          Logger.warn('[CalendarController::checkIfUserHasCalendarIntegration]', statusOf(error)),
      });
  }

  async syncCalendar(): Promise<void> {
    if (!this.hasCalendarIntegration()) return;
    // Chooses the wording of the toast only; whether a sync runs is decided by isNative() below.
    const platform = this.platform.is(PLATFORMS.IOS)
      ? 'ios'
      : this.platform.is(PLATFORMS.ANDROID)
        ? 'android'
        : 'web';
    const text = await firstValueFrom(this.translate.get(syncStartKey(platform)));
    // Shown before the sync begins, so it reports the start and not a result.
    void this.alertService.showSuccessToast(text);
    // In a browser the flow ends with the toast. The sync is not awaited, so the caller returns
    // before it is done.
    if (this.platform.isNative()) void this.calendarProvider.deleteCreateSyncCalendar();
  }

  /** Asks before an entry is deleted; `confirmed` runs on the delete button. */
  async askBeforeRemoving(
    entry: CalendarEvent,
    texts: Record<string, string>,
    confirmed: () => void,
  ): Promise<void> {
    // The question depends on the entry and is translated here, while the title and buttons come
    // from the texts handed in, with German fallbacks.
    const text = await firstValueFrom(this.translate.get(deleteQuestionKey(entry)));
    const t = (key: string, fallback: string) => textOf(texts, key, fallback);
    await this.alertService.showAlert(text, t('CALENDAR.DIALOG_DELETE_TITLE', 'Eintrag löschen'), [
      { text: t('ACTIONS.CANCEL', 'Abbrechen'), role: 'cancel' },
      {
        text: t('ACTIONS.DELETE', 'Löschen'),
        role: 'destructive',
        cssClass: 'danger',
        // An Ionic alert stays open when a button handler returns false; the block body returns
        // nothing, whatever `confirmed` gives back.
        handler: () => {
          confirmed();
        },
      },
    ]);
  }

  /** Deletes the entry where its kind lives; kinds that cannot be deleted change nothing. */
  deleteEntry(entry: CalendarEvent, outcome: DeleteOutcome): void {
    // A kind without a case here sends no request and calls neither outcome method.
    switch (entry.type) {
      case CALENDAR_EVENT_TYPE.ACTIVITY_EVENT:
        this.deleteActivity(entry, outcome);
        return;
      case CALENDAR_EVENT_TYPE.CAL_EVENT:
        void this.deleteWithLoading(() => this.calendarEventService.deleteCalendarEvent(entry), outcome, {
          calendarEvent: entry,
        });
        return;
      case CALENDAR_EVENT_TYPE.SLEEP_EVENT:
        // The entry travels as `event` here and as `calendarEvent` above; CalendarMonth's
        // entryDeleted handler accepts either key.
        void this.deleteWithLoading(() => this.sleepService.deleteSleep(entry), outcome, { event: entry });
        return;
      case CALENDAR_EVENT_TYPE.BODY_COMP_EVENT:
        void this.deleteWithLoading(() => this.bodyCompositionService.deleteBodyComposition(entry), outcome, {
          event: entry,
        });
        return;
    }
  }

  private deleteActivity(entry: CalendarEvent, outcome: DeleteOutcome): void {
    // The same id goes into the request and the announcement, with identifier preferred over id.
    const id = entry.identifier ?? entry.id ?? '';
    this.activityService
      .deleteActivity(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Activities are announced through EmitterService with the bare id, not through Events
          // as the other kinds are. CalendarMonth's reload therefore comes from outcome.deleted().
          EmitterService.get(ACTIVITY_DELETED_EMITTER).emit(id);
          outcome.deleted();
        },
        error: (error: unknown) => {
          outcome.failed();
          this.alertService.showErrorByException(error);
        },
      });
  }

  /**
   * Takes a function and not a finished Observable, so the service is called only once the loading
   * display is up.
   */
  private async deleteWithLoading(
    request: () => Observable<unknown>,
    outcome: DeleteOutcome,
    payload: { calendarEvent?: Json; event?: Json },
  ): Promise<void> {
    const loading = await this.alertService.showLoading();
    request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void loading?.dismiss();
          // CalendarMonth reacts to this by dropping the entry and reloading. The reload asked for
          // by outcome.deleted() returns at once if that one is still running, because of its
          // isReloading lock.
          this.events.publish(CALENDAR_EVENT_DELETED, payload);
          outcome.deleted();
        },
        error: (error: unknown) => {
          void loading?.dismiss();
          // The entry still exists: list it again, and say why it stayed.
          outcome.failed();
          this.alertService.showErrorToastByException(error);
        },
      });
  }

  /** Opens a tapped entry where its kind lives; `callback` hears back from the sleep and weight pages. */
  openEntry(
    entry: CalendarEvent,
    currentUser: StoredUser | null,
    callback: (params?: Json) => Promise<void>,
  ): void {
    switch (entry.type) {
      case CALENDAR_EVENT_TYPE.ACTIVITY_EVENT: {
        // An entry with createdBy is reduced to its identifier, the others go along whole. With
        // createdBy set, identifier 'a1' and fullTitle 'Lauf', the modal gets { __identity: 'a1',
        // identifier: 'a1', title: 'Lauf' }.
        const source = entry.createdBy
          ? { __identity: entry.identifier, identifier: entry.identifier }
          : entry;
        // Works on a copy, so the listed entry keeps its own title. The title comes after the
        // spread because it has to replace the one in the copy.
        const activity = { ...structuredCloneSafe(source), title: entry.fullTitle };
        void this.navigation.openModal(
          'ActivityTabsPage',
          { activityId: entry.identifier, id: entry.identifier, activity, callback: callback },
          { cssClass: 'full-screen-modal' },
        );
        return;
      }
      case CALENDAR_EVENT_TYPE.CAL_EVENT:
        this.openEvent(entry);
        return;
      case CALENDAR_EVENT_TYPE.COMMUNITY_EVENT:
        void this.navigation.push('EventDetailPage', {
          id: entry.identifier,
          event: entry,
          currentUser: currentUser,
        });
        return;
      case CALENDAR_EVENT_TYPE.SLEEP_EVENT:
        void this.navigation.push('SleepCreatePage', {
          user: currentUser,
          sleep: entry,
          mode: MODE.UPDATE,
          origin: 'calendar',
          callback: callback,
        });
        return;
      case CALENDAR_EVENT_TYPE.BODY_COMP_EVENT:
        void this.navigation.push('BodyCompositionCreatePage', {
          user: currentUser,
          bodyComposition: entry,
          // the page's address names the record
          id: entry.identifier,
          mode: MODE.UPDATE,
          origin: 'calendar',
          callback: callback,
        });
        return;
      case CALENDAR_EVENT_TYPE.COMMENT_EVENT: {
        // A comment is opened through the thing it belongs to; without a source that has an
        // identifier the tap does nothing.
        const source = isObject(entry.source) ? entry.source : null;
        if (!source?.['identifier']) return;
        // Only comments on a training day have a page to open. Any other source type ends in a
        // toast that names it.
        if (source['type'] === 'training_day_comment') {
          void this.navigation.push('TrainingDayCommentsPage', {
            id: source['identifier'],
            trainingDay: { identifier: source['identifier'], date: entry.start },
          });
        } else {
          void this.alertService.showErrorToast(`${source['type']} kann nicht geöffnet werden`);
        }
        return;
      }
      // Rebuilds a record result from the entry's fields: the title becomes the record's name, the
      // description its fitness cluster and the background colour the cluster's colour.
      case CALENDAR_EVENT_TYPE.HRV_EVENT:
        void this.navigation.openModal(
          'RecordDetailPage',
          {
            recordResult: {
              calcIdent: {
                record: { name: entry.title, start: entry.start, end: entry.end, id: entry.identifier },
              },
              id: entry.identifier,
              fitnessClusterColor: entry.backgroundColor,
              fitnessCluster: entry.description,
            },
            id: entry.identifier,
            reload: true,
          },
          { cssClass: 'full-screen-modal' },
        );
        return;
      default:
        return;
    }
  }

  /**
   * Prefers id over identifier, the reverse of deleteActivity, and || also skips an empty id.
   */
  private openEvent(entry: CalendarEvent): void {
    void this.navigation.push('CalendarEventPage', {
      id: entry.id || entry.identifier,
      calendarEvent: entry,
    });
  }
}

/**
 * structuredClone throws on values it cannot copy, such as functions. The fallback copies the top
 * level only, so nested objects are then shared with the original.
 */
function structuredCloneSafe<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return { ...value };
  }
}
