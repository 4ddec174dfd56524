import { signal } from '@angular/core';
import { formatLocaleNumber } from '../../core/utils/numbers';

/**
 * The texts of a form's number fields: what was typed, kept as typed ("72," while the next digit comes),
 * else the value in the language's number format ("72,5"). A field fed back the parsed number would drop a
 * trailing comma.
 */
export class TypedNumbers<K extends string> {
  private readonly typed = signal<Partial<Record<K, string>>>({});

  text(field: K, value: unknown, language: string | null | undefined): string {
    return this.typed()[field] ?? formatLocaleNumber(value, language, 3);
  }

  /** Keeps what was typed into `field`; the fields in `stale` show their values again. */
  keep(field: K, value: unknown, stale: readonly K[] = []): void {
    this.typed.update((typed) => {
      const next: Partial<Record<K, string>> = { ...typed, [field]: String(value ?? '') };
      for (const other of stale) delete next[other];
      return next;
    });
  }

  /** Every field shows its value again (after a save or a load). */
  clear(): void {
    this.typed.set({});
  }
}
