/*
 * Offers training zones to choose from and remembers the choice until the view is left. Entering
 * takes over the zones and the selection from the route's parameters; if a user is given, a
 * request also runs and its answer replaces the zones shown. The choice is held twice, as the
 * object that the event carries and as an identifier signal that the view can follow, and `select`
 * changes both together. Leaving publishes whatever is held then, so an unchanged or cleared
 * choice is announced too.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '../../../ui/form-controls/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CircleComponent } from '../../../ui/circle/circle.component';
import { TranslatePipe } from '@ngx-translate/core';
import { TRAINING_ZONE_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AppService } from '../../../core/theme/app.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state';
import { NO_CONTENT_TYPES } from '../../../ui/empty-state/no-content-types';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { TrainingZone, TrainingZoneGroup } from '../models/training-zone';
import { TrainingZoneService } from '../services/training-zone.service';
import { loadZonesInto } from '../training-zone/load-zones';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/** Picks one zone of one sport, or clears the choice; answers through "trainingZone:selected" on leaving. */
@Component({
  selector: 'page-training-zone-select',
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
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonSpinner,
    TranslatePipe,
    NoContentComponent,
    SanitizeHtmlPipe,
    HeaderScrollDirective,
  ],
  templateUrl: './training-zone-select.page.html',
  styleUrl: './training-zone-select.page.scss',
})
export class TrainingZoneSelectPage {
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly events = inject(Events);
  private readonly app = inject(AppService);
  private readonly zones = inject(TrainingZoneService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null means that no zones were handed in or loaded yet, as opposed to an empty list.
   */
  readonly trainingZones = signal<TrainingZoneGroup[] | null>(null);
  /**
   * Starts as ready because handed-in zones need no request; it would otherwise show as loading
   * forever.
   */
  readonly zoneLoad = loadState('ready');
  readonly loadingTrainingZones = computed(() => this.zoneLoad.loading());
  /**
   * Repeats the latest request with its user and sport; null as long as nothing was requested.
   */
  private lastLoad: (() => void) | null = null;
  readonly selectedTrainingZoneIdentifier = signal<string | null>(null);
  readonly noContentType = signal<string | null>(null);
  selectedTrainingZone: TrainingZone | null = null;

  ionViewWillEnter(): void {
    void this.app.disableMenu('right');
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    if (Array.isArray(p['trainingZones'])) this.trainingZones.set(p['trainingZones'] as TrainingZoneGroup[]);
    const given = p['selectedTrainingZone'];
    this.selectedTrainingZone = given && typeof given === 'object' ? (given as TrainingZone) : null;
    if (this.selectedTrainingZone?.identifier)
      this.selectedTrainingZoneIdentifier.set(this.selectedTrainingZone.identifier);
    const user = p['user'] as { identifier?: string } | undefined;
    // A missing or unreadable value becomes NaN and an empty one 0, and both end up as null,
    // meaning no particular sport. The parameter '3' becomes the number 3.
    const sportType = Number(p['sportType']) || null;
    // Without a user there is nobody to load zones for, so the handed-in zones are all that is
    // shown.
    if (user && typeof user === 'object') this.load(user, sportType);
    this.noContentType.set(NO_CONTENT_TYPES.TRAINING_ZONES);
  }

  /**
   * Runs for the back button as well as for the `pop` in `select`. A cleared choice is published
   * as null.
   */
  ionViewWillLeave(): void {
    this.events.publish(TRAINING_ZONE_SELECTED, { selectedTrainingZone: this.selectedTrainingZone });
  }

  /** The chosen zone again clears the choice and stays; another one is chosen and the picker closes. */
  select(zone: TrainingZone): void {
    // With 'z1' chosen, selecting 'z1' clears both fields and returns before the `pop`; selecting
    // 'z2' falls through and closes the picker.
    if (this.selectedTrainingZone && this.selectedTrainingZone.identifier === zone.identifier) {
      this.selectedTrainingZone = null;
      this.selectedTrainingZoneIdentifier.set(null);
      return;
    }
    this.selectedTrainingZone = zone;
    this.selectedTrainingZoneIdentifier.set(zone.identifier ?? null);
    // Comes last because leaving publishes `selectedTrainingZone`, which must already be the new
    // zone.
    void this.navigation.pop();
  }

  /**
   * Does nothing if no load was ever started.
   */
  retry(): void {
    this.lastLoad?.();
  }

  private load(user: { identifier?: string }, sportType: number | null): void {
    // Stored before the request starts, so a retry is possible as soon as it fails.
    this.lastLoad = () => this.load(user, sportType);
    loadZonesInto(
      this.zones.getTrainingZones(user, sportType, 'metric'),
      this.trainingZones,
      this.zoneLoad,
      this.destroyRef,
      'TrainingZoneSelectPage',
    );
  }
}
