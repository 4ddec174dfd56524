/*
 * Lists the routes of an event, with a length and a map picture for each. The event comes from
 * `pageEvent`, which uses the one handed over or else loads it by the id in the address and tracks
 * that loading. The routes are derived from its event signal, so they fill in by themselves once a
 * load succeeds, and a retry needs no extra step here.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../core/models/json';
import { safePictureUrl } from '../../ui/avatar/picture-url';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { routeDistance } from './asset-rules';
import { pageEvent } from './event-asset-page';
import { LoadStateComponent } from '../../ui/load-state';

/** The event's courses: map picture, title with distance, description. */
@Component({
  selector: 'page-event-routes',
  imports: [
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
    TranslatePipe,
    HeaderScrollDirective,
    LoadStateComponent,
  ],
  templateUrl: './event-routes.page.html',
  styleUrl: './event-routes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventRoutesPage {
  // opened by its address alone the event is read first
  readonly page = pageEvent();
  /**
   * Empty while the event is loading, after a failed load, and for an event without routes; only
   * the load state tells these apart.
   */
  readonly routes = computed<Json[]>(() => this.page.event()?.routes ?? []);
  /**
   * Takes metres: 850 gives "0,85 km", while 0 or a value that is no number gives null.
   */
  readonly distance = routeDistance;
  /**
   * A route without a map passes undefined on instead of throwing.
   */
  readonly picture = (route: Json): string | null => safePictureUrl(route?.map?.staticMap);
}
