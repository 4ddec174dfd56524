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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pricetagOutline, shareSocialOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { isObject } from '../../core/utils/json';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationService } from '../../core/pages/navigation.service';
import { AppService } from '../../core/theme/app.service';
import { loadState } from '../../ui/load-state/load-state';
import { LoadStateComponent } from '../../ui/load-state/load-state.component';
import { SkeletonCardComponent } from '../../ui/skeleton/skeleton-card.component';
import { ArticleComponent } from '../article/article.component';
import { ArticleDetail, fromApiArticleDetail } from '../models/article-detail';
import { ArticleService, usableId } from '../services/article.service';
import { ShareService } from '../services/share.service';
import { shareSheetEntries } from '../share-sheet';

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
    LoadStateComponent,
    SkeletonCardComponent,
    ArticleComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/articles"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ article()?.title ?? '' }}</ion-title>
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
    <ion-content>
      <app-load-state [state]="load" message="ARTICLES.LOAD_FAILED" (retry)="retry()">
        <skeleton-card loading theme="cover-card" [placeholders]="[1]"></skeleton-card>
        @if (article(); as shown) {
          <app-article
            [article]="shown"
            [isLoading]="loading()"
            [canShare]="canShare"
            (share)="shareArticle(true)"
          ></app-article>
        }
      </app-load-state>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleDetailPage implements OnInit {
  private readonly service = inject(ArticleService);
  private readonly shares = inject(ShareService);
  private readonly alerts = inject(AlertService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly app = inject(AppService);

  @Input() id?: unknown;

  readonly load = loadState();
  readonly article = signal<ArticleDetail | null>(null);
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
      this.load.succeed();
    }
    if (!this.articleId) {
      if (!passed) this.load.fail(Object.assign(new Error('no article'), { status: 404 }));
      return;
    }
    void this.getArticle();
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

  /** Always fresh: the forced read drops the cached articles. A passed article stays on a failure. */
  async getArticle(): Promise<void> {
    const id = this.articleId;
    if (!id) return;
    this.loading.set(true);
    const shown = this.article() !== null;
    const record = await this.load.run(() => firstValueFrom(this.service.getArticle(id, true)), {
      silent: shown,
    });
    this.loading.set(false);
    if (record) {
      this.article.set(fromApiArticleDetail(record));
    } else if (shown) {
      this.load.succeed();
      this.alerts.showErrorToastByException(this.load.error());
    }
  }

  retry(): void {
    void this.getArticle();
  }

  /** The header's sheet offers Instagram too and has no style class; the card's follows the theme. */
  async shareArticle(fromCard = false): Promise<void> {
    const article = this.article();
    if (!article) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const entries = shareSheetEntries(this.shares.canShare, !fromCard, {
      other: t('ARTICLES.SHARE_OTHER'),
      cancel: t('ACTIONS.CANCEL'),
    });
    const sheet = await this.sheets.create({
      header: t('ARTICLES.SHARE_TITLE'),
      cssClass: fromCard ? this.activeTheme() || undefined : undefined,
      buttons: entries.map((entry) =>
        entry.channel
          ? {
              text: entry.text,
              handler: () => void this.shares.shareArticle(article, entry.channel ?? 'misc'),
            }
          : { text: entry.text, role: 'cancel' },
      ),
    });
    await sheet.present();
  }
}
