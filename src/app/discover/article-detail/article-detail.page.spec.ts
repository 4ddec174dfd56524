import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { AppService } from '../../core/theme/app.service';
import { ArticleService } from '../services/article.service';
import { ShareService } from '../services/share.service';
import { ArticleDetailPage } from './article-detail.page';

const ARTICLE = { identifier: 'a-1', content: '<p>x</p>' };

async function setup() {
  const app = {
    updateStatusBar: vi.fn((_light?: boolean) => Promise.resolve()),
    enableMenu: vi.fn((_id?: string) => Promise.resolve()),
    disableMenu: vi.fn((_id?: string) => Promise.resolve()),
  };
  const alerts = { showErrorToastByException: vi.fn() };
  const navigation = new FakeNavigationService();
  navigation.params = { article: ARTICLE };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideAllFakeDevices(),
      { provide: AppService, useValue: app },
      { provide: AlertService, useValue: alerts },
      { provide: NavigationService, useValue: navigation },
      { provide: ActivatedRoute, useValue: {} },
      { provide: ArticleService, useValue: { getArticle: () => of(ARTICLE) } },
      { provide: ShareService, useValue: { canShare: { total: false } } },
    ],
  });
  const fixture = TestBed.createComponent(ArticleDetailPage);
  fixture.detectChanges();
  await fixture.whenStable();
  return { page: fixture.componentInstance, app, alerts };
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
});
