/*
 * Lets the user switch dashboard cards on or off and drag them into another order. One signal
 * holds the settings record, and the rows are computed from its orderings. Loading puts the
 * defaults in first and then replaces them with the repaired stored record, if there is one. Both
 * kinds of edit build a new record and pass it to updateLocalSettings, which shows it, saves it
 * and publishes it, in that order. A second signal switches the list between toggles and drag
 * handles.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LOCAL_SETTINGS_UPDATED } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { LocalSettingsRecord } from '../../core/settings/local-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { errorName } from '../../core/utils/errors';
import { IonToggle } from '../../ui/form-controls/ion-toggle';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { repairSettings } from '../../dashboard';
import { SETUP_CARD_LABELS } from '../constants';
import { cardShown, reorderCards, setupCardKeys, withCard } from '../settings-rules';

/** Which dashboard cards show and in which order; every change is saved and announced at once. */
@Component({
  selector: 'page-settings-overview',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonReorder,
    IonReorderGroup,
    IonToggle,
    TranslatePipe,
    HeaderScrollDirective,
    ContentTitleComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/settings"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'SETTINGS.OVERVIEW.CUSTOMIZE' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="reorder-button" (click)="activateReordering()">
            {{ (reorderActive() ? 'ACTIONS.DONE' : 'ACTIONS.EDIT_SORTING_SHORT') | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <content-title [title]="'SETTINGS.OVERVIEW.CUSTOMIZE' | translate"></content-title>
      @if (settings(); as s) {
        <ion-list [inset]="true" class="setup-cards">
          <ion-list-header>
            <ion-label>{{ 'OVERVIEW.DASHBOARD' | translate }}</ion-label>
          </ion-list-header>
          <ion-reorder-group [disabled]="!reorderActive()" (ionItemReorder)="reorderItems($any($event))">
            @for (key of rows(); track key) {
              <ion-item class="setup-card" [attr.data-card]="key">
                @if (reorderActive()) {
                  <ion-label>{{ label(key) | translate }}</ion-label>
                  <ion-reorder slot="end"></ion-reorder>
                } @else {
                  <ion-toggle
                    [checked]="shown(s, key)"
                    (ionChange)="toggle(key, $any($event).detail.checked)"
                  >
                    {{ label(key) | translate }}
                  </ion-toggle>
                }
              </ion-item>
            }
          </ion-reorder-group>
        </ion-list>
      }
    </ion-content>
  `,
  providers: [SettingsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsOverviewPage {
  /**
   * The component lists this service in its own providers, so the page gets its own instance,
   * which lives as long as the page does.
   */
  private readonly settingsService = inject(SettingsService);
  private readonly events = inject(Events);

  /**
   * The template draws the list only once this is not null. Records are replaced, not changed in
   * place, because a signal notifies its readers only when it gets a new reference.
   */
  readonly settings = signal<LocalSettingsRecord | null>(null);
  readonly reorderActive = signal(false);
  /**
   * Follows the record: a new orderings array redraws the rows without any further call. A null
   * record counts as an empty ordering.
   */
  readonly rows = computed(() => setupCardKeys(this.settings()?.orderings ?? []));
  readonly shown = cardShown;

  constructor() {
    // Field initialisers run before the constructor body, so the signals already exist when
    // loading starts.
    void this.getLocalSettings();
  }

  label(key: string): string {
    // A key without an entry in the label table is shown as itself, so its row still has a text.
    return SETUP_CARD_LABELS[key]?.label ?? key;
  }

  /** The dashboard's own repair: the rows show what the home tab will draw. */
  async getLocalSettings(): Promise<void> {
    // Runs before the first await, so the defaults are in place when the template is first drawn
    // and the list does not start empty.
    this.settings.set(this.settingsService.getDefaultLocalSettings());
    try {
      const stored = await this.settingsService.getLocalSettingsFromStorage();
      // A missing or non-object value leaves the defaults standing.
      if (stored && typeof stored === 'object') this.settings.set(repairSettings(stored));
    } catch (error) {
      // A failed read is only logged, and the page goes on with the defaults.
      Logger.warn('[SettingsOverviewPage] stored settings', errorName(error));
    }
  }

  activateReordering(): void {
    this.reorderActive.update((on) => !on);
  }

  toggle(key: string, on: boolean): void {
    const s = this.settings();
    // While sorting is active the toggles give way to drag handles, so a switch change arriving
    // then is ignored.
    if (!s || this.reorderActive()) return;
    void this.updateLocalSettings(withCard(s, key, on));
  }

  reorderItems(event: { detail: { from: number; to: number; complete(data?: unknown): unknown } }): void {
    // Positions within the reorder group, counted from 0: dragging the first row to third place
    // gives from 0 and to 2.
    const { from, to } = event.detail;
    // the list is drawn from the record, so the gesture only ends and the record moves the row
    event.detail.complete(false);
    const s = this.settings();
    if (!s) return;
    // Only the orderings are replaced; the spread carries over the other settings, which would
    // otherwise be missing from the saved record.
    void this.updateLocalSettings({ ...s, orderings: reorderCards(s.orderings, from, to) });
  }

  async updateLocalSettings(next: LocalSettingsRecord): Promise<void> {
    // Set before the save is awaited, so the screen answers at once and a following edit builds on
    // this record instead of the previous one.
    this.settings.set(next);
    try {
      await this.settingsService.updateLocalSettings(next, true);
    } catch (error) {
      Logger.warn('[SettingsOverviewPage] save', errorName(error));
    }
    // Sent once the save has settled, also after a logged failure. The event carries the record
    // itself, so a listener can apply it without reading the storage again.
    this.events.publish(LOCAL_SETTINGS_UPDATED, { settings: next });
  }
}
