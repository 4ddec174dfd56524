/*
 * Runs the user's changes on one activity overview, from the tap through the service call to the
 * updated screen. Most flows read the current activity from the shared state, change that object
 * in place and call commit, or let the state take a server answer as the new copy. Edits go out
 * through update, and their results come back to handlePostUpdate, which refreshes the view by
 * edit type and schedules a dashboard reload. Likes and pictures appear before the server answers
 * and are rolled back on failure, while status changes, deletes, unmerging and gear removal wait
 * for the answer. Other screens learn of changes through app events and emitters keyed by the
 * activity's identifier.
 */
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { ActivityMergeService } from '../services/activity-merge.service';
import { ImageService } from '../../../social/media';
import { ENV } from '../../../core/env';
import { UPLOAD_TYPE, UploadCompletion, UploadRequest } from '../../../core/upload/upload.model';
import { UploadService } from '../../../core/upload/upload.service';
import { AlertService } from '../../../core/alert/alert.service';
import { errorToastText } from '../../../core/alert/error-text';
import { ACTIVITY_STATUS, SPORT_TYPES } from '../../../core/constants';
import {
  ACTIVITY_DELETED,
  ACTIVITY_DELETED_EMITTER,
  ACTIVITY_STATUS_CHANGED,
  ACTIVITY_UPDATED,
  OVERVIEW_CARDS_RELOAD_RECENT,
  OVERVIEW_CARDS_RELOAD_UPCOMING,
  activityCopyEmitter,
} from '../../../core/events/app-event-defs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Json, JsonObject } from '../../../core/models/json';
import { errorName } from '../../../core/utils/errors';
import { ACTIVITY_UPDATE_TYPE, DASHBOARD_RELOAD_DELAY_MS } from '../constants';
import { ActivityUpdateResult } from '../models/update-result';
import { paceAndSpeed } from '../pace-calculator';
import { hms } from '../services/activity-patch';
import { ActivityUpdateService } from '../services/activity-update.service';
import { ActivityService } from '../services/activity.service';
import { dashboardReloads, paceInputs, paceQuestionKey, toggledReaction } from './overview-actions';
import { ActivityOverviewState } from './overview-state.service';

const U = ACTIVITY_UPDATE_TYPE;
/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out before a value is
 * treated as a keyed object.
 */
const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const statusText = (error: unknown) => String((error as { status?: unknown })?.status ?? '');

/**
 * The flows of one activity overview: edits and what follows them, mark done, delete, pictures, like,
 * gear and unmerge (what keeps the activity elsewhere is in `overview-keep-flows.service.ts`). They
 * change the shown copy held by the state. One instance per overview, provided by the page.
 */
@Injectable()
export class ActivityOverviewFlows {
  private readonly state = inject(ActivityOverviewState);
  private readonly activityService = inject(ActivityService);
  private readonly activityUpdateService = inject(ActivityUpdateService);
  private readonly mergeService = inject(ActivityMergeService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly env = inject(ENV);
  private readonly images = inject(ImageService);
  private readonly uploads = inject(UploadService);

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so the subscription has
    // to be set up in the constructor. It ends with this instance; onPictureUploaded sorts out
    // records meant for something else.
    this.uploads.fileUploaded
      .pipe(takeUntilDestroyed())
      .subscribe((record: UploadCompletion) => this.onPictureUploaded(record));
  }

  // ---- edits ----

  update(type: string, entry?: Json): void {
    Logger.log('[ActivityOverview] update', type);
    const a = this.state.current();
    if (!a) return;
    let updateType = type;
    // 'additional' is no update type of its own. It stands for an extra detail row, and only a row
    // whose label contains 'Pace' can be edited, as average pace; a tap on another one ends here.
    if (type === 'additional') {
      if (!String(entry?.['label'] ?? '').includes('Pace')) return;
      updateType = U.AVG_PACE;
    }
    this.activityUpdateService.setTranslations(this.state.translations);
    this.state.keep(
      this.activityUpdateService.update(a, updateType).subscribe({
        next: (result: ActivityUpdateResult) => {
          Logger.log('[ActivityOverview] update response', result.updateType);
          // The follow-up goes by the type in the result, not by the one requested.
          this.handlePostUpdate(result.updateType, result.tempActivity);
        },
        // A failed update changes nothing in this class. The empty handler also keeps RxJS from
        // reporting the error as unhandled.
        error: () => undefined,
      }),
    );
  }

