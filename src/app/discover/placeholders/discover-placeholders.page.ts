import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Races: a registered page without content yet. */
@Component({
  selector: 'page-discover-races',
  imports: [IonContent],
  template: `<ion-content class="ion-padding">Races</ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverRaces {}

/** Branches: a registered page without content yet. */
@Component({
  selector: 'page-discover-branches',
  imports: [IonContent],
  template: `<ion-content class="ion-padding">Branches</ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverBranches {}
