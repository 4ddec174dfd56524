import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Shown as it is: the name of a metric, not a translation key. */
const UNTRANSLATED_TITLE = 'HRV';

/** The large headline, with an optional line of description, at the top of a page or a section. */
@Component({
  selector: 'content-title',
  imports: [TranslatePipe],
  template: `
    <div class="content-title" [class.with-padding]="withPadding() === true">
      <h1 class="content-title__title">
        {{ title() === untranslated ? untranslated : (title() ?? '' | translate) }}
      </h1>
      @if (subTitle(); as sub) {
        <p class="content-title__subtitle">{{ sub | translate }}</p>
      }
    </div>
  `,
  styles: `
    .content-title {
      padding: 0;
    }
    .content-title.with-padding {
      padding: var(--ion-padding, 16px) 0 0 14px;
    }
    .content-title__title {
      margin: 0;
      font-size: 28px;
      font-weight: 700;
      line-height: 1.2;
      white-space: normal;
      overflow-wrap: break-word;
    }
    .content-title__subtitle {
      margin: 6px 0 0;
      color: var(--ion-color-text, var(--ion-text-color));
      white-space: normal;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentTitleComponent {
  /** A translation key or a finished text. */
  readonly title = input<string | null | undefined>();
  readonly subTitle = input<string | null | undefined>();
  readonly withPadding = input<boolean | null | undefined>(true);

  protected readonly untranslated = UNTRANSLATED_TITLE;
}

export const ContentTitleModule = [ContentTitleComponent] as const;