  handlePostUpdate(type: string, temp: JsonObject): void {
    Logger.log('[ActivityOverview::handlePostUpdate] updateType', type);
    const a = this.state.current();
    // Read before the branches run, so the reload at the end goes by the status the activity had
    // on entry, whatever a branch does to the shown copy.
    const statusNow = a?.['status'];
    switch (type) {
      case U.START_DATE:
        this.events.publish(ACTIVITY_UPDATED, { activity: temp });
        this.state.buildSubTitle();
        this.state.getActivity();
        break;
      case U.TITLE:
        // The new title is shown at once from the edit result; getActivity follows after the event
        // is out.
        a['title'] = temp['title'];
        this.state.commit();
        // The identifier is written after the spread, so listeners get the one of the shown
        // activity even if the edit result carries another or none.
        this.events.publish(ACTIVITY_UPDATED, {
          activity: { ...temp, identifier: a['identifier'], summary: { title: temp['title'] } },
        });
        this.state.getActivity();
        break;
      case U.AVG_PACE:
      case U.SWIM_TYPE:
      case U.POOL_LENGTH:
        // The update type doubles as the row type: each detail row of that type takes the field of
        // the same name from the first sent sport entry. Rows of other types keep their value.
        for (const group of Array.isArray(a['details']) ? a['details'] : []) {
          for (const e of group?.['data'] ?? [])
            if (e?.['type'] === type) e['value'] = temp['sportTypes']?.[0]?.[type];
        }
        this.state.getActivity();
        break;
      case U.ROUTE:
        this.state.getActivity();
        break;
      case U.PERFORMANCE_QUOTA:
        // Both the value and the zone must have come back; with only one of them the shown zone
        // stays as it was. The spread keeps the zone's other fields and replaces colour, value and
        // name.
        if (temp?.['performanceValue'] && temp['performanceZone']) {
          a['performanceZone'] = {
            ...(a['performanceZone'] ?? {}),
            color: temp['performanceZone']['color'],
            value: temp['performanceValue'],
            name: temp['performanceZone']['name'],
          };
          this.state.commit();
          // The activity is read again after the commit, so storage receives the copy the state
          // now holds.
          this.activityService.updateActivityInStorage(this.state.current());
        }
        break;
      case U.MOVING_TIME:
      case U.DURATION_SECONDS:
      case U.DURATION:
      case U.DISTANCE:
        // Not awaited: the question stays open while the dashboard reload below is already being
        // scheduled. This branch does not refresh the activity itself; the buttons of the question
        // do.
        void this.askPaceAndPerformance(temp);
        break;
      default:
        this.state.getActivity();
        break;
    }
    this.reloadDashboard(statusNow);
  }

  private reloadDashboard(status: Json): void {
    Logger.log('[ActivityOverview] dashboard reload for status', status);
    // The events go out from a timer, after the caller has returned. An activity that is neither
    // planned nor checked yields two topics, so the recent cards are told first and the upcoming
    // ones second.
    setTimeout(() => {
      for (const topic of dashboardReloads(status)) {
        this.events.publish(
          topic === 'upcoming' ? OVERVIEW_CARDS_RELOAD_UPCOMING : OVERVIEW_CARDS_RELOAD_RECENT,
        );
      }
    }, DASHBOARD_RELOAD_DELAY_MS);
  }

