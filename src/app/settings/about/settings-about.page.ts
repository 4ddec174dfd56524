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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { ENV } from '../../core/env';
import { BrowserService } from '../../ui/browser/browser.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { settingsLink, SettingsLink } from '../constants';

/** The help article, privacy policy and terms, and the maker's note. */
@Component({
  selector: 'page-settings-about',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/settings"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'SETTINGS.ABOUT.HEADLINE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <content-title [title]="('SETTINGS.ABOUT.HEADLINE' | translate) + ' Farovel'"></content-title>
      <ion-list [inset]="true" lines="none">
        <ion-item button data-link="help" (click)="launch('help')">
          <ion-label>{{ 'SETTINGS.ABOUT.HELP' | translate }}</ion-label>
        </ion-item>
      </ion-list>
      <ion-list [inset]="true">
        <ion-item button data-link="privacy" (click)="launch('privacy')">
          <ion-label>{{ 'SETTINGS.ABOUT.PRIVACY_POLICY' | translate }}</ion-label>
        </ion-item>
        <ion-item button data-link="terms" (click)="launch('terms')">
          <ion-label>{{ 'SETTINGS.ABOUT.IMPRINT' | translate }}</ion-label>
        </ion-item>
      </ion-list>
      <p class="about-note about-year">© {{ currentYear }} Farovel</p>
      <p class="about-note">
        {{ 'SETTINGS.ABOUT.CREATED_WITH' | translate }}
        <ion-icon name="heart" class="about-heart" aria-hidden="true"></ion-icon>
        {{ 'SETTINGS.ABOUT.IN_GERMANY' | translate }}
      </p>
    </ion-content>
  `,
  styles: `
    .about-note {
      text-align: center;
      margin: 8px 16px;
      font-size: 14px;
      color: var(--ion-color-step-650, #4f5561);
    }
    .about-heart {
      color: #c62828;
      vertical-align: -2px;
    }
  `,
  providers: [BrowserService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsAboutPage {
  /**
   * The website address comes from the environment, so the links follow the build's configuration
   * and no address stands in the template.
   */
  private readonly ENV = inject(ENV);
  /**
   * BrowserService is listed in the component's own providers, so this page gets its own instance,
   * which ends with the page.
   */
  private readonly browser = inject(BrowserService);
  /**
   * Read once when the page is created; a page left open over New Year's Eve keeps the old year
   * until it is built again.
   */
  readonly currentYear = new Date().getFullYear();

  constructor() {
    // Icons that ion-icon is given by name must be registered first; without this call the name
    // "heart" in the template has no drawing behind it.
    addIcons({ heart });
  }

  /**
   * The parameter type ties the template's keys to those settingsLink accepts, so a new row needs
   * its key there first.
   */
  launch(link: SettingsLink): Promise<void> {
    return this.browser.openUrl(settingsLink(this.ENV.WEBSITE_URL, link));
  }
}
