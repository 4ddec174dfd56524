/*
 * Puts the comments of one training phase on the page shared through CommentsPageBase. The
 * constructor needs an id, prefers a phase object passed along with it, and stores the result
 * before start() is called. The subject, the headline and the request then read that one signal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { RefresherService } from '../../../core/theme/refresher.service';
import { statusOf } from '../../../core/utils/errors';
import { showStatusTextToast, type TrainingPhase } from '../../plans';
import { COMMENTS_PAGE_IMPORTS, CommentsPageBase } from '../comments-page/comments-page.base';

/** All comments of one phase (a week); opened by its address it knows only the phase's id. */
@Component({
  selector: 'page-training-phase-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RefresherService],
  imports: COMMENTS_PAGE_IMPORTS,
  templateUrl: '../comments-page/comments-page.html',
})
export class TrainingPhaseCommentsPage extends CommentsPageBase {
  readonly trainingPhase = signal<TrainingPhase | null>(null);
  protected readonly objectType = 'trainingPhase';
  protected readonly headlineKey = 'COMMENTS.PHASE_HEADLINE';

  constructor() {
    super();
    const p = this.params();
    const id = typeof p['id'] === 'string' ? p['id'] : undefined;
    // The id is required even when a phase object is passed, so whoever opens this page must send
    // both. An unfilled ":id" placeholder closes it as well.
    if (!id || id === ':id') {
      void this.close();
      return;
    }
    const phase = p['trainingPhase'];
    // a deep link carries only the id, which is all the comments request needs
    this.trainingPhase.set(
      phase && typeof phase === 'object' ? (phase as TrainingPhase) : { identifier: id },
    );
    this.start();
  }

  ionViewWillEnter(): void {
    void this.app.updateStatusBar();
  }

  protected subject(): TrainingPhase | null {
    return this.trainingPhase();
  }

  /**
   * The title is known only when the caller passed the phase object; with { identifier: "w8" }
   * alone this is undefined.
   */
  protected override headlineText(): string | undefined {
    return this.trainingPhase()?.title;
  }

  protected request(): Observable<Json[]> | null {
    const phase = this.trainingPhase();
    Logger.log('[TrainingPhaseCommentsPage::loadComments]', phase?.identifier);
    // No request follows in this branch that could end the loading state, so it is ended here
    // before the error is shown. Its OK button closes the page, as there is nothing to display.
    if (!phase) {
      this.isLoading.set(false);
      this.alerts.showError(
        this.translate.instant('TRAINING_PLANS.ERROR.LOADING_TRAINING_PHASE') as string,
        this.translate.instant('ERROR.LOAD_FAILED_TITLE') as string,
        [{ text: this.translate.instant('ACTIONS.OK') as string, handler: () => void this.close() }],
      );
      return null;
    }
    return this.plans.getTrainingPhaseComments(phase, undefined, true);
  }

  protected failed(error: unknown): void {
    Logger.error('[TrainingPhaseCommentsPage::loadComments]', statusOf(error));
    // A refused phase gets an alert with fixed wording, while other failures go to the toast that
    // works from the error itself.
    if (statusOf(error) === 403) {
      void this.alerts.showAlert(
        this.translate.instant('ERROR.ACCESS_DENIED.TEXT') as string,
        this.translate.instant('ERROR.ACCESS_DENIED.TITLE') as string,
        ['OK'],
      );
    } else showStatusTextToast(this.alerts, error);
  }
}
