/*
 * Turns each accepted notice into a page timer that builds a browser Notification when it fires.
 * Two maps keyed by id follow the notice: it leaves the pending map when its timer fires and
 * enters the shown map once the notification is built. Cancelling works on the first map and
 * clearing on the second, and a click on a shown notification feeds the stream of opened notices.
 */
import { Observable, Subject } from 'rxjs';
import {
  checkNoticeIds,
  LocalNotice,
  LocalNotifications,
  NotificationsDeniedError,
} from './local-notifications';

/** Longest wait a page timer takes (about 24.8 days). */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The browser's Notification API with page timers: notices come only while
 * the page is open, and the list is kept for the run.
 */
export class BrowserLocalNotifications extends LocalNotifications {
  private readonly scheduled = new Map<
    number,
    { notice: LocalNotice; timer: ReturnType<typeof setTimeout> }
  >();
  private readonly taps = new Subject<LocalNotice>();
  /** The notices shown during this run, which `clear` takes away again. */
  private readonly shown = new Map<number, Notification>();
  readonly opened: Observable<LocalNotice> = this.taps.asObservable();

  private get api(): typeof Notification | null {
    return typeof Notification === 'undefined' ? null : Notification;
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.api?.permission === 'granted');
  }

  async requestPermission(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    // Only an undecided user is asked; an earlier grant or denial is answered without a dialog.
    if (api.permission !== 'default') return api.permission === 'granted';
    return (await api.requestPermission()) === 'granted';
  }

  async schedule(notices: LocalNotice[]): Promise<void> {
    // Both checks come before the loop, so one bad id or a missing permission leaves the existing
    // timers untouched.
    checkNoticeIds(notices);
    if (!(await this.hasPermission())) throw new NotificationsDeniedError();
    for (const notice of notices) {
      // An id scheduled again replaces its pending notice; otherwise the old timer would still
      // fire, out of reach of `cancel`.
      this.drop(notice.id);
      // A missing or past time shows the notice at once: 5000 ms ago gives -5000, which is raised
      // to 0.
      const wait = Math.min(MAX_TIMER_MS, Math.max(0, (notice.at?.getTime() ?? Date.now()) - Date.now()));
      const timer = setTimeout(() => this.show(notice), wait);
      this.scheduled.set(notice.id, { notice, timer });
    }
  }

  getScheduled(): Promise<LocalNotice[]> {
    return Promise.resolve([...this.scheduled.values()].map(({ notice }) => ({ ...notice })));
  }

  cancel(ids: number[]): Promise<void> {
    ids.forEach((id) => this.drop(id));
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    return this.cancel([...this.scheduled.keys()]);
  }

  clear(ids: number[]): Promise<void> {
    for (const id of ids) {
      this.shown.get(id)?.close();
      this.shown.delete(id);
    }
    return Promise.resolve();
  }

  private drop(id: number): void {
    clearTimeout(this.scheduled.get(id)?.timer);
    this.scheduled.delete(id);
  }

  private show(notice: LocalNotice): void {
    this.scheduled.delete(notice.id);
    const api = this.api;
    // Permission is read again because the user can withdraw it while the timer runs.
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = new api(notice.title, { body: notice.text });
      shown.onclick = () => this.taps.next(notice);
      this.shown.set(notice.id, shown);
    } catch {
      // some browsers show notices only from a service worker
    }
  }
}
