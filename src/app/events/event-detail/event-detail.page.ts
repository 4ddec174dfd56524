/*
 * Shows one event held in a signal, from which the cover, texts, counts and attendance bar are
 * derived. Route parameters fill the state first, often with the opener's record, and each entry
 * then loads the event from the server. Likes and answers change the signal before the request is
 * sent and are settled or undone by its outcome. Sub-events reuse this same instance: the trail
 * remembers where they were opened from, and a router subscription swaps the event when the
 * address changes.
 */
import { Location, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Renderer2,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, ellipsisVertical, heart, heartOutline, pricetag } from 'ionicons/icons';
import { filter, Observable } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ATTENDANCE_STATUS } from '../../core/constants/community';
import { MODE, THEME } from '../../core/constants';
import { Logger } from '../../core/logger';
import { NavigationService, PAGE_DATA_KEY } from '../../core/pages/navigation.service';
import { AppService } from '../../core/theme/app.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { UserService } from '../../core/user/user.service';
import { calendarText } from '../../core/utils/date-template';
import { formatDateAs } from '../../core/utils/nice-date';
import { AvatarListComponent, toggleLike } from '../../social/reactions';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { safePictureUrl } from '../../ui/avatar/picture-url';
import { pictureCssUrl } from '../../ui/directives/input.directives';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SanitizeHtmlPipe } from '../../ui/pipes/sanitize-html.pipe';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { EventMapComponent } from '../event-map/event-map.component';
import {
  CommunityEvent,
  fromApiCommunityEvent,
  teaserCover,
  userHasWriteAccess,
} from '../models/community-event';
import { AttendeeService } from '../services/attendee.service';
import { EventService, Identified } from '../services/event.service';
import {
  answerCounts,
  attendanceBar,
  attendingText,
  authorLine,
  excludedFromAvatars,
  infoRows,
  mapOf,
  ownAnswer,
  SubPage,
  subPageRows,
  withAnswer,
} from './detail-actions';
import { EventDetailFlows } from './event-detail-flows.service';
import { descriptionHtml } from '../../ui/form-page/stored-description';
import { DateTime } from 'luxon';

/** Two taps on the cover this close together like the event. */
const DOUBLE_TAP_MS = 500;

/** Whether the page holds more of an event than its identifier (the opener's record, or one loaded). */
const holdsRecord = (event: CommunityEvent | null): boolean =>
  !!event && Object.keys(event).some((key) => key !== 'identifier');

