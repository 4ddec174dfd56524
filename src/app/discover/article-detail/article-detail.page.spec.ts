import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { AppService } from '../../core/theme/app.service';
import { ArticleService } from '../services/article.service';
import { ShareService } from '../services/share.service';
import { ArticleDetailPage } from './article-detail.page';

const ARTICLE = { identifier: 'a-1', content: '<p>x</p>' };

async function setup(
  params: Record<string, unknown> = { article: ARTICLE },
  getArticle: () => unknown = () => of(ARTICLE),
) {
  const app = {
    updateStatusBar: vi.fn((_light?: boolean) => Promise.resolve()),
    enableMenu: vi.fn((_id?: string) => Promise.resolve()),
    disableMenu: vi.fn((_id?: string) => Promise.resolve()),
  };
  const dismiss = vi.fn(() => Promise.resolve(true));
  const alerts = {
    showErrorToastByException: vi.fn(),
    showLoading: vi.fn(() => Promise.resolve({ dismiss })),
  };
  const read = vi.fn(getArticle);
  const navigation = new FakeNavigationService();
  navigation.params = params;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideAllFakeDevices(),
      { provide: AppService, useValue: app },
      { provide: AlertService, useValue: alerts },
      { provide: NavigationService, useValue: navigation },
      { provide: ActivatedRoute, useValue: {} },
      { provide: ArticleService, useValue: { getArticle: read } },
      { provide: ShareService, useValue: { canShare: { total: false } } },
    ],
  });
  const fixture = TestBed.createComponent(ArticleDetailPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const html = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { page: fixture.componentInstance, app, alerts, read, dismiss, html };
}

describe('ArticleDetailPage', () => {
  it('takes the whole screen while shown: no side menu, light bar text; leaving gives both back', async () => {
    const { page, app } = await setup();
    expect(app.updateStatusBar).toHaveBeenLastCalledWith(true);
    page.ionViewWillEnter();
    expect(app.disableMenu).toHaveBeenCalledWith('right');
    expect(app.updateStatusBar).toHaveBeenLastCalledWith(true);
    page.ionViewWillLeave();
    expect(app.enableMenu).toHaveBeenCalledWith('right');
    expect(app.updateStatusBar).toHaveBeenLastCalledWith();
  });

  it('shows a handed-over article at once, without the indicator, and keeps it when the fresh read fails', async () => {
    const { page, alerts, read, html } = await setup({ article: ARTICLE }, () =>
      throwError(() => Object.assign(new Error('down'), { status: 500 })),
    );
    expect(read).toHaveBeenCalledWith('a-1', true);
    expect(alerts.showLoading).not.toHaveBeenCalled();
    expect(page.article()?.identifier).toBe('a-1');
    expect(html().querySelector('app-article')).not.toBeNull();
    expect(html().querySelector('app-load-state')).toBeNull();
    expect(alerts.showErrorToastByException).not.toHaveBeenCalled();
  });

  it('covers the page with the loading indicator while an article opened by its id loads', async () => {
    const answer = new Subject<typeof ARTICLE>();
    const { alerts, dismiss, html } = await setup({ id: 'a-1' }, () => answer);
    expect(alerts.showLoading).toHaveBeenCalledWith();
    expect(html().querySelector('skeleton-card, app-article')).toBeNull();
    answer.next(ARTICLE);
    answer.complete();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(html().querySelector('app-article')).not.toBeNull();
  });

  it('asks for nothing and shows an empty body when opened with neither an article nor an id', async () => {
    const { alerts, read, html } = await setup({});
    expect(read).not.toHaveBeenCalled();
    expect(alerts.showLoading).not.toHaveBeenCalled();
    expect(html().querySelector('ion-content')?.children.length).toBe(0);
  });
});
