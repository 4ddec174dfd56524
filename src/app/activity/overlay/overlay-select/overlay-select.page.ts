/*
 * Shows the design catalogue in a modal and returns the result through the `callback` input, not
 * through the data of the modal's dismissal. A tapped design is stored first and the modal is
 * dismissed after that, because `dismiss` reports at once whatever is stored. The close button,
 * the leave hook and destruction all end in `report`, which lets just the first of them through.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../../core/logger';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import type { ImageOverlay } from '../models/image-overlay';
import type { OverlayGroup } from '../services/catalogue-rules';
import { OverlaySelectComponent } from './overlay-select.component';

/** What the picker hands back when it closes. */
export interface OverlaySelectResult {
  /**
   * Undefined when the picker was closed without a tap on a design.
   */
  selectedOverlay?: ImageOverlay;
}

/** The design picker as a modal: the tapped design goes back through the opener's callback, once. */
@Component({
  selector: 'page-overlay-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
    OverlaySelectComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-button
            class="overlay-select__close"
            [attr.aria-label]="'ACTIONS.CLOSE' | translate"
            (click)="dismiss()"
          >
            <span class="material-symbols-rounded" aria-hidden="true">close</span>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'ACTIONS.SELECT_OVERLAY' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <overlay-select
        groupBy="category"
        mode="vertical"
        [imageUrl]="baseUrl()"
        (onOverlaysLoaded)="onOverlaysLoaded($event)"
        (onOverlaySelect)="onOverlaySelect($event)"
      ></overlay-select>
    </ion-content>
  `,
})
export class OverlaySelectPage implements OnDestroy {
  private readonly modals = inject(ModalController);

  readonly activity = input<unknown>();
  readonly callback = input<unknown>();
  readonly overlayImage = input<unknown>();
  readonly publicUrl = input<unknown>();

  /**
   * The activity comes in untyped, so anything but a string `imageUrl` becomes null and the
   * catalogue gets no base picture.
   */
  protected readonly baseUrl = computed(() => {
    const a = this.activity() as { imageUrl?: unknown } | null | undefined;
    return typeof a?.imageUrl === 'string' ? a.imageUrl : null;
  });
  /** The catalogue as the picker loaded it. */
  imageOverlays: OverlayGroup[] = [];
  private selectedOverlay: ImageOverlay | undefined;
  private reported = false;

  onOverlaysLoaded(list: OverlayGroup[]): void {
    this.imageOverlays = list;
  }

  onOverlaySelect(design: ImageOverlay): void {
    this.selectedOverlay = design;
    this.dismiss();
  }

  dismiss(): void {
    this.report();
    // The promise rejects when there is no modal left to close, for example after a second tap on
    // close; the result has been reported by then, so the rejection is dropped.
    void this.modals.dismiss().catch(() => undefined);
  }

  /**
   * Covers closings that don't pass through `dismiss`, such as the backdrop or the hardware back
   * button.
   */
  ionViewWillLeave(): void {
    this.report();
  }

  /**
   * Last chance to report if the page is destroyed without the leave hook having run.
   */
  ngOnDestroy(): void {
    this.report();
  }

  /** The choice reaches the opener once per closing, however the modal closes. */
  private report(): void {
    if (this.reported) return;
    // Set before the callback runs, so a callback that throws or closes the modal itself can't
    // cause a second report.
    this.reported = true;
    const callback = this.callback();
    if (typeof callback !== 'function') return;
    try {
      void (callback as (r: OverlaySelectResult) => unknown)({ selectedOverlay: this.selectedOverlay });
    } catch (error) {
      // A throwing callback is logged and goes no further, since `dismiss` still has to close the
      // modal after this.
      Logger.error('[OverlaySelectPage] callback', error);
    }
  }
}
