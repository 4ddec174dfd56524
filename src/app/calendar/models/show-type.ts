import { defaultShowTypes, ShowTypeOption } from './calendar-event';

/** The option of an entry's show type; the busy option when it has none (or an unknown one). */
export function showTypeOptionOf(value: unknown): ShowTypeOption {
  const options = defaultShowTypes();
  return options.find((o) => o.value === value) ?? options[0]!;
}
