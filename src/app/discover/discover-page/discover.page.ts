import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Input,
  signal,
  Type,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { PageRegistry } from '../../core/pages/registry';
import { SlidingTabsComponent } from '../../ui/sliding-tabs/sliding-tabs.component';
import { SlidingTab, TabService } from '../../ui/sliding-tabs/tab.service';
import { DISCOVER_TABS, searchParamsFor, tabIndexOf } from './discover-tabs';

/** The discover tab: five public areas as tabs, and the search of articles and communities. */
@Component({
  selector: 'page-discover',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonNav,
    TranslatePipe,
    SlidingTabsComponent,
  ],
  templateUrl: './discover.page.html',
  styleUrl: './discover.page.scss',
  providers: [TabService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverPage implements AfterViewInit {
  private readonly registry = inject(PageRegistry);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly strip = viewChild(SlidingTabsComponent);

  /** The tab to open first, by its root page name. */
  @Input() page?: unknown;

  readonly tabs = DISCOVER_TABS;
  readonly selectedTab = signal(0);
  readonly stripTabs = signal<SlidingTab[]>([]);
  /** Each tab's root page once loaded; null until then. */
  readonly roots = signal<readonly (Type<unknown> | null)[]>(DISCOVER_TABS.map(() => null));

  constructor() {
    addIcons({ search });
    inject(TabService)
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tab) => {
        if (typeof tab?.['index'] === 'number') this.onTabSelect(tab['index']);
      });
  }

  ngAfterViewInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const start = tabIndexOf(this.page ?? params['page']);
    this.stripTabs.set(
      this.tabs.map((tab, index) => ({ name: this.translate.instant(tab.title) as string, index })),
    );
    this.onTabSelect(start);
  }

  onTabSelect(index: number): void {
    this.selectedTab.set(index);
    const strip = this.strip();
    if (strip) strip.selectedTab = this.stripTabs()[index]?.name;
    void this.loadRoot(index);
  }

  readonly hasSearch = () => searchParamsFor(this.selectedTab()) !== null;

  onSearchButtonTapped(): void {
    const params = searchParamsFor(this.selectedTab());
    if (params) void this.navigation.push('SearchPage', params);
  }

  private async loadRoot(index: number): Promise<void> {
    if (this.roots()[index]) return;
    const load = this.registry.loaderOf(DISCOVER_TABS[index].page);
    if (!load) {
      Logger.warn('[DiscoverPage]', 'tab root not built', DISCOVER_TABS[index].page);
      return;
    }
    let root: Type<unknown>;
    try {
      root = await load();
    } catch (error) {
      Logger.error('[DiscoverPage]', 'tab root', DISCOVER_TABS[index].page, error);
      return;
    }
    this.roots.update((roots) => roots.map((known, i) => (i === index ? root : known)));
  }
}
