import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BORG_SCALE, BORG_SCALE_SHORT, BorgEntry, USER_LEVEL } from '../../../core/constants';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { EmojiPipe } from '../../../ui/pipes/emoji.pipe';

/** The scale to show: the short one with its emoji for a modal or a rookie, else the full one. */
export function borgScaleFor(
  asModal: boolean,
  level: number | null | undefined,
): {
  values: readonly BorgEntry[];
  showSimple: boolean;
} {
  if (asModal || level === USER_LEVEL.ROOKIE) return { values: BORG_SCALE_SHORT, showSimple: true };
  return { values: BORG_SCALE, showSimple: false };
}

/** Rates how hard a workout felt; hands the rating back whenever the page is left. */
@Component({
  selector: 'page-borg-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    ContentTitleComponent,
    EmojiPipe,
  ],
  templateUrl: './borg-select.page.html',
  styleUrl: './borg-select.page.scss',
})
export class BorgSelectPage {
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  readonly values = signal<readonly BorgEntry[]>([]);
  readonly showSimple = signal(false);
  readonly selectedBorgValue = signal<number | null>(null);
  readonly title = signal<string | null>(null);
  readonly asModal = signal(false);
  readonly level = signal<number>(USER_LEVEL.ROOKIE);
  selectedBorg: BorgEntry | null = null;
  private callback: ((result: { selectedBorg: BorgEntry | null }) => unknown) | null = null;

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    const user = p['user'] as { level?: number } | undefined;
    this.level.set(user?.level ?? USER_LEVEL.ROOKIE);
    this.selectedBorg = (p['selectedBorg'] as BorgEntry | undefined) ?? null;
    const value = this.selectedBorg?.value ?? (p['selectedBorgValue'] as number | undefined);
    this.selectedBorgValue.set(typeof value === 'number' ? value : null);
    this.title.set(typeof p['title'] === 'string' ? p['title'] : null);
    this.asModal.set(p['asModal'] === true);
    this.callback =
      typeof p['callback'] === 'function' ? (p['callback'] as BorgSelectPage['callback']) : null;
    const scale = borgScaleFor(this.asModal(), user?.level);
    this.values.set(scale.values);
    this.showSimple.set(scale.showSimple);
  }

  ionViewWillLeave(): void {
    try {
      this.callback?.({ selectedBorg: this.selectedBorg });
    } catch (error) {
      Logger.error('[BorgSelectPage] callback', error);
    }
  }

  selectBorg(entry: BorgEntry): void {
    if (this.selectedBorg && this.selectedBorg.value === entry.value) {
      this.selectedBorg = null;
      this.selectedBorgValue.set(null);
      return;
    }
    this.selectedBorg = entry;
    this.selectedBorgValue.set(entry.value);
    void this.navigation.pop();
  }

  dismiss(): void {
    void this.navigation.pop();
  }
}
