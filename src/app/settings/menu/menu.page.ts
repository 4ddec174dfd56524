import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bicycleOutline,
  bookmarkOutline,
  clipboardOutline,
  peopleOutline,
  pulseOutline,
  settingsOutline,
  shareSocialOutline,
  starOutline,
} from 'ionicons/icons';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';

/** One row of the menu. */
export interface MenuEntry {
  pageName: string;
  title: string;
  icon: string;
}

/** The user's own areas, in this order. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { pageName: 'TeamPage', title: 'TEAM.HEADLINE', icon: 'people-outline' },
  { pageName: 'TrainingZonePage', title: 'TRAINING_ZONES.HEADLINE', icon: 'pulse-outline' },
  { pageName: 'ProgramListPage', title: 'PROGRAM.HEADLINE', icon: 'clipboard-outline' },
  { pageName: 'EquipmentPage', title: 'PROFILE.EQUIPMENT', icon: 'bicycle-outline' },
  { pageName: 'SharesPage', title: 'GENERAL.SHARES', icon: 'share-social-outline' },
  { pageName: 'MarksPage', title: 'GENERAL.MARKS', icon: 'bookmark-outline' },
  { pageName: 'FavouritePage', title: 'FAVOURITE.HEADLINE', icon: 'star-outline' },
  { pageName: 'SettingsPage', title: 'SETTINGS.HEADLINE', icon: 'settings-outline' },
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
    IonIcon,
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
            <ion-icon slot="start" [name]="entry.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ entry.title | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    ion-icon[slot='start'] {
      color: var(--ion-color-primary);
      margin-inline-end: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage {
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  readonly pages = MENU_ENTRIES;

  constructor() {
    addIcons({
      'people-outline': peopleOutline,
      'pulse-outline': pulseOutline,
      'clipboard-outline': clipboardOutline,
      'bicycle-outline': bicycleOutline,
      'share-social-outline': shareSocialOutline,
      'bookmark-outline': bookmarkOutline,
      'star-outline': starOutline,
      'settings-outline': settingsOutline,
    });
    void this.init();
  }

  async init(): Promise<void> {
    const user = await firstValueFrom(this.users.current$);
    if (user) this.users.setupLocale(this.translate, user);
  }

  openPage(pageName: string): void {
    void this.navigation.push(pageName);
  }
}
