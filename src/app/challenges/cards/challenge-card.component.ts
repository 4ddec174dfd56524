/*
 * Draws a challenge as a card and opens its detail page on a tap. The inputs feed computed
 * signals, which pick the cover, logo, icons, shortened texts and players, and the template reads
 * those signals, so a new challenge refreshes them together. Both the picture and the text block
 * call openDetail, which navigates under certain conditions and then tells the host through
 * onOpen. The mode input decides how much is shown and whether the card navigates itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { THEME } from '../../core/constants';
import { NavigationService } from '../../core/pages/navigation.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { AvatarListComponent, type AvatarListUser } from '../../social/reactions';
import { pictureCssUrl } from '../../ui/directives/input.directives';
import { KvtSvgDirective } from '../../ui/icon/kvt-svg.directive';
import { coverUrl, plainText } from '../challenge-header/header-rules';
import { SHIELD_PLACEHOLDER_DARK_URL, SHIELD_PLACEHOLDER_URL } from '../constants';
import { Challenge } from '../models/challenge';
import { sportIcons } from './cards-rules';

/**
 * The result never exceeds max, as the four characters of " ..." are taken from the text: 201
 * characters become the first 196 plus the ending, 200 in all, while exactly 200 stay unchanged.
 */
const cut = (text: string, max = 200) => (text.length > max ? `${text.slice(0, max - 4)} ...` : text);

