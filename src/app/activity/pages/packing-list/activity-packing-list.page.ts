import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '../../../ui/form-controls/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bagHandle, heart, heartOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { activityCopyEmitter } from '../../../core/events/app-event-defs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Json } from '../../../core/models/json';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { ActivityService } from '../../detail';
import { ActivityCopy } from '../services/activity-copy.service';
import { PackingListService } from '../services/packing-list.service';
import {
  applyPackingChange,
  PackingChange,
  PackingList,
  packingBody,
  packingListOf,
} from '../sub-page-rules';

/** The packing list of an activity: its items are ticked, each tick saved at once, one after another. */
@Component({
  selector: 'page-activity-packing-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy, PackingListService],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonCheckbox,
    TranslatePipe,
    HeaderScrollDirective,
    AvatarComponent,
    LoadStateComponent,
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
        <ion-title>{{ 'ACTIVITY.PACKING_LIST.HEADLINE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-packing-list">
      @if (copy.activity()) {
        <app-load-state
          [state]="load"
          [empty]="!list()"
          message="SUBPAGES.PACKING.LOAD_FAILED"
          (retry)="loadList()"
        >
          <div empty class="sub-page-centre packing-empty">
            <span class="packing-empty__tile" aria-hidden="true"
              ><ion-icon name="bag-handle"></ion-icon
            ></span>
            <p>{{ 'ACTIVITY.PACKING_LIST.NO_PACKING_LIST' | translate }}</p>
          </div>
          @if (list(); as p) {
            <div class="packing-head">
              <h2 class="sub-page-title">{{ p.title }}</h2>
              @if (p.createdBy?.identifier && p.createdBy?.identifier !== me()) {
                <avatar [user]="p.createdBy" size="sm"></avatar>
              }
            </div>
            @if (p.reaction?.likeCount) {
              <p class="packing-likes">
                <ion-icon
                  [name]="p.reaction?.hasLiked ? 'heart' : 'heart-outline'"
                  [color]="p.reaction?.hasLiked ? 'danger' : undefined"
                  aria-hidden="true"
                ></ion-icon>
                <strong>{{ p.reaction?.likeCount }}</strong>
              </p>
            }
            @if (p.remarks) {
              <p class="sub-page-text">{{ p.remarks }}</p>
            }
            @for (group of p.packingListItems ?? []; track group.title) {
              <ion-list inset="true" class="packing-group">
                <ion-list-header
                  ><ion-label>{{ group.title }}</ion-label></ion-list-header
                >
                @for (item of group.groupItems ?? []; track item.identifier) {
                  <ion-item class="packing-item">
                    <ion-checkbox
                      slot="start"
                      color="primary"
                      [checked]="!!item.completed"
                      [attr.aria-label]="item.title"
                      (ionChange)="tick(item.identifier, $event.detail.checked)"
                    ></ion-checkbox>
                    <ion-label class="ion-text-wrap">{{ item.title }}</ion-label>
                  </ion-item>
                }
              </ion-list>
            }
          }
        </app-load-state>
      }
    </ion-content>
  `,
  styles: `
    .packing-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 16px;
    }
    .packing-likes {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0 16px 8px;
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivityPackingListPage implements OnInit {
  private readonly service = inject(PackingListService);
  private readonly activities = inject(ActivityService);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  readonly copy = inject(ActivityCopy);

  readonly activity = input<Json>();
  readonly id = input<string>();

  readonly load = loadState();
  /** The list as shown: the last saved state with the changes still being saved. */
  readonly list = signal<PackingList | null>(null);
  readonly me = computed(() => this.users.current()?.identifier);
  /** The last list the back end confirmed; a failed change goes back to it. */
  private confirmed: PackingList | null = null;
  /** Changes are saved one after another, each built from the list as it shows. */
  private queue: Promise<void> = Promise.resolve();
  private alive = true;
  /** Opened by its link: the entry's read waits until the activity has been read. */
  private waitingForActivity = false;

  constructor() {
    addIcons({ heart, 'heart-outline': heartOutline, 'bag-handle': bagHandle });
    this.destroyRef.onDestroy(() => (this.alive = false));
    // A page opened by its link learns of the list once it has read the activity.
    effect(() => {
      const activity = this.copy.activity();
      if (activity && this.waitingForActivity) {
        this.waitingForActivity = false;
        untracked(() => this.loadList());
      }
    });
  }

  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
    const id = this.copy.id();
    if (!id) return;
    const emitted = EmitterService.get(activityCopyEmitter<Json>(id)).subscribe((a) => this.onEmitted(a));
    this.destroyRef.onDestroy(() => emitted.unsubscribe());
  }

  /**
   * A record on the activity's channel brings its packing list (else the first of its lists; none empties
   * the page). A list named by its identifier alone is read, unless it is the one shown.
   */
  private onEmitted(activity: Json): void {
    if (!activity || typeof activity !== 'object') return;
    const next = packingListOf(activity);
    if (next === undefined) return;
    if (!next?.identifier) {
      this.show(null, false);
      return;
    }
    if (Array.isArray(next.packingListItems)) this.show(next, false);
    else if (next.identifier !== this.confirmed?.identifier) this.loadList(next.identifier);
  }

  /** Each entry shows the list the activity brought at once, then reads it again. */
  ionViewWillEnter(): void {
    void this.copy.readStored();
    this.loadList();
  }

  loadList(identifier?: string): void {
    // opened by its link: the list is asked for once the activity has been read
    if (!this.copy.activity() && this.copy.id()) {
      this.waitingForActivity = true;
      return;
    }
    const brought = this.copy.activity()?.['packingList'] as PackingList | null | undefined;
    const id = identifier ?? brought?.identifier;
    if (!identifier) this.show(brought?.identifier ? brought : null, false);
    if (!id) {
      this.load.succeed();
      return;
    }
    const read = async () => {
      const loaded = await firstValueFrom(this.service.getPackingList(id));
      if (!this.alive) return;
      // an answer without a list is an empty record: an empty title and no groups
      this.show(loaded ?? {}, false);
      // the activity held now keeps the list in the store; nothing goes out on its channel
      const next = { ...this.copy.activity(), packingList: this.confirmed };
      this.copy.activity.set(next);
      this.activities.updateActivityInStorage(next);
    };
    const shown = this.list();
    if (!Array.isArray(shown?.packingListItems)) {
      // a bare reference has nothing to show: placeholders while it is read, the retry view if that fails
      void this.load.run(read);
      return;
    }
    // the list shown stays while it is read again; a failure keeps it and says why
    this.load.succeed();
    read().catch((error: unknown) => {
      // said while the page shows, a refused session (401) too: the list on screen is not the back end's
      if (this.alive) void this.alerts.showErrorToast(this.alerts.errorText(error));
    });
  }

  private show(list: PackingList | null, announce: boolean): void {
    this.confirmed = list;
    this.list.set(list);
    if (announce) this.copy.commit((a) => (a['packingList'] = list));
  }

  tick(item: string | undefined, completed: boolean): void {
    if (item) this.change({ kind: 'tick', item, completed });
  }

  private change(change: PackingChange): void {
    const shown = this.list();
    if (!shown?.identifier) return;
    this.list.set(applyPackingChange(shown, change));
    this.queue = this.queue.then(async () => {
      const base = this.list();
      if (!base || !this.alive) return;
      try {
        const answer = await firstValueFrom(this.service.updatePackingList(packingBody(base, change)));
        if (!this.alive) return;
        this.show(answer?.identifier ? answer : this.confirmed, true);
        this.activities.updateActivityInStorage(this.copy.activity());
      } catch {
        if (!this.alive) return;
        this.list.set(this.confirmed);
        void this.alerts.showErrorToast(this.translate.instant('SUBPAGES.PACKING.SAVE_FAILED'));
      }
    });
  }
}
