import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { AppService } from '../../core/theme/app.service';
import { ArticleService } from '../services/article.service';
import { ShareService } from '../services/share.service';
import { ArticleDetailPage } from './article-detail.page';

const ARTICLE = { identifier: 'a-1', reaction: { likeCount: 2, hasLiked: false }, content: '<p>x</p>' };

async function setup(
  update = vi.fn((_article: unknown) => of({ reaction: { likeCount: 3, hasLiked: true } })),
) {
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
      { provide: ArticleService, useValue: { getArticle: () => of(ARTICLE), updateArticle: update } },
      { provide: ShareService, useValue: { canShare: { total: false } } },
    ],
  });
  const fixture = TestBed.createComponent(ArticleDetailPage);
  fixture.detectChanges();
  await fixture.whenStable();
  return { page: fixture.componentInstance, app, alerts, update };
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

  it('sends the turned-over like and shows the answer; one request at a time', async () => {
    const { page, update } = await setup();
    const first = page.react('hasLiked');
    void page.react('hasLiked');
    await first;
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toMatchObject({
      identifier: 'a-1',
      reaction: { hasLiked: true, likeCount: 3 },
    });
    expect(page.article()?.reaction).toEqual({ likeCount: 3, hasLiked: true });
    expect(page.reacting()).toBe(false);
  });

  it('keeps the like as it was after a failure, says why and is ready again', async () => {
    const { page, alerts } = await setup(vi.fn(() => throwError(() => new Error('kaputt'))));
    await page.react('hasBookmarked');
    expect(page.article()?.reaction).toEqual(ARTICLE.reaction);
    expect(alerts.showErrorToastByException).toHaveBeenCalled();
    expect(page.reacting()).toBe(false);
  });
});
