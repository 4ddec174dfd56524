/*
 * Keeps sample data for the kit's components in class fields and switches the page between the
 * light and the dark theme. The fields are filled while the instance is built, so those derived
 * from others, such as the icon records made from `sports` and `sportColors`, have to stand below
 * their sources. `ngOnInit` then takes over the theme already active. From there `toggleTheme`
 * sets the theme, swaps the icon records for new ones and raises `generation`.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '../form-controls/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { THEME } from '../../core/constants';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { AvatarComponent } from '../avatar/avatar.component';
import { LetterAvatarDirective } from '../avatar/letter-avatar.directive';
import { CardListComponent } from '../card-list/card-list.component';
import { CardList, CardListData, CardListItem } from '../card-list/card-list.model';
import { ContentTitleComponent } from '../content-title/content-title.component';
import { FileTypeIconComponent } from '../content-title/file-type-icon.component';
import { NoContentComponent } from '../empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../empty-state/no-content-types';
import { KvtSvgDirective } from '../icon/kvt-svg.directive';
import { IconConfig } from '../icon/svg-cache';
import { MetaDataComponent } from '../link-preview/meta-data.component';
import { ProgressBarComponent } from '../progress-bar/progress-bar.component';
import { SkeletonCardComponent } from '../skeleton/skeleton-card.component';
import { SkeletonListComponent } from '../skeleton/skeleton-list.component';
import { VerifiedBadgeComponent } from '../verified-badge/verified-badge.component';
import { DirectivesGallerySectionComponent } from '../directives/directives.gallery';
import { ModalsGallerySectionComponent } from '../modal/modals.gallery';

/**
 * Names an icon by its sport: `run` gives `sports/sport-run`. Every call returns a new record,
 * which `toggleTheme` relies on; without a colour the `color` key is there but undefined.
 */
function icon(sport: string, color?: string): IconConfig {
  return { name: `sports/sport-${sport}`, color };
}

/** A picture of the app itself, as an absolute address (the picture-link case wants one). */
function appPicture(path: string): string {
  // The path is resolved against the document's base, so with a base path of `/app/` the sample
  // cover becomes `/app/assets/images/kit/sample-cover.svg` on the base's origin.
  return new URL(path, document.baseURI).href;
}

const COVER = './assets/images/kit/sample-cover.svg';

/**
 * The kit's components in their states (loading, empty, error, with data)
 * under the light and the dark theme; a development page of the local
 * environment only.
 */
@Component({
  selector: 'page-kit-gallery',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonToggle,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    KvtSvgDirective,
    VerifiedBadgeComponent,
    ContentTitleComponent,
    FileTypeIconComponent,
    AvatarComponent,
    LetterAvatarDirective,
    CardListComponent,
    SkeletonListComponent,
    SkeletonCardComponent,
    NoContentComponent,
    ProgressBarComponent,
    MetaDataComponent,
    ModalsGallerySectionComponent,
    DirectivesGallerySectionComponent,
  ],
  templateUrl: './kit-gallery.page.html',
  styleUrl: './kit-gallery.page.scss',
})
export class KitGalleryPage implements OnInit {
  private readonly theme = inject(ThemeProvider);

  dark = false;
  /** Bumped on a theme switch: components that read the theme once are built again. */
  generation = 0;

  /**
   * Each name becomes the part after `sport-` in an icon's name. `buildIcons` reads this list
   * during construction, so it must stay above `sportIcons`.
   */
  readonly sports = [
    'run',
    'bike',
    'swim',
    'athletic-training',
    'triathlon',
    'multisport',
    'hiking',
    'walk',
    'yoga',
    'alpine-skiing',
    'cross-country-skiing',
    'motocross',
    'weighttraining',
    'rest',
    'hrv',
    'transition',
    'generic',
  ];
  /** Progress bars from none to past the end (the text of a short bar runs on over the track). */
  readonly shares = [0, 2, 5.4, 45, 100, 120];
  readonly sportColors = ['#eb9637', '#76d16d', '#4990E2', '#8E5C90', '#e54457', 'rgb(190, 190, 190)'];
  readonly fileTypes = [
    'application/pdf',
    'application/msword',
    'application/msexcel',
    'vnd.apple.keynote',
    'vnd.apple.pages',
    'application/mspowerpoint',
  ];
  readonly badgeStates = ['verified', 'member_coach'];
  readonly badgeThemes = ['auto', 'light', 'dark', 'transparent'];
  readonly badgeSizes = ['xs', 'sm', 'md', 'lg'];
  readonly avatarSizes = ['xxxs', 'xxs', 'xs', 'sm', 'md', 'lg', 'xl'];
  readonly cover = COVER;

  /**
   * From a full record down to an empty one: a picture, a name alone, a name whose picture cannot
   * load (a reserved example domain), and neither.
   */
  readonly people = {
    picture: { name: 'Lena Berger', avatarPublicUrl: COVER },
    letters: { name: 'Jonas Wagner' },
    broken: { name: 'Mia Schulz', avatarPublicUrl: 'https://bilder.example/kaputt.jpg' },
    nameless: {},
  };

  readonly cards: CardListData = this.buildCards();
  readonly placeholderCards = CardList.getPlaceholderCardList();
  readonly tallPlaceholders: CardListData = {
    items: [0, 1, 2].map(() => ({ type: 'placeholder', height: '268px' })),
  };
  readonly rows = [{}, {}, {}];

