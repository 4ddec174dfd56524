import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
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
export class SettingsIntegrationEditPage implements OnInit {
  private readonly integrations = inject(IntegrationService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly errors = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute, { optional: true });

  /** Also given as the page's parameters `user`, `integration`, `callback` and `title`. */
  readonly currentUser = input<unknown>();
  readonly integration = input<Integration | null | undefined>(undefined);
  readonly callback = input<Callback | null | undefined>(undefined);
  readonly title = input<string | null | undefined>(undefined);

  /** The integration whose settings are edited; the caller sees the changes in this same object. */
  edited: Integration | null = null;
  readonly heading = signal('SETTINGS.HEADLINE');
  readonly autoImport = signal(false);
  readonly sports = signal<number[]>([]);
  /** While a save runs the switch waits, so a second change cannot overtake the first. */
  readonly saving = signal(false);
  private user: unknown = null;
  private done: Callback | null = null;

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    this.edited = this.integration() ?? (params['integration'] as Integration | undefined) ?? null;
    const title = this.title() ?? params['title'];
    if (typeof title === 'string' && title) this.heading.set(title);
    const callback = this.callback() ?? params['callback'];
    this.done = typeof callback === 'function' ? (callback as Callback) : null;
    this.user = this.currentUser() ?? params['user'] ?? null;
    this.autoImport.set(this.edited?.settings?.autoImport === true);
    this.sports.set(this.edited?.settings?.allowedSportTypes ?? []);
  }

  /** The names of the sport ids, joined by a comma and a blank; "Alle" for none. */
  getSportTypeNames(sportTypes: readonly number[] | null | undefined): string {
    return sportTypes?.length
      ? sportTypes.map((id) => String(this.translate.instant(`SPORT_TYPE.${id}`))).join(', ')
      : String(this.translate.instant('INTEGRATIONS.SETTINGS.ALL'));
  }

  /** The switch writes its value into the settings record, which is then saved. */
  onAutoImport(value: boolean): void {
    const integration = this.edited;
    if (!integration) return;
    integration.settings = { ...(integration.settings ?? {}), autoImport: value };
    this.updateSettings('autoImport', !value);
  }

  /** Saves that field of the settings; a failed save puts the switch back, so the screen never shows what is not stored. */
  updateSettings(field: 'autoImport', before = this.autoImport()): void {
    const integration = this.edited;
    if (!integration) return;
    const value = integration.settings?.[field] === true;
    this.autoImport.set(value);
    this.saving.set(true);
    this.integrations
      .updateIntegration({
        __identity: integration.identifier,
        integrationSettings: { __identity: integration.settings?.identifier, [field]: value },
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.saving.set(false);
          this.done?.({ integration });
        },
        error: (error: unknown) => {
          this.saving.set(false);
          integration.settings = { ...(integration.settings ?? {}), [field]: before };
          this.autoImport.set(before);
          this.errors.handleError(error);
        },
      });
  }

  openSportTypes(): void {
    const integration = this.edited;
    if (!integration) return;
    void this.navigation.push('SportTypeSelectPage', {
      user: this.user,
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
    return this.done?.(result);
  };
}
