import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { THEME } from '../../core/constants';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { SanitizeHtmlPipe } from '../pipes/sanitize-html.pipe';
import { NoContentArtwork, NoContentArtworkComponent } from './no-content-artwork.component';
import {
  NO_CONTENT_COMMENTS,
  NO_CONTENT_MESSAGES,
  NO_CONTENT_TYPES,
  noContentPicture,
} from './no-content-types';

/** The button of an empty state. */
export interface NoContentAction {
  /** A translation key or a finished text. */
  label: string;
  callback?: (() => unknown) | null;
}

/** What pages keep as `noContentConfig` and bind to the empty state. */
export interface NoContentConfig {
  type?: string | null;
  headline?: string | null;
  text?: string | null;
  html?: string | null;
  fullHeight?: boolean;
  action?: NoContentAction | null;
}

/**
 * The block a list or page shows instead of its items: an illustration by
 * type, a headline, a text, markup and a button, each only when given.
 */
@Component({
  selector: 'no-content',
  imports: [IonButton, TranslatePipe, SanitizeHtmlPipe, NoContentArtworkComponent],
  templateUrl: './no-content.component.html',
  styleUrl: './no-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoContentComponent {
  readonly type = input<string | null | undefined>();
  readonly headline = input<string | null | undefined>();
  readonly text = input<string | null | undefined>();
  /** Markup, cleaned like the text pipes' output: the framework's sanitiser, then the app's link rules. */
  readonly html = input<string | null | undefined>();
  readonly fullHeight = input<boolean | null | undefined>();
  readonly action = input<NoContentAction | null | undefined>();

  // the class-level check reads the storage the provider's first instance hands over
  protected readonly themeProvider = inject(ThemeProvider);
  readonly darkThemeActive = ThemeProvider.hasThemeActivated(THEME.DARK);

  /** A type without a picture also clears the picture of the previous type. */
  readonly src = computed(() => noContentPicture(this.type(), this.darkThemeActive));

  readonly artwork = computed<NoContentArtwork | null>(() => {
    switch (this.type()) {
      case NO_CONTENT_TYPES.SEARCH_PEOPLE:
        return 'search-people';
      case NO_CONTENT_TYPES.NOTIFICATIONS:
        return 'notifications';
      case NO_CONTENT_MESSAGES:
        return 'messages';
      case NO_CONTENT_TYPES.TRAINING_PLANS:
      case NO_CONTENT_TYPES.TRAINING_ZONES:
        return 'plans';
      case NO_CONTENT_COMMENTS:
        return this.darkThemeActive ? 'comments-dark' : 'comments-light';
      case NO_CONTENT_TYPES.ARTICLES:
        return 'articles';
      default:
        return null;
    }
  });

  openAction(): void {
    this.action()?.callback?.();
  }
}

export const NoContentModule = [NoContentComponent] as const;
