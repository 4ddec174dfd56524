import { ChangeDetectionStrategy, Component } from '@angular/core';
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
import { injectPageEvent } from './event-asset-page';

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
  ],
  templateUrl: './event-routes.page.html',
  styleUrl: './event-routes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventRoutesPage {
  // opened by its address alone there are no routes to show
  readonly routes: Json[] = injectPageEvent()?.routes ?? [];
  readonly distance = routeDistance;
  readonly picture = (route: Json): string | null => safePictureUrl(route?.map?.staticMap);
}
