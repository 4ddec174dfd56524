import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagOutline, shareSocialOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { isObject } from '../../core/utils/json';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationService } from '../../core/pages/navigation.service';
import { AppService } from '../../core/theme/app.service';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState } from '../../ui/load-state/load-state';
import { LoadStateComponent } from '../../ui/load-state/load-state.component';
import { ArticleComponent } from '../article/article.component';
import { ArticleDetail, fromApiArticleDetail } from '../models/article-detail';
import { ArticleService, usableId } from '../services/article.service';
import { ShareChannel, ShareService } from '../services/share.service';
import { shareSheetEntries } from '../share-sheet';
import { SHARE_SUBJECT, SHEET_CANCEL, SHEET_OTHER, SHEET_TITLE } from '../share-texts';

/** One knowledge-base article inside the app, loaded anew each time it opens. */
@Component({
  selector: 'page-article-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
    LoadStateComponent,
    ArticleComponent,
  ],
  template: `
    <ion-header class="ion-no-border article-detail__header" header-scroll>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/articles"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title class="header-scroll-title">{{ title() }}</ion-title>
        @if (canShare && article()) {
          <ion-buttons slot="end">
            <ion-button
              data-testid="article-page-share"
              [attr.aria-label]="'ACTIONS.SHARE' | translate"
              (click)="shareArticle()"
            >
              <ion-icon slot="icon-only" name="share-social-outline"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      @if (load.failed() && !article()) {
        <app-load-state
          class="article-detail__failed"
          [state]="load"
          message="ARTICLES.LOAD_FAILED"
          (retry)="retry()"
        ></app-load-state>
      } @else if (article(); as shown) {
        <app-article
          [article]="shown"
          [isLoading]="loading()"
          [canShare]="canShare"
          (share)="shareArticle(true)"
        ></app-article>
      }
    </ion-content>
  `,
  styles: `
    /* the bar lies over the cover, see-through; scrolled, it takes the bar colour again */
    .article-detail__header {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
    }
    .article-detail__header ion-toolbar {
      --background: transparent;
      --border-width: 0;
      transition: --background 0.2s;
    }
    .article-detail__header.scrolling ion-toolbar {
      --background: var(--ion-toolbar-background, var(--ion-background-color, #fff));
    }
    .article-detail__header:not(.scrolling) ion-back-button,
    .article-detail__header:not(.scrolling) ion-button {
      --background: var(--ion-background-color, #fff);
      --border-radius: 50%;
      color: var(--ion-text-color, #1c1c1e);
    }
    .article-detail__failed {
      display: block;
      padding-top: 56px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleDetailPage implements OnInit {
  private readonly service = inject(ArticleService);
  private readonly shares = inject(ShareService);
  private readonly alerts = inject(AlertService);
  private readonly sheets = inject(ActionSheetController);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly app = inject(AppService);

  @Input() id?: unknown;

  /** Only an article opened by its id alone can fail to show: one handed over stays. */
  readonly load = loadState('ready');
  readonly article = signal<ArticleDetail | null>(null);
  /** The header's title: the handed-over article's, empty for one opened by its id. */
  readonly title = signal('');
  readonly loading = signal(false);
  /** The theme's name: the card's share sheet takes it as its style class. */
  readonly activeTheme = signal('');
  readonly canShare = this.shares.canShare.total;
  private articleId: string | null = null;

  constructor() {
    void this.app.updateStatusBar(true);
    addIcons({ 'share-social-outline': shareSocialOutline, 'pricetag-outline': pricetagOutline });
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
  }

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = params['article'];
    const passed = isObject(given) ? fromApiArticleDetail(given) : null;
    const id = passed?.identifier ?? params['id'] ?? this.id;
    this.articleId = usableId(id) ? id : null;
    if (passed) {
      this.article.set(passed);
      this.title.set(passed.title);
    }
    // without an article or an id there is nothing to ask for: the body stays empty
    if (this.articleId) void this.getArticle(!passed);
  }

  /** The article takes the whole screen: no side menu, light bar text over the cover. */
  ionViewWillEnter(): void {
    void this.app.disableMenu('right').catch(() => undefined);
    void this.app.updateStatusBar(true);
  }

  ionViewWillLeave(): void {
    void this.app.enableMenu('right').catch(() => undefined);
    void this.app.updateStatusBar();
  }

  /**
   * Always fresh: the forced read drops the cached articles. Opened by its id alone, the loading
   * indicator covers the page until the answer; a handed-over article stays on a failure, without a word.
   */
  async getArticle(withIndicator = false): Promise<void> {
    const id = this.articleId;
    if (!id) return;
    this.loading.set(true);
    if (!this.article()) this.load.start();
    const indicator = withIndicator ? this.alerts.showLoading() : null;
    try {
      const record = await firstValueFrom(this.service.getArticle(id, true));
      this.article.set(fromApiArticleDetail(record));
      this.load.succeed();
    } catch (error) {
      if (!this.article()) this.load.fail(error);
    } finally {
      this.loading.set(false);
      void indicator?.then((shown) => shown.dismiss()).catch(() => undefined);
    }
  }

  retry(): void {
    void this.getArticle(true);
  }

  /** The header's sheet offers Instagram too and has no style class; the card's follows the theme. */
  async shareArticle(fromCard = false): Promise<void> {
    const article = this.article();
    if (!article) return;
    const entries = shareSheetEntries(await this.shares.channels(), !fromCard, {
      other: SHEET_OTHER,
      cancel: SHEET_CANCEL,
    });
    const sheet = await this.sheets.create({
      header: SHEET_TITLE,
      cssClass: fromCard ? this.activeTheme() || undefined : undefined,
      buttons: entries.map((entry) =>
        entry.channel
          ? { text: entry.text, handler: () => void this.share(article, entry.channel ?? 'misc') }
          : { text: entry.text, role: 'cancel' },
      ),
    });
    await sheet.present();
  }

  share(article: ArticleDetail, type: ShareChannel): Promise<boolean> {
    return this.shares.shareArticle(article, type, SHARE_SUBJECT);
  }
}
