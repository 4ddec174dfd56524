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
import { SLEEP_CREATED, SLEEP_UPDATED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { ContentTitleComponent } from '../../../ui/content-title';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { fromLocalInputValue, isoLocal, localInputValue } from '../../components/date-input';
import {
  displayToHoursMinutes,
  hoursMinutesToSeconds,
  secondsToHoursMinutes,
  sleepSpan,
} from '../../models/health-rules';
import { Sleep, toSleepBody } from '../../models/sleep';
import { SleepService } from '../../services/sleep.service';
import { FieldProblem, problemText } from '../../components/field-problem';
import { sleepProblem, sleepRefusal } from './sleep-rules';
import { formatDateAs } from '../../../core/utils/nice-date';

type Callback = (result: { sleep: Sleep }) => unknown;
type Phase = 'lightSleepDuration' | 'deepSleepDuration' | 'awakeDuration' | 'remSleepDuration';

const PHASE_SECONDS: Record<Phase | 'duration', keyof Sleep> = {
  duration: 'durationInSeconds',
  lightSleepDuration: 'lightSleepDurationInSeconds',
  deepSleepDuration: 'deepSleepDurationInSeconds',
  awakeDuration: 'awakeDurationInSeconds',
  remSleepDuration: 'remSleepInSeconds',
};

/** The form of one night: start, total and phases. */
@Component({
  selector: 'page-sleep-create',
  templateUrl: './sleep-form.page.html',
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
  ],
})
export class SleepCreatePage {
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly navigation = inject(NavigationService);
  private readonly service = inject(SleepService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UserService);
  private readonly events = inject(Events);

  readonly mode = signal<string>(MODE.CREATE);
  readonly sleep = signal<Sleep>({});
  readonly maxDate = signal(isoLocal(DateTime.now()));
  readonly saving = signal(false);
  readonly isUpdate = computed(() => this.mode() === MODE.UPDATE);
  readonly headline = computed(() => (this.isUpdate() ? 'SLEEP.HEADLINE_UPDATE' : 'SLEEP.HEADLINE_CREATE'));
  /** The first value the back end could not keep, said beside the disabled save. */
  readonly problem = computed(() => sleepProblem(this.sleep()));
  readonly problemText = computed(() => {
    const p = this.problem();
    return p ? this.say(p) : '';
  });
  readonly canSave = computed(() => !this.problem() && !this.saving());
  readonly localValue = localInputValue;
  readonly phases: { field: Phase; label: string }[] = [
    { field: 'lightSleepDuration', label: 'SLEEP.LIGHT_SLEEP_DURATION' },
    { field: 'deepSleepDuration', label: 'SLEEP.DEEP_SLEEP_DURATION' },
    { field: 'awakeDuration', label: 'SLEEP.AWAKE_DURATION' },
  ];
  /** When the night ends, shown so a night across midnight reads right. */
  readonly end = computed(() => {
    const s = this.sleep();
    const span = s.startDateTimeWithOffset
      ? sleepSpan(s.startDateTimeWithOffset, s.durationInSeconds ?? 0, DateTime.local().zoneName ?? 'local')
      : null;
    if (!span) return null;
    return {
      text: formatDateAs(span.end, 'shortWeekdayDateClock'),
      nextDay: span.crossesMidnight,
    };
  });

  private rootPage: string | null = null;
  private callback: Callback | null = null;

  constructor() {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    if (typeof p['rootPage'] === 'string') this.rootPage = p['rootPage'];
    if (typeof p['callback'] === 'function') this.callback = p['callback'] as Callback;
    const user = p['user'] && typeof p['user'] === 'object' ? p['user'] : this.users.current();
    this.sleep.set(
      p['sleep'] && typeof p['sleep'] === 'object'
        ? { ...(p['sleep'] as Sleep) }
        : { duration: '07:30', durationInSeconds: 27000 },
    );
    if (p['mode'] === MODE.CREATE || p['mode'] === MODE.UPDATE) this.mode.set(p['mode']);
    if (DateTime.isDateTime(p['date']) && !this.isUpdate()) {
      const at = isoLocal(p['date']);
      this.maxDate.set(at);
      this.sleep.update((s) => ({ ...s, startDateTimeWithOffset: at }));
    }
    if (user) this.users.setupLocale(this.translate, user as never);
    if (this.isUpdate()) {
      if (this.sleep().identifier) void this.load();
      else setTimeout(() => void this.navigation.pop());
    }
  }

  setStart(value: string): void {
    const iso = fromLocalInputValue(value);
    this.sleep.update((s) => ({ ...s, startDateTimeWithOffset: iso ?? undefined }));
  }

  setDuration(field: Phase | 'duration', value: string): void {
    const seconds = hoursMinutesToSeconds(value);
    this.sleep.update((s) => {
      const next: Sleep = { ...s, [field]: value, [PHASE_SECONDS[field]]: seconds };
      if (field !== 'duration' && field !== 'remSleepDuration' && this.isUpdate()) {
        const parts = [
          next.lightSleepDurationInSeconds,
          next.deepSleepDurationInSeconds,
          next.awakeDurationInSeconds,
        ];
        if (parts.some((n) => n)) {
          const total = parts.reduce<number>((sum, n) => sum + (n ?? 0), 0);
          next.durationInSeconds = total;
          next.duration = secondsToHoursMinutes(total);
        }
      }
      return next;
    });
  }

  async save(): Promise<void> {
    if (!this.canSave()) return;
    const update = this.isUpdate();
    if (!update && this.mode() !== MODE.CREATE) return;
    const body = toSleepBody(this.sleep());
    if (update) body['__identity'] = this.sleep().identifier;
    this.saving.set(true);
    const loading = await this.alerts.showLoading(this.translate.instant('ACTIONS.SAVING') as string);
    (update ? this.service.updateSleep(body) : this.service.createSleep(body)).subscribe({
      next: (saved) => {
        this.sleep.set(saved);
        this.callback?.({ sleep: saved });
        void loading.dismiss();
        this.saving.set(false);
        this.events.publish(update ? SLEEP_UPDATED : SLEEP_CREATED, { sleep: saved });
        if (this.rootPage) void this.navigation.setRoot(this.rootPage);
        else void this.navigation.pop();
      },
      error: (error: unknown) => {
        void loading.dismiss();
        this.saving.set(false);
        // a known rule of the back end is said as the form's own hint, never in its English words
        const known = sleepRefusal(this.alerts.errorText(error));
        if (known) void this.alerts.showErrorToast(this.say(known));
        else this.alerts.showErrorToastByException(error);
      },
    });
  }

  private say(p: FieldProblem): string {
    return problemText(p, (key, params) => this.translate.instant(key, params));
  }

  private async load(): Promise<void> {
    const loading = await this.alerts.showLoading(
      this.translate.instant('SLEEP.LOADING_MEASUREMENT') as string,
    );
    this.service.getSleep(this.sleep()).subscribe({
      next: (loaded) => {
        this.sleep.set({
          ...loaded,
          duration: displayToHoursMinutes(loaded.duration) || secondsToHoursMinutes(loaded.durationInSeconds),
          lightSleepDuration: displayToHoursMinutes(loaded.lightSleepDuration),
          deepSleepDuration: displayToHoursMinutes(loaded.deepSleepDuration),
          awakeDuration: displayToHoursMinutes(loaded.awakeDuration),
          remSleepDuration: displayToHoursMinutes(loaded.remSleepDuration) || '00:00',
        });
        void loading.dismiss();
      },
      error: (error: unknown) => {
        void loading.dismiss();
        this.alerts.showErrorToastByException(error);
      },
    });
  }
}
