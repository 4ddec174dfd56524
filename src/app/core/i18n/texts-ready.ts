import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

/**
 * Whether the texts of the shown language (or the fallback's) have arrived, told by one key of the page:
 * a page built before them shows nothing instead of its raw keys. Call in an injection context.
 */
export function textsReady(probeKey: string): Signal<boolean> {
  const translate = inject(TranslateService);
  const ready = signal(false);
  const check = () => ready.set(translate.instant(probeKey) !== probeKey);
  check();
  merge(translate.onLangChange, translate.onTranslationChange, translate.onFallbackLangChange)
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(check);
  return ready.asReadonly();
}
