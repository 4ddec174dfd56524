import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { Logger } from '../../../core/logger';
import { UserService } from '../../../core/user/user.service';
import { statusOf } from '../../../core/utils/errors';
import { AlertService } from '../../../core/alert/alert.service';
import { formErrorKey, type ProfileBody } from '../powertest-rules';

/** A number typed into a field; an empty field gives null. */
export function typedNumber(event: Event): number | null {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const n = Number(String(value).replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/** The two choices of the gender field, as the evaluation knows them. */
export const GENDER_OPTIONS = [
  { value: 0, label: 'GENDER.FEMALE' },
  { value: 1, label: 'GENDER.MALE' },
] as const;

/** The failure toast of both forms: 409, 404 and 401 by their own texts, the rest by the app's mapping. */
export function formFailureToast(): (error: unknown) => void {
  const alerts = inject(AlertService);
  const translate = inject(TranslateService);
  return (error) => {
    const key = formErrorKey(statusOf(error));
    if (key) void alerts.showErrorToast(translate.instant(key) as string);
    else alerts.showErrorToastByException(error);
  };
}

/**
 * Hands the stored profile to `apply` once the start-up read is done: a form opened straight from its
 * address is built before that read ends, and reading the user at construction left it unset.
 */
export function whenProfileRead(apply: (user: ProfileBody | null) => void): void {
  inject(UserService)
    .current$.pipe(take(1), takeUntilDestroyed(inject(DestroyRef)))
    .subscribe({
      next: (user) => apply(user as ProfileBody | null),
      error: (error: unknown) => Logger.warn('[powertest form] stored user', error),
    });
}
