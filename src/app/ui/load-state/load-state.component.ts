import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { errorText } from '../../core/alert/error-text';
import { SkeletonListComponent } from '../skeleton/skeleton-list.component';
import { LoadState } from './load-state';

/**
 * The one way a screen shows its load: the skeleton while it runs (projected with `loading`, else
 * skeleton rows), then the content or, when `empty`, the screen's empty state (projected with
 * `empty`); on a failure the screen's message (or the general one), why, and a retry, never the
 * empty state.
 */
@Component({
  selector: 'app-load-state',
  imports: [IonButton, TranslatePipe, SkeletonListComponent],
  template: `
    @switch (state().phase()) {
      @case ('loading') {
        <div class="load-state__loading" aria-busy="true">
          <ng-content select="[loading]">
            <skeleton-list theme="avatar-list" [placeholders]="[1, 2, 3]" [inset]="true"></skeleton-list>
          </ng-content>
        </div>
      }
      @case ('failed') {
        <div class="load-state__error" role="alert">
          <h2 class="load-state__headline">{{ message() || 'ERROR.LOADING' | translate }}</h2>
          <p class="load-state__reason">{{ reason() }}</p>
          <ion-button class="load-state__retry" fill="outline" shape="round" (click)="retry.emit()">
            {{ 'ERROR.RETRY' | translate }}
          </ion-button>
        </div>
      }
      @default {
        @if (empty()) {
          <ng-content select="[empty]"></ng-content>
        } @else {
          <ng-content></ng-content>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .load-state__error {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 48px 24px;
      text-align: center;
    }
    .load-state__headline {
      margin: 0;
      font-size: 17px;
      font-weight: 600;
      color: var(--ion-text-color, #1c1c1e);
    }
    .load-state__reason {
      margin: 0;
      font-size: 15px;
      color: var(--ion-text-color, #1c1c1e);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateComponent {
  private readonly translate = inject(TranslateService);

  readonly state = input.required<LoadState>();
  /** Whether the loaded data is empty: the empty state shows instead of the content. */
  readonly empty = input(false);
  /** The screen's own failure headline (a translation key); the general one without it. */
  readonly message = input<string | null | undefined>(null);
  readonly retry = output<void>();

  protected readonly reason = computed(() =>
    errorText(this.state().error(), (key) => this.translate.instant(key) as string),
  );
}
