import { computed, DestroyRef, ElementRef, inject, Injectable, signal } from '@angular/core';
import { ACTIVITY_RELOAD, activityCopyEmitter } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { EmitterService } from '../../../core/events/emitter.service';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { ActivityAccess, ActivityService, backToActivity, PermissionProvider } from '../../detail';

/**
 * One sub-page's copy of its activity: taken from the parameters, replaced by each record on the
 * activity's emitter and by the stored copy, with the rights read again for each. Provided per page,
 * so its listening ends with the page.
 */
@Injectable()
export class ActivityCopy {
  private readonly activities = inject(ActivityService);
  private readonly permissions = inject(PermissionProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly events = inject(Events);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private followed: string | null = null;
  private readonly onCopy = (copy: Json) => {
    if (copy && typeof copy === 'object') this.take(copy);
  };

  readonly activity = signal<Json>(null);
  /** Unset until the first answer: write controls stay hidden until then. */
  readonly access = signal<ActivityAccess | null>(null);
  readonly fetchingFromStorage = signal(false);
  /** Opened at its address with nothing behind it, the page's back button leads to the activity. */
  readonly backHref = computed(() => {
    const id = this.activity()?.['identifier'];
    return this.host
      ? backToActivity(this.host.nativeElement, typeof id === 'string' ? id : this.followed)
      : null;
  });

  /**
   * Takes the opener's record and follows its emitter (once per activity). Opened with an id alone (a
   * tab before its activity arrived, a link), the first record on the emitter fills the page.
   */
  start(activity: Json, identifier?: string | null): void {
    if (activity && typeof activity === 'object') this.take(activity);
    const id = this.id() ?? (identifier || null);
    if (!id || this.followed === id) return;
    this.followed = id;
    // Opened by its link alone: the page reads the activity itself (a failure leaves it empty).
    if (!this.activity()) {
      const load = this.activities.openActivity(id).subscribe({
        next: (loaded) => {
          if (!this.activity()?.['createdBy'] && loaded && typeof loaded === 'object') this.take(loaded);
        },
        error: (error: unknown) => Logger.warn('[ActivityCopy] load', (error as { status?: number })?.status),
      });
      this.destroyRef.onDestroy(() => load.unsubscribe());
    }
    const subscription = EmitterService.get(activityCopyEmitter<Json>(id)).subscribe(this.onCopy);
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  id(): string | null {
    const id = this.activity()?.['identifier'];
    return typeof id === 'string' && id ? id : this.followed;
  }

  /** The record shown from now on (a fresh object, so OnPush cards redraw) and its rights. */
  take(activity: Json): void {
    this.activity.set({ ...activity });
    void this.permissions
      .hasAccessToActivity(activity)
      .then((rights) => {
        if (this.activity()?.['identifier'] === activity['identifier']) this.access.set(rights);
      })
      .catch((error: unknown) => Logger.warn('[ActivityCopy] rights', (error as Error)?.name));
  }

  /** Reads the stored copy and hands it back (null without one); a failed read keeps the record shown. */
  async readStored(): Promise<Json> {
    const id = this.id();
    if (!id) return null;
    this.fetchingFromStorage.set(true);
    try {
      const stored = await this.activities.getActivityFromStorage(id);
      if (!stored || typeof stored !== 'object') return null;
      this.take(stored);
      return stored;
    } catch (error) {
      Logger.warn('[ActivityCopy] stored copy', (error as Error)?.name);
      return null;
    } finally {
      this.fetchingFromStorage.set(false);
    }
  }

  /** Changes the shown record and tells the screen, its tabs and the store. */
  commit(change: (activity: Json) => void): Json {
    const next = { ...this.activity() };
    change(next);
    this.activity.set(next);
    this.emit(next);
    return next;
  }

  emit(activity: Json = this.activity()): void {
    const id = activity?.['identifier'];
    if (typeof id !== 'string' || !id) return;
    try {
      EmitterService.get(activityCopyEmitter<Json>(id)).emit(activity);
    } catch (error) {
      Logger.warn('[ActivityCopy] emit', (error as Error)?.name);
    }
  }

  /** Asks the activity screen to fetch the activity again; the fresh record arrives on the emitter. */
  reloadFromServer(identifier: string): void {
    this.events.publish(ACTIVITY_RELOAD, { identifier });
  }

  canWrite(): boolean {
    return this.access()?.writeAccess === true;
  }
}
