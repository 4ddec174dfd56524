import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentOutline } from 'ionicons/icons';
import { AlertService } from '../../core/alert/alert.service';
import { Json } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { DocumentProvider } from '../../core/upload/document.provider';
import { FileTypeIconComponent } from '../../ui/content-title';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { changedOn, iconType, isPdf, shortTitle } from './asset-rules';
import { injectPageEvent } from './event-asset-page';

/** The event's documents; a PDF opens in the viewer, anything else outside the app. */
@Component({
  selector: 'page-event-documents',
  imports: [
    IonHeader,
    IonIcon,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    HeaderScrollDirective,
    FileTypeIconComponent,
  ],
  templateUrl: './event-documents.page.html',
  styleUrl: './event-documents.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDocumentsPage {
  constructor() {
    addIcons({ 'document-outline': documentOutline });
  }

  private readonly navigation = inject(NavigationService);
  private readonly documentsProvider = inject(DocumentProvider);
  private readonly alerts = inject(AlertService);
  private readonly event = injectPageEvent();
  readonly documents: Json[] | null = Array.isArray(this.event?.documentAssets)
    ? this.event.documentAssets
    : null;
  readonly short = shortTitle;
  readonly changed = changedOn;
  readonly icon = iconType;

  ionViewWillEnter(): void {
    if (!this.event) void this.navigation.pop();
  }

  /** A PDF is downloaded into the app's own folder under a safe name and shown; the rest opens outside. */
  openDocument(doc: Json): void {
    const type = isPdf(doc?.type) ? 'pdf' : String(doc?.type ?? '');
    this.documentsProvider
      .openDocument({ publicUrl: doc?.publicUrl, title: doc?.title, type }, doc?.title)
      .catch((error: unknown) => this.alerts.showErrorToastByException(error));
  }
}
