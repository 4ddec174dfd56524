/*
 * Works out a training day from the navigation parameters and feeds it to the comments page shared
 * through CommentsPageBase. The constructor stores the day in a signal before it calls start(),
 * and the subject, the headline date and the request are all read from that signal. When no day
 * can be made out, the page closes and start() is not called.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { Json } from '../../../core/models/json';
import { RefresherService } from '../../../core/theme/refresher.service';
import { statusOf } from '../../../core/utils/errors';
import { showStatusTextToast, type TrainingDay } from '../../plans';
import { COMMENTS_PAGE_IMPORTS, CommentsPageBase } from '../comments-page/comments-page.base';
import { ACCESS_DENIED_TEXT, ACCESS_DENIED_TITLE } from '../training-phase/phase-text';

/** All comments of one training day; written and removed through the comment bar and list. */
@Component({
  selector: 'page-training-day-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RefresherService],
  imports: COMMENTS_PAGE_IMPORTS,
  templateUrl: '../comments-page/comments-page.html',
})
export class TrainingDayCommentsPage extends CommentsPageBase {
  readonly trainingDay = signal<TrainingDay | null>(null);
  protected readonly objectType = 'trainingDay';
  protected readonly headlineKey = 'COMMENTS.DAY_HEADLINE';

  constructor() {
    super();
    const p = this.params();
    const id = typeof p['id'] === 'string' ? p['id'] : undefined;
    let day = p['trainingDay'] as TrainingDay | undefined;
    if (!day || typeof day !== 'object') {
      // A literal ":id" is the route's placeholder left unfilled and counts as no id. With id "d1"
      // and no day object the page goes on with { identifier: "d1" }.
      if (!id || id === ':id') {
        void this.close();
        return;
      }
      day = { identifier: id };
    }
    // The day is copied when the phase is added, so the object handed over by the previous page
    // stays unchanged.
    const phase = p['trainingPhase'];
    // a comment written here then refers to the phase too
    if (phase && typeof phase === 'object') day = { ...day, trainingPhase: phase };
    this.trainingDay.set(day);
    this.start();
  }

  ionViewWillEnter(): void {
    void this.app.updateStatusBar();
    void this.app.disableMenu('right');
  }

  protected subject(): TrainingDay | null {
    return this.trainingDay();
  }

  protected override headlineDate(): string | undefined {
    return this.trainingDay()?.date;
  }

  /**
   * A day object from the parameters is accepted without a look at its identifier, so the check
   * falls here, and null stands for nothing to ask for.
   */
  protected request(): Observable<Json[]> | null {
    const day = this.trainingDay();
    return day?.identifier ? this.plans.getTrainingDayComments(day, undefined, true) : null;
  }

  protected failed(error: unknown): void {
    if (statusOf(error) === 403) void this.alerts.showAlert(ACCESS_DENIED_TEXT, ACCESS_DENIED_TITLE, ['OK']);
    else showStatusTextToast(this.alerts, error);
  }
}
