import { inject, Injectable } from '@angular/core';
import { Logger } from '../logger';
import { Badge } from '../platform/badge';
import { PlatformService } from '../platform/platform.service';

/** Highest number the app puts on its icon. */
export const MAX_BADGE_COUNT = 99;

/** A count as the badge shows it: 0 when there is none, at most 99. */
export function capBadgeCount(count: number | null | undefined): number {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(Math.floor(n), MAX_BADGE_COUNT);
}

/** The number on the app icon. Every operation resolves; failures are only logged. */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  private readonly badge = inject(Badge);
  private readonly platform = inject(PlatformService);

  async requestBadgePermission(): Promise<void> {
    try {
      if (!(await this.badge.hasPermission())) await this.badge.requestPermission();
    } catch (error) {
      Logger.warn('[BadgeService] requestBadgePermission', error);
    }
  }

  setBadge(count: number): Promise<void> {
    return this.change('setBadge', () => this.badge.set(count));
  }

  increaseBadge(count: number): Promise<void> {
    return this.change('increaseBadge', () => this.badge.increase(count));
  }

  decreaseBadge(count: number): Promise<void> {
    return this.change('decreaseBadge', () => this.badge.decrease(count));
  }

  clearBadges(): Promise<void> {
    return this.change('clearBadges', () => this.badge.clear());
  }

  private async change(name: string, apply: () => Promise<void>): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      await this.requestBadgePermission();
      await apply();
    } catch (error) {
      Logger.warn(`[BadgeService] ${name}`, error);
    }
  }
}
