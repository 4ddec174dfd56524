/*
 * Shows the people marked in one activity and lets the user add, open or remove them. Its data
 * goes through two services provided per page instance: the activity copy, from whose signal the
 * rows are computed, and the share flows, which the constructor points at the marked users before
 * anything is read. New persons arrive by the USERS_MARKED event or by a tap on a recent avatar,
 * and both ways pass the same privacy check before they are saved. Removing goes straight to the
 * share flows, without that check.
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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { USERS_MARKED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PageRegistry } from '../../../core/pages/registry';
import { UserService } from '../../../core/user/user.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { AvatarListComponent } from '../../../social/reactions';
import { ActivityService } from '../../detail';
import { ActivityCopy } from '../services/activity-copy.service';
import { ShareFlows } from '../services/share-flows.service';
import { pushOnStack } from '../services/sub-page-nav';
import { ShareListComponent } from '../share-list/share-list.component';
import { isPrivate, markedProfile, Person, PRIVACY, ShareEntry, SHARE_TYPE } from '../sub-page-rules';

/** The training partners marked in an activity: add through the picker or a recent person, open, remove. */
@Component({
  selector: 'page-activity-mark',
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
        <ion-title>{{ 'ACTIVITY.MARK.HEADLINE' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            class="mark-add"
            size="small"
            (click)="add()"
            [attr.aria-label]="'ACTIVITY.ADD_PERSONS' | translate"
          >
            <span class="material-symbols-rounded" slot="icon-only" aria-hidden="true">add</span>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-mark">
      @if (copy.activity()) {
        @if (entries().length > 0) {
          <app-share-list
            [entries]="entries()"
            [opens]="true"
            (opened)="openUserProfile($event)"
            (deleted)="flows.remove($event)"
            dateLabel="GENERAL.ADDED"
            [colon]="true"
          ></app-share-list>
          <p class="sub-page-secondary mark-info">{{ 'ACTIVITY.MARK.INFO_TEXT' | translate }}</p>
        } @else {
          <div class="sub-page-centre mark-empty">
            <button
              type="button"
              class="mark-empty__tile"
              [attr.aria-label]="'ACTIVITY.ADD_PERSONS' | translate"
              (click)="add()"
            >
              <ion-icon name="people" aria-hidden="true"></ion-icon>
            </button>
            <p>{{ 'ACTIVITY.MARK.NO_MARKS' | translate }}</p>
          </div>
        }
      }
    </ion-content>
    @if (flows.recent().length > 0) {
      <ion-footer>
        <ion-toolbar color="light">
          <p class="sub-page-secondary mark-recent__text">{{ 'ACTIVITY.MARK.ADD_RECENT' | translate }}</p>
          <avatar-list
            [users]="flows.recent()"
            size="md"
            [type]="type"
            [tapEvent]="true"
            (onUserClicked)="onUserClicked($event)"
          ></avatar-list>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .mark-info {
      margin: 0 24px 16px;
    }
    .mark-recent__text {
      margin: 8px 16px 4px;
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivityMarkPage implements OnInit {
  private readonly events = inject(Events);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly activities = inject(ActivityService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(PageRegistry);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly copy = inject(ActivityCopy);
  readonly flows = inject(ShareFlows);

  readonly activity = input<Json>();
  readonly id = input<string>();
  readonly type = SHARE_TYPE.MARKED;
  /**
   * Recomputed whenever the copy's activity signal changes, so a commit to the copy is enough to
   * refresh the rows. It is evaluated lazily, after the constructor has set the field and type on
   * the flows.
   */
  readonly entries = computed(() => this.flows.entries(this.copy.activity()));

  /**
   * An arrow function kept in a field, so that `this` stays bound and the same reference can be
   * handed to both subscribe and unsubscribe.
   */
  private readonly onMarked = (event: { selected: Json[]; activity?: string }) => {
    // The event is shared across the app and may concern another activity, for example one whose
    // mark page is still alive lower in the stack; only a matching id is taken.
    if (event?.activity !== this.copy.id()) return;
    void this.checkIfActivityIsPrivate((event.selected ?? []) as Person[], true);
  };

  constructor() {
    addIcons({ people });
    // The flows service is generic: field and type tell it which list of the activity it works on.
    // Both must be set before the template first reads entries() or the recent persons.
    this.flows.field = 'markedUsers';
    this.flows.type = this.type;
    this.events.subscribe(USERS_MARKED, this.onMarked);
    // Without this the event service would keep calling a destroyed page, which would then ask and
    // save a second time beside a newly opened one.
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe(USERS_MARKED, this.onMarked));
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the copy starts here. Opened by its link, the
    // page may have just the id; the activity is then passed as null.
    this.copy.start(this.activity() ?? null, this.id());
  }

  async ionViewWillEnter(): Promise<void> {
    // Runs on each entry, not just the first, since Ionic keeps pages alive in the stack. The
    // stored activity is awaited first, so the recent persons are loaded after the copy has been
    // read.
    await this.copy.readStored();
    void this.flows.loadRecent();
  }

  add(): void {
    // Nothing is returned from the picker here: the chosen persons come back through USERS_MARKED
    // and are handled in onMarked. The present entries go along as the users to exclude.
    void pushOnStack(this.host.nativeElement, this.registry, this.navigation, 'ActivityAddUserPage', {
      // the picker's address names the activity: without its id the page cannot be opened there
      id: this.copy.id(),
      activity: this.copy.activity(),
      user: this.users.current(),
      exludeUsers: this.entries(),
      type: SHARE_TYPE.MARKED,
    });
  }

  /**
   * Partners can be marked only in an activity others may see: a private one is first opened to its
   * shares, and that change is saved before any mark.
   */
  async checkIfActivityIsPrivate(persons: Person[], withLoading: boolean): Promise<void> {
    // An activity that is not private needs no question: the persons are saved at once and the
    // rest of the method is skipped.
    if (!isPrivate(this.copy.activity()?.['privacy'])) {
      await this.flows.save(persons, withLoading);
      return;
    }
    const alert = await this.alerts.showAlertByConfig({
      header: this.translate.instant('GENERAL.VISIBILITY'),
      message: this.translate.instant('ACTIVITY.MARK.HINT_VISIBILITY'),
      buttons: [
        { text: this.translate.instant('ACTIONS.CANCEL'), role: 'cancel' },
        { text: this.translate.instant('ACTIONS.SAVE'), role: 'confirm' },
      ],
    });
    // Waits until the alert is closed. Closing it in another way than by the save button, such as
    // by cancel or the backdrop, gives a different role, and then neither the privacy nor the
    // marks change.
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return;
    // The order matters: the back end must accept the new privacy first. If it refuses, the error
    // is shown and the method ends, with the local copy still private and no person marked.
    try {
      await firstValueFrom(
        this.activities.updateActivity({ __identity: this.copy.id(), privacy: PRIVACY.SHARES }),
      );
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      return;
    }
    // Brings the local copy in line with what was just saved, as a number, so that later checks in
    // this page read the new privacy instead of the old one.
    this.copy.commit((a) => (a['privacy'] = Number(PRIVACY.SHARES)));
    await this.flows.save(persons, withLoading);
  }

  /** A tap on a recently marked person marks them here. */
  onUserClicked(event: { user: unknown }): void {
    if (event?.user) void this.checkIfActivityIsPrivate([event.user as Person], true);
  }

  /** A marked partner's row opens their profile; the user's own row says so instead. */
  openUserProfile(entry: ShareEntry): void {
    // Three outcomes: 'own' gives a toast, another truthy value is passed on as the profile page's
    // parameters, and a falsy one means the tap does nothing.
    const opens = markedProfile(entry, this.users.current()?.identifier);
    if (opens === 'own')
      void this.alerts.showErrorToast(this.translate.instant('SUBPAGES.MARK.OWN_PROFILE') as string);
    // on the app's stack: the profile reads its person from its address, not from a tab's stack
    else if (opens) void this.navigation.push('ProfilePage', opens);
  }
}