/** One public challenge as a picture card: cover, logo, sports, title, period and players. */
@Component({
  selector: 'challenge-card',
  imports: [TranslatePipe, IonIcon, AvatarListComponent, KvtSvgDirective],
  template: `
    @let c = challenge();
    <article class="card" [attr.data-challenge]="c.identifier">
      <button
        type="button"
        class="card__picture"
        [style.background-image]="cover()"
        [attr.aria-label]="title()"
        (click)="openDetail()"
      >
        <img class="card__logo" [src]="logo()" alt="" />
        @if (mode() === 'public') {
          <span class="card__sports">
            @for (icon of icons(); track icon) {
              <kvt-svg [svgConfig]="{ name: icon }" color="rgb(255,255,255)"></kvt-svg>
            }
            @if (c.digitalTrophy) {
              <span class="card__trophy material-symbols-rounded" aria-hidden="true">trophy</span>
            }
          </span>
        }
      </button>
      @if (mode() === 'public' && !showChallengeName()) {
        <button type="button" class="card__content" (click)="openDetail()">
          <h3 class="card__title">{{ title() }}</h3>
          @if (showDescription() && teaser()) {
            <p class="card__teaser">{{ teaser() }}</p>
          }
          <p class="card__range">{{ 'CHALLENGES.RANGE' | translate }}: {{ c.date }}</p>
        </button>
        @if (c.playerCount) {
          <div class="card__footer">
            @if (players().length) {
              <avatar-list [users]="players()" [maxItems]="5"></avatar-list>
            }
            @if (c.reaction?.likeIcon; as icon) {
              <!-- a small button that shows the likes and does nothing on a tap -->
              <button type="button" class="card__likes" [class.card__likes--liked]="c.reaction?.hasLiked">
                <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
                <strong>{{ c.reaction?.likeCount ?? 0 }}</strong>
              </button>
            }
          </div>
        }
      }
    </article>
  `,
  styles: `
    .card {
      margin: 12px 16px;
      border-radius: 14px;
      overflow: hidden;
      background: var(--ion-item-background, #fff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .card__picture {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 150px;
      border: 0;
      background-color: var(--ion-color-light, #f4f5f8);
      background-size: cover;
      background-position: center;
    }
    .card__logo {
      max-width: 90px;
      max-height: 100px;
    }
    .card__sports {
      position: absolute;
      left: 10px;
      bottom: 8px;
      display: flex;
      gap: 6px;
      kvt-svg {
        display: block;
        width: 22px;
        height: 22px;
        overflow: hidden;
      }
      ::ng-deep kvt-svg svg {
        display: block;
        width: 100%;
        height: 100%;
      }
    }
    .card__content {
      display: block;
      width: 100%;
      padding: 10px 14px;
      border: 0;
      background: none;
      color: var(--ion-text-color, #1c1c1e);
      font: inherit;
      text-align: left;
    }
    .card__title {
      margin: 0 0 4px;
      font-size: 17px;
      font-weight: 700;
    }
    .card__teaser,
    .card__range {
      margin: 0 0 4px;
      font-size: 14px;
    }
    .card__trophy {
      color: #fff;
      font-size: 22px;
      /* a bold glyph: white on the cover's lightest blue keeps the 3:1 of a large sign */
      font-weight: 700;
    }
    .card__footer {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 0 14px 10px;
    }
    .card__likes {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      margin-left: auto;
      padding: 4px 6px;
      border: 0;
      border-radius: 8px;
      background: none;
      font: inherit;
      color: var(--ion-color-medium-shade, #5f6368);
      ion-icon {
        font-size: 18px;
      }
      &.card__likes--liked strong {
        color: #f75156;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeCardComponent {
  private readonly navigation = inject(NavigationService);

  /**
   * Required, so it must not be read in the constructor or a field initialiser; the computed
   * signals below read it only once the template asks for them.
   */
  readonly challenge = input.required<Challenge>();
  /**
   * Any value other than 'public' leaves just the picture and logo, and a tap then only emits
   * onOpen.
   */
  readonly mode = input('public');
  readonly showDescription = input(true);
  /**
   * When true, the template leaves out the text block and the footer with players and likes, even
   * in public mode.
   */
  readonly showChallengeName = input(false);
  /**
   * Affects only the logo, which shows the placeholder while this is true; texts and cover are
   * drawn as usual.
   */
  readonly isLoading = input(false);
  /** Kept for the host; the card follows the app's theme. */
  readonly currentTheme = input<string | null>(null);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpen = output<{ challenge: Challenge }>();

  /**
   * Chosen once when the card is created, so a card already on screen keeps its placeholder if the
   * theme changes later.
   */
  private readonly placeholderLogo = ThemeProvider.hasThemeActivated(THEME.DARK)
    ? SHIELD_PLACEHOLDER_DARK_URL
    : SHIELD_PLACEHOLDER_URL;
  /**
   * The style binding needs a complete CSS value, url("...") with inner quotes escaped, not a bare
   * address. For script and data addresses no background is drawn.
   */
  protected readonly cover = computed(() => pictureCssUrl(coverUrl(this.challenge())));
  /**
   * The fallback uses || so that an empty address, and not just a missing one, gives the
   * placeholder.
   */
  protected readonly logo = computed(() =>
    this.isLoading() ? this.placeholderLogo : this.challenge().logoAssets?.lg?.url || this.placeholderLogo,
  );
  /**
   * A challenge without sport types gets the triathlon icon, so the row holds at least one icon.
   */
  protected readonly icons = computed(() => sportIcons(this.challenge()));
  /**
   * Also serves as the picture button's aria-label, so a screen reader hears the shortened title
   * too.
   */
  protected readonly title = computed(() => cut(this.challenge().title));
  /**
   * An empty teaser falls back to the description. Cutting comes after plainText, so the limit of
   * 200 counts the converted text; an empty result hides the paragraph.
   */
  protected readonly teaser = computed(() =>
    cut(plainText(this.challenge().teaserText || this.challenge().description)),
  );
  /**
   * The double cast switches off type checking between the model and the avatar list, so a change
   * to either type must be compared by hand. An empty list hides the avatars, but the footer
   * depends on playerCount and can still appear.
   */
  protected readonly players = computed(
    () => (this.challenge().playersAsAvatarListUsers ?? []) as unknown as AvatarListUser[],
  );

  constructor() {
    // ion-icon looks icons up by name, and the template takes that name from the reaction's
    // likeIcon. These are the two names registered here, so another one would have to be added as
    // well.
    addIcons({ heart, 'heart-outline': heartOutline });
  }

  /**
   * Emits onOpen on every call, whether or not it navigates, so a host that also navigates on the
   * event would open a second page in public mode.
   */
  openDetail(): void {
    const c = this.challenge();
    // Without an identifier there is no page to address, so the tap reaches the host only.
    if (this.mode() === 'public' && c.identifier) {
      // The push is not awaited, so the event below goes out without waiting for the page to open.
      // The challenge travels with its id as a page parameter.
      void this.navigation.push('ChallengeDetailPage', { id: c.identifier, challenge: c });
    }
    this.onOpen.emit({ challenge: c });
  }
}
