/*
 * Runs the user's actions that store an activity somewhere besides the overview. The flows read
 * the activity from the shared state. Those that change it write the result onto that object and
 * then call commit, because the view only redraws once the signal holds a new object. Requests run
 * inside withLoading, whose done callback has to be called on success and on failure alike, or the
 * loading indicator stays up. Removing a Garmin workout takes a second request, which clears the
 * link on the activity itself.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { GarminTrainingService } from '../../../integrations/hub';
import { GARMIN_TRAINING_INTEGRATION_KEY } from '../../../integrations/hub/storage-keys';
import { RouteService } from '../../../integrations/routes';
import { BestTimeService, FavouriteService } from '../../../social/profile';
import { AlertService } from '../../../core/alert/alert.service';
import { EnvelopeError, INVALID_ANSWER_MESSAGE } from '../../../core/http/api-envelope';
import { SPORT_TYPES } from '../../../core/constants';
import { Logger } from '../../../core/logger';
import { Json, JsonObject } from '../../../core/models/json';
import { PlatformService } from '../../../core/platform/platform.service';
import { WebStorage } from '../../../core/platform/web-storage';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { errorName, statusOf } from '../../../core/utils/errors';
import { GARMIN_TRAINING_PROVIDER } from '../constants';
import { ActivityService } from '../services/activity.service';
import { exportableFile, exportFileName } from './overview-actions';
import { safeImageUrl } from './overview-texts';
import { ActivityOverviewState } from './overview-state.service';

/** The share toast's text, as fixed German. */
const EXPORTED_TEXT = 'Exportiert';

/**
 * The flows of one activity overview that keep the activity elsewhere: its file exported or shared, a
 * favourite, a best time, a saved route and a workout planned in Garmin. One instance per overview,
 * provided by the page beside its other flows.
 */
