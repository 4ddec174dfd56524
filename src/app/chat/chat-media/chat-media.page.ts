import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { JsonObject } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { webUrl } from '../../core/utils/urls';
import { ImageGridComponent, type GridImage } from '../../social/media';
import { BrowserService } from '../../ui/browser/browser.service';
import { FileTypeIconComponent } from '../../ui/content-title/file-type-icon.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { TruncatePipe } from '../../ui/pipes/truncate.pipe';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton';
import { Chat, fromApiChat } from '../models/chat';
import { ChatDocumentOpener } from '../services/chat-documents';
import { ChatService } from '../services/chat.service';
import { gridSizesOf } from './chat-media-rules';

type Kind = 'images' | 'documents';

/** The pictures and documents of a conversation, in two segments; each entry and tap loads afresh. */
@Component({
  selector: 'page-chat-media',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    TruncatePipe,
    ImageGridComponent,
    FileTypeIconComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    LoadStateComponent,
  ],
  templateUrl: './chat-media.page.html',
  styleUrl: './chat-media.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatMediaPage {
  private readonly chats = inject(ChatService);
  private readonly browser = inject(BrowserService);
  private readonly alerts = inject(AlertService);
  private readonly documentOpener = inject(ChatDocumentOpener);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute, { optional: true });
  /** A routed page gets its records through the navigation, a modal through its inputs. */
  private readonly params = this.route ? this.navigation.paramsOf(this.route) : {};

  readonly chat = input<Chat | null | undefined>(null);
  readonly id = input<string | null | undefined>(null);

  readonly selection = signal<Kind>('images');
  readonly images = signal<JsonObject[]>([]);
  /** The grid's entries: each picture's sizes with the address it opens at. */
  readonly imageSizes = signal<GridImage[]>([]);
  readonly documents = signal<JsonObject[]>([]);
  readonly isLoading = signal(false);
  readonly imageGridMode = 'viewer';
  /** Which kinds have had an answer or a failure: their empty texts show only then. */
  readonly answered = signal<ReadonlySet<Kind>>(new Set());
  /** A kind whose load failed with nothing of it shown says why, with a retry, rather than "none". */
  readonly failures = { images: loadState('ready'), documents: loadState('ready') } as const;

  /** Every entry loads the chosen segment's kind again. */
  ionViewWillEnter(): void {
    this.getAssets();
  }

  select(kind: Kind): void {
    this.selection.set(kind);
    this.getAssets(kind);
  }

  getAssets(kind: Kind = this.selection()): void {
    const chat = this.chatParam() ?? fromApiChat({ identifier: this.idParam() ?? undefined });
    this.isLoading.set(true);
    this.failures[kind].start();
    this.chats
      .getAssets(chat, kind)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (assets) => {
          if (kind === 'images') {
            this.images.set(assets);
            this.imageSizes.set(gridSizesOf(assets));
          } else this.documents.set(assets);
          this.failures[kind].succeed();
          this.settle(kind);
        },
        // a list that shows something keeps it and a toast says why
        error: (error: unknown) => {
          if ((kind === 'images' ? this.images() : this.documents()).length) {
            this.failures[kind].succeed();
            this.alerts.showErrorToastByException(error);
          } else this.failures[kind].fail(error);
          this.settle(kind);
        },
      });
  }

  private settle(kind: Kind): void {
    this.isLoading.set(false);
    this.answered.update((set) => new Set([...set, kind]));
  }

  /** A document opens on the device, else in the browser view; other kinds open nothing here. */
  openAsset(asset: JsonObject, kind: string): void {
    if (kind !== 'document' && kind !== 'documents') return;
    if (this.documentOpener.openOnDevice(asset)) return;
    const url = webUrl(asset['url'] ?? asset['publicUrl']);
    if (url) void this.browser.openUrl(url);
  }

  private chatParam(): Chat | null {
    return (this.chat() ?? this.params['chat'] ?? null) as Chat | null;
  }

  private idParam(): string | null {
    return (this.id() ?? this.params['id'] ?? null) as string | null;
  }
}
