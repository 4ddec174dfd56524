/*
 * Lists the activities that can be merged with the shown one, and opens or merges the one picked
 * from an action sheet. The list is requested on each entry into the view, by the retry button, or
 * by an effect once an activity opened by its link has been read. ActivityCopy supplies the record
 * and the rights, the load state wraps the request, and the options signal feeds the list. After a
 * merge the resulting record is passed on to the overview, the update service, the emitter and the
 * store before the page leaves.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { OVERVIEW_CARDS_RELOAD_RECENT } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Json, JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { IconConfig, KvtSvgDirective } from '../../../ui/icon';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { ActivityMergeService, ActivityService, ActivityUpdateService } from '../../detail';
import { ActivityCopy } from '../services/activity-copy.service';
import { popStack } from '../services/sub-page-nav';
import { latestFirst, mergedRecord, mergeWindow, subPageControls, weekdayDate } from '../sub-page-rules';

/**
 * The fields are optional because the list is cast to this type without a check.
 */
interface MergeOption {
  identifier?: string;
  title?: string;
  startDate?: string;
  sportTypeIcon?: IconConfig | null;
}

/**
 * Compares calendar days in the device's time zone, not spans of time: 23:59 and 00:01 two minutes
 * later are different days.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** The activities the back end offers to merge with this one, from 4 days before to 3 days after it. */
