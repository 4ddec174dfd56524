/*
 * Shows a form for body data and sends it with the test's outside id to have that test calculated
 * anew. The constructor takes the test and an optional callback from the navigation params, and
 * the stored profile later fills whatever is still empty. Edits reach the `form` signal through
 * `patch`, and `valid` follows from it. `submit` then sends the request; success calls the
 * callback and leaves the page, while a failure keeps the page and its values for another try.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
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
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { DuzavoriService } from '../../hub';
import { fromApiPowertest, type Powertest } from '../models/powertest';
import { formValid, NOT_AVAILABLE, presetBody, refreshBody, type UpdateForm } from '../powertest-rules';
import { BodyFieldsComponent } from '../body-fields/body-fields.component';
import { formFailureToast, whenProfileRead } from '../services/body-form';

/** Evaluates an outside test again with new body data and hands the result to the opener. */
@Component({
  selector: 'page-duzavori-powertest-update',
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
    ContentTitleComponent,
    HeaderScrollDirective,
    TranslatePipe,
  ],
  templateUrl: './powertest-update.page.html',
  styleUrl: '../powertest-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DuzavoriPowertestUpdatePage {
  private readonly duzavori = inject(DuzavoriService);
  private readonly navigation = inject(NavigationService);
  private readonly activated = inject(ActivatedRoute, { optional: true });
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must be created here, in the injection context, because `formFailureToast` calls `inject`; the
   * function it returns can then run at any later time.
   */
  private readonly failureToast = formFailureToast();

  readonly activeTheme = signal('');
  /**
   * Null when the params hold no test object; `ionViewWillEnter` then leaves the page.
   */
  readonly powertest: Powertest | null;
  private readonly callback: ((test: Powertest) => unknown) | null;
  readonly form = signal<UpdateForm>({ weight: null, fat: null, size: null, gender: null });
  /**
   * True from just before the loading indicator is requested until the answer or the error;
   * `submit` does nothing meanwhile.
   */
  readonly busy = signal(false);
  /**
   * Needs a weight above 0 and at most 400 and a gender, where 0 counts as chosen; fat and size
   * may stay empty.
   */
  readonly valid = computed(() => formValid(this.form().weight, this.form().gender));

  constructor() {
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    const p = this.activated ? this.navigation.paramsOf(this.activated) : {};
    this.powertest =
      p['powertest'] && typeof p['powertest'] === 'object' ? (p['powertest'] as Powertest) : null;
    this.callback =
      typeof p['callback'] === 'function' ? (p['callback'] as (test: Powertest) => unknown) : null;
    // Works on the form as it is when the profile arrives, so input wins: with 72 typed and 70
    // stored, the weight stays 72, while an untouched size takes the stored one.
    whenProfileRead((user) => this.form.update((f) => presetBody(f, user)));
  }

  ionViewWillEnter(): void {
    // a link carries no test: nothing to evaluate here
    if (!this.powertest) void this.navigation.pop();
  }

  patch(values: Partial<UpdateForm>): void {
    this.form.update((f) => ({ ...f, ...values }));
  }

  async submit(event?: Event): Promise<void> {
    event?.preventDefault();
    const id = this.powertest?.externalId;
    // Comes before the id check, so an incomplete form gives no toast even when the test has no
    // outside id.
    if (!this.valid() || this.busy()) return;
    if (!id) {
      // a test the outside service does not know cannot be evaluated again: said, not silently skipped
      void this.alerts.showErrorToast(NOT_AVAILABLE);
      return;
    }
    // Set before the await, as a second tap while the indicator is still opening would otherwise
    // send a second request.
    this.busy.set(true);
    const loading = await this.alerts.showLoading();
    // The form is read only now, after the wait. Empty fields are left out of the body and gender
    // 0 goes as "female", so weight 70, gender 0 and no size or fat give just the id, `bodyWeight`
    // and `gender`.
    this.duzavori
      .refreshPowertest(refreshBody(this.form(), id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (raw) => {
          const refreshed = fromApiPowertest(raw);
          void loading.dismiss();
          this.busy.set(false);
          // The callback is the opener's code: an exception in it is logged and must not stop the
          // page from closing, since the evaluation itself has succeeded.
          try {
            this.callback?.(refreshed);
          } catch (error) {
            Logger.error('[DuzavoriPowertestUpdatePage] callback', error);
          }
          void this.navigation.pop();
        },
        error: (error: unknown) => {
          Logger.error('[DuzavoriPowertestUpdatePage] refreshPowertest error', error);
          void loading.dismiss();
          this.busy.set(false);
          this.failureToast(error);
        },
      });
  }
}