  private async askPaceAndPerformance(temp: JsonObject): Promise<void> {
    const a = this.state.current();
    // Sent values beat stored ones: with 5000 m stored and 10000 m in 3000 s sent, the pace is
    // worked out from 10000 and 3000.
    const { meters, seconds } = paceInputs(a, temp);
    const zone = !!a['performanceZone'];
    // A pace needs both distance and time, since either may be 0 when unknown. With 5000 m, 0 s
    // and no zone there is nothing to ask; with a zone the question still makes sense for the
    // performance value.
    if (!((meters && seconds) || zone)) return;
    const sport = a['sportType'];
    await this.alertService.showAlertByConfig({
      header: this.state.text('ACTIVITY.ACTIONS.UPDATE_PACE_AND_PZ.TITLE'),
      message: this.state.text(paceQuestionKey(sport, zone)),
      cssClass: 'pace-question',
      buttons: [
        {
          text: this.state.text('ACTIONS.CANCEL'),
          role: 'cancel',
          // Declining keeps the edit already made and only refreshes the activity, without
          // touching pace or performance value.
          handler: () => this.state.getActivity(),
        },
        {
          text: this.state.text('GENERAL.YES'),
          role: 'accept',
          handler: () => {
            try {
              // Only running, cycling and swimming get a calculation. For another sport calc stays
              // null, the block below is skipped, and accepting leads straight to the performance
              // step.
              const calc = [SPORT_TYPES.RUN, SPORT_TYPES.BIKE, SPORT_TYPES.SWIM].includes(sport)
                ? paceAndSpeed(meters, seconds, sport === SPORT_TYPES.SWIM)
                : null;
              if (calc) {
                Logger.log(
                  'new distanceMeters',
                  meters,
                  'new durationSeconds',
                  hms(seconds),
                  'new avgPace',
                  calc.pace,
                  'new avgSpeed',
                  calc.speed,
                );
                // The object is created when missing, so the three writes below have a target and
                // land on the activity itself.
                const primary = (a['primarySportType'] ??= {});
                primary['avgPace'] = calc.pace;
                primary['avgSpeed'] = calc.speed;
                primary['distanceMeters'] = meters;
                // Called after pace, speed and distance are written, because the activity object
                // is what gets passed on. The third argument is true while the activity has no
                // performance value; the callback refreshes the view.
                this.activityUpdateService.updateActivity(
                  a,
                  U.AVG_PACE,
                  !a['performanceZone']?.['value'],
                  () => this.state.getActivity(),
                );
              }
            } catch (error) {
              // Caught here so that a failure in the pace part does not stop the performance step
              // below.
              Logger.warn('[ActivityOverview] pace', (error as Error)?.name);
            }
            // Starts a second edit through the normal path, so its result returns to
            // handlePostUpdate under its own type. It does not wait for the pace update above to
            // finish.
            if (zone) this.update(U.PERFORMANCE_QUOTA);
          },
        },
      ],
    });
  }

  /** The picked date is saved through this overview's own update service. */
  pickStartDate(value: string | string[] | null | undefined): void {
    const a = this.state.current();
    // A picker can hand back a list, null or an empty value; none of them is a single date, so the
    // pending start date edit is cancelled.
    if (!a || typeof value !== 'string' || !value) {
      this.activityUpdateService.cancelStartDate();
      return;
    }
    // A value without an offset is read as Berlin time, and one with an offset is converted to it.
    // In July, 10:00 becomes 10:00+02:00, and 08:00Z becomes the same.
    const picked = DateTime.fromISO(value, { zone: 'Europe/Berlin' });
    if (!picked.isValid) return;
    a['startDateMoment'] = picked.toISO({ suppressMilliseconds: true });
    this.updateStartDate();
  }

  updateStartDate(): void {
    const a = this.state.current();
    if (!a) return;
    // startDateMoment is the source here, so a caller must have set it first, as pickStartDate
    // does.
    a['startDate'] = a['startDateMoment'];
    // Applies to a rest day without a duration, missing or 0. The object check keeps the write
    // below from failing when there is no primary sport entry.
    if (
      a['sportType'] === SPORT_TYPES.REST &&
      isObject(a['primarySportType']) &&
      !a['primarySportType']['durationSeconds']
    ) {
      // 24 * 60 * 60 seconds: a rest day counts as one whole day. A duration that is already set
      // is kept.
      a['primarySportType']['durationSeconds'] = 86400;
    }
    this.activityUpdateService.update(a, U.START_DATE, null);
    this.state.buildSubTitle();
    this.state.commit();
  }

