/*
 * Shows the form that turns one picked ride into a new power test. The form lives in a single
 * signal that the profile preset, the field edits and the switches all update by copying, and
 * validity is computed from it. The ride comes back through a callback given to the selection page
 * and is kept in its own signal. Submitting needs both the ride and a valid form; it sends the
 * body built from them and opens the detail page with the created test. The help texts are two
 * alerts that lead to each other.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { SPORT_TYPES } from '../../../core/constants/sport-types';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { IonToggle } from '../../../ui/form-controls/ion-toggle';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { DuzavoriService } from '../../hub';
import { fromApiPowertest } from '../models/powertest';
import { createBody, formValid, presetBody, type CreateForm } from '../powertest-rules';
import { BodyFieldsComponent } from '../body-fields/body-fields.component';
import { formFailureToast, whenProfileRead } from '../services/body-form';
import {
  CREATE_TEXTS,
  INDOOR_STEPS,
  INDOOR_TITLE,
  OUTDOOR_STEPS,
  OUTDOOR_TITLE,
  stepsText,
} from './test-steps';

/**
 * All fields are optional, so a pick without an identifier can be shown but not submitted.
 */
interface PickedActivity {
  identifier?: string;
  title?: string;
  sportType?: number;
}

/** A new power test from one of the user's bike rides, with the body data its evaluation needs. */
@Component({
  selector: 'page-duzavori-powertest-create',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    BodyFieldsComponent,
    IonToggle,
    ContentTitleComponent,
    HeaderScrollDirective,
    TruncatePipe,
    TranslatePipe,
  ],
  templateUrl: './powertest-create.page.html',
  styleUrl: '../powertest-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DuzavoriPowertestCreatePage {
  private readonly duzavori = inject(DuzavoriService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UserService);
  private readonly failureToast = formFailureToast();

  protected readonly texts = CREATE_TEXTS;
  protected readonly helpTitle = OUTDOOR_TITLE;
  readonly activeTheme = signal('');
  readonly activity = signal<PickedActivity | null>(null);
  /**
   * Null means not entered yet, which must stay apart from 0, since 0 is a real gender value in
   * this form. The two switches start on.
   */
  readonly form = signal<CreateForm>({
    weight: null,
    fat: null,
    gender: null,
    sendPdf: true,
    updateZones: true,
  });
  readonly busy = signal(false);
  /**
   * Covers weight and gender only. Fat may stay empty, and the picked ride is checked separately
   * in `submit`.
   */
  readonly valid = computed(() => formValid(this.form().weight, this.form().gender));

  constructor() {
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    // The profile can arrive after typing has begun. The preset therefore works on the form as it
    // is at that moment and fills empty fields only: a typed weight of 61 survives a profile
    // weight of 58.5.
    whenProfileRead((user) => this.form.update((f) => presetBody(f, user)));
  }

  /**
   * Merges into a copy, so the signal sees a new object and `valid` is computed again; fields not
   * named keep their values.
   */
  patch(values: Partial<CreateForm>): void {
    this.form.update((f) => ({ ...f, ...values }));
  }

  /**
   * An event without a detail or a checked value counts as off, so the form always holds a real
   * boolean here.
   */
  setSwitch(field: 'sendPdf' | 'updateZones', event: Event): void {
    this.patch({ [field]: !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked });
  }

  openActivitySelectPage(): void {
    void this.navigation.push('ActivitySelectPage', {
      user: this.users.current(),
      sportTypeFilter: SPORT_TYPES.BIKE,
      // Runs when the selection page reports back. A result of null or undefined clears the
      // earlier pick, which makes `submit` return early again.
      callback: (picked: PickedActivity | null) => {
        Logger.log('[DuzavoriPowertestCreatePage] callback');
        this.activity.set(picked ?? null);
      },
    });
  }

  /**
   * Creates the test, then moves on to its detail page; on failure the form stays filled for
   * another try.
   */
  async submit(event?: Event): Promise<void> {
    event?.preventDefault();
    const activity = this.activity();
    // The busy check stops a second tap from creating a second test. It works because the flag is
    // set before the first await.
    if (!activity?.identifier || !this.valid() || this.busy()) return;
    this.busy.set(true);
    const loading = await this.alerts.showLoading();
    try {
      const body = createBody(this.form(), activity.identifier);
      const created = fromApiPowertest(await firstValueFrom(this.duzavori.createPowertest(body)));
      // The loading overlay is closed before the next page opens, and likewise before the failure
      // toast below, so it covers neither.
      await loading.dismiss();
      // The created record goes along with its id, so the detail page has values to start from
      // before its own load answers.
      void this.navigation.push('PowertestDetailPage', { id: created.identifier, powertest: created });
    } catch (error) {
      Logger.error('[DuzavoriPowertestCreatePage] createPowertest error', error);
      await loading.dismiss();
      this.failureToast(error);
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * The Indoor button opens the other alert, whose Outdoor button leads back here. The handlers
   * return nothing, so Ionic closes the current alert on the tap.
   */
  showInfo(): void {
    void this.alerts.showAlert(stepsText(OUTDOOR_STEPS), OUTDOOR_TITLE, [
      { text: this.translate.instant('ACTIONS.CANCEL') as string, role: 'cancel' },
      { text: 'Indoor', handler: () => this.showInfoIndoor() },
    ]);
  }

  showInfoIndoor(): void {
    void this.alerts.showAlert(stepsText(INDOOR_STEPS), INDOOR_TITLE, [
      { text: this.translate.instant('ACTIONS.CANCEL') as string, role: 'cancel' },
      { text: 'Outdoor', handler: () => this.showInfo() },
    ]);
  }
}
