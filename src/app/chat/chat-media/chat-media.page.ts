import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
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
import { documentTextOutline } from 'ionicons/icons';
import { JsonObject } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { webUrl } from '../../core/utils/urls';
import { BrowserService } from '../../ui/browser/browser.service';
import { ChatDocumentOpener } from '../services/chat-documents';
import { NoContentComponent } from '../../ui/empty-state';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { Chat, fromApiChat } from '../models/chat';
import { ChatService } from '../services/chat.service';

type Kind = 'images' | 'documents';

/** The pictures and documents of a conversation, in two segments; each entry and tap loads afresh. */
@Component({
  selector: 'page-chat-media',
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
    IonIcon,
    TranslatePipe,
    LoadStateComponent,
    NoContentComponent,
  ],
  templateUrl: './chat-media.page.html',
  styleUrl: './chat-media.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatMediaPage implements OnInit {
  private readonly chats = inject(ChatService);
  private readonly browser = inject(BrowserService);
  private readonly documentOpener = inject(ChatDocumentOpener);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute, { optional: true });
  /** A routed page gets its records through the navigation, a modal through its inputs. */
  private readonly params = this.route ? this.navigation.paramsOf(this.route) : {};

  readonly chat = input<Chat | null | undefined>(null);
  readonly id = input<string | null | undefined>(null);

  readonly kind = signal<Kind>('images');
  readonly assets = signal<JsonObject[]>([]);
  readonly load = loadState();

  constructor() {
    addIcons({ documentTextOutline });
  }

  ngOnInit(): void {
    this.show('images');
  }

  show(kind: Kind): void {
    this.kind.set(kind);
    const chat = this.chatParam() ?? fromApiChat({ identifier: this.idParam() ?? undefined });
    this.load.start();
    this.chats
      .getAssets(chat, kind)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (assets) => {
          if (this.kind() !== kind) return;
          this.assets.set(assets);
          this.load.succeed();
        },
        error: (error: unknown) => this.load.fail(error),
      });
  }

  pictureOf(asset: JsonObject): string | null {
    const sizes = (asset['sizes'] ?? {}) as Record<string, { url?: string } | undefined>;
    return webUrl(sizes['md']?.url ?? sizes['lg']?.url ?? sizes['original']?.url);
  }

  /** On a device the document is downloaded and opened; in a browser it opens in the browser view. */
  open(asset: JsonObject): void {
    if (this.documentOpener.openOnDevice(asset)) return;
    const url = webUrl(asset['publicUrl'] ?? asset['url']);
    if (url) void this.browser.openUrl(url);
  }

  openPicture(asset: JsonObject): void {
    const sizes = (asset['sizes'] ?? {}) as Record<string, { url?: string } | undefined>;
    const url = webUrl(sizes['original']?.url ?? sizes['lg']?.url);
    if (url) void this.browser.openUrl(url);
  }

  private chatParam(): Chat | null {
    return (this.chat() ?? this.params['chat'] ?? null) as Chat | null;
  }

  private idParam(): string | null {
    return (this.id() ?? this.params['id'] ?? null) as string | null;
  }
}
