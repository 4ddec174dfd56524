/*
 * Shows the pictures of the event handed over by the previous page, passing them to the shared
 * image grid. The event is taken once during construction and is not loaded from the server here.
 * If it is missing, the list stays empty and the page goes back as soon as it is entered.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../core/pages/navigation.service';
import { GridImage, ImageGridComponent } from '../../social/media';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { injectPageEvent } from './event-asset-page';

/** The event's pictures as a grid; a tap shows one full screen. */
@Component({
  selector: 'page-event-images',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
    ImageGridComponent,
  ],
  templateUrl: './event-images.page.html',
  styleUrl: './event-images.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventImagesPage {
  private readonly navigation = inject(NavigationService);
  private readonly event = injectPageEvent();
  /**
   * Built once from the event, so `event` must be initialized first. A missing list becomes an
   * empty one; the cast checks nothing, so the entries reach the grid in the shape they arrived
   * in.
   */
  readonly images: GridImage[] = (this.event?.imageAssets ?? []) as GridImage[];

  ionViewWillEnter(): void {
    // Opened by its address alone, the page has no event and would show an empty grid.
    if (!this.event) void this.navigation.pop();
  }
}
