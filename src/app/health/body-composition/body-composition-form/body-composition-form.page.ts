import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { AlertService } from '../../../core/alert/alert.service';
import { MODE } from '../../../core/constants/mode';
import {
  BODY_COMPOSITION_CREATED,
  BODY_COMPOSITION_CREATED_EMITTER,
  BODY_COMPOSITION_UPDATED,
  BODY_COMPOSITION_UPDATED_EMITTER,
} from '../../../core/events/app-event-defs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { toNumber } from '../../../core/utils/numbers';
import { ContentTitleComponent } from '../../../ui/content-title';
import { LoadStateComponent, loadState } from '../../../ui/load-state';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { TypedNumbers } from '../../../ui/form-controls/typed-numbers';
import { BodyComposition, toBodyCompositionBody } from '../../models/body-composition';
import { bodyMassIndex } from '../../models/health-rules';
import { BodyCompositionService } from '../../services/body-composition.service';
import { isoLocal, localInputValue, fromLocalInputValue } from '../../components/date-input';
import { FieldProblem, problemText } from '../../components/field-problem';
import { BODY_RANGES, BodyField, bodyProblem, bodyRefusal } from './body-composition-rules';

type Callback = (result: { bodyComposition: BodyComposition }) => unknown;

/** The form of one body measurement, to create or to change. */
@Component({
  selector: 'page-body-composition-create',
  templateUrl: './body-composition-form.page.html',
  styleUrl: '../../components/health-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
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
    ContentTitleComponent,
    HeaderScrollDirective,
    LoadStateComponent,
  ],
})
export class BodyCompositionCreatePage {
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly navigation = inject(NavigationService);
  private readonly service = inject(BodyCompositionService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UserService);
  private readonly events = inject(Events);

  readonly mode = signal<string>(MODE.CREATE);
  readonly record = signal<BodyComposition>({});
  readonly maxDate = signal(isoLocal(DateTime.now()));
  readonly saving = signal(false);
  private readonly typed = new TypedNumbers<keyof BodyComposition & string>();
  readonly isUpdate = computed(() => this.mode() === MODE.UPDATE);
  readonly headline = computed(() =>
    this.isUpdate() ? 'BODY_COMPOSITION.HEADLINE_UPDATE' : 'BODY_COMPOSITION.HEADLINE_CREATE',
  );
  /** The first value the back end could not keep, said beside the disabled save. */
  readonly problem = computed(() => {
    const texts: Partial<Record<BodyField, string>> = {};
    for (const field of Object.keys(BODY_RANGES) as BodyField[]) texts[field] = this.shown(field);
    return bodyProblem(texts, this.translate.getCurrentLang() ?? 'de');
  });
  readonly problemText = computed(() => {
    const p = this.problem();
    return p ? this.say(p) : '';
  });
  /** An update's read of the record: until it has come, nothing of the form is saved. */
  readonly load = loadState('ready');
  readonly canSave = computed(() => !this.problem() && !this.saving() && this.load.ready());
  readonly localValue = localInputValue;
  readonly fields = [
    { field: 'muscleMassInGrams', label: 'BODY_COMPOSITION.MUSCLE_MASS', unit: 'UNITS.KILOGRAM_SHORT' },
    { field: 'boneMassInGrams', label: 'BODY_COMPOSITION.BONE_MASS', unit: 'UNITS.KILOGRAM_SHORT' },
    { field: 'bodyWaterInPercent', label: 'BODY_COMPOSITION.BODY_WATER', unit: 'UNITS.PERCENT' },
    { field: 'bodyFatInPercent', label: 'BODY_COMPOSITION.BODY_FAT', unit: 'UNITS.PERCENT' },
  ] as const;

  private currentUser: { identifier?: string; size?: number } | null = null;
  private rootPage: string | null = null;
  private callback: Callback | null = null;

  constructor() {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    this.record.set({ measurementDateTimeWithOffset: this.maxDate() });
    if (typeof p['callback'] === 'function') this.callback = p['callback'] as Callback;
    if (p['user'] && typeof p['user'] === 'object') this.currentUser = p['user'] as typeof this.currentUser;
    else this.currentUser = (this.users.current() as typeof this.currentUser) ?? null;
    if (p['bodyComposition'] && typeof p['bodyComposition'] === 'object')
      this.record.set({ ...(p['bodyComposition'] as BodyComposition) });
    if (p['mode'] === MODE.CREATE || p['mode'] === MODE.UPDATE) this.mode.set(p['mode']);
    if (typeof p['rootPage'] === 'string') this.rootPage = p['rootPage'];
    if (DateTime.isDateTime(p['date'])) {
      const at = isoLocal(p['date']);
      this.maxDate.set(at);
      this.record.update((r) => ({ ...r, measurementDateTimeWithOffset: at }));
    }
    if (this.currentUser) this.users.setupLocale(this.translate, this.currentUser as never);
    if (this.isUpdate()) {
      // opened at its address the measurement is named by the address alone
      if (!this.record().identifier && typeof p['id'] === 'string' && p['id'])
        this.record.set({ identifier: p['id'] });
      if (this.record().identifier) void this.read();
      else setTimeout(() => void this.navigation.pop());
    }
  }

