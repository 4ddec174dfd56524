import { ChangeDetectionStrategy, Component, inject, input, OnInit, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateService } from '@ngx-translate/core';
import { GENDER } from '../../../core/constants';

export interface WelcomeUser {
  firstname?: string | null;
  genderValue?: number | null;
}

export type Translate = (key: string) => string;

/** The header line of the greeting card. */
export function welcomeTitle(type: string, user: WelcomeUser | null | undefined, t: Translate): string {
  if (type === 'discover') {
    const name = user?.firstname;
    return name
      ? `${t('WELCOME.HELLO')} ${name}, ${t('WELCOME.WELCOME_TO_SMALL')} Farovel!`
      : `${t('WELCOME.WELCOME_TO')} Farovel!`;
  }
  if (type === 'integrations') return 'Verbinde dich mit deinen Daten';
  return '';
}

interface WelcomeTexts {
  icon: string;
  title: string;
  text: string;
  buttonLabel: string;
}

/** The card's texts per type, translated once. */
export function welcomeTexts(type: string, t: Translate): WelcomeTexts | null {
  if (type === 'discover')
    return {
      icon: '👋',
      title: t('WELCOME.START_NOW'),
      text: t('WELCOME.DISCOVER_TEXT'),
      buttonLabel: t('WELCOME.DISCOVER_BUTTON'),
    };
  if (type === 'integrations')
    return {
      icon: '⌚',
      title: 'Verbinden',
      text: 'Erhalte Zugriff auf deine Daten, egal ob Garmin, Polar, Suunto, Strava.',
      buttonLabel: 'Auswahl anzeigen',
    };
  return null;
}

/** The greeting card of a user without activities; its button reports the card's type. */
@Component({
  selector: 'welcome-widget',
  imports: [IonButton],
  templateUrl: './welcome-widget.component.html',
  styleUrl: './welcome-widget.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeWidgetComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  readonly currentUser = input<WelcomeUser | null | undefined>();
  readonly type = input('discover');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onButtonClicked = output<{ type: string }>();

  texts: WelcomeTexts | null = null;
  protected readonly male = GENDER.MALE;

  ngOnInit(): void {
    this.init();
  }

  init(): void {
    this.texts = welcomeTexts(this.type(), (key) => this.translate.instant(key) as string);
  }

  getTitle(): string {
    return welcomeTitle(this.type(), this.currentUser(), (key) => this.translate.instant(key) as string);
  }

  buttonClicked(): void {
    this.onButtonClicked.emit({ type: this.type() });
  }
}
