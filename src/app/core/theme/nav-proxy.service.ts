import { Injectable } from '@angular/core';

/** A navigation stack of the split view (an `ion-nav`, for example). */
export interface NavStack {
  push(page: unknown, params?: unknown): Promise<unknown>;
  setRoot(page: unknown, params?: unknown): Promise<unknown>;
}

/** Master and detail stacks of a split-pane layout. */
@Injectable({ providedIn: 'root' })
export class NavProxyService {
  masterNav: NavStack | null = null;
  detailNav: NavStack | null = null;
  /** Whether the split view shows both panes. */
  isOn = false;

  async pushDetail(page: unknown, params?: unknown): Promise<void> {
    if (this.isOn && this.detailNav) {
      await this.detailNav.setRoot(page, params);
    } else {
      await this.masterNav?.push(page, params);
    }
  }

  async pushMaster(page: unknown, params?: unknown): Promise<void> {
    await this.masterNav?.push(page, params);
  }

  onSplitPaneChanged(isOn: boolean): void {
    this.isOn = isOn;
  }
}
