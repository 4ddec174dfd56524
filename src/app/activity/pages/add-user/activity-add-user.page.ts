/*
 * Lets the user pick people for an activity and passes them on through the event bus, not as a
 * return value. Parameters arrive as inputs or routed parameters and are merged in one place, from
 * which the hint, the exclusions and the search filter derive. The picker writes the chosen people
 * into a signal shared with the Add button; that button and the picker's own submit both lead to
 * create(), which clears the share cache, publishes the choice and leaves the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { USERS_MARKED, USERS_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { PeoplePickerComponent } from '../../../ui/people-picker/people-picker.component';
import { ShareService } from '../../../discover';
import { popStack, routedParams } from '../services/sub-page-nav';
import { filterTypeOf, Person, pickerHint, sharedIds, ShareEntry, SHARE_TYPE } from '../sub-page-rules';

/** The people picker of an activity: search, choose as chips, hand the choice back to the opener. */
@Component({
  selector: 'page-activity-add-user',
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
          ><ion-back-button [attr.aria-label]="'ACTIONS.BACK' | translate" [text]="''"></ion-back-button
        ></ion-buttons>
        <ion-title>{{ 'ACTIVITY.ADD_PERSONS' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="picker-add" [disabled]="selected().length === 0" (click)="create()">{{
            'ACTIONS.ADD' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-add-user">
      @if (hint(); as key) {
        <p class="sub-page-secondary picker-hint">{{ key | translate }}</p>
      }
      <app-people-picker
        placeholder="SEARCH.PERSONS"
        selectedLabel="SEARCH.SELECTED_PERSONS"
        submitLabel="ACTIONS.ADD"
        [exclude]="excluded()"
        [filterType]="filter()"
        [keepResultsOnEmpty]="true"
        [(selected)]="selected"
        (submitted)="create()"
      ></app-people-picker>
    </ion-content>
  `,
  styles: `
    .picker-hint {
      margin: 12px 16px 0;
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivityAddUserPage {
  private readonly shares = inject(ShareService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly activity = input<Json>();
  readonly type = input<string>('');
  /** Spelled as the openers pass it. */
  readonly exludeUsers = input<ShareEntry[] | null>();
  private readonly routed = routedParams('ActivityAddUserPage');

  /**
   * A bound input wins over the routed parameter of the same name. The type uses || because its
   * input defaults to an empty string, which ?? would keep; the other two are undefined when
   * unbound, so ?? suits them.
   */
  private readonly given = computed(() => ({
    activity: (this.activity() ?? this.routed['activity'] ?? null) as Json,
    type: this.type() || String(this.routed['type'] ?? ''),
    exclude: this.exludeUsers() ?? (this.routed['exludeUsers'] as ShareEntry[] | undefined) ?? null,
  }));
  readonly hint = computed(() => pickerHint(this.given().type));
  /**
   * The picker wants plain ids: a share entry whose sharedWithUser is u-jonas reaches the search
   * as the exclude list ['u-jonas'].
   */
  readonly excluded = computed(() => sharedIds(this.given().exclude));
  /**
   * The type marked_user becomes the filter mark; a type without a filter gives an empty string.
   */
  readonly filter = computed(() => filterTypeOf(this.given().type) ?? '');
  /**
   * Bound both ways to the picker, so it follows the choice made there, and the Add button is
   * disabled while it is empty.
   */
  readonly selected = signal<Person[]>([]);

  /** Hands the choice to the opener of this activity, then goes back. */
  async create(): Promise<void> {
    // Read once before the await, so type and activity stay those in force when the user
    // confirmed.
    const { type, activity } = this.given();
    // Awaited so that the cache is cleared before listeners hear of the choice; if this rejects,
    // nothing is published and the page stays open.
    await this.shares.clearCache(type);
    const payload = {
      selected: this.selected() as Json[],
      activity: activity?.['identifier'] as string | undefined,
    };
    // The marked type alone goes out as USERS_MARKED; any other, an empty one included, goes out
    // as USERS_SELECTED with the same payload shape.
    this.events.publish(type === SHARE_TYPE.MARKED ? USERS_MARKED : USERS_SELECTED, payload);
    await popStack(this.host.nativeElement, this.navigation);
  }
}
