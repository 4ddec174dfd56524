import { computed, DestroyRef, inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

/**
 * Whether the texts of the shown language (or the fallback's) have arrived, told by one key of the page:
 * a page built before them shows nothing instead of its raw keys. Should the texts fail to load, the page
 * shows what it has once no load is under way, so that it stays usable. Call in an injection context.
 */
export function textsReady(probeKey: string): Signal<boolean> {
  const translate = inject(TranslateService);
  const translated = signal(false);
  const check = () => translated.set(translate.instant(probeKey) !== probeKey);
  check();
  merge(translate.onLangChange, translate.onTranslationChange, translate.onFallbackLangChange)
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(check);
  return computed(() => translated() || !translate.isLoading());
}
