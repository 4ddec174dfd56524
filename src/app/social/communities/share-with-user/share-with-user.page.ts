/*
 * Lets the user pick people and hands them to the opener's callback; it sends no share itself. The
 * picker writes its choice into `selected`, which enables the toolbar button, and both that button
 * and the picker's own submit end in `create()`. Title and filter type are read once at
 * construction, while the excluded people and the callback are read again on each entry.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../core/pages/page-entries';
import { NavigationService } from '../../../core/pages/navigation.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { PeoplePickerComponent } from '../../../ui/people-picker/people-picker.component';
import { PersonHit } from '../../../ui/people-picker/people-rules';
import { excludedIds, ShareCallback, shareCallbackOf } from './share-rules';

/** Picks people to share a community or a challenge with; the opener shares with whom it gets back. */
@Component({
  selector: 'page-share-with-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
    PeoplePickerComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start"
          ><ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/tabs"
            [text]="''"
          ></ion-back-button
        ></ion-buttons>
        <ion-title>{{ title() || ('SEARCH.SELECT_PERSONS' | translate) }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="share-create" [disabled]="selected().length === 0" (click)="create()">{{
            'ACTIONS.SHARE' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="share-with-user">
      <app-people-picker
        placeholder="SEARCH.PERSONS"
        selectedLabel="SEARCH.SELECTED_PERSONS"
        submitLabel="ACTIONS.SHARE"
        [exclude]="excluded()"
        [filterType]="type"
        failureAs="alert"
        [(selected)]="selected"
        (submitted)="create()"
      ></app-people-picker>
    </ion-content>
  `,
})
export class ShareWithUserPage {
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  readonly title = signal('');
  readonly type: string;
  readonly excluded = signal<string[]>([]);
  readonly selected = signal<PersonHit[]>([]);
  readonly canShare = computed(() => this.selected().length > 0);
  private callback: ShareCallback | null = null;
  /**
   * Set by the first accepted `create()`, so the opener is called at most once per page instance.
   */
  private done = false;

  constructor() {
    const p = this.params();
    this.title.set(typeof p['title'] === 'string' ? p['title'] : '');
    this.type = typeof p['type'] === 'string' ? p['type'] : '';
    // Needed here as well as on entry, so that the excluded people are known when the picker is
    // first rendered.
    this.readParams();
  }

  /**
   * Without a route the record is empty, which means no title, an empty filter type, nobody
   * excluded and no callback.
   */
  private params(): NavParams {
    return this.route ? this.navigation.paramsOf(this.route) : {};
  }

  private readParams(): void {
    const p = this.params();
    this.excluded.set(excludedIds(p['excludedUsers']));
    this.callback = shareCallbackOf(p['callback']);
  }

  ionViewWillEnter(): void {
    this.readParams();
  }

  /** Hands the chosen people to the opener (once), then goes back. */
  async create(): Promise<void> {
    // The picker's submit does not pass through the disabled toolbar button, so an empty choice is
    // turned away here too.
    if (this.done || !this.canShare()) return;
    // Set before the wait, so a second tap while the callback is still running returns at the
    // check above.
    this.done = true;
    // The opener may return a promise; the page stays open until it resolves.
    await this.callback?.({ selectedUsers: this.selected() });
    // A rejected pop becomes false, so it does not surface from the click as an unhandled
    // rejection.
    await this.navigation.pop().catch(() => false);
  }
}
