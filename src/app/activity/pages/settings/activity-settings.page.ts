/*
 * Shows an activity's visibility, marked partners and shares, and saves a new visibility. The page
 * works on its own ActivityCopy: the inputs start it, each entering asks it to read the stored
 * state, and the computed values that feed the template derive from its activity signal. A chosen
 * visibility is written to the copy first and then sent; success stores the copy, failure writes
 * the earlier value back. The other rows push further pages and hand them the copy's activity.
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
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSelect } from '../../../ui/form-controls/ion-select';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PageRegistry } from '../../../core/pages/registry';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { KvtSvgDirective } from '../../../ui/icon';
import { AvatarListComponent, AvatarListUser } from '../../../social/reactions';
import { ActivityService, closeActivityScreen } from '../../detail';
import { ActivityCopy } from '../services/activity-copy.service';
import { pushOnStack } from '../services/sub-page-nav';
import { isPrivate, PRIVACY_CHOICES, privacyRefused, SHARE_TYPE } from '../sub-page-rules';

/**
 * The name becomes a path: 'kvt-privacy' gives ./assets/icons/kvt-privacy.svg. currentColor is the
 * CSS keyword for an element's own text colour, which settings-icon and settings-icon--red set.
 */
const icon = (name: string) => ({ url: `./assets/icons/${name}.svg`, color: 'currentColor' });

