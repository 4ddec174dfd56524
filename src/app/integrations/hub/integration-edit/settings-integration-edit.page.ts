import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '../../../ui/form-controls/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { IntegrationService } from '../integration.service';
import type { Integration } from '../models/integration';

type Callback = (data: Record<string, unknown>) => unknown;

/** One connection's automatic import: the switch saves at once, the sports are chosen in the sport picker. */
@Component({
  selector: 'page-settings-integration-edit',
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
    IonToggle,
    ContentTitleComponent,
    HeaderScrollDirective,
    TranslatePipe,
  ],
  templateUrl: './settings-integration-edit.page.html',
  styleUrl: './settings-integration-edit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsIntegrationEditPage {
  private readonly integrations = inject(IntegrationService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly errors = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly params = (() => {
    const route = inject(ActivatedRoute, { optional: true });
    return route ? this.navigation.paramsOf(route) : {};
  })();

  readonly integration: Integration | null = (this.params['integration'] as Integration | undefined) ?? null;
  readonly title =
    typeof this.params['title'] === 'string' && this.params['title']
      ? this.params['title']
      : 'SETTINGS.HEADLINE';
  readonly autoImport = signal(this.integration?.settings?.autoImport === true);
  readonly sports = signal<number[]>(this.integration?.settings?.allowedSportTypes ?? []);
  /** While a save runs the switch waits, so a second change cannot overtake the first. */
  readonly saving = signal(false);
  private readonly callback =
    typeof this.params['callback'] === 'function' ? (this.params['callback'] as Callback) : null;

  sportNames(): string {
    const ids = this.sports();
    return ids.length
      ? ids.map((id) => String(this.translate.instant(`SPORT_TYPE.${id}`))).join(', ')
      : String(this.translate.instant('INTEGRATIONS.SETTINGS.ALL'));
  }

  /** Saves the switch; a failed save puts it back, so the screen never shows what is not stored. */
  updateSettings(value: boolean): void {
    const integration = this.integration;
    if (!integration) return;
    const before = this.autoImport();
    integration.settings = { ...(integration.settings ?? {}), autoImport: value };
    this.autoImport.set(value);
    this.saving.set(true);
    this.integrations
      .updateIntegration({
        __identity: integration.identifier,
        integrationSettings: { __identity: integration.settings.identifier, autoImport: value },
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.saving.set(false);
          this.callback?.({ integration });
        },
        error: (error: unknown) => {
          this.saving.set(false);
          integration.settings = { ...(integration.settings ?? {}), autoImport: before };
          this.autoImport.set(before);
          this.errors.handleError(error);
        },
      });
  }

  openSportTypes(): void {
    const integration = this.integration;
    if (!integration) return;
    void this.navigation.push('SportTypeSelectPage', {
      user: this.params['user'],
      callback: this.returnCallback,
      multipleSelect: true,
      integration,
      selectedSportTypeValues: integration.settings?.allowedSportTypes ?? [],
    });
  }

  /** The picker's result goes on unchanged to the caller, which saves it. */
  readonly returnCallback = (result: Record<string, unknown>): unknown => {
    const ids = result['selectedSportTypeValues'];
    if (Array.isArray(ids)) this.sports.set(ids.map(Number));
    return this.callback?.(result);
  };
}
