import { EventEmitter, Injectable } from '@angular/core';

/**
 * Carries a page's pull-to-refresh to the components inside it. A page that
 * lists this service among its own providers keeps the signal to itself.
 */
@Injectable({ providedIn: 'root' })
export class RefresherService {
  private readonly refreshPage = new EventEmitter<unknown>();

  setRefreshPage(source: unknown): void {
    this.refreshPage.emit(source);
  }

  getChanges(): EventEmitter<unknown> {
    return this.refreshPage;
  }
}
