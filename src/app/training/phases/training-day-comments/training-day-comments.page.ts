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
import { Json } from '../../../core/models/json';
import { RefresherService } from '../../../core/theme/refresher.service';
import { statusOf } from '../../../core/utils/errors';
import { CommentListComponent, CommentNewComponent } from '../../../social/comments';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { ConvertPipe } from '../../../ui/pipes/convert.pipe';
import { SkeletonListComponent } from '../../../ui/skeleton';
import type { TrainingDay } from '../../plans';
import { ACCESS_DENIED_TEXT, ACCESS_DENIED_TITLE } from '../training-phase/phase-text';
import { CommentsPageBase } from './comments-page.base';

/** All comments of one training day; written and removed through the comment bar and list. */
@Component({
  selector: 'page-training-day-comments',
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
    ConvertPipe,
    CommentListComponent,
    CommentNewComponent,
    SkeletonListComponent,
    HeaderScrollDirective,
  ],
  templateUrl: './training-day-comments.page.html',
  styleUrl: './training-day-comments.page.scss',
})
export class TrainingDayCommentsPage extends CommentsPageBase {
  readonly trainingDay = signal<TrainingDay | null>(null);

  constructor() {
    super();
    const p = this.params();
    const id = typeof p['id'] === 'string' ? p['id'] : undefined;
    let day = p['trainingDay'] as TrainingDay | undefined;
    if (!day || typeof day !== 'object') {
      if (!id || id === ':id') {
        void this.close();
        return;
      }
      day = { identifier: id };
    }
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

  protected objectId(): string | undefined {
    return this.trainingDay()?.identifier;
  }

  protected request(): Observable<Json[]> | null {
    const day = this.trainingDay();
    return day?.identifier ? this.plans.getTrainingDayComments(day, undefined, true) : null;
  }

  protected failed(error: unknown): void {
    if (statusOf(error) === 403) void this.alerts.showAlert(ACCESS_DENIED_TEXT, ACCESS_DENIED_TITLE, ['OK']);
    else void this.alerts.showErrorToast(this.statusText(error));
  }
}
