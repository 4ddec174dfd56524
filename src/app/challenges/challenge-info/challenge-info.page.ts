import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../core/pages/navigation.service';
import { convertSportTypeToName } from '../../core/utils/sport';
import { BrowserService } from '../../ui/browser/browser.service';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { SanitizeHtmlPipe } from '../../ui/pipes/sanitize-html.pipe';
import { TeamNameComponent } from '../../social/profile/teams/team-name/team-name.component';
import { SHIELD_PLACEHOLDER_URL } from '../constants';
import { Challenge } from '../models/challenge';
import { ChallengeService } from '../services/challenge.service';
import { LoadStateComponent, loadState } from '../../ui/load-state';
import { externalLinkOf, infoRows } from './info-rules';
import { handBack, routeParam } from '../shared/page-params';

/**
 * Everything that describes a challenge, from the record it is handed; opened at its address with only
 * the id, it reads the challenge first.
 */
@Component({
  selector: 'page-challenge-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    SanitizeHtmlPipe,
    HeaderScrollDirective,
    TeamNameComponent,
    LoadStateComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/challenges"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'CHALLENGES.ABOUT' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <app-load-state [state]="load" message="CHALLENGES.DETAIL_LOAD_FAILED" (retry)="read()">
        @if (shownChallenge(); as c) {
          <div class="info__head">
            <img class="info__logo" [src]="logo()" alt="" />
            <h1 class="info__title">{{ c.title }}</h1>
          </div>
          <ion-list [inset]="true" class="info__facts">
            @for (row of rows(); track $index) {
              <ion-item>
                <ion-label class="ion-text-wrap">
                  @if (row.html) {
                    <div class="info__value" [innerHTML]="row.value | sanitizeHtml"></div>
                  } @else {
                    <h3 class="info__value">
                      {{ row.translate ? (row.value | translate: row.params) : row.value }}
                    </h3>
                  }
                  <p class="info__label">{{ row.label | translate }}</p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
          @if (c.createdByOrganization; as org) {
            <ion-list [inset]="true">
              <ion-list-header>{{ 'CHALLENGES.ORGANIZER' | translate }}</ion-list-header>
              <ion-item>
                <ion-label class="ion-text-wrap">
                  <team-name size="h2" [name]="org['name']" [verified]="org['verified'] === true"></team-name>
                  @if (org['description']) {
                    <p>{{ org['description'] }}</p>
                  }
                </ion-label>
              </ion-item>
            </ion-list>
          }
          <ion-list [inset]="true">
            <ion-item button detail (click)="openPlayers()">
              <ion-label
                >{{ c.playerCount }}
                {{
                  (c.playerCount === 1 ? 'CHALLENGES.PLAYER' : 'CHALLENGES.PLAYERS') | translate
                }}</ion-label
              >
            </ion-item>
          </ion-list>
          @if (c.rules) {
            <ion-list [inset]="true" class="info__rules">
              <ion-list-header>{{ 'CHALLENGES.RULES' | translate }}</ion-list-header>
              <ion-item>
                <ion-label class="ion-text-wrap"><div [innerHTML]="c.rules | sanitizeHtml"></div></ion-label>
              </ion-item>
            </ion-list>
          }
          @if (link()) {
            <ion-list [inset]="true">
              <ion-item button detail (click)="openLink()">
                <ion-label>{{ c.externalLinkText || ('CHALLENGES.MORE_INFO' | translate) }}</ion-label>
              </ion-item>
            </ion-list>
          }
        }
      </app-load-state>
    </ion-content>
  `,
  styles: `
    .info__head {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px;
      text-align: center;
    }
    .info__logo {
      width: 96px;
      height: 96px;
      object-fit: cover;
      border-radius: 16px;
    }
    .info__title {
      margin: 10px 0 0;
      font-size: 24px;
      font-weight: 700;
    }
    .info__value {
      margin: 0 0 2px;
      font-size: 15px;
      font-weight: 600;
    }
    .info__label {
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeInfoPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(BrowserService);
  private readonly translate = inject(TranslateService);
  private readonly challenges = inject(ChallengeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly id = routeParam<unknown>('id');
  readonly challenge = routeParam<Challenge | null | undefined>('challenge');
  readonly callback = routeParam<unknown>('callback');

  readonly shownChallenge = signal<Challenge | null>(null);
  readonly load = loadState();
  protected readonly logo = computed(() => {
    const c = this.shownChallenge();
    return c?.logoAssets?.md?.url || c?.coverAssets?.md?.url || SHIELD_PLACEHOLDER_URL;
  });
  protected readonly rows = computed(() => {
    const c = this.shownChallenge();
    const german = (this.translate.getCurrentLang() || 'de') === 'de';
    return c ? infoRows(c, (id) => convertSportTypeToName(Number(id), false, german)) : [];
  });
  protected readonly link = computed(() => {
    const c = this.shownChallenge();
    return c ? externalLinkOf(c) : null;
  });

  ngOnInit(): void {
    const given = this.challenge();
    if (given) {
      this.shownChallenge.set(given);
      this.load.succeed();
    } else this.read();
  }

  /** The challenge of the address; without an id there is nothing to read, and the failure says so. */
  read(): void {
    const id = this.id();
    if (typeof id !== 'string' || !id) {
      this.load.fail(new Error('no challenge'));
      return;
    }
    this.load.start();
    this.challenges
      .getChallenge({ identifier: id }, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (challenge) => {
          this.shownChallenge.set(challenge);
          this.load.succeed();
        },
        error: (error: unknown) => this.load.fail(error),
      });
  }

  ionViewWillLeave(): void {
    handBack(this.callback(), this.shownChallenge());
  }

  openPlayers(): void {
    const c = this.shownChallenge();
    if (c?.identifier) void this.navigation.push('ChallengePlayersPage', { challenge: c, id: c.identifier });
  }

  openLink(): void {
    const url = this.link();
    if (url) void this.browser.openUrl(url);
  }
}
