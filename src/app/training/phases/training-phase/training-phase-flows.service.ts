import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivityMergeService } from '../../../activity/detail';
import { CalendarEventApiService } from '../../../calendar';
import { AlertService } from '../../../core/alert/alert.service';
import {
  BODY_COMPOSITION_DELETED,
  CALENDAR_EVENT_DELETED,
  COMMENT_DELETED,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Json, JsonObject } from '../../../core/models/json';
import { FileOpener } from '../../../core/platform/file-opener';
import { FileSystem } from '../../../core/platform/file-system';
import { errorName } from '../../../core/utils/errors';
import { BodyComposition, BodyCompositionService } from '../../../health';
import { CommentService } from '../../../social/comments';
import { TrainingPhase, TrainingPlan, TrainingPlanService } from '../../plans';

/**
 * The phase page's flows: the PDF export, merging the phase's activities, and deleting an entry, a
 * measurement or the last comment. Deletes announce themselves; the page patches its copy on the events.
 * One instance per page, provided by the page.
 */
@Injectable()
export class TrainingPhaseFlows {
  private readonly plans = inject(TrainingPlanService);
  private readonly merges = inject(ActivityMergeService);
  private readonly commentService = inject(CommentService);
  private readonly entries = inject(CalendarEventApiService);
  private readonly measurements = inject(BodyCompositionService);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  private readonly files = inject(FileSystem);
  private readonly opener = inject(FileOpener);
  private readonly destroyRef = inject(DestroyRef);

  /** The phase's PDF, fetched with the sign-in and shown in the system's viewer. */
  async render(plan: TrainingPlan, phase: TrainingPhase | null, mode = 'inline'): Promise<void> {
    const url = this.plans.exportPdfUrl(plan, phase);
    if (!url) return;
    const loading = await this.alerts.showLoading();
    this.plans
      .getPdf(mode === 'inline' ? url : url.replace('/pdf/inline', `/pdf/${mode}`))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (blob) => void this.showPdf(phase, blob).finally(() => void loading.dismiss()),
        error: (error: unknown) => {
          void loading.dismiss();
          this.alerts.showErrorToastByException(error);
        },
      });
  }

  private async showPdf(phase: TrainingPhase | null, blob: Blob): Promise<void> {
    try {
      const name = `trainingsphase-${phase?.identifier ?? 'export'}.pdf`;
      const file = await this.files.writeFile(this.files.dataDirectory, name, blob, true);
      await this.opener.open(file.nativeURL, 'application/pdf');
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
  }

  /** Merges the phase's planned and recorded activities; `merged` reloads the phase. */
  async mergeTrainingPhase(phase: TrainingPhase | null, merged: () => void): Promise<void> {
    if (!phase) return;
    const loading = await this.alerts.showLoading();
    this.merges
      .mergeTrainingPhase(phase)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          merged();
          void loading.dismiss();
          void this.alerts.showSuccessToast(answer.message ?? '');
        },
        // the phase stays as it was: the indicator closes, nothing else
        error: (error: unknown) => {
          Logger.warn('[TrainingPhaseFlows] merge failed', errorName(error));
          void loading.dismiss();
        },
      });
  }

  /** Asks with the given texts before `onDelete` runs. */
  confirm(texts: Record<string, string>, text: string | undefined, onDelete: () => void): void {
    void this.alerts.showAlert(text ?? '', texts['GENERAL.DIALOG.DEFAULT_TITLE'], [
      { text: texts['ACTIONS.CANCEL'] ?? '', role: 'cancel' },
      {
        text: texts['ACTIONS.DELETE'] ?? '',
        role: 'destructive',
        cssClass: 'danger',
        handler: onDelete,
      },
    ]);
  }

  async deleteCalendarEvent(entry: JsonObject): Promise<void> {
    const loading = await this.alerts.showLoading();
    this.entries
      .deleteCalendarEvent(entry)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void loading.dismiss();
          this.events.publish(CALENDAR_EVENT_DELETED, { calendarEvent: entry });
        },
        // the row stays: the indicator closes, nothing else
        error: (error: unknown) => {
          Logger.warn('[TrainingPhaseFlows] entry not deleted', errorName(error));
          void loading.dismiss();
        },
      });
  }

  async deleteBodyComposition(measurement: BodyComposition): Promise<void> {
    const loading = await this.alerts.showLoading();
    this.measurements
      .deleteBodyComposition(measurement)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void loading.dismiss();
          this.events.publish(BODY_COMPOSITION_DELETED, { bodyComposition: measurement });
        },
        // the row stays: the indicator closes, nothing else
        error: (error: unknown) => {
          Logger.warn('[TrainingPhaseFlows] measurement not deleted', errorName(error));
          void loading.dismiss();
        },
      });
  }

  askBeforeRemovingComment(comment: Json, texts: Record<string, string>, remove: (c: Json) => void): void {
    void this.commentService.askBeforeRemovingComment(comment, texts, remove);
  }

  /** Deletes the phase's last comment; `failed` puts it back when the back end refuses. */
  deleteComment(comment: Json, phase: TrainingPhase, failed: () => void): void {
    this.commentService
      .deleteComment(comment)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () =>
          this.events.publish(COMMENT_DELETED, {
            comment,
            objectIdentifier: phase.identifier ?? '',
            object: phase,
          }),
        // the comment shows again, without a word
        error: (error: unknown) => {
          Logger.warn('[TrainingPhaseFlows] comment not deleted', errorName(error));
          failed();
        },
      });
  }
}
