/*
 * Draws a menu from a constant list and hands the page name of a tapped row to the navigation
 * service. The rows come straight from the readonly list, so they need no loading and suit OnPush
 * change detection. An entry supplies a translation key for its text and an icon that is drawn
 * either as an SVG or as a font glyph. Apart from the rows, constructing the page starts a single
 * read of the current user, whose record then sets up the locale on the translation service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { KvtSvgDirective } from '../../ui/icon/kvt-svg.directive';
import { outlinedIcon } from '../settings-rules';

/** One row of the menu: a material icon, or one of the app's own icons. */
export interface MenuEntry {
  /**
   * Used three times per row: as the loop's track key, as the data-page attribute and as the
   * argument of openPage. It must stay unique within the list, because Angular tells the rows
   * apart by it.
   */
  pageName: string;
  /**
   * A translation key, not display text; the template resolves it through the translate pipe.
   */
  title: string;
  /**
   * Read in one of two ways: "sports-27" with customIcon goes to kvt-svg as a name, while "share"
   * without it is written out as text that the symbol font turns into a glyph.
   */
  icon: string;
  /**
   * Picks the template branch: true draws the SVG, and leaving it out counts as false and draws
   * the glyph.
   */
  customIcon?: boolean;
  matIcon?: boolean;
}

/** The user's own areas, in this order. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { pageName: 'TeamPage', title: 'TEAM.HEADLINE', icon: 'supervisor_account', matIcon: true },
  { pageName: 'TrainingZonePage', title: 'TRAINING_ZONES.HEADLINE', icon: 'track_changes', matIcon: true },
  { pageName: 'ProgramListPage', title: 'PROGRAM.HEADLINE', icon: 'assignment_turned_in', matIcon: true },
  { pageName: 'EquipmentPage', title: 'PROFILE.EQUIPMENT', icon: 'sports-27', customIcon: true },
  { pageName: 'SharesPage', title: 'GENERAL.SHARES', icon: 'share', matIcon: true },
  { pageName: 'MarksPage', title: 'GENERAL.MARKS', icon: 'bookmark_border', matIcon: true },
  { pageName: 'FavouritePage', title: 'FAVOURITE.HEADLINE', icon: 'star_outline', matIcon: true },
  { pageName: 'SettingsPage', title: 'SETTINGS.HEADLINE', icon: 'settings', matIcon: true },
];

/** A fixed menu of the user's own areas; each row opens its page by name. */
@Component({
  selector: 'page-menu',
  imports: [
    IonButtons,
    IonBackButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    KvtSvgDirective,
    TranslatePipe,
    HeaderScrollDirective,
    ContentTitleComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="secondary">
        <!-- reached by its address alone: it leads back to the tabs instead of stranding the user -->
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/tabs"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'MENU.HEADLINE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <content-title [title]="'MENU.HEADLINE' | translate"></content-title>
      <ion-list [inset]="true">
        @for (entry of pages; track entry.pageName) {
          <ion-item
            button
            [detail]="true"
            [attr.data-page]="entry.pageName"
            (click)="openPage(entry.pageName)"
          >
            @if (entry.customIcon) {
              <kvt-svg
                slot="start"
                class="menu-icon"
                aria-hidden="true"
                [svgConfig]="{ name: entry.icon, color: 'currentColor' }"
                [replaceContents]="true"
              ></kvt-svg>
            } @else {
              <span
                slot="start"
                class="material-symbols-rounded menu-icon"
                [class.outline]="outlined(entry.icon)"
                aria-hidden="true"
                >{{ entry.icon }}</span
              >
            }
            <ion-label>{{ entry.title | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .menu-icon {
      color: var(--ion-color-primary);
      margin-inline-end: 16px;
    }
    kvt-svg.menu-icon {
      display: inline-flex;
      width: 24px;
      height: 24px;
    }
    kvt-svg.menu-icon ::ng-deep svg {
      width: 24px;
      height: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage {
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  /**
   * Templates reach only members of their class, so the module constant is exposed here.
   */
  readonly pages = MENU_ENTRIES;
  /** "…_border" and "…_outline" names are the outlined forms of their icons. */
  readonly outlined = outlinedIcon;

  constructor() {
    // A constructor cannot await, so the promise is dropped and the rows appear without waiting
    // for the user.
    void this.init();
  }

  async init(): Promise<void> {
    // Takes the first value the stream emits and then unsubscribes, so a later change of user is
    // not followed by this page instance.
    const user = await firstValueFrom(this.users.current$);
    // An empty first value means there is no user to take a locale from, and the translation
    // service is left as it is.
    if (user) this.users.setupLocale(this.translate, user);
  }

  openPage(pageName: string): void {
    void this.navigation.push(pageName);
  }
}
