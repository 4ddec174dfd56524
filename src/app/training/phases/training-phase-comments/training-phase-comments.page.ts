import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { RefresherService } from '../../../core/theme/refresher.service';
import { statusOf } from '../../../core/utils/errors';
import { CommentListComponent, CommentNewComponent } from '../../../social/comments';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { SkeletonListComponent } from '../../../ui/skeleton';
import type { TrainingPhase } from '../../plans';
import { CommentsPageBase } from '../training-day-comments/comments-page.base';

/** All comments of one phase (a week); it needs the phase record its opener holds. */
@Component({
  selector: 'page-training-phase-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RefresherService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    CommentListComponent,
    CommentNewComponent,
    SkeletonListComponent,
    HeaderScrollDirective,
  ],
  templateUrl: './training-phase-comments.page.html',
  styleUrl: '../training-day-comments/training-day-comments.page.scss',
})
export class TrainingPhaseCommentsPage extends CommentsPageBase {
  readonly trainingPhase = signal<TrainingPhase | null>(null);

  constructor() {
    super();
    const p = this.params();
    const id = typeof p['id'] === 'string' ? p['id'] : undefined;
    if (!id || id === ':id') {
      void this.close();
      return;
    }
    const phase = p['trainingPhase'];
    this.trainingPhase.set(phase && typeof phase === 'object' ? (phase as TrainingPhase) : null);
    this.start();
  }

  ionViewWillEnter(): void {
    void this.app.updateStatusBar();
  }

  protected objectId(): string | undefined {
    return this.trainingPhase()?.identifier;
  }

  protected request(): Observable<Json[]> | null {
    const phase = this.trainingPhase();
    Logger.log('[TrainingPhaseCommentsPage::loadComments]', phase?.identifier);
    if (!phase) {
      this.isLoading.set(false);
      this.alerts.showError(
        this.translate.instant('TRAINING_PLANS.ERROR.LOADING_TRAINING_PHASE') as string,
        'Fehler',
        [{ text: 'OK', handler: () => void this.close() }],
      );
      return null;
    }
    return this.plans.getTrainingPhaseComments(phase, undefined, true);
  }

  protected failed(error: unknown): void {
    Logger.error('[TrainingPhaseCommentsPage::loadComments]', statusOf(error));
    if (statusOf(error) === 403) {
      void this.alerts.showAlert(
        this.translate.instant('ERROR.ACCESS_DENIED.TEXT') as string,
        this.translate.instant('ERROR.ACCESS_DENIED.TITLE') as string,
        ['OK'],
      );
    } else void this.alerts.showErrorToast(this.statusText(error));
  }
}