  removeRoute(): void {
    const a = this.state.current();
    if (!a) return;
    // Cleared before the update call, because update passes this same object to the service and
    // the missing route is the change to save.
    a['route'] = null;
    this.update(U.ROUTE);
  }

  // ---- status and delete ----

  async checkActivity(): Promise<void> {
    const a = this.state.current();
    if (!a) return;
    const start = DateTime.fromISO(String(a['startDate']), { setZone: true });
    // The comparison is between instants, so the offset of the stored date does not matter: a
    // start one hour ahead is refused in any time zone. A date that cannot be parsed does not
    // block the request.
    if (start.isValid && start > DateTime.now()) {
      void this.alertService.showErrorToast(
        this.state.text('ERROR.ACTIVITIES.FUTURE_ACTIVITIES_CANT_BE_MARKED_AS_DONE'),
      );
      return;
    }
    // The loading indicator is ended through done, so both outcomes have to call it; a new path
    // that forgets it would leave the indicator open.
    await this.state.withLoading((done) =>
      this.activityService.changeStatus(a, ACTIVITY_STATUS.CHECKED).subscribe({
        next: (changed: JsonObject) => {
          done();
          // The state takes the answer first, then the change is announced three ways: as an app
          // event, through the update service and to holders of a copy of this activity.
          this.state.take(changed);
          this.state.showMarkDoneButton.set(false);
          this.events.publish(ACTIVITY_STATUS_CHANGED, { activity: changed });
          this.activityUpdateService.updated.emit(changed);
          EmitterService.get(activityCopyEmitter<Json>(changed['identifier'])).emit(changed);
        },
        error: (error: unknown) => {
          // Nothing was written to the activity before the request, so a failure needs no
          // rollback, only the message.
          done();
          Logger.warn('[ActivityOverview] checkActivity', statusText(error));
          this.state.showError(errorToastText(error));
        },
      }),
    );
  }