/** One event: cover, likes, answers, place, facts, sub-events, organiser and the attendance bar. */
@Component({
  selector: 'page-event-detail',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    SanitizeHtmlPipe,
    AvatarComponent,
    AvatarListComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    LoadStateComponent,
    EventMapComponent,
  ],
  providers: [EventDetailFlows, AttendeeService],
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDetailPage {
  private readonly eventService = inject(EventService);
  private readonly flows = inject(EventDetailFlows);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly app = inject(AppService);
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Decides which request loadEvent uses, is passed on to the pages opened from here and is what
   * the callback receives on leaving.
   */
  community: Identified | null = null;
  private callback: ((community: unknown) => unknown) | null = null;
  /**
   * Changes put a new object into the signal and never edit the one in it; the computed values
   * below would not notice an edit in place. It can hold a bare identifier until the load answers.
   */
  readonly event = signal<CommunityEvent | null>(null);
  readonly load = loadState();
  readonly activeTheme = signal<string>(THEME.LIGHT);
  /**
   * True while an answer is under way; a further answer is dropped until it clears.
   */
  readonly busy = signal(false);
  /**
   * Separate from busy, so a like and an answer may overlap.
   */
  private liking = false;
  /** The events this page showed before the sub-event it shows now, so back leads to them. */
  readonly trail = signal<string[]>([]);
  private readonly location = inject(Location);
  /**
   * Time of a first tap still waiting for its second, in milliseconds; 0 when none is.
   */
  private lastTap = 0;
  private readonly heartFull = viewChild<ElementRef<HTMLElement>>('heartFull');

  readonly currentUser = computed(() => this.users.current());
  readonly writeAccess = computed(() => userHasWriteAccess(this.event(), this.currentUser()));
  /**
   * The large cover is preferred and the medium one stands in when it is missing.
   */
  readonly cover = computed(() => {
    const event = this.event();
    return pictureCssUrl(teaserCover(event, 'lg') ?? teaserCover(event, 'md'));
  });
  readonly author = computed(() => {
    const event = this.event();
    return event ? authorLine(event) : null;
  });
  readonly created = computed(() => {
    const at = this.event()?.timeCreated;
    return at ? calendarText(DateTime.fromISO(at)) : '';
  });
  readonly startText = computed(() => {
    const start = this.event()?.startDate;
    if (!start) return '';
    return formatDateAs(DateTime.fromISO(start), 'weekdayLong');
  });
  readonly description = computed(() => descriptionHtml(this.event()?.description));
  /**
   * Compared with true, so an event without a reaction reads as not liked.
   */
  readonly liked = computed(() => this.event()?.reaction?.hasLiked === true);
  readonly bar = computed(() => {
    const event = this.event();
    return event ? attendanceBar(event) : 'none';
  });
  readonly counts = computed(() => answerCounts(this.event()));
  readonly attending = computed(() => attendingText(this.event()?.attendingCount));
  readonly excluded = computed(() => {
    const event = this.event();
    return event ? excludedFromAvatars(event, this.currentUser()) : [];
  });
  readonly info = computed(() => {
    const event = this.event();
    return event ? infoRows(event) : [];
  });
  readonly subPages = computed(() => {
    const event = this.event();
    return event ? subPageRows(event) : [];
  });
  readonly map = computed(() => {
    const event = this.event();
    return event ? mapOf(event) : null;
  });
  /**
   * Asked once when the page is built, not followed afterwards.
   */
  readonly canOpenCommunity = this.navigation.canOpen('CommunityDetailPage');
  readonly subCover = (sub: { teaser?: { coverAssets?: { md?: { url?: string } } } }) =>
    safePictureUrl(sub?.teaser?.coverAssets?.md?.url) ?? null;

  constructor() {
    addIcons({
      'kvt-more-vert': ellipsisVertical,
      'chevron-back': chevronBack,
      heart,
      'heart-outline': heartOutline,
      pricetag,
    });
    // Without a route the parameters are empty, the event gets no identifier and the first load
    // ends in the failure view.
    const activated = inject(ActivatedRoute, { optional: true });
    this.applyParams(activated ? this.navigation.paramsOf(activated) : {});
    // a sub-event (and the way back from it) opens at another address of this same page, which the
    // router keeps: the page follows the address it shows
    const router = inject(Router);
    router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // The root snapshot only starts the tree; the page on show sits at its deepest child.
        let shown = router.routerState.snapshot.root;
        while (shown.firstChild) shown = shown.firstChild;
        // This page can stay alive beneath others in the stack and then hears their navigations
        // too, which are not its concern.
        if (shown.data[PAGE_DATA_KEY] !== 'EventDetailPage') return;
        const p = this.navigation.paramsOf(shown);
        // An address with the id already shown needs nothing here: coming back from a sub-page is
        // handled by ionViewWillEnter, and loading here as well would ask twice.
        if (typeof p['id'] !== 'string' || p['id'] === this.event()?.identifier) return;
        // back at the event a sub-event was opened from
        const trail = this.trail();
        // With trail [a, b] while c is shown, going back to b leaves [a]. On the way forward from
        // b to c the last entry is b, not c, so the trail stays as openEvent left it.
        if (trail.at(-1) === p['id']) this.trail.set(trail.slice(0, -1));
        // The parameters must be applied before the load, which reads the event and community from
        // the page's state.
        this.applyParams(p);
        this.loadEvent();
      });
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme || THEME.LIGHT));
  }

  private applyParams(p: Record<string, unknown>): void {
    const given = p['event'] as CommunityEvent | null | undefined;
    // The id of the address wins over the record's. With id 7, a record numbered 9 is dropped for
    // a bare { identifier: 7 }, while a record without an identifier is kept and given 7.
    const id = typeof p['id'] === 'string' ? p['id'] : given?.identifier;
    // the opener's record is shown as it came, never changed in its place
    this.event.set(
      given && typeof given === 'object' && (!id || given.identifier === id || !given.identifier)
        ? { ...given, identifier: given.identifier ?? id }
        : { identifier: id },
    );
    const community = p['community'] as Identified | null | undefined;
    // A community without an identifier could not be asked for, so it counts as none and the event
    // is loaded on its own.
    this.community = community?.identifier ? community : null;
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as (c: unknown) => unknown) : null;
  }

  ionViewWillEnter(): void {
    void this.app.updateStatusBar(true);
    // every entry reads the event again with the skeleton: answers and likes of others show at once
    this.loadEvent();
  }

  ionViewWillLeave(): void {
    void this.app.updateStatusBar();
    // A callback that throws is logged, so the opener's error does not break leaving the page.
    try {
      void this.callback?.(this.community);
    } catch (error) {
      Logger.error('[EventDetailPage] callback', error);
    }
  }

  /**
   * A full load shows the skeleton; a silent one keeps the screen until the answer. A failure keeps the
   * record held without a word; only a bare identifier, which has nothing to show, gets the failure view.
   */
  loadEvent(silent = false): void {
    const event = this.event();
    // Nothing can be requested without an identifier, so this goes straight to the failure view,
    // even for a silent load.
    if (!event?.identifier) {
      this.load.fail(new Error('no event'));
      return;
    }
    // A silent load still starts visibly when no earlier load is ready, as there would be no
    // finished screen to keep.
    if (!silent || !this.load.ready()) this.load.start();
    const request: Observable<CommunityEvent | null> = this.community
      ? this.eventService.getCommunityEvent(event, this.community)
      : this.eventService.getEvent(event);
    // The reference is passed in because this runs outside the constructor, where
    // takeUntilDestroyed could not inject it.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (loaded) => {
        // An answer without an identifier leaves the page with no event, although the load itself
        // counts as done.
        this.event.set(loaded?.identifier ? loaded : null);
        this.load.succeed();
      },
      error: (error: unknown) => {
        Logger.error('[EventDetailPage] load', error);
        // Judged by what is held now: { identifier, title } stays on screen, { identifier } alone
        // does not.
        if (holdsRecord(this.event())) this.load.succeed();
        else this.load.fail(error);
      },
    });
  }

  retry(): void {
    this.loadEvent();
  }

  /** Two taps on the cover in quick succession like the event. */
  likeTap(): void {
    // Taps during a visible load are ignored, since the event is about to be replaced.
    if (this.load.loading()) return;
    const now = Date.now();
    // Taps at 1000 and 1400 are 400 ms apart and like the event. The reset to 0 makes a third tap
    // at 1600 a new first one instead of a second like. Taps at 1000 and 1600 are too far apart,
    // so the later one becomes the first of a new pair.
    if (now - this.lastTap <= DOUBLE_TAP_MS) {
      this.lastTap = 0;
      void this.likeEvent();
    } else this.lastTap = now;
  }

  /** The heart flips at once; the server's answer settles it, a failure puts it back. */
  async likeEvent(): Promise<void> {
    const event = this.event();
    // One like at a time, so the reaction remembered below is a settled one and not another like's
    // guess.
    if (!event || this.liking) return;
    this.liking = true;
    const before = event.reaction ?? null;
    // Without a known reaction there is nothing to flip, and the heart waits for the server.
    if (before) this.patch({ reaction: toggleLike(before) });
    try {
      // The event sent is the one read at the start, still holding the reaction from before the
      // flip, because patch put a new object into the signal.
      const reaction = await this.flows.like(
        event,
        this.currentUser(),
        this.heartFull()?.nativeElement,
        this.renderer,
      );
      this.patch({ reaction });
    } catch {
      // No toast here, as the service has shown it; the page only restores the heart.
      this.patch({ reaction: before });
    } finally {
      this.liking = false;
    }
  }

  /** The first answer ("attends" unless told) or a change of it. */
  attend(status: string = ATTENDANCE_STATUS.ATTENDS): Promise<void> {
    return this.answer(status);
  }

  /**
   * Takes the same path as attend and differs only in the default, which cancels.
   */
  updateAttendance(status: string = ATTENDANCE_STATUS.ATTENDANCE_CANCELED): Promise<void> {
    return this.answer(status);
  }

  private async answer(status: string): Promise<void> {
    const event = this.event();
    if (!event || this.busy()) return;
    // Read before the provisional change: it tells the request whether to create or update, and
    // withAnswer which status is being left.
    const own = ownAnswer(event, this.currentUser());
    this.busy.set(true);
    // shown at once; the bar comes back as it was when the server refuses
    this.event.set(withAnswer(event, own?.status, status, null));
    try {
      const attendee = await this.flows.answer(event, status, own);
      // Built again from the record before the tap, not from the provisional one, so the change is
      // not applied on top of itself.
      this.event.set(withAnswer(event, own?.status, status, attendee));
      // The silent reload then brings the server's own figures without a skeleton.
      this.loadEvent(true);
    } catch (error) {
      // The whole earlier record goes back, which restores counts and bar together.
      this.event.set(event);
      this.alerts.showErrorToastByException(error);
    } finally {
      this.busy.set(false);
    }
  }

  presentActionSheet(): void {
    const event = this.event();
    if (!event) return;
    // The active theme's name serves as the sheet's CSS class.
    void this.flows.presentActionSheet(event, this.currentUser(), this.activeTheme(), {
      edit: () => this.edit(),
      // Deletes the event the sheet was opened for, whereas edit reads the one shown when it is
      // tapped.
      remove: () => void this.deleteEvent(event),
    });
  }

  private edit(): void {
    const event = this.event();
    if (!event) return;
    void this.navigation.push('EventCreatePage', {
      mode: MODE.UPDATE,
      // the form edits its own copy: unsaved changes never show here
      event: fromApiCommunityEvent(JSON.parse(JSON.stringify(event)) as Record<string, unknown>),
      community: this.community,
      callback: () => this.returnCallback(),
    });
  }

  /**
   * Resolves at once and does not wait for the reload it starts, so the form is not held up.
   */
  returnCallback(): Promise<void> {
    this.loadEvent(true);
    return Promise.resolve();
  }

  async deleteEvent(event: CommunityEvent): Promise<void> {
    // The page closes only after a confirmed deletion; on failure it stays, with the toast already
    // shown.
    if (await this.flows.deleteEvent(event)) await this.navigation.pop();
  }

  open(page: SubPage | 'EventAttendeesPage'): void {
    void this.navigation.push(page, {
      event: this.event(),
      id: this.event()?.identifier,
      community: this.community,
      callback: this.callback,
    });
  }

  /** Back from a sub-event to the event it was opened from, at the address before. */
  backToMainEvent(): void {
    // Only the address changes here; the router subscription then shortens the trail and loads the
    // earlier event.
    this.location.back();
  }

  openEvent(sub: { identifier?: string }): void {
    const current = this.event()?.identifier;
    // Noted before navigating, because the router subscription compares the trail with the new
    // address. An event without an identifier leaves no entry, as no address could match it.
    if (current) this.trail.update((trail) => [...trail, current]);
    void this.navigation.push('EventDetailPage', {
      event: sub,
      id: sub.identifier,
      community: this.community,
      callback: this.callback,
    });
  }

  openCommunity(): void {
    const community = this.event()?.community;
    if (community) void this.navigation.push('CommunityDetailPage', { community, id: community.identifier });
  }

  /**
   * Merges into the event shown at this moment, not the one a caller read earlier, so an answer
   * that arrived during a like is kept. The merge is shallow: a given field is replaced whole.
   */
  private patch(changes: Partial<CommunityEvent>): void {
    const event = this.event();
    if (event) this.event.set({ ...event, ...changes });
  }
}
