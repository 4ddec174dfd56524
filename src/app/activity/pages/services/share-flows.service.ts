import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { UserService } from '../../../core/user/user.service';
import { ShareService } from '../../../discover';
import { ActivityService } from '../../detail';
import { Person, recentWithout, ShareEntry } from '../sub-page-rules';
import { ActivityCopy } from './activity-copy.service';

/** Where an activity keeps the entries of a share kind. */
export type ShareField = 'shares' | 'markedUsers';

/**
 * The flows the share and mark pages have in common: provisional entries while shares are created, a
 * deletion that comes back when refused, and the persons recently shared with.
 */
@Injectable()
export class ShareFlows {
  private readonly shareService = inject(ShareService);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly activities = inject(ActivityService);
  private readonly translate = inject(TranslateService);
  private readonly copy = inject(ActivityCopy);
  private alive = true;

  readonly recent = signal<Person[]>([]);
  field: ShareField = 'shares';
  type = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  entries(activity: Json = this.copy.activity()): ShareEntry[] {
    const list = activity?.[this.field];
    return Array.isArray(list) ? (list as ShareEntry[]) : [];
  }

  private setEntries(change: (list: ShareEntry[]) => ShareEntry[], announce = false): void {
    const apply = (a: Json) => (a[this.field] = change(this.entries(a)));
    if (announce) {
      this.copy.commit(apply);
      this.activities.updateActivityInStorage(this.copy.activity());
    } else {
      const next = { ...this.copy.activity() };
      apply(next);
      this.copy.activity.set(next);
    }
  }

  /**
   * Creates one share per person side by side. A share (not a mark) shows at once as a provisional entry;
   * when every request has ended (some may fail), the activity with the shares made is announced.
   */
  async save(persons: Person[], withLoading: boolean): Promise<void> {
    const activity = this.copy.activity();
    const me = this.users.current()?.identifier;
    if (!activity?.['identifier'] || !me || persons.length === 0) return;
    const loading = withLoading ? await this.alerts.showLoading() : null;
    const requests = persons.map(async (person) => {
      const temp: ShareEntry = {
        sharedWithUser: {
          identifier: person.identifier,
          avatarPublicUrl: person.avatarPublicUrl,
          name: person.name,
        },
        type: this.type,
        timeCreated: new Date().toISOString(),
      };
      const provisional = this.field === 'shares';
      if (provisional) this.setEntries((list) => [temp, ...list]);
      try {
        const created = await firstValueFrom(
          this.shareService.createShare({
            sharedWithUser: { __identity: person.identifier ?? '' },
            activity: { __identity: activity['identifier'] },
            type: this.type,
            createdBy: { __identity: me },
          }),
        );
        if (this.alive) this.setEntries((list) => [...list.filter((e) => e !== temp), created as ShareEntry]);
        return true;
      } catch (error) {
        Logger.warn('[ShareFlows] save', (error as { status?: number })?.status);
        if (this.alive) {
          this.setEntries((list) => list.filter((e) => e !== temp));
          this.alerts.showErrorToastByException(error);
        }
        return false;
      }
    });
    const outcome = await Promise.all(requests);
    await loading?.dismiss().catch(() => undefined);
    if (!this.alive) return;
    if (outcome.some(Boolean)) {
      this.setEntries((list) => list, true);
      await this.shareService.clearCache(this.type);
      void this.loadRecent(true);
    }
  }

  /** Takes the entry off at once; a refusal puts that entry back, keeping what was added meanwhile. */
  async remove(entry: ShareEntry): Promise<void> {
    if (!entry.identifier) return;
    const at = this.entries().indexOf(entry);
    this.setEntries((list) => list.filter((e) => e !== entry));
    try {
      await firstValueFrom(this.shareService.deleteShare(entry.identifier));
      if (!this.alive) return;
      this.setEntries((list) => list, true);
      await this.shareService.clearCache(this.type);
      void this.loadRecent(true);
    } catch (error) {
      Logger.warn('[ShareFlows] delete', (error as { status?: number })?.status);
      if (!this.alive) return;
      this.setEntries((list) => {
        const next = [...list];
        next.splice(Math.max(0, Math.min(at, next.length)), 0, entry);
        return next;
      });
      const text = this.field === 'shares' ? 'SUBPAGES.SHARE.DELETE_FAILED' : 'SUBPAGES.MARK.DELETE_FAILED';
      void this.alerts.showErrorToast(this.translate.instant(text));
    }
  }

  /** The persons recently shared with, less those the activity already names; a failure keeps the list. */
  async loadRecent(_fresh = false): Promise<void> {
    const me = this.users.current()?.identifier;
    if (!me) return;
    try {
      const persons = await firstValueFrom(this.shareService.getRecentShares(me, this.type));
      if (this.alive) this.recent.set(recentWithout(persons as Person[], this.entries()));
    } catch (error) {
      Logger.warn('[ShareFlows] recent', (error as { status?: number })?.status);
    }
  }

  /** Recent persons follow the shown entries. */
  refreshRecent(): void {
    this.recent.update((list) => recentWithout(list, this.entries()));
  }
}