  readonly emptyStates = [
    {
      type: NO_CONTENT_TYPES.COMMUNITIES,
      headline: 'KIT_GALLERY.EMPTY.HEADLINE',
      text: 'KIT_GALLERY.EMPTY.TEXT',
      action: true,
    },
    { type: NO_CONTENT_TYPES.ROUTES, headline: 'KIT_GALLERY.EMPTY.HEADLINE', text: 'KIT_GALLERY.EMPTY.TEXT' },
    { type: NO_CONTENT_TYPES.PEOPLE, headline: 'KIT_GALLERY.EMPTY.HEADLINE' },
    { type: NO_CONTENT_TYPES.TEAMS, text: 'KIT_GALLERY.EMPTY.TEXT' },
    { type: NO_CONTENT_TYPES.PROGRAM, text: 'KIT_GALLERY.EMPTY.TEXT' },
    { type: NO_CONTENT_TYPES.PHOTOS, text: 'KIT_GALLERY.EMPTY.TEXT' },
    { type: NO_CONTENT_TYPES.DUZAVORI, text: 'KIT_GALLERY.EMPTY.TEXT' },
    { type: NO_CONTENT_TYPES.NOTIFICATIONS, headline: 'KIT_GALLERY.EMPTY.HEADLINE' },
    { type: 'messages', headline: 'KIT_GALLERY.EMPTY.HEADLINE' },
    { type: NO_CONTENT_TYPES.TRAINING_PLANS, html: 'KIT_GALLERY.EMPTY.HTML' },
    { type: 'comments', headline: 'KIT_GALLERY.EMPTY.HEADLINE' },
    { type: NO_CONTENT_TYPES.ARTICLES, text: 'KIT_GALLERY.EMPTY.TEXT' },
    { type: NO_CONTENT_TYPES.SEARCH_PEOPLE, text: 'KIT_GALLERY.EMPTY.TEXT' },
    {
      type: NO_CONTENT_TYPES.CHALLENGES,
      headline: 'KIT_GALLERY.ERROR.HEADLINE',
      text: 'KIT_GALLERY.ERROR.TEXT',
      action: true,
    },
  ];

  /**
   * Eight addresses, one for each preview case; the spec expects exactly eight `meta-data`
   * elements, so showing one more changes that count.
   */
  readonly links = {
    data: 'https://www.laufmagazin.example/training/intervalle-im-winter',
    siteOnly: 'https://schwimmverein-nord.example/',
    onlyImage: 'https://fotos.example/album/zieleinlauf',
    picture: appPicture(COVER),
    instagram: 'https://www.instagram.com/p/kit-gallery/',
    empty: 'https://leer.example/seite',
    error: 'https://fehler.example/seite',
    loading: 'https://langsam.example/seite',
  };

  actionTaps = 0;
  /**
   * An arrow function, so `this` stays the page when a component calls the callback on its own.
   * The postfix increment returns the count before the tap: 0 for the first, while `actionTaps`
   * becomes 1.
   */
  readonly action = { label: 'KIT_GALLERY.EMPTY.ACTION', callback: () => this.actionTaps++ };

  /**
   * Without this read, `dark` would stay false on a page opened under the dark theme.
   */
  ngOnInit(): void {
    this.dark = ThemeProvider.hasThemeActivated(THEME.DARK);
  }

  /**
   * On a fresh page, switching to dark sets `dark` to true, activates the dark theme, replaces the
   * four icon fields and takes `generation` from 0 to 1. All of it happens before the next change
   * detection, so the rebuilt components find the new theme and records whose colours nothing has
   * mapped yet.
   */
  toggleTheme(dark: boolean): void {
    this.dark = dark;
    this.theme.setActiveTheme(dark ? THEME.DARK : THEME.LIGHT);
    // the directive maps the colours of its records in place, for the theme it was drawn in
    ({ sportIcons: this.sportIcons, colorIcons: this.colorIcons } = this.buildIcons());
    // The single icons need new records as well, since a new record is what makes the directive
    // draw again.
    this.femaleIcon = icon('run');
    this.missingIcon = icon('does-not-exist');
    this.generation++;
  }

  /** Icon records are built once: the icon directive draws again for every new record. */
  sportIcons = this.buildIcons().sportIcons;
  colorIcons = this.buildIcons().colorIcons;
  femaleIcon = icon('run');
  missingIcon = icon('does-not-exist');

  /**
   * Returns new arrays with new `config` records on each call. The plain `sport` and `color` stand
   * beside the config, so an entry keeps its own `#eb9637` even after the directive has mapped the
   * config's colour in place.
   */
  private buildIcons() {
    return {
      sportIcons: this.sports.map((sport) => ({ sport, config: icon(sport) })),
      colorIcons: this.sportColors.map((color) => ({ color, config: icon('run', color) })),
    };
  }

  /**
   * The three communities differ in what they give: a cover and a verified organisation, a very
   * long name with a single member and no cover, and a cover alone.
   */
  private buildCards(): CardListData {
    const list = CardList.communitiesToCardList([
      {
        identifier: 'kit-1',
        name: 'Lauftreff am Stadtpark',
        countMembers: 48,
        coverAssets: { lg: { url: COVER } },
        createdByOrganization: {
          verified: true,
          brandAssets: { original: { url: './assets/images/avatar-default.svg' } },
        },
      },
      {
        identifier: 'kit-2',
        name: 'Rennrad-Gruppe Süd mit einem sehr langen Namen für die Karte',
        countMembers: 1,
      },
      {
        identifier: 'kit-3',
        name: 'Schwimmen am Morgen',
        countMembers: 12,
        coverAssets: { lg: { url: COVER } },
      },
    ]);
    // `items` can be absent, hence the empty fallback. The array is replaced by a copy with one
    // more card at its end; `title` stands after the spread, so it wins over the one the discover
    // item brings.
    list.items = [
      ...(list.items ?? []),
      new CardListItem({ ...CardListItem.createDiscoverCardListItem(), title: 'Mehr anzeigen' }),
    ];
    list.headerKey = 'KIT_GALLERY.CARDS.HEADER';
    return list;
  }
}
