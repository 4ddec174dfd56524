/*
 * Shows the time table text of an event. The event is the one handed over or is loaded by the id
 * in the address, and `pageEvent` keeps the loading state next to it. The text is computed from
 * the event signal, so it appears once the load succeeds without further calls.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { SanitizeHtmlPipe } from '../../ui/pipes/sanitize-html.pipe';
import { pageEvent } from './event-asset-page';
import { LoadStateComponent } from '../../ui/load-state';

/** The event's time table, as the back end wrote it, cleaned of anything active. */
@Component({
  selector: 'page-event-time-table',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
    SanitizeHtmlPipe,
    LoadStateComponent,
  ],
  templateUrl: './event-time-table.page.html',
  styleUrl: './event-time-table.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventTimeTablePage {
  // opened by its address alone the event is read first
  readonly page = pageEvent();
  /**
   * An empty string stands for an event still loading as well as for one without a time table. The
   * markup is passed on unchanged here; cleaning it is the job of the pipe.
   */
  readonly timeTable = computed(() => this.page.event()?.timeTable ?? '');
}
