import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A tab of the sliding tabs: its `name` is label and key; the rest travels along. */
export interface SlidingTab {
  name: string;
  [key: string]: unknown;
}

/**
 * The channel on which the sliding tabs announce the chosen tab. Without a
 * current value: a subscriber hears only choices made after it subscribed.
 * Screens that import `SlidingTabsModule` get a channel of their own.
 */
@Injectable({ providedIn: 'root' })
export class TabService {
  private readonly selectedTab = new Subject<SlidingTab | undefined>();

  setTab(tab: SlidingTab | undefined): void {
    this.selectedTab.next(tab);
  }

  getChanges(): Observable<SlidingTab | undefined> {
    return this.selectedTab.asObservable();
  }
}
