/*
 * Shows who answered an event, split by answer, and loads the answers page by page. Entering the
 * page, retrying and scrolling all end in loadAttendees, which reads the shared offset, so each
 * caller sets the offset first. Answers of every status land in one attendees signal, from which
 * the list of the chosen segment is computed, so switching segments sends no request. The totals
 * start from the counts on the event record and are replaced by those of each answered request.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { IonSegment } from '../../ui/form-controls/ion-segment';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { ATTENDEE_ORDER_BY, ATTENDEE_PAGE_SIZE } from '../constants';
import { Attendee, CommunityEvent } from '../models/community-event';
import { AttendeeService } from '../services/attendee.service';
import { appendAttendees, attendeeName, AttendeeView, filterAttendees, SEGMENTS } from './attendee-rules';

/**
 * The scroll's event, reduced to the one call needed here; every step is optional because a load
 * from the top has no event.
 */
type Done = { target?: { complete?: () => unknown } } | null | undefined;

/** Everybody who answered an event, by answer. */
@Component({
  selector: 'page-event-attendees',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    LoadStateComponent,
  ],
  providers: [AttendeeService],
  templateUrl: './event-attendees.page.html',
  styleUrl: './event-attendees.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventAttendeesPage {
  private readonly attendeeService = inject(AttendeeService);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  readonly event: CommunityEvent;
  readonly segments = SEGMENTS;
  readonly view = signal<AttendeeView>('attends');
  readonly attendees = signal<Attendee[]>([]);
  readonly totals = signal({ all: 0, attends: 0, maybe: 0, canceled: 0 });
  readonly load = loadState();
  readonly infiniteLoading = signal(false);
  private offset = 0;
  /**
   * Set by the first successful answer and never reset: from then on a reload keeps the list on
   * screen, and the record's older counts no longer overwrite the loaded totals.
   */
  private loadedOnce = false;

  readonly lists = computed(() => filterAttendees(this.attendees()));
  readonly shown = computed(() => this.lists()[this.view()]);
  /**
   * The assertion holds because SEGMENTS has an entry for each AttendeeView.
   */
  readonly emptyText = computed(() => SEGMENTS.find((s) => s.view === this.view())!.empty);
  /**
   * Compares all answers with all loaded ones, not those of the open segment: with 45 in total and
   * 20 loaded it stays true even if the open segment is already complete.
   */
  readonly moreToLoad = computed(() => this.load.ready() && this.totals().all > this.attendees().length);
  readonly name = attendeeName;

  constructor() {
    const activated = inject(ActivatedRoute, { optional: true });
    const navigation = inject(NavigationService);
    const p = activated ? navigation.paramsOf(activated) : {};
    const given = p['event'] as CommunityEvent | null | undefined;
    // Opened by id alone, the event has no counts, so the totals read 0 until the first answer.
    this.event =
      given && typeof given === 'object'
        ? given
        : { identifier: typeof p['id'] === 'string' ? p['id'] : undefined };
  }

  ionViewWillEnter(): void {
    const e = this.event;
    if (!this.loadedOnce) {
      this.totals.set({
        all: e.attendeeCount ?? 0,
        attends: e.attendingCount ?? 0,
        maybe: e.attendingMaybeCount ?? 0,
        canceled: e.attendingCanceledCount ?? 0,
      });
    }
    this.offset = 0;
    this.loadAttendees();
  }

  /** A first load (from the top) or, with the scroll's event, the next page. */
  loadAttendees(more?: Done): void {
    // Only undefined means a load from the top, which replaces the list; anything else appends.
    const paging = more !== undefined;
    if (paging) this.infiniteLoading.set(true);
    else if (!this.loadedOnce) this.load.start();
    this.attendeeService
      .getAttendees(this.event, this.offset, ATTENDEE_PAGE_SIZE, ATTENDEE_ORDER_BY, 'ASC')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.loadedOnce = true;
          this.totals.set({
            all: page.totalCount,
            attends: page.totalCountAttends,
            maybe: page.totalCountAttendsMaybe,
            canceled: page.totalCountAttendanceCanceled,
          });
          // Appending drops people already listed, since rows can shift between two requests and
          // come back on the next page.
          this.attendees.set(paging ? appendAttendees(this.attendees(), page.attendees) : page.attendees);
          this.infiniteLoading.set(false);
          this.load.succeed();
          // Ionic's infinite scroll stays in its loading state until complete is called, so the
          // error path calls it as well.
          more?.target?.complete?.();
        },
        error: (error: unknown) => {
          this.infiniteLoading.set(false);
          more?.target?.complete?.();
          // Takes back the step made in doInfinite, so the next scroll asks for the failed page
          // again instead of skipping it.
          if (paging) this.offset -= ATTENDEE_PAGE_SIZE;
          // the toast says why; before any answer the failure view stands in for lists that would read empty
          this.alerts.showErrorToastByException(error);
          if (this.loadedOnce) this.load.succeed();
          else this.load.fail(error);
        },
      });
  }

  doInfinite(event: Event): void {
    // A second scroll event during a request would move the offset twice and leave a page out.
    if (this.infiniteLoading()) return;
    this.offset += ATTENDEE_PAGE_SIZE;
    this.loadAttendees(event as Done);
  }

  retry(): void {
    this.offset = 0;
    this.loadAttendees();
  }

  choose(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    // Only the three known names pass, so the view is always a valid key of the lists.
    if (value === 'attends' || value === 'maybe' || value === 'canceled') this.view.set(value);
  }

  count(view: AttendeeView): number {
    return this.totals()[view];
  }
}
