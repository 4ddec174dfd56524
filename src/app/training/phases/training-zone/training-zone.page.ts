/*
 * Shows the zone groups that came with the navigation or, failing those, fetches them for the
 * current user. The constructor looks for handed-over groups first; if it finds none,
 * `trainingZones` stays null and `ionViewWillEnter` starts `reload`. That method waits for the
 * user, then passes the request, the signal and the load state on to `loadZonesInto`. The request
 * and the outcome thus share `trainingZones` and `load`, which the template can read.
 */
import { firstValueFrom } from 'rxjs';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CircleComponent } from '../../../ui/circle/circle.component';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { ContentTitleComponent } from '../../../ui/content-title';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { SkeletonListComponent } from '../../../ui/skeleton';
import { TrainingZoneGroup } from '../models/training-zone';
import { TrainingZoneService } from '../services/training-zone.service';
import { loadZonesInto } from './load-zones';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/** The user's zones by sport and metric, read only. */
@Component({
  selector: 'page-training-zone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TrainingZoneService],
  imports: [
    CircleComponent,
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    TranslatePipe,
    ContentTitleComponent,
    SkeletonListComponent,
    SanitizeHtmlPipe,
    HeaderScrollDirective,
  ],
  templateUrl: './training-zone.page.html',
  styleUrl: './training-zone.page.scss',
})
export class TrainingZonePage {
  private readonly navigation = inject(NavigationService);
  /**
   * Optional, so the page can also be created where no route is provided; the constructor then
   * finds no parameters and the groups are fetched.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly users = inject(UserService);
  private readonly zones = inject(TrainingZoneService);
  /**
   * Taken here because `reload` runs outside an injection context, where `inject` would throw.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null means no groups yet. An empty array counts as loaded, so entering the page again does not
   * repeat the request.
   */
  readonly trainingZones = signal<TrainingZoneGroup[] | null>(null);
  readonly load = loadState();
  readonly isLoading = computed(() => this.load.loading());
  readonly placeholders = [1, 2, 3];

  constructor() {
    const given = this.route ? this.navigation.paramsOf(this.route)['trainingZones'] : undefined;
    if (Array.isArray(given)) {
      // No request follows for handed-over groups, so the load state has to be settled here as
      // well.
      this.trainingZones.set(given as TrainingZoneGroup[]);
      this.load.succeed();
    }
  }

  async ionViewWillEnter(): Promise<void> {
    // Ionic runs this hook on every entry, also on the way back from a page opened on top; the
    // check keeps the groups already there.
    if (this.trainingZones()) return;
    await this.reload();
  }

  async reload(): Promise<void> {
    // Takes the first user the stream emits and then unsubscribes, so a later change of user does
    // not start a reload.
    const user = await firstValueFrom(this.users.current$);
    loadZonesInto(
      this.zones.getTrainingZones(user, null, 'sportType'),
      this.trainingZones,
      this.load,
      this.destroyRef,
      'TrainingZonePage',
    );
  }
}