/** The settings tab of an activity: who may see it, its marked partners and its shares. */
@Component({
  selector: 'page-activity-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    KvtSvgDirective,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    HeaderScrollDirective,
    AvatarListComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button class="close" (click)="dismiss()" [attr.aria-label]="'ACTIONS.CLOSE' | translate">
            <span class="material-symbols-rounded" slot="icon-only" aria-hidden="true">close</span>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'ACTIVITY.SETTINGS.HEADLINE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-settings">
      @if (copy.activity()) {
        <ion-list inset="true">
          <ion-item
            button="true"
            detail="true"
            class="settings-mark"
            (click)="pushPage('ActivityMarkPage', markedType)"
          >
            <kvt-svg slot="start" class="settings-icon" [svgConfig]="icons.mark" aria-hidden="true"></kvt-svg>
            <ion-label>
              <h3>{{ 'ACTIVITY.MARK.HEADLINE' | translate }}</h3>
              <p class="sub-page-secondary">{{ 'ACTIVITY.MARK.TEXT' | translate }}</p>
            </ion-label>
            @if (marked().length > 0) {
              <avatar-list slot="end" [users]="marked()"></avatar-list>
            }
          </ion-item>
        </ion-list>
        <ion-list inset="true">
          <ion-item class="settings-visibility">
            <kvt-svg
              slot="start"
              class="settings-icon"
              [svgConfig]="icons.privacy"
              aria-hidden="true"
            ></kvt-svg>
            <ion-select
              #visibility
              interface="alert"
              mode="md"
              [label]="'GENERAL.VISIBILITY' | translate"
              [interfaceOptions]="{ header: 'SUBPAGES.SETTINGS.CHOOSE_VISIBILITY' | translate }"
              [cancelText]="'ACTIONS.CANCEL' | translate"
              [okText]="'ACTIONS.SELECT' | translate"
              [value]="privacy()"
              [disabled]="saving()"
              (click)="toggleBlur()"
              (ionCancel)="toggleBlur(true)"
              (ionChange)="privacySelectChanged($event.detail.value)"
            >
              @for (choice of choices; track choice.value) {
                <ion-select-option [value]="choice.value">{{ choice.label | translate }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          @if (private()) {
            <ion-item
              button="true"
              detail="true"
              class="settings-share"
              (click)="pushPage('ActivitySharePage', readType)"
            >
              <kvt-svg
                slot="start"
                class="settings-icon settings-icon--red"
                [svgConfig]="icons.share"
                aria-hidden="true"
              ></kvt-svg>
              <ion-label>
                <h3>{{ 'ACTIVITY.SHARE.HEADLINE' | translate }}</h3>
                <p class="sub-page-secondary">{{ 'ACTIVITY.SHARE.TEXT' | translate }}</p>
              </ion-label>
              @if (shares().length > 0) {
                <avatar-list slot="end" [users]="shares()"></avatar-list>
              }
            </ion-item>
          }
        </ion-list>
        @if (reminder) {
          <ion-list inset="true">
            <ion-item
              button="true"
              detail="true"
              class="settings-reminder"
              (click)="pushPage('ActivityCreateNotificationPage')"
            >
              <kvt-svg
                slot="start"
                class="settings-icon"
                [svgConfig]="icons.reminder"
                aria-hidden="true"
              ></kvt-svg>
              <ion-label>{{ 'ACTIVITY.REMIND' | translate }}</ion-label>
              <ion-note slot="end">{{ 'GENERAL.WITHOUT' | translate }}</ion-note>
            </ion-item>
          </ion-list>
        }
      }
    </ion-content>
  `,
  styles: `
    .settings-icon {
      display: inline-flex;
      width: 24px;
      height: 24px;
      color: var(--ion-color-primary);
    }
    .settings-icon--red {
      color: var(--ion-color-danger);
    }
    .settings-icon ::ng-deep svg {
      width: 100%;
      height: 100%;
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivitySettingsPage implements OnInit {
  private readonly activities = inject(ActivityService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(PageRegistry);
  /**
   * The starting point for finding what surrounds the page: toggleBlur looks upwards from it for
   * the modal, pushOnStack for the nav stack.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Provided by this component, so every instance of the page has its own. Public because the
   * template reads it.
   */
  readonly copy = inject(ActivityCopy);

  /**
   * Either input may be missing: a page that pushes this one can hand over the record, while an
   * address carries just the id. ngOnInit passes on both.
   */
  readonly activity = input<Json>();
  readonly id = input<string>();

  /** The app's own icons of the rows, in the colour the row gives them. */
  readonly icons = {
    mark: icon('kvt-share-person'),
    privacy: icon('kvt-privacy'),
    share: icon('kvt-share-person-red'),
    reminder: icon('kvt-reminder'),
  };
  /**
   * A template reaches members of its class, not imports, so the constants it needs are held here.
   */
  readonly choices = PRIVACY_CHOICES;
  readonly markedType = SHARE_TYPE.MARKED;
  readonly readType = SHARE_TYPE.READ;
  /**
   * Must be exactly true: a missing section or a string such as 'true' leaves the reminder row
   * out. It is read once, while the page is built.
   */
  readonly reminder = inject(ENV).FEATURES?.activity?.reminder === true;
  /**
   * True from just before the request until it succeeds or fails. The select is disabled
   * meanwhile, so a second choice cannot overtake the first.
   */
  readonly saving = signal(false);
  /**
   * Text, so that it can be compared strictly with what the select reports. A stored 0 becomes
   * '0', because ?? replaces just null and undefined; those two become ''.
   */
  readonly privacy = computed(() => String(this.copy.activity()?.['privacy'] ?? ''));
  /**
   * Decides whether the share row is there. It follows the copy, so the row comes or goes as soon
   * as a choice is shown, before the server has answered.
   */
  readonly private = computed(() => isPrivate(this.privacy()));
  readonly marked = computed<AvatarListUser[]>(() => this.copy.activity()?.['markedUsers'] ?? []);
  readonly shares = computed<AvatarListUser[]>(() => this.copy.activity()?.['shares'] ?? []);
  private readonly select = viewChild('visibility', { read: ElementRef<HTMLIonSelectElement> });

  /**
   * Inputs are not yet bound while the constructor runs, so the copy is started here.
   */
  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
  }

  /**
   * Ionic calls this on every entering, also on the way back from a pushed page, where marks or
   * shares may have changed. The read is not awaited; the blur goes at once.
   */
  ionViewWillEnter(): void {
    void this.copy.readStored();
    this.toggleBlur(true);
  }

  /**
   * Saves the chosen visibility. Private is refused while partners are marked, with a hint, and the
   * choice goes back; a failed save goes back too, so the screen shows what the server holds.
   */
  privacySelectChanged(value: string): void {
    // Has to be read before showChoice runs, because privacy() derives from the copy that
    // showChoice replaces. Both ways back below restore this value.
    const before = this.privacy();
    if (value === before) return;
    this.toggleBlur(true);
    const activity = this.copy.activity();
    if (!activity) return;
    if (privacyRefused(value, (activity['markedUsers'] ?? []).length)) {
      // The copy still holds the old value at this point, but the select already displays the
      // refused one. The call is there for the select.
      this.showChoice(before);
      void this.alerts.showErrorToast(this.translate.instant('SUBPAGES.SETTINGS.PRIVATE_REFUSED'));
      return;
    }
    // Shown ahead of the answer, so the share row follows the choice without delay; the error
    // handler takes it back.
    this.showChoice(value);
    this.saving.set(true);
    // Sends the identity and the new value, not the whole copy. Destroying the page ends the
    // subscription, so neither handler acts on a page that is gone.
    this.activities
      .updateActivity({ __identity: activity['identifier'], privacy: value })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.saving.set(false);
          // stored (which announces "activity:updated"), not emitted on the activity's channel
          this.showChoice(value);
          // Stores the copy as it is now. The value has just been set in it again, which matters
          // if the copy was replaced while the request ran.
          this.activities.updateActivityInStorage(this.copy.activity());
        },
        // After an error next does not run, so saving has to be cleared here too, or the select
        // would stay disabled.
        error: (error: unknown) => {
          this.saving.set(false);
          this.showChoice(before);
          this.alerts.showErrorToastByException(error);
        },
      });
  }

  /**
   * Puts a privacy value into the copy and makes the select agree. The copy gets a new object,
   * because a signal set to the same reference does not notify its readers. The text turns back
   * into a number: '3' is kept as 3, while '' is kept as null, since Number('') would give 0.
   * privacy() turns both back into the same text.
   */
  private showChoice(value: string): void {
    const next = { ...this.copy.activity(), privacy: value === '' ? null : Number(value) };
    this.copy.activity.set(next);
    // the binding does not change when the kept value goes back, so the select is told itself
    const select = this.select()?.nativeElement;
    // Both sides are compared as text, with a missing value counting as ''. If '2' is held and a
    // refused '4' is displayed, the two differ and the element is set to '2'; if they agree, it is
    // left alone.
    if (select && String(select.value ?? '') !== value) select.value = value;
  }

  /**
   * Hands over the activity as the copy holds it now, including a visibility still being saved.
   * The reminder row names no type, so that page gets undefined. The push is not awaited.
   */
  pushPage(page: string, type?: string): void {
    void pushOnStack(this.host.nativeElement, this.registry, this.navigation, page, {
      activity: this.copy.activity(),
      type,
      // the page's address names the activity: without its id it cannot be opened outside the tab
      id: this.copy.id() ?? undefined,
    });
  }

  /** With true the blur goes; without, it switches. */
  toggleBlur(off?: boolean): void {
    // A tap on the select switches the class; ionCancel, a changed choice and entering the page
    // pass true, which is harmless when the class is already gone. Outside a modal there is
    // nothing to blur.
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal) return;
    if (off) modal.classList.remove('blurred');
    else modal.classList.toggle('blurred');
  }

  dismiss(): Promise<void> {
    return closeActivityScreen(this.host.nativeElement, this.navigation);
  }
}