@Injectable()
export class ActivityOverviewKeepFlows {
  private readonly state = inject(ActivityOverviewState);
  private readonly activityService = inject(ActivityService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly webStorage = inject(WebStorage);
  private readonly garmin = inject(GarminTrainingService);
  private readonly favourites = inject(FavouriteService);
  private readonly bestTimes = inject(BestTimeService);
  private readonly routes = inject(RouteService);
  private readonly platform = inject(PlatformService);
  private readonly documents = inject(DocumentProvider);

  // ---- export and share ----

  exportActivity(): void {
    // Exports only when exportableFile finds a file and the activity has exactly one; with two
    // files nothing happens.
    const file = exportableFile(this.state.current());
    if (!file || this.state.current()['files'].length !== 1) return;
    if (this.platform.isNative()) void this.presentSocialShare(file['publicUrl'], exportFileName(file));
    else this.downloadFile(file['publicUrl']);
  }

  /**
   * On a device: the share sheet with the file, which the app first writes to its cache directory;
   * "Exportiert" only after a completed share, and a failed download or share says so.
   */
  async presentSocialShare(url: string, name: string): Promise<void> {
    // Lets only absolute http and https addresses through, trimmed; a relative path or another
    // scheme gives null and ends the flow silently.
    const safe = safeImageUrl(url);
    if (!safe) return;
    let completed: boolean;
    try {
      // The parentheses are needed because a statement starting with a brace would be read as a
      // block. An empty theme is passed as undefined.
      ({ completed } = await this.documents.shareFile(safe, name, this.state.activeTheme() || undefined));
    } catch (error) {
      Logger.warn('[ActivityOverview::presentSocialShare]', errorName(error));
      void this.alertService.showErrorToast(this.state.text('ACTIVITY.OVERVIEW.EXPORT_FAILED'));
      return;
    }
    // A share sheet closed without sharing is no error, so it ends without any message.
    if (!completed) return;
    await this.alertService.showToast(EXPORTED_TEXT, 'success-center', {
      duration: 3000,
      position: 'middle',
      showCloseButton: false,
    });
  }

  /** In a browser: a download link to the file, clicked once. */
  downloadFile(url: string): void {
    const safe = safeImageUrl(url);
    if (!safe) return;
    const link = document.createElement('a');
    link.href = safe;
    // Takes the last path segment as the file name and undoes its percent encoding:
    // /files/run%201.fit becomes "run 1.fit". A query string does not get in, since only pathname
    // is read.
    link.download = decodeURIComponent(new URL(safe).pathname.split('/').pop() ?? 'activity');
    link.rel = 'noopener';
    // The link is in the document just for the click and is removed straight after it.
    document.body.appendChild(link);
    link.click();
    link.remove();
  }

  // ---- favourite, best time, route ----

  async toggleFavourite(): Promise<void> {
    const a = this.state.current();
    await this.state.withLoading((done) => {
      // The current mark picks the request: an existing favourite is deleted, otherwise one is
      // created from the activity.
      const request = a['favourite']
        ? this.favourites.deleteFavourite(a['favourite'])
        : this.favourites.createFavourite(a);
      return request.subscribe({
        next: (result: Json) => {
          done();
          // Repeats the test that chose the request, so a deletion leaves null and a creation
          // keeps the server's answer, which a later deletion passes back.
          a['favourite'] = a['favourite'] ? null : result;
          // Commit comes before the storage update, so that what is stored is the new copy with
          // the changed mark.
          this.state.commit();
          this.activityService.updateActivityInStorage(this.state.current());
        },
        // The mark has not been touched yet at this point, so a failure needs no rollback.
        error: (error: unknown) => {
          done();
          this.alertService.showErrorToastByException(error);
        },
      });
    });
  }

  /**
   * Handles three states: a best time with an identifier is deleted after a question, one without
   * an identifier is just dropped from the shown copy, and a missing one is created on the server.
   */
  async toggleBestTime(): Promise<void> {
    const a = this.state.current();
    const bestTime = a['bestTime'];
    if (bestTime?.['identifier']) {
      // The shown mark is cleared in the callback, not here, so it stays while the question is
      // open.
      void this.bestTimes.askBeforeDeletingBestTime(bestTime, this.alertService, this.translate, () => {
        a['bestTime'] = null;
        this.state.commit();
        void this.alertService.showSuccessToast(
          this.state.translations['ACTIVITY.OVERVIEW.BEST_TIME_REMOVED'] ??
            this.translate.instant('ACTIVITY.OVERVIEW.BEST_TIME_REMOVED'),
        );
      });
      return;
    }
    // Without an identifier there is nothing to name in a delete request, so no request is sent.
    if (bestTime) {
      a['bestTime'] = null;
      this.state.commit();
      return;
    }
    await this.state.withLoading((done) =>
      this.bestTimes
        .createBestTime({ name: a['title'], type: a['sportType'], activity: { __identity: a['identifier'] } })
        .subscribe({
          next: (created: JsonObject) => {
            done();
            // Keeps the server's object rather than a plain flag, because its identifier decides
            // which branch the next toggle takes.
            a['bestTime'] = created;
            this.state.commit();
            void this.alertService.showSuccessToast(
              this.translate.instant('ACTIVITY.OVERVIEW.BEST_TIME_SAVED'),
            );
          },
          error: (error: unknown) => {
            done();
            this.alertService.showErrorToastByException(error);
          },
        }),
    );
  }

  async askRouteName(): Promise<void> {
    const a = this.state.current();
    // An activity without a map has no route to save, so the question is not even asked.
    if (!a?.['map']) return;
    await this.alertService.showAlertByConfig({
      header: this.translate.instant('ACTIONS.SAVE_ROUTE'),
      message: this.translate.instant('ACTIVITY.OVERVIEW.SAVE_ROUTE_QUESTION'),
      cssClass: 'alert-center full-width alert-scrollable',
      inputs: [
        {
          name: 'title',
          placeholder: this.translate.instant('ACTIVITY.OVERVIEW.ROUTE_NAME'),
          value: a['title'] ?? '',
        },
      ],
      buttons: [
        { text: this.translate.instant('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('ACTIONS.SAVE'),
          // The return value steers the alert: false keeps it open for another try, true lets it
          // close.
          handler: (values: Record<string, string>) => {
            // A name of blanks only trims to an empty string and is refused like a missing one.
            const title = String(values?.['title'] ?? '').trim();
            if (!title) return false;
            // Not awaited, so the alert can close at once while the request goes on behind its own
            // loading indicator.
            void this.state.withLoading((done) =>
              this.routes.createRouteByActivity(a, title).subscribe({
                next: () => {
                  done();
                  void this.alertService.showSuccessToast(
                    this.translate.instant('ACTIVITY.OVERVIEW.ROUTE_SAVED'),
                  );
                },
                error: (error: unknown) => {
                  done();
                  this.alertService.showErrorToastByException(error);
                },
              }),
            );
            return true;
          },
        },
      ],
    });
  }

  // ---- Garmin ----

  garminIntegrationOn(): boolean {
    // Storage holds text, so only the exact string 'true' counts as on; a missing entry means off.
    return this.webStorage.getItem(GARMIN_TRAINING_INTEGRATION_KEY) === 'true';
  }

  planInGarmin(): void {
    const a = this.state.current();
    // Rest days are turned away before withLoading, so neither an indicator nor a request is
    // started.
    if (a['sportType'] === SPORT_TYPES.REST) {
      void this.alertService.showErrorToast('Ruhetage können in Garmin nicht geplant werden');
      return;
    }
    void this.state.withLoading((done) =>
      this.garmin.scheduleWorkoutByActivity(a).subscribe({
        next: (schedule: Json) => {
          done();
          const workoutId = schedule?.['workoutId'];
          // a schedule without its workout names nothing there: a half mark could never be removed
          if (!workoutId) {
            this.alertService.showErrorToastByException(new EnvelopeError(INVALID_ANSWER_MESSAGE));
            return;
          }
          // Stored as text, the type deleteWorkout expects: a workoutId of 81 becomes '81'.
          a['externalId'] = String(workoutId);
          a['externalProvider'] = GARMIN_TRAINING_PROVIDER;
          this.state.commit();
        },
        error: (error: unknown) => {
          done();
          this.alertService.showErrorToastByException(error);
        },
      }),
    );
  }

  /**
   * Success and a 404 both end in clearGarminLink, which then takes over calling done. With any
   * other error the link stays and the user sees the message.
   */
  async deleteWorkout(workoutId: string): Promise<void> {
    const a = this.state.current();
    await this.state.withLoading((done) =>
      this.garmin.deleteWorkout(workoutId).subscribe({
        next: () => this.clearGarminLink(a, done),
        error: (error: unknown) => {
          // Garmin no longer knows the workout: the removal is done, nothing to say
          if (statusOf(error) === 404) return this.clearGarminLink(a, done);
          this.alertService.showErrorToastByException(error);
          done();
        },
      }),
    );
  }

  /**
   * Clears the link on the shown copy first, then on the server, and updates the stored copy only
   * after the server has agreed. The indicator stays up until that second request has ended.
   */
  private clearGarminLink(a: Json, done: () => void): void {
    a['externalId'] = null;
    a['externalProvider'] = null;
    this.state.commit();
    // This request starts inside the answer to the delete request, so withLoading does not know
    // its subscription; keep ties it to the life of the overview.
    this.state.keep(
      this.activityService
        .updateActivity({ __identity: a['identifier'], externalId: null, externalProvider: null })
        .subscribe({
          next: () => {
            this.activityService.updateActivityInStorage(this.state.current());
            done();
          },
          // The failure is not reported, but done still has to run to take the indicator away.
          error: () => done(),
        }),
    );
  }
}
