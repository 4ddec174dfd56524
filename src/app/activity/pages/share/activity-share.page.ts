/*
 * Lists the persons an activity is shared with and starts the adding and removing of shares. The
 * page keeps little state: ActivityCopy holds the activity, and ShareFlows changes it and talks to
 * the server, so the list redraws from the copy's signal. New persons come in two ways, through an
 * event that answers the pushed picker or by a tap on a recent person, and both end in the same
 * save. ShareFlows must be told its field and type before it is used, which the constructor does.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { USERS_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PageRegistry } from '../../../core/pages/registry';
import { UserService } from '../../../core/user/user.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { AvatarListComponent } from '../../../social/reactions';
import { ActivityCopy } from '../services/activity-copy.service';
import { ShareFlows } from '../services/share-flows.service';
import { pushOnStack } from '../services/sub-page-nav';
import { ShareListComponent } from '../share-list/share-list.component';
import { Person, SHARE_TYPE } from '../sub-page-rules';

/** The persons an activity is shared with (each may read it): add through the picker or a recent person, remove. */
@Component({
  selector: 'page-activity-share',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy, ShareFlows],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    HeaderScrollDirective,
    AvatarListComponent,
    ShareListComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start"
          ><ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            [defaultHref]="copy.backHref()"
            [text]="''"
          ></ion-back-button
        ></ion-buttons>
        <ion-title>{{ 'ACTIVITY.SHARE.HEADLINE' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            class="share-add"
            (click)="add()"
            [attr.aria-label]="'ACTIVITY.ADD_PERSONS' | translate"
          >
            <span class="material-symbols-rounded" slot="icon-only" aria-hidden="true">add</span>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-share">
      @if (copy.activity()) {
        @if (entries().length > 0) {
          <app-share-list [entries]="entries()" (deleted)="flows.remove($event)"></app-share-list>
          <p class="sub-page-secondary share-info">{{ 'ACTIVITY.SHARE.INFO_TEXT' | translate }}</p>
        } @else {
          <div class="sub-page-centre share-empty">
            <button
              type="button"
              class="share-empty__tile"
              [attr.aria-label]="'ACTIVITY.ADD_PERSONS' | translate"
              (click)="add()"
            >
              <ion-icon name="people" aria-hidden="true"></ion-icon>
            </button>
            <p>{{ 'ACTIVITY.SHARE.NO_SHARES' | translate }}</p>
          </div>
        }
      }
    </ion-content>
    @if (flows.recent().length > 0) {
      <ion-footer class="share-recent">
        <ion-toolbar color="light">
          <p class="sub-page-secondary share-recent__text">{{ 'ACTIVITY.SHARE.ADD_RECENT' | translate }}</p>
          <avatar-list
            [users]="flows.recent()"
            size="md"
            [type]="type"
            [tapEvent]="true"
            (onUserClicked)="onRecent($event.user)"
          ></avatar-list>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .share-info {
      margin: 0 24px 16px;
    }
    .share-recent__text {
      margin: 8px 16px 4px;
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivitySharePage implements OnInit {
  private readonly events = inject(Events);
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(PageRegistry);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Provided by this component together with ShareFlows, which injects the same instance. That is
   * why a provisional entry set by the flows shows up in entries() here.
   */
  readonly copy = inject(ActivityCopy);
  readonly flows = inject(ShareFlows);

  readonly activity = input<Json>();
  readonly id = input<string>();
  readonly type = SHARE_TYPE.READ;
  /**
   * Follows the copy's signal. The field that the flows read from is a plain property and would
   * not cause a new computation, so it has to be set before the first read.
   */
  readonly entries = computed(() => this.flows.entries(this.copy.activity()));

  /** Only a choice made for this activity's picker shares it. */
  private readonly onSelected = (event: { selected: Json[]; activity?: string }) => {
    // The id is looked up when the event arrives, not when the handler is made: the copy is not
    // started until ngOnInit.
    if (event?.activity !== this.copy.id()) return;
    // A missing selection counts as an empty one, for which save returns without a request. With
    // true a loading overlay stays until every share has been created or has failed.
    void this.flows.save((event.selected ?? []) as Person[], true);
  };

  constructor() {
    addIcons({ people });
    // ShareFlows serves shares and marks alike, and these two lines choose the shares. The
    // constructor runs before the template and the page hooks, so entries, save and loadRecent all
    // see them.
    this.flows.field = 'shares';
    this.flows.type = this.type;
    // Subscribed for the page's whole life rather than per entering, so a choice made while the
    // picker lies on top still arrives. Both calls need the same function reference; as an arrow
    // property, onSelected has one and keeps its this.
    this.events.subscribe(USERS_SELECTED, this.onSelected);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe(USERS_SELECTED, this.onSelected));
  }

  /**
   * The inputs are bound by now, which they are not in the constructor. Without a record the copy
   * gets null and has the id to go by.
   */
  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
  }

  /**
   * The read is awaited first because loadRecent leaves out the persons found in entries();
   * started earlier, it would compare with the older list. loadRecent handles a failed request
   * itself, so it can run unawaited.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.copy.readStored();
    void this.flows.loadRecent();
  }

  /**
   * Opens the picker. The selection does not come back as a result of this call but through
   * USERS_SELECTED, matched by the id given here. The persons to leave out are passed as whole
   * share entries, pending ones included, not as bare persons.
   */
  add(): void {
    void pushOnStack(this.host.nativeElement, this.registry, this.navigation, 'ActivityAddUserPage', {
      // the picker's address names the activity: without its id the page cannot be opened there
      id: this.copy.id(),
      activity: this.copy.activity(),
      user: this.users.current(),
      exludeUsers: this.entries(),
      type: 'share',
    });
  }

  /**
   * One person and no overlay: the provisional entry is feedback enough. Once the share is made,
   * save loads the recent persons again, without those the activity now names.
   */
  onRecent(person: Person): void {
    void this.flows.save([person], false);
  }
}