@Component({
  selector: 'page-activity-revisions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy, ActivityUpdateService, ActivityMergeService],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    TranslatePipe,
    TruncatePipe,
    HeaderScrollDirective,
    KvtSvgDirective,
    SkeletonListComponent,
    NoContentComponent,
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
        <ion-title>{{ 'ACTIVITY.MERGE.ADD_ACTIVITY' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-revisions">
      <app-load-state [state]="load" [empty]="options().length === 0" (retry)="getMergeOptions()">
        <skeleton-list
          loading
          theme="avatar-list"
          [placeholders]="[1, 2, 3]"
          [multipleLines]="false"
          [inset]="true"
        ></skeleton-list>
        <no-content
          empty
          type="program"
          [headline]="'ACTIVITY.MERGE.NO_CONTENT.HEADLINE' | translate"
          [text]="'ACTIVITY.MERGE.NO_CONTENT.TEXT' | translate"
          [fullHeight]="true"
        ></no-content>
        @if (controls().mergeOptions) {
          <ion-list inset="true" class="merge-options">
            @for (option of options(); track option.identifier) {
              <ion-item
                button="true"
                detail="false"
                class="merge-option"
                (click)="presentActionSheet(option)"
              >
                @if (option.sportTypeIcon) {
                  <kvt-svg slot="start" [svgConfig]="option.sportTypeIcon" [replaceContents]="true"></kvt-svg>
                }
                <ion-label>
                  <h3>{{ option.title ?? '' | truncate: 35 }}</h3>
                  <p class="sub-page-secondary merge-option__date">
                    {{ dateText(option) }}
                    @if (isToday(option)) {
                      <ion-badge color="primary">{{ 'MESSAGES.TODAY' | translate }}</ion-badge>
                    }
                  </p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        }
      </app-load-state>
    </ion-content>
  `,
  styles: `
    kvt-svg {
      display: inline-flex;
      flex: 0 0 28px;
      width: 28px;
      height: 28px;
      margin-right: 12px;
    }
    kvt-svg ::ng-deep svg {
      width: 100%;
      height: 100%;
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivityRevisionsPage implements OnInit {
  private readonly merges = inject(ActivityMergeService);
  private readonly activities = inject(ActivityService);
  private readonly updates = inject(ActivityUpdateService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly copy = inject(ActivityCopy);

  readonly activity = input<Json>();
  readonly id = input<string>();

  readonly load = loadState();
  readonly options = signal<MergeOption[]>([]);
  /**
   * The rights are null until their first answer and are read again for each new record, so the
   * controls can change while the page is open.
   */
  readonly controls = computed(() => subPageControls(this.copy.access()));
  /**
   * A promise cannot be unsubscribed like a stream, so the list request looks at this flag after
   * its wait and leaves the options alone once the page is destroyed.
   */
  private alive = true;
  private readonly activeTheme = signal('');

  /**
   * Stops the effect from asking again for each record that arrives. Entering the view and the
   * retry button do not look at it. As a plain field it does not trigger the effect when it
   * changes.
   */
  private asked = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.alive = false));
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    // A page opened by its link asks once the activity it read has a start.
    effect(() => {
      // Only the record is meant to rerun this effect; untracked keeps signals read inside
      // getMergeOptions from becoming further triggers.
      if (this.copy.activity()?.['startDate'] && !this.asked) untracked(() => this.getMergeOptions());
    });
  }

  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
  }

  ionViewWillEnter(): void {
    // Not awaited, so the list need not wait for the storage. When the stored copy arrives it
    // changes the record, but by then asked is normally set and the effect does not send a second
    // request.
    void this.copy.readStored();
    this.getMergeOptions();
  }

  /** The window is built from the record held now, before the stored copy arrives. */
  getMergeOptions(): void {
    const activity = this.copy.activity();
    if (!activity?.['identifier']) {
      // opened by its link: the activity is still being read
      if (this.copy.id()) return;
      // Neither a record nor an id is there, so nothing will arrive to ask about. Ending the load
      // with no options lets the page show its empty state.
      this.load.succeed();
      return;
    }
    // Set before the request, not after it, so a failed request is not repeated by the effect when
    // the next record comes in.
    this.asked = true;
    const { start, end } = mergeWindow(activity['startDate']);
    void this.load.run(async () => {
      // The first answer settles the promise, and an error rejects it inside the function given to
      // run.
      const list = await firstValueFrom(this.merges.getMergeOptions(activity, start, end));
      if (this.alive) this.options.set(latestFirst(list as MergeOption[]));
    });
  }

  dateText(option: MergeOption): string {
    return weekdayDate(option.startDate);
  }

  isToday(option: MergeOption): boolean {
    // Without a start the answer is false. An unreadable date gives "Invalid Date", which never
    // equals today's text, so it is false as well.
    return !!option.startDate && sameDay(new Date(option.startDate), new Date());
  }

  async presentActionSheet(option: MergeOption): Promise<void> {
    // Texts are looked up when the sheet opens, so they follow the language in use at that moment.
    const t = (key: string) => this.translate.instant(key);
    // The handlers return nothing because of void, so the sheet closes at once and does not wait
    // for the merge or the modal. An empty theme becomes undefined, which sets no class.
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme() || undefined,
      buttons: [
        { text: t('ACTIONS.OPEN_ACTIVITY'), handler: () => void this.openActivity(option) },
        { text: t('ACTIONS.MERGE'), handler: () => void this.merge(option) },
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  openActivity(option: MergeOption): Promise<unknown> {
    // The option itself goes along as the record, so the opened page has something to show from
    // the start.
    return this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: option.identifier, id: option.identifier, activity: option as Json },
      { showBackdrop: true, backdropDismiss: false, cssClass: 'full-screen-modal' },
    );
  }

  /** Merges; the server's record keeps its own metrics, and a failure says why and keeps the list. */
  async merge(option: MergeOption): Promise<void> {
    // Held for the whole merge: the request and the building of the result use this same record,
    // even if the copy changes while waiting.
    const activity = this.copy.activity();
    if (!activity) return;
    const loading = await this.alerts.showLoading();
    try {
      const answer = (await firstValueFrom(
        this.merges.merge(activity, option as JsonObject),
      )) as JsonObject | null;
      // A failed dismissal is swallowed here. Otherwise it would jump to the catch block and
      // report a merge that went through as an error.
      await loading.dismiss().catch(() => undefined);
      void this.alerts.showSuccessToast(this.translate.instant('ACTIVITY.MERGE.ACTIVITIES_MERGED'));
      // An empty answer falls back to the record already held. It is spread first, so the mark set
      // on the next line does not land in the object inside the copy's signal.
      const merged = mergedRecord(answer ?? { ...activity }, activity);
      merged['hasRevision'] = true;
      this.events.publish(OVERVIEW_CARDS_RELOAD_RECENT, {});
      this.updates.updated.emit(merged);
      // A record without a creator is neither emitted nor stored, so followers of the activity and
      // the stored copy keep what they have.
      if (merged['createdBy']) {
        this.copy.emit(merged);
        this.activities.updateActivityInStorage(merged);
      }
      // Leaving comes last, after the record has been passed on.
      await popStack(this.host.nativeElement, this.navigation);
    } catch (error) {
      // This can be the second dismissal, when a step after the merge threw. Swallowing its
      // failure makes sure the toast with the real error still appears.
      await loading.dismiss().catch(() => undefined);
      this.alerts.showErrorToastByException(error);
    }
  }
}