  async askBeforeDeletingActivity(): Promise<void> {
    await this.alertService.showAlertByConfig({
      header: this.state.text('ACTIVITY.OVERVIEW.DELETE_ACTIVITY'),
      message: this.state.text('ACTIVITY.OVERVIEW.DELETE_ACTIVITY_QUESTION'),
      buttons: [
        { text: this.state.text('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: this.state.text('ACTIONS.DELETE'),
          role: 'destructive',
          cssClass: 'danger',
          // Only this button leads to deletion. void drops the promise, so the handler returns
          // nothing and the alert does not wait for the request.
          handler: () => void this.deleteActivity(),
        },
      ],
    });
  }

  /**
   * Deletes without asking; the confirmation lives in askBeforeDeletingActivity, which user taps
   * should go through.
   */
  async deleteActivity(): Promise<void> {
    const a = this.state.current();
    if (!a) return;
    await this.state.withLoading((done) =>
      this.activityService.deleteActivity(a['identifier']).subscribe({
        next: () => {
          done();
          void this.alertService.showSuccessToast(this.state.text('ACTIVITY.MESSAGES.ACTIVITY_DELETED'));
          // The dismissal is not awaited. The notifications after it use the activity captured at
          // the start, so they do not depend on what the state holds by then.
          void this.state.hooks.dismiss();
          EmitterService.get(ACTIVITY_DELETED_EMITTER).emit(a['identifier']);
          this.events.publish(ACTIVITY_DELETED, { activity: a });
        },
        error: (error: unknown) => {
          done();
          this.alertService.showErrorToastByException(error);
        },
      }),
    );
  }

  // ---- pictures ----

  /** Picks a photo, shows it at once as a temporary slide and uploads it; the upload's answer replaces it. */
  async getPicture(): Promise<void> {
    const a = this.state.current();
    // The upload is addressed by the identifier, so an activity without one cannot take pictures.
    if (!a?.['identifier']) return;
    // One request object serves both steps: it goes to the picker with an empty path and to the
    // upload once the path is filled in.
    const options: UploadRequest = {
      url: `${this.env.DEDOZIZ_API_URL}/api/mobile/v1/images?uploadtype=${UPLOAD_TYPE.ACTIVITY_IMAGE}`,
      path: '',
      filename: this.images.createFileName(),
      imageType: UPLOAD_TYPE.ACTIVITY_IMAGE,
      identifier: a['identifier'],
    };
    let path: string;
    try {
      path = await this.images.takePicture('library', options, false, 90);
    } catch (error) {
      // Nothing has been added to the activity yet, so a picker that throws needs only a log entry
      // and no cleanup.
      Logger.log('[ActivityOverview::getPicture]', errorName(error));
      return;
    }
    if (!path) return;
    options.path = path;
    // Read again, because the activity may have been replaced while the picker was open; the slide
    // must go on the copy now shown.
    const current = this.state.current();
    const images: Json[] = Array.isArray(current['images']) ? current['images'] : [];
    // The isTemp mark is how onPictureUploaded and dropTempPicture find this slide later, so it
    // has to be in place before the upload starts.
    current['images'] = [...images, { publicUrl: path, isTemp: true }];
    this.state.commit();
    // Only failure comes back through this callback. Success arrives through the fileUploaded
    // stream subscribed in the constructor.
    this.uploads.uploadFile(options, undefined, (error) => this.dropTempPicture(error));
  }

  /** A finished picture upload of this activity takes the place of its first temporary slide. */
  onPictureUploaded(record: UploadCompletion): void {
    const a = this.state.current();
    if (!a || record?.imageType !== UPLOAD_TYPE.ACTIVITY_IMAGE) return;
    // A record that names no activity counts as belonging to this one; a record naming a different
    // activity is ignored.
    if ((record.params?.identifier ?? a['identifier']) !== a['identifier']) return;
    const images: Json[] = Array.isArray(a['images']) ? a['images'] : [];
    // With a saved image followed by two temporary ones, the index is 1: the second temporary
    // slide stays until another record arrives.
    const at = images.findIndex((image) => image?.['isTemp'] === true);
    // Without a waiting slide the record is dropped, not appended, so a repeated completion adds
    // no second picture.
    if (at < 0) return;
    a['images'] = images.map((image, i) => (i === at ? record : image));
    this.state.commit();
    // Storage and the copy emitter both get the activity as it stands after the commit, with the
    // uploaded record in place of the local path.
    const shown = this.state.current();
    this.activityService.updateActivityInStorage(shown);
    EmitterService.get(activityCopyEmitter<Json>(shown['identifier'])).emit(shown);
  }

  /** A failed upload takes its slide away again, so no picture shows that was never saved. */
  private dropTempPicture(error: unknown): void {
    const a = this.state.current();
    const images: Json[] = Array.isArray(a?.['images']) ? a['images'] : [];
    const at = images.findIndex((image) => image?.['isTemp'] === true);
    if (at >= 0) {
      a['images'] = images.filter((_image, i) => i !== at);
      this.state.commit();
    }
    // Shown even when no temporary slide was left to remove, so the user hears of the failed
    // upload either way.
    this.alertService.showErrorToastByException(error);
  }

  // ---- like ----

  /** Flips the like at once and sends it; false when there is nothing to like or a like is on its way. */
  likeActivity(): boolean {
    const a = this.state.current();
    // The liking flag lets one request run at a time. Without it a second quick tap would take the
    // unconfirmed reaction as its starting point for a rollback.
    if (!a || this.state.liking()) return false;
    const before = a['reaction'] ?? null;
    // toggledReaction builds a new object, so before stays untouched for the error path. A liked
    // reaction with count 3 shows as not liked with 2, and goes back to 3 if the request fails.
    a['reaction'] = toggledReaction(before);
    this.state.commit();
    // Set before subscribing: if the answer came synchronously, setting it afterwards would leave
    // the flag on and block further likes.
    this.state.liking.set(true);
    this.state.keep(
      this.activityService.likeActivity(a, this.state.currentUser).subscribe({
        next: (reaction: Json) => {
          this.state.liking.set(false);
          const current = this.state.current();
          // The answer replaces the local guess only if it is an object with a likeCount.
          // Otherwise the flipped reaction stays as shown.
          if (reaction && isObject(reaction) && 'likeCount' in reaction) current['reaction'] = reaction;
          this.state.commit();
          this.activityService.updateActivityInStorage(this.state.current());
        },
        error: (error: unknown) => {
          this.state.liking.set(false);
          this.alertService.showErrorToastByException(error);
          // the count as it was before the tap: no reaction stays none (a blank count, not "0")
          this.state.current()['reaction'] = before;
          this.state.commit();
        },
      }),
    );
    // Means the tap was accepted and sent, not that the server has confirmed it.
    return true;
  }

  // ---- merge ----

  unmerge(revision: Json): void {
    // The request starts only once the loading indicator is open, so closeLoading in either
    // outcome has something to close.
    void this.state.showLoading().then(() =>
      this.state.keep(
        this.mergeService.unmerge(this.state.current(), revision).subscribe({
          next: (unmerged: JsonObject) => {
            const current = this.state.current();
            // take replaces the whole shown activity, so metrics already held are carried over to
            // the answer first. A list is not carried over, and the clone keeps the old and the
            // new copy from sharing one object.
            if (current?.['metrics'] && !Array.isArray(current['metrics']))
              unmerged['metrics'] = structuredClone(current['metrics']);
            this.state.take(unmerged);
            void this.alertService.showSuccessToast(
              this.translate.instant('ACTIVITY.MERGE.ACTIVITIES_UN_MERGED'),
            );
            this.state.closeLoading();
            this.activityUpdateService.updated.emit(unmerged);
            this.events.publish(OVERVIEW_CARDS_RELOAD_RECENT);
          },
          // The merged activity stays on screen as it was, because the state is changed only on
          // success.
          error: (error: unknown) => {
            this.state.closeLoading();
            this.alertService.showErrorToastByException(error);
          },
        }),
      ),
    );
  }

  // ---- gear ----

  addGear(gear: Json): void {
    const a = this.state.current();
    if (!a) return;
    // Builds a new list and also copes with an activity that has none yet. Only the shown copy
    // changes; no request is sent from here.
    a['gears'] = [...(Array.isArray(a['gears']) ? a['gears'] : []), gear];
    this.state.commit();
  }

  removeGear(gear: Json): void {
    const a = this.state.current();
    void this.state.withLoading((done) =>
      this.activityService.removeGear(a, gear).subscribe({
        next: () => {
          done();
          // The gear leaves the list only after the server has agreed, so a failure needs no
          // rollback. Matching is by identifier, since the gear passed in need not be the same
          // object as the one in the list.
          a['gears'] = (a['gears'] ?? []).filter((g: Json) => g?.['identifier'] !== gear?.['identifier']);
          this.state.commit();
        },
        error: (error: unknown) => {
          done();
          this.alertService.showErrorByException(error);
        },
      }),
    );
  }

  /** What a picker page hands back: a route to save, a gear to add or one to remove. */
  applyPickerResult(result: Json): void {
    const a = this.state.current();
    if (!result || !a) return;
    // The three checks are independent, so one result can carry both a route and gear. The route
    // is set on the activity before update, which passes that object on to be saved.
    if (result['selectedRoute']) {
      a['route'] = result['selectedRoute'];
      this.update(U.ROUTE);
    }
    if (result['selectedGear']) this.addGear(result['selectedGear']);
    // The key decides the direction: 'selectedGear' adds, while plain 'gear' removes.
    if (result['gear']) this.removeGear(result['gear']);
  }
}
