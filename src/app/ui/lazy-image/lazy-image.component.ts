import { ChangeDetectionStrategy, Component, inject, InjectionToken, input } from '@angular/core';
import { THEME } from '../../core/constants';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { LAZY_IMAGE_DEFAULT_OFFSET, LazyLoadImageDirective } from './lazy-load.directive';

/** Pictures of `lazy-bg-image` while loading and after a failed load; the app's own, so no outside host sees the user. */
export interface LazyBgImageDefaults {
  defaultImage: string;
  errorImage: string;
}

const LIGHT_DEFAULTS: LazyBgImageDefaults = {
  defaultImage: './assets/images/lazy/placeholder.svg',
  errorImage: './assets/images/lazy/error.svg',
};

/** The same tiles in the dark theme's colours; light grey tiles would glare there. */
export const DARK_LAZY_BG_IMAGE_DEFAULTS: LazyBgImageDefaults = {
  defaultImage: './assets/images/lazy/placeholder-dark.svg',
  errorImage: './assets/images/lazy/error-dark.svg',
};

/** Read when a picture is created, as the theme's other pictures are. */
export const LAZY_BG_IMAGE_DEFAULTS = new InjectionToken<LazyBgImageDefaults>('LAZY_BG_IMAGE_DEFAULTS', {
  providedIn: 'root',
  factory: () => LIGHT_DEFAULTS,
});

/** A picture that loads once it nears the visible area. */
@Component({
  selector: 'lazy-image',
  imports: [LazyLoadImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [appLazyLoad]="image()" [defaultImage]="defaultImage()" [offset]="offset()" alt="" />`,
  styles: `
    img {
      display: block;
      max-width: 100%;
    }
  `,
})
export class LazyImageComponent {
  readonly image = input<string | null | undefined>();
  readonly defaultImage = input<string | null | undefined>();
  readonly offset = input<number | string | null | undefined>(LAZY_IMAGE_DEFAULT_OFFSET);
}

/** A card picture that loads once it nears the visible area, with placeholder and error pictures. */
@Component({
  selector: 'lazy-bg-image',
  imports: [LazyLoadImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img
    class="card-image card-image-bg"
    [appLazyLoad]="image()"
    [defaultImage]="defaultImage() || defaults.defaultImage"
    [errorImage]="errorImage() || defaults.errorImage"
    [offset]="offset()"
    alt=""
  />`,
  styles: `
    .card-image {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class LazyBgImageComponent {
  private readonly given = inject(LAZY_BG_IMAGE_DEFAULTS);
  // the class-level check reads the storage the provider's first instance hands over
  protected readonly themeProvider = inject(ThemeProvider);
  /** The app's own tiles follow the theme the picture is created in; a caller's pictures stay. */
  protected readonly defaults =
    this.given === LIGHT_DEFAULTS && ThemeProvider.hasThemeActivated(THEME.DARK)
      ? DARK_LAZY_BG_IMAGE_DEFAULTS
      : this.given;

  readonly image = input<string | null | undefined>();
  readonly defaultImage = input<string | null | undefined>(this.defaults.defaultImage);
  readonly errorImage = input<string | null | undefined>(this.defaults.errorImage);
  readonly offset = input<number | string | null | undefined>(LAZY_IMAGE_DEFAULT_OFFSET);
}

export const LazyImageModule = [LazyImageComponent] as const;
export const LazyBgImageModule = [LazyBgImageComponent] as const;
