import {
  ChangeDetectionStrategy,
  Component,
  computed,
  Directive,
  inject,
  input,
  signal,
  Signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Observable } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { MODE } from '../../core/constants/mode';
import { Events } from '../../core/events/events';
import { JsonObject } from '../../core/models/json';
import { NavParams } from '../../core/pages/page-entries';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { FormPageComponent } from '../../ui/form-page/form-page.component';
import { LoadState, loadState } from '../../ui/load-state';
import { isoLocal, localInputValue } from './date-input';
import { FieldProblem, problemText } from './field-problem';
import { HealthFieldsComponent } from './field-list.component';

/** The texts of a record form that change with its mode (keys). */
export interface FormWords {
  headline: string;
  save: string;
  submit: string;
}

export interface HealthFormTexts {
  create: FormWords;
  update: FormWords;
  /** Said while an update reads its record, and when that read failed. */
  loading: string;
  loadFailed: string;
}

/** What the frame of a health form shows of the page. */
interface HealthFormView {
  texts: HealthFormTexts;
  words: Signal<FormWords>;
  canSave: Signal<boolean>;
  problemText: Signal<string>;
  load: LoadState;
  save(): unknown;
  read(): unknown;
}

/** The form frame as every health form sets it up, around the page's fields. */
@Component({
  selector: 'app-health-form',
  imports: [FormPageComponent],
  template: `
    @let f = form();
    <app-form-page
      block="health-form"
      [backHref]="backHref()"
      [texts]="f.words()"
      [canSave]="f.canSave()"
      [problem]="f.problemText()"
      [load]="f.load"
      [loadFailed]="f.texts.loadFailed"
      (save)="f.save()"
      (retry)="f.read()"
    >
      <ng-content></ng-content>
    </app-form-page>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HealthFormFrameComponent {
  readonly form = input.required<HealthFormView>();
  readonly backHref = input('/tabs');
}

export const HEALTH_FORM_IMPORTS = [
  TranslatePipe,
  IonList,
  IonItem,
  IonLabel,
  HealthFormFrameComponent,
  HealthFieldsComponent,
];

/**
 * A form of one health record, to create or to change: its mode, return callback and next page from
 * the opener, the read of the record to change (until it has come, nothing of the form is saved), the
 * first wrong value beside the disabled save, and the save with the back end's refusals said in the
 * form's own words. The page adds its fields and what its record needs.
 */
@Directive()
export abstract class HealthFormPage<T extends { identifier?: string }> {
  private readonly route = inject(ActivatedRoute, { optional: true });
  protected readonly navigation = inject(NavigationService);
  protected readonly alerts = inject(AlertService);
  protected readonly translate = inject(TranslateService);
  protected readonly events = inject(Events);
  private readonly users = inject(UserService);

  abstract readonly texts: HealthFormTexts;
  readonly mode = signal<string>(MODE.CREATE);
  readonly record = signal<T>({} as T);
  readonly maxDate = signal(isoLocal(DateTime.now()));
  readonly saving = signal(false);
  readonly isUpdate = computed(() => this.mode() === MODE.UPDATE);
  readonly words = computed(() => (this.isUpdate() ? this.texts.update : this.texts.create));
  /** The first value the back end could not keep, said beside the disabled save. */
  readonly problem = computed(() => this.firstProblem());
  readonly problemText = computed(() => {
    const p = this.problem();
    return p ? this.say(p) : '';
  });
  /** An update's read of the record: until it has come, nothing of the form is saved. */
  readonly load = loadState('ready');
  readonly canSave = computed(() => !this.problem() && !this.saving() && this.load.ready());
  readonly localValue = localInputValue;

  private rootPage: string | null = null;
  private callback: ((result: Record<string, T>) => unknown) | null = null;

  /** The name the record goes by in the page's parameters and in the answer to the opener. */
  protected abstract readonly key: string;
  /** Whether a save tells the opener before the app ('first') or after it ('last'). */
  protected readonly opener: 'first' | 'last' = 'last';
  protected abstract firstProblem(): FieldProblem | null;
  /** A refusal of the back end that names one of the form's rules, as the form's own hint; else null. */
  protected abstract refusal(message: string): FieldProblem | null;
  protected abstract fetch(record: T): Observable<T>;
  /** The record read for an update, as the form holds it. */
  protected abstract toForm(loaded: T): T;
  protected abstract body(update: boolean): JsonObject;
  protected abstract send(body: JsonObject, update: boolean): Observable<T>;
  /** After a save, before the page goes: what the app learns of it. */
  protected abstract onSaved(saved: T, update: boolean): void;

  /**
   * Takes what the opener handed over (the mode, the callback, the page to go to after saving, the
   * user, whose language the form follows) and gives the parameters, the user and a copy of the record.
   */
  protected opened(): { params: NavParams; user: object | null; given: T | null } {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    if (typeof p['callback'] === 'function') this.callback = p['callback'] as typeof this.callback;
    if (typeof p['rootPage'] === 'string') this.rootPage = p['rootPage'];
    if (p['mode'] === MODE.CREATE || p['mode'] === MODE.UPDATE) this.mode.set(p['mode']);
    // only a user handed over counts: without one the form has no height for an index and names no owner
    const handed = p['user'];
    const user = handed && typeof handed === 'object' ? handed : null;
    this.users.setupLocale(this.translate, (user ?? undefined) as never);
    const given = p[this.key] && typeof p[this.key] === 'object' ? { ...(p[this.key] as T) } : null;
    return { params: p, user, given };
  }

  /** A day the opener names: the latest the form offers, and the record's own time in `field`. */
  protected takeDate(date: unknown, field: keyof T & string): void {
    if (!DateTime.isDateTime(date)) return;
    const at = isoLocal(date);
    this.maxDate.set(at);
    this.record.update((r) => ({ ...r, [field]: at }));
  }

  /** An update reads its record first; one without an id has nothing to change, and the page goes. */
  protected readIfUpdate(): void {
    if (!this.isUpdate()) return;
    if (this.record().identifier) void this.read();
    else setTimeout(() => void this.navigation.pop());
  }

  /** Reads the record to change; a failure says so and keeps the form from saving what it did not read. */
  async read(): Promise<void> {
    this.load.start();
    const loading = await this.alerts.showLoading(this.translate.instant(this.texts.loading) as string);
    this.fetch(this.record()).subscribe({
      next: (loaded) => {
        this.record.set(this.toForm(loaded));
        this.load.succeed();
        void loading.dismiss();
      },
      error: (error: unknown) => {
        this.load.fail(error);
        void loading.dismiss();
      },
    });
  }

  async save(): Promise<void> {
    if (!this.canSave()) return;
    const update = this.isUpdate();
    if (!update && this.mode() !== MODE.CREATE) return;
    const body = this.body(update);
    if (update) body['__identity'] = this.record().identifier;
    this.saving.set(true);
    const loading = await this.alerts.showLoading(this.translate.instant('ACTIONS.SAVING') as string);
    this.send(body, update).subscribe({
      next: (saved) => {
        this.saving.set(false);
        this.record.set(saved);
        const tellOpener = () => this.callback?.({ [this.key]: saved });
        if (this.opener === 'first') tellOpener();
        void loading.dismiss();
        this.onSaved(saved, update);
        if (this.opener === 'last') tellOpener();
        if (this.rootPage) void this.navigation.setRoot(this.rootPage);
        else void this.navigation.pop();
      },
      error: (error: unknown) => {
        void loading.dismiss();
        this.saving.set(false);
        // a known rule of the back end is said as the form's own hint, never in its English words
        const known = this.refusal(this.alerts.errorText(error));
        if (known) void this.alerts.showErrorToast(this.say(known));
        else this.alerts.showErrorToastByException(error);
      },
    });
  }

  /** Hands the opener the record as it stands (for a page that keeps its opener's list current on leaving). */
  protected handBack(): void {
    this.callback?.({ [this.key]: this.record() });
  }

  private say(p: FieldProblem): string {
    return problemText(p, (key, params) => this.translate.instant(key, params));
  }
}
