/*
 * Displays everything that describes one challenge, with rows leading to its team, players,
 * community and external link. All of it hangs on one signal, shownChallenge, from which the
 * computed values are derived. On init that signal takes the record handed over by navigation;
 * without one, read() fetches the challenge by id and reports progress and failure through the
 * load state. The players page can later replace the record through returnCallback(). When the
 * page is left, the record then on show goes to handBack() with the opener's callback.
 */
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
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../core/pages/navigation.service';
import { convertSportTypeToName } from '../../core/utils/sport';
import { BrowserService } from '../../ui/browser/browser.service';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { SanitizeHtmlPipe } from '../../ui/pipes/sanitize-html.pipe';
import { TeamNameComponent } from '../../social/profile/teams/team-name/team-name.component';
import { AvatarListComponent, type AvatarListUser } from '../../social/reactions';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { SHIELD_PLACEHOLDER_URL } from '../constants';
import { Challenge } from '../models/challenge';
import { ChallengeService } from '../services/challenge.service';
import { LoadStateComponent, loadState } from '../../ui/load-state';
import { externalLinkOf, infoRows, organiserKind, visibilityKey } from './info-rules';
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
    IonNote,
    IonItem,
    IonLabel,
    TranslatePipe,
    SanitizeHtmlPipe,
    HeaderScrollDirective,
    TeamNameComponent,
    LoadStateComponent,
    AvatarComponent,
    AvatarListComponent,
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
          <ion-list [inset]="true" lines="none" class="info__facts">
            <ion-item class="info__identity">
              @if (picture(); as url) {
                <avatar
                  slot="start"
                  [avatar]="url"
                  [showShadow]="true"
                  [isRounded]="true"
                  [isCircle]="false"
                ></avatar>
              } @else {
                <img slot="start" class="info__shield" [src]="shield" alt="" />
              }
              <ion-label class="ion-text-wrap">
                <h2 class="info__title">{{ c.title }}</h2>
                @if (visibility(); as key) {
                  <p class="info__label">{{ key | translate }}</p>
                }
              </ion-label>
            </ion-item>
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
            <ion-list [inset]="true" class="info__organiser">
              <ion-list-header>{{ 'CHALLENGES.ORGANIZER' | translate }}</ion-list-header>
              <ion-item button detail (click)="openTeam(org)">
                @if (org['brandAssets']?.md?.url; as brand) {
                  <avatar
                    slot="start"
                    [avatar]="brand"
                    [showShadow]="true"
                    [isRounded]="true"
                    [isCircle]="false"
                  ></avatar>
                }
                <ion-label class="ion-text-wrap">
                  <team-name size="h2" [name]="org['name']" [verified]="org['verified'] === true"></team-name>
                  @let kind = organiserKind(org);
                  <p class="info__label">{{ kind.key ? (kind.key | translate) : kind.text }}</p>
                </ion-label>
              </ion-item>
            </ion-list>
          }
          <ion-list [inset]="true" class="info__players">
            <ion-list-header>{{ 'CHALLENGES.PLAYERS' | translate }}</ion-list-header>
            <ion-item button detail (click)="openPlayers()">
              @if (players().length) {
                <avatar-list [users]="players()" [random]="false" [maxItems]="5"></avatar-list>
              }
              <ion-note slot="end" class="info__count">{{ c.playerCount }}</ion-note>
            </ion-item>
          </ion-list>
          @if (c.community; as community) {
            <ion-list [inset]="true" class="info__community">
              <ion-list-header>{{ 'COMMUNITY.HEADLINE' | translate }}</ion-list-header>
              <ion-item button detail (click)="openCommunity(community)">
                @if (community['coverAssets']?.md?.url; as cover) {
                  <avatar slot="start" [avatar]="cover" [showShadow]="true"></avatar>
                }
                <ion-label class="ion-text-wrap">
                  <h3>{{ community['name'] }}</h3>
                  <p class="info__label">
                    {{ community['countMembers'] }} {{ 'COMMUNITY.MEMBERS' | translate }}
                  </p>
                </ion-label>
              </ion-item>
            </ion-list>
          }
          @if (c.rules) {
            <ion-list [inset]="true" class="info__rules">
              <ion-list-header>{{ 'CHALLENGES.RULES' | translate }}</ion-list-header>
              <ion-item>
                <ion-label class="ion-text-wrap"><div [innerHTML]="c.rules | sanitizeHtml"></div></ion-label>
              </ion-item>
            </ion-list>
          }
          @if (link()) {
            <ion-list [inset]="true" class="info__more">
              <ion-list-header>{{ 'CHALLENGES.MORE' | translate }}</ion-list-header>
              <ion-item button detail (click)="openLink()">
                <ion-label>{{
                  c.externalLinkText || ('CHALLENGES.MORE_INFORMATIONS' | translate)
                }}</ion-label>
              </ion-item>
            </ion-list>
          }
        }
      </app-load-state>
    </ion-content>
  `,
  styles: `
    .info__shield {
      width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .info__title {
      margin: 0 0 2px;
      font-size: 18px;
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
  /**
   * Handed to takeUntilDestroyed explicitly, because read() also runs from the retry button,
   * outside an injection context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Typed unknown because nothing guarantees what the address carries; read() checks it before
   * use.
   */
  readonly id = routeParam<unknown>('id');
  /**
   * Set when another page passes its record along; empty when the page is opened by address alone.
   */
  readonly challenge = routeParam<Challenge | null | undefined>('challenge');
  /**
   * The opener's function, if it gave one; it is used only on leaving.
   */
  readonly callback = routeParam<unknown>('callback');

  /**
   * Kept apart from the challenge parameter because it changes later: by a finished read or by
   * what the players page hands back. The template and the navigation methods use this one, not
   * the parameter.
   */
  readonly shownChallenge = signal<Challenge | null>(null);
  /**
   * Drives the wrapper around the content; its retry calls read() again.
   */
  readonly load = loadState();
  protected readonly shield = SHIELD_PLACEHOLDER_URL;
  /** The logo, else the cover; none leaves the shield. */
  protected readonly picture = computed(() => {
    const c = this.shownChallenge();
    return c?.logoAssets?.md?.url || c?.coverAssets?.md?.url || null;
  });
  /**
   * A translation key, not finished text; null leaves the line under the title out.
   */
  protected readonly visibility = computed(() => {
    const c = this.shownChallenge();
    return c ? visibilityKey(c) : null;
  });
  /**
   * Empty without a record or without a list, and the template then omits the avatars. The number
   * beside them comes from playerCount, so it can be above 0 while no avatar is shown.
   */
  protected readonly players = computed(
    () => (this.shownChallenge()?.playersAsAvatarListUsers ?? []) as unknown as AvatarListUser[],
  );
  /**
   * A template reaches only members of its class, so the imported function is made one here.
   */
  protected readonly organiserKind = organiserKind;
  /**
   * Builds the fact rows anew when the record changes. The callback turns a sport type id into its
   * name: the id "12" becomes the number 12 before the lookup. German names are asked for when the
   * language is "de" or when none is set; with "en" the flag is false.
   */
  protected readonly rows = computed(() => {
    const c = this.shownChallenge();
    const german = (this.translate.getCurrentLang() || 'de') === 'de';
    return c ? infoRows(c, (id) => convertSportTypeToName(Number(id), false, german)) : [];
  });
  /**
   * Decides both whether the link row appears and what openLink() opens, so the two cannot
   * disagree.
   */
  protected readonly link = computed(() => {
    const c = this.shownChallenge();
    return c ? externalLinkOf(c) : null;
  });

  /**
   * A record that was handed over is shown as it is, without a request, even if an id came with
   * it. The load state then goes to success directly, since read() with its start() is skipped.
   */
  ngOnInit(): void {
    const given = this.challenge();
    if (given) {
      this.shownChallenge.set(given);
      this.load.succeed();
    } else this.read();
  }

  /** The challenge of the address; without an id there is nothing to read, and the failure says so. */
  read(): void {
    // The id is read anew on each call, so a retry uses the parameter's present value.
    const id = this.id();
    // Refuses an empty string as well as a missing id or one that is not a string. No request is
    // sent then, and a retry ends the same way as long as the id stays unusable.
    if (typeof id !== 'string' || !id) {
      this.load.fail(new Error('no challenge'));
      return;
    }
    // Comes after the id check, so the loading state begins only when a request really follows.
    this.load.start();
    // The subscription ends with the page, so a late answer no longer touches its signals.
    this.challenges
      .getChallenge({ identifier: id }, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The record is in place before success is reported, so the content has something to
        // render when the state changes.
        next: (challenge) => {
          this.shownChallenge.set(challenge);
          this.load.succeed();
        },
        // shownChallenge is left alone: after a failed first read it is still null, and the
        // content block stays empty.
        error: (error: unknown) => this.load.fail(error),
      });
  }

  /**
   * Ionic calls this whenever the page is about to leave the view, also when another page is
   * pushed on top, so one visit can hand back more than once. The value is null if nothing has
   * been loaded by then.
   */
  ionViewWillLeave(): void {
    handBack(this.callback(), this.shownChallenge());
  }

  openPlayers(): void {
    const c = this.shownChallenge();
    // The row exists only with a record, but that record may lack an id, and the target page is
    // opened by id.
    if (!c?.identifier) return;
    void this.navigation.push('ChallengePlayersPage', {
      challenge: c,
      id: c.identifier,
      // The arrow function keeps "this" bound to the page when the players page calls it later.
      callback: (result: unknown) => this.returnCallback(result),
    });
  }

  /** The players page may hand back the challenge: it then replaces the one shown. */
  returnCallback(result: unknown): Promise<void> {
    // The result is untyped, so it may be null or have no challenge; either gives undefined here,
    // and the shown record stays.
    const given = (result as { challenge?: unknown } | null | undefined)?.challenge;
    // The truth check is needed beside typeof, because typeof null is "object" too. The value is
    // taken over whole, not merged, and rows, picture and link are computed again from it.
    if (given && typeof given === 'object') this.shownChallenge.set(given as Challenge);
    // Already resolved, so a caller that awaits the callback goes on at once.
    return Promise.resolve();
  }

  /**
   * The organisation is a loosely typed record, so its id is checked at run time: a missing, empty
   * or non-string id makes the tap do nothing.
   */
  openTeam(team: { identifier?: unknown } | null | undefined): void {
    if (typeof team?.identifier !== 'string' || !team.identifier) return;
    // The record goes along with the id, as it does for the players and the community.
    void this.navigation.push('TeamDetailPage', { team, id: team.identifier });
  }

  /**
   * Follows the same rule as openTeam(): without a usable string id nothing opens.
   */
  openCommunity(community: { identifier?: unknown } | null | undefined): void {
    if (typeof community?.identifier !== 'string' || !community.identifier) return;
    void this.navigation.push('CommunityDetailPage', { id: community.identifier, community });
  }

  /**
   * The row calling this is rendered only while link() has a value; the check also covers calls
   * from elsewhere and narrows the type from null.
   */
  openLink(): void {
    const url = this.link();
    if (url) void this.browser.openUrl(url);
  }
}
