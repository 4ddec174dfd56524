/*
 * Lets the user pick one entry of a Borg scale and hands the choice to a callback as the view is
 * left. Entering reads the parameters, either from the component's inputs or from the route, and
 * fills the signals and the chosen entry from them. A tap changes that entry and, unless it clears
 * the choice, closes the view. The result travels through the leave hook, so the choice has to be
 * stored before the closing starts.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal } from '@angular/core';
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
import { IonRadioGroup } from '../../../ui/form-controls/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BORG_SCALE, BORG_SCALE_SHORT, BorgEntry, USER_LEVEL } from '../../../core/constants';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { EmojiPipe } from '../../../ui/pipes/emoji.pipe';
import { CircleComponent } from '../../../ui/circle/circle.component';

/** The scale to show: the short one with its emoji for a modal or a rookie, else the full one. */
export function borgScaleFor(
  asModal: boolean,
  level: number | null | undefined,
): {
  values: readonly BorgEntry[];
  showSimple: boolean;
} {
  // The modal test wins over the level, so a pro in a modal still gets the short scale. Outside a
  // modal a level of null or undefined is not ROOKIE and gets the full scale.
  if (asModal || level === USER_LEVEL.ROOKIE) return { values: BORG_SCALE_SHORT, showSimple: true };
  return { values: BORG_SCALE, showSimple: false };
}

/** Rates how hard a workout felt; hands the rating back whenever the page is left. */
@Component({
  selector: 'page-borg-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CircleComponent,
    HeaderScrollDirective,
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
  /**
   * Optional, so the page can also be built where no route is provided; the parameters are then an
   * empty object.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // Given as properties when the page is presented as a modal or pushed on an inner navigation.
  readonly user = input<unknown>();
  readonly selectedBorg = input<unknown>();
  readonly selectedBorgValue = input<unknown>();
  readonly title = input<unknown>();
  readonly asModal = input<unknown>();
  readonly callback = input<unknown>();
  // Read by nobody, but handed over by the activity screen.
  readonly activity = input<unknown>();

  readonly values = signal<readonly BorgEntry[]>([]);
  readonly showSimple = signal(false);
  readonly checkedValue = signal<number | null>(null);
  readonly headline = signal<string | null>(null);
  readonly presentedAsModal = signal(false);
  readonly level = signal<number>(USER_LEVEL.ROOKIE);
  /**
   * The whole entry for the callback, while checkedValue holds just a number. The two can differ:
   * given only selectedBorgValue 13, checkedValue is 13 and this stays null until a tap.
   */
  chosen: BorgEntry | null = null;
  private onLeave: ((result: { selectedBorg: BorgEntry | null }) => unknown) | null = null;

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    const p: Record<string, unknown> = this.inNavOrModal()
      ? {
          user: this.user(),
          selectedBorg: this.selectedBorg(),
          selectedBorgValue: this.selectedBorgValue(),
          title: this.title(),
          asModal: this.asModal(),
          callback: this.callback(),
        }
      : this.route
        ? this.navigation.paramsOf(this.route)
        : {};
    const user = p['user'] as { level?: number } | undefined;
    this.level.set(user?.level ?? USER_LEVEL.ROOKIE);
    this.chosen = (p['selectedBorg'] as BorgEntry | undefined) ?? null;
    // The entry's own value goes before the bare number: an entry of 13 together with a
    // selectedBorgValue of 15 checks 13.
    const value = this.chosen?.value ?? (p['selectedBorgValue'] as number | undefined);
    this.checkedValue.set(typeof value === 'number' ? value : null);
    this.headline.set(typeof p['title'] === 'string' ? p['title'] : null);
    this.presentedAsModal.set(p['asModal'] === true);
    this.onLeave = typeof p['callback'] === 'function' ? (p['callback'] as BorgSelectPage['onLeave']) : null;
    // Takes the level as handed over, not the level signal, which has already replaced a missing
    // one by ROOKIE.
    const scale = borgScaleFor(this.presentedAsModal(), user?.level);
    this.values.set(scale.values);
    this.showSimple.set(scale.showSimple);
  }

  ionViewWillLeave(): void {
    // The callback belongs to the opener, so an exception it throws is logged here and does not
    // escape into the leave hook. Its result is not awaited.
    try {
      this.onLeave?.({ selectedBorg: this.chosen });
    } catch (error) {
      Logger.error('[BorgSelectPage] callback', error);
    }
  }

  selectBorg(entry: BorgEntry): void {
    // Compared by value, because the entry handed over may be a different object from the one in
    // the list. Tapping 13 again while 13 is chosen clears the choice and keeps the view open;
    // tapping 15 stores it and leaves.
    if (this.chosen && this.chosen.value === entry.value) {
      this.chosen = null;
      this.checkedValue.set(null);
      return;
    }
    this.chosen = entry;
    this.checkedValue.set(entry.value);
    void this.leave();
  }

  dismiss(): void {
    void this.leave();
  }

  /** Presented as a modal or inside an inner navigation rather than as a routed page. */
  private inNavOrModal(): boolean {
    return !!this.host.nativeElement.closest('ion-modal, ion-nav');
  }

  private async leave(): Promise<void> {
    const element = this.host.nativeElement;
    // The inner navigation is looked for first: inside a modal that holds an ion-nav, leaving goes
    // back one page there instead of closing the whole modal.
    const nav = element.closest('ion-nav') as HTMLIonNavElement | null;
    if (nav) await nav.pop();
    else if (element.closest('ion-modal')) await this.modalCtrl.dismiss();
    else await this.navigation.pop();
  }
}
