/*
 * Arranges the routes it is given by month and reports what the user does with a row to its
 * parent. The groups are computed from the routes input and follow it. The component changes no
 * data itself: a deleted route leaves the screen when the parent passes a new array.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../../core/logger';
import { Route } from '../models/route';
import { RouteThumbnailComponent } from '../route-thumbnail/route-thumbnail.component';
import { createdOn, distanceLine, groupHeading, offersDelete, routeGroups } from './route-list-rules';

/** Routes by month of creation; each row opens, exports or deletes its route through the host. */
@Component({
  selector: 'route-list',
  imports: [
    IonList,
    IonListHeader,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    RouteThumbnailComponent,
    TranslatePipe,
  ],
  templateUrl: './route-list.component.html',
  styleUrl: './route-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteListComponent {
  private readonly translate = inject(TranslateService);
  readonly routes = input<Route[]>([]);
  readonly withDeleteAsSlide = input(true);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind these names
  readonly onOpen = output<Route>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind these names
  readonly onExport = output<Route>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind these names
  readonly onDeleted = output<Route>();

  protected readonly groups = computed(() => routeGroups(this.routes()));
  /**
   * A template reaches only members of its class, so the imported rule functions are held as
   * fields.
   */
  protected readonly heading = groupHeading;
  protected readonly distance = distanceLine;

  /**
   * The effect logs the count once at the start and again whenever a new array arrives.
   */
  constructor() {
    effect(() => Logger.log('[RouteListComponent] changes:', this.routes().length));
  }

  /**
   * Falls back to German while no language is set.
   */
  protected lang(): string {
    return this.translate.getCurrentLang() || 'de';
  }

  /**
   * A missing or unreadable creation time gives an empty text, not an error.
   */
  protected created(route: Route): string {
    return createdOn(route);
  }

  /**
   * With the slide input off, a row still offers deletion if its route has allowEditing set to
   * true; undefined does not count.
   */
  protected deletable(route: Route): boolean {
    return offersDelete(route, this.withDeleteAsSlide());
  }

  openRoute(route: Route): void {
    this.onOpen.emit(route);
  }

  exportRoute(route: Route, sliding?: { close(): unknown }): void {
    void sliding?.close();
    this.onExport.emit(route);
  }

  /**
   * The row is closed first because it may stay: the parent can still ask for confirmation, and
   * the delete can fail. The sliding item is optional, for calls from elsewhere.
   */
  deleteRoute(route: Route, sliding?: { close(): unknown }): void {
    void sliding?.close();
    this.onDeleted.emit(route);
  }
}
