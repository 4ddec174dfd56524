import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  OnChanges,
  output,
  viewChild,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, calendar, checkmark, scale } from 'ionicons/icons';
import type { FabConfig, FabItem } from './fab-config.service';
import { PlatformService } from '../../core/platform/platform.service';

const ICONS: Record<string, { name: string; colored: boolean }> = {
  activity: { name: 'checkmark', colored: true },
  weight: { name: 'kvt-weight', colored: true },
  event: { name: 'calendar', colored: true },
};

/**
 * A round create button that opens a column of item buttons; a tapped item's type goes to the host.
 * Placed inside an ion-content, its host takes the content's fixed slot, so the button stays above the
 * tab bar while the cards scroll under it.
 */
@Component({
  selector: 'fab',
  host: { slot: 'fixed' },
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, TranslatePipe],
  templateUrl: './fab.component.html',
  styleUrl: './fab.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FabComponent implements OnChanges {
  private readonly platform = inject(PlatformService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly config = input.required<FabConfig>();
  readonly center = input(true);
  readonly output = output<string>();

  readonly fab = viewChild(IonFab, { read: ElementRef });
  isAndroid = false;
  showMenuItem = false;

  constructor() {
    addIcons({ 'md-add': add, checkmark, 'kvt-weight': scale, calendar });
    this.isAndroid = this.platform.is('android');
    // Ionic tells only the leaving page itself (the event does not bubble): listen on the way down.
    const document = inject(DOCUMENT);
    const onLeave = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(this.host.nativeElement)) this.close();
    };
    document.addEventListener('ionViewWillLeave', onLeave, true);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('ionViewWillLeave', onLeave, true);
      // the blur sits on every header of the document: it must not outlive the button
      if (this.showMenuItem) this.closeFab();
    });
  }

  ngOnChanges(): void {
    this.showMenuItem = false;
  }

  iconOf(item: FabItem) {
    return ICONS[item.type] ?? null;
  }

  private get fabElement(): HTMLIonFabElement | null {
    return (this.fab()?.nativeElement as HTMLIonFabElement | undefined) ?? null;
  }

  showMenuItems(): void {
    const labels = this.config().labels;
    if (!labels || Number(labels.show) !== 1) return;
    this.showMenuItem = !!this.fabElement?.activated;
    if (!this.showMenuItem) {
      this.closeFab();
      return;
    }
    const root = this.host.nativeElement;
    const overlay = root.querySelector<HTMLElement>('.fab-label-container');
    const column = root.querySelector<HTMLElement>('.fab-container');
    const items = Array.from(root.querySelectorAll<HTMLElement>('.fab-label'));
    let offset = this.platform.isNative() ? 20 : 15;
    if (this.isAndroid) offset = 10;
    const first = items[0]?.offsetWidth ?? 0;
    const left = window.innerWidth / 2 - 56 - first - offset;
    overlay?.classList.add('show');
    if (column) column.style.left = `${left}px`;
    [...items].reverse().forEach((label, k) => setTimeout(() => label.classList.add('show'), 10 * (k + 1)));
    if (this.config().blur) {
      const ios = this.platform.is('ios');
      document.querySelectorAll('ion-header').forEach((header) => {
        if (!ios) header.classList.add('fab-wrapper-full');
        else if (!header.classList.contains('fab-blur')) header.classList.add('fab-blur', 'fab-wrapper');
      });
      if (ios)
        document.querySelectorAll('ion-content').forEach((content) => content.classList.add('fab-blur'));
    }
  }

  closeFab(): void {
    const root = this.host.nativeElement;
    root.querySelector('.fab-label-container')?.classList.remove('show');
    root.querySelectorAll('.fab-label').forEach((label) => label.classList.remove('show'));
    document.querySelectorAll('ion-content').forEach((c) => c.classList.remove('fab-blur'));
    document
      .querySelectorAll('ion-header')
      .forEach((h) => h.classList.remove('fab-blur', 'fab-wrapper', 'fab-wrapper-full'));
  }

  /** Shuts the column of items and its labels. */
  close(): void {
    this.showMenuItem = false;
    void this.fabElement?.close();
    this.closeFab();
  }

  action(item: FabItem): void {
    this.output.emit(item.type);
    // The item's own button toggles the column after this handler has run, so closing here would open
    // it again: close once the tap has been handled.
    setTimeout(() => this.close());
  }

  hideMenuFab(): void {
    setTimeout(() => {
      void this.fabElement?.close().then(() => this.showMenuItems());
    }, 200);
  }

  /** After the container has handled the click, so it reads the column already opened or shut. */
  onClick(): void {
    setTimeout(() => this.showMenuItems());
  }
}
