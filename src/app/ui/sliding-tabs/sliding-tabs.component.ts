import { Component, inject, Input, NgModule } from '@angular/core';
import { SlidingTab, TabService } from './tab.service';

/** A row of named tabs; a tap announces the tab through `TabService`. */
@Component({
  selector: 'sliding-tabs',
  template: `
    <div class="sliding-tabs" role="tablist">
      @for (name of tabsToShow; track $index) {
        <button
          type="button"
          role="tab"
          class="sliding-tabs__tab"
          [class.selected]="name === selectedTab"
          [attr.aria-selected]="name === selectedTab"
          (click)="clickTab(name)"
        >
          {{ name }}
        </button>
      }
    </div>
  `,
  styles: `
    .sliding-tabs {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      scrollbar-width: none;
      padding: 4px 0;
    }
    .sliding-tabs__tab {
      flex: 0 0 auto;
      padding: 6px 14px;
      border: 0;
      border-radius: 16px;
      background: transparent;
      color: var(--ion-color-text-secondary, #8993a4);
      font: inherit;
      white-space: nowrap;
      cursor: pointer;
    }
    .sliding-tabs__tab.selected {
      background: var(--ion-color-primary, #cd6155);
      color: var(--ion-color-primary-contrast, #fff);
    }
  `,
})
export class SlidingTabsComponent {
  private readonly tabService = inject(TabService);

  private tabRecords: SlidingTab[] = [];
  tabsToShow: string[] = [];
  selectedTab?: string;

  /** Keeps the records and appends their names; a second list adds to the names shown. */
  @Input() set tabs(value: readonly SlidingTab[] | null | undefined) {
    this.tabRecords = [...(value ?? [])];
    for (const tab of this.tabRecords) this.tabsToShow.push(tab.name);
  }
  get tabs(): SlidingTab[] {
    return this.tabRecords;
  }

  clickTab(name: string): void {
    this.selectedTab = name;
    this.tabService.setTab(this.transform(this.tabRecords, name)[0]);
  }

  transform(tabs: readonly SlidingTab[] | null | undefined, name: string): SlidingTab[] {
    return (tabs ?? []).filter((tab) => tab.name === name);
  }
}

/** The tabs with a channel of their own for the screen that imports it. */
@NgModule({ imports: [SlidingTabsComponent], exports: [SlidingTabsComponent], providers: [TabService] })
export class SlidingTabsModule {}