  ionViewWillLeave(): void {
    this.callback?.({ bodyComposition: this.record() });
  }

  /** The text of a number field: as typed, else the stored value in the language's number format. */
  shown(field: keyof BodyComposition & string): string {
    return this.typed.text(field, this.record()[field], this.translate.getCurrentLang());
  }

  setTime(value: string): void {
    const iso = fromLocalInputValue(value);
    if (iso) this.record.update((r) => ({ ...r, measurementDateTimeWithOffset: iso }));
  }

  setWeight(value: unknown): void {
    // the index follows the weight again, whatever was typed into it
    this.typed.keep('weightInKilograms', value, ['bodyMassIndex']);
    const kg = toNumber(value);
    this.record.update((r) => {
      const next: BodyComposition = { ...r, weightInKilograms: kg > 0 ? kg : undefined };
      if (!next.weightInKilograms) {
        next.bodyMassIndex = undefined;
        return next;
      }
      next.weightInGrams = Math.floor(next.weightInKilograms * 1000 + 1e-6);
      const bmi = bodyMassIndex(next.weightInKilograms, this.currentUser?.size);
      if (bmi !== undefined) next.bodyMassIndex = bmi;
      return next;
    });
  }

  setNumber(field: keyof BodyComposition & string, value: unknown): void {
    this.typed.keep(field, value);
    const n = toNumber(value);
    this.record.update((r) => ({ ...r, [field]: Number.isFinite(n) ? n : undefined }));
  }

  setRemarks(value: string): void {
    this.record.update((r) => ({ ...r, remarks: value }));
  }

  async save(): Promise<void> {
    if (!this.canSave()) return;
    const update = this.isUpdate();
    if (!update && this.mode() !== MODE.CREATE) return;
    const body = toBodyCompositionBody(this.record(), update ? null : this.currentUser, update);
    if (update) body['__identity'] = this.record().identifier;
    this.saving.set(true);
    const loading = await this.alerts.showLoading(this.translate.instant('ACTIONS.SAVING') as string);
    const request = update
      ? this.service.updateBodyComposition(body)
      : this.service.createBodyComposition(body);
    request.subscribe({
      next: (saved) => {
        void loading.dismiss();
        this.saving.set(false);
        EmitterService.get(update ? BODY_COMPOSITION_UPDATED_EMITTER : BODY_COMPOSITION_CREATED_EMITTER).emit(
          saved.identifier ?? '',
        );
        this.events.publish(update ? BODY_COMPOSITION_UPDATED : BODY_COMPOSITION_CREATED, {
          bodyComposition: saved,
        });
        this.callback?.({ bodyComposition: saved });
        this.record.set(saved);
        this.typed.clear();
        if (this.rootPage) void this.navigation.setRoot(this.rootPage);
        else void this.navigation.pop();
      },
      error: (error: unknown) => {
        void loading.dismiss();
        this.saving.set(false);
        // a known rule of the back end is said as the form's own hint, never in its English words
        const known = bodyRefusal(this.alerts.errorText(error), this.translate.getCurrentLang() ?? 'de');
        if (known) void this.alerts.showErrorToast(this.say(known));
        else this.alerts.showErrorToastByException(error);
      },
    });
  }

  private say(p: FieldProblem): string {
    return problemText(p, (key, params) => this.translate.instant(key, params));
  }

  /** Reads the record to change; a failure says so and keeps the form from saving what it did not read. */
  async read(): Promise<void> {
    this.load.start();
    const loading = await this.alerts.showLoading(
      this.translate.instant('BODY_COMPOSITION.LOADING_MEASUREMENT') as string,
    );
    this.service.getBodyComposition(this.record()).subscribe({
      next: (loaded) => {
        const moment = loaded.measurementDateTimeWithOffsetMoment;
        this.typed.clear();
        this.record.set({
          ...loaded,
          measurementDateTimeWithOffset: moment ? isoLocal(moment) : loaded.measurementDateTimeWithOffset,
        });
        this.load.succeed();
        void loading.dismiss();
      },
      error: (error: unknown) => {
        this.load.fail(error);
        void loading.dismiss();
      },
    });
  }
}
