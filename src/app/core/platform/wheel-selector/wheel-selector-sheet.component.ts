/*
 * Shows the wheel columns inside a modal and hands the picked values back through the modal's
 * dismissal. The chosen values live in one signal with one string per column: it is filled from
 * the config on init, updated by each column change, and read when the sheet closes. The opener
 * tells a pick from a cancel by the dismiss role.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WheelSelectorConfig } from './wheel-selector';

/** The browser's wheel: one picker column per list, confirm and cancel in the sheet's bar. */
@Component({
  selector: 'app-wheel-selector-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="wheel-cancel" (click)="close(false)">{{
            config().negativeButtonText
          }}</ion-button>
        </ion-buttons>
        @if (config().title) {
          <ion-title>{{ config().title }}</ion-title>
        }
        <ion-buttons slot="end">
          <ion-button class="wheel-confirm" strong (click)="close(true)">
            {{ config().positiveButtonText }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-picker>
        @for (column of config().items; track $index; let c = $index) {
          <ion-picker-column
            [attr.data-column]="c"
            [value]="values()[c]"
            (ionChange)="choose(c, $event.detail.value)"
          >
            @for (item of column; track item.value) {
              <ion-picker-column-option [value]="item.value">{{ item.description }}</ion-picker-column-option>
            }
          </ion-picker-column>
        }
      </ion-picker>
    </ion-content>
  `,
})
export class WheelSelectorSheetComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly config = input.required<WheelSelectorConfig>();
  readonly values = signal<string[]>([]);

  /**
   * A required input cannot be read in the constructor, so the starting values are set here.
   */
  ngOnInit(): void {
    const config = this.config();
    // A column without a default starts at its first entry. With columns 0, 1, 2 and 0, 15, 30, 45
    // and one default of index 1 and value 15, the list becomes 0 and 15.
    this.values.set(
      config.items.map(
        (column, i) => config.defaultItems.find((d) => d.index === i)?.value ?? column[0]?.value ?? '',
      ),
    );
  }

  choose(column: number, value: unknown): void {
    // Builds a new array, because a signal does not notify when it is given the same reference.
    this.values.update((list) => list.map((v, i) => (i === column ? String(value) : v)));
  }

  close(confirm: boolean): void {
    // The sheet has no handle on its modal, so it looks for the enclosing element; outside a
    // modal, closing does nothing.
    const modal = this.host.nativeElement.closest('ion-modal');
    void modal?.dismiss(confirm ? this.values() : null, confirm ? 'confirm' : 'cancel');
  }
}
