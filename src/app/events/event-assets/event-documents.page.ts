/*
 * Shows the documents of an event that the previous page handed over, and opens the one that is
 * tapped. The event is read once while the page is constructed and never fetched here, so without
 * it the page goes back as it is entered. `openDocument` picks the way by type: a PDF is
 * downloaded first and its local address goes to the viewer, while any other type leaves as a link
 * through the share sheet. Failures end inside that method, as a toast or silently.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { Json } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { FileOpener } from '../../core/platform/file-opener';
import { FileSystem, plainFileName } from '../../core/platform/file-system';
import { FileTransfer } from '../../core/platform/file-transfer';
import { Share } from '../../core/platform/share';
import { viewerMimeType } from '../../core/upload/upload.model';
import { webUrl } from '../../core/utils/urls';
import { FileTypeIconComponent } from '../../ui/content-title';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { changedOn, iconType, isPdf, shortTitle } from './asset-rules';
import { injectPageEvent } from './event-asset-page';

/** The event's documents; a PDF opens in the viewer, anything else outside the app. */
@Component({
  selector: 'page-event-documents',
  imports: [
    IonHeader,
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
  private readonly navigation = inject(NavigationService);
  private readonly transfer = inject(FileTransfer);
  private readonly opener = inject(FileOpener);
  private readonly files = inject(FileSystem);
  private readonly share = inject(Share);
  private readonly alerts = inject(AlertService);
  /**
   * Has to stay above `documents`, whose initializer reads it, and in a field, since it injects.
   */
  private readonly event = injectPageEvent();
  /**
   * Null means there is no list at all, whether the event or its assets are missing; an event
   * without documents keeps its empty array.
   */
  readonly documents: Json[] | null = Array.isArray(this.event?.documentAssets)
    ? this.event.documentAssets
    : null;
  /**
   * The rule functions are held as fields because a template can only reach members of its class.
   */
  readonly short = shortTitle;
  readonly changed = changedOn;
  readonly icon = iconType;

  ionViewWillEnter(): void {
    if (!this.event) void this.navigation.pop();
  }

  /**
   * A PDF is downloaded into the app's data folder under a safe name and shown in the viewer; any other
   * document goes to the share sheet. A failed download says nothing (the row can be tapped again); a
   * viewer that fails, or a download that cannot start, says why.
   */
  async openDocument(doc: Json): Promise<void> {
    // Without a usable web address nothing happens, for a PDF as for any other type.
    const url = webUrl(doc?.publicUrl);
    const title = typeof doc?.title === 'string' ? doc.title : '';
    if (!url) return;
    if (!isPdf(doc?.type)) {
      // A rejected share is dropped here, so the tap ends without a message.
      await this.share.shareLink({ title, url }).catch(() => undefined);
      return;
    }
    // The promise is declared outside the `try` and awaited after it. The `catch` below therefore
    // sees only what is thrown while the download is being started, which gives a toast; a later
    // rejection is handled at the `await` and stays silent.
    let download: Promise<{ nativeURL?: string }>;
    try {
      const name = plainFileName(title, crypto.randomUUID());
      // The extension is added here, so the title "Startunterlagen 2027" is stored as
      // "Startunterlagen 2027.pdf".
      download = this.transfer.download(url, `${this.files.dataDirectory}${name}.pdf`);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      return;
    }
    // A rejection becomes null and then takes the same quiet exit as an entry without a local
    // address.
    const entry = await download.catch(() => null);
    if (!entry?.nativeURL) return;
    await this.opener
      .open(entry.nativeURL, viewerMimeType(String(doc?.type ?? '')))
      .catch((error: unknown) => this.alerts.showErrorToastByException(error));
  }
}
