import { SHOW_TYPE } from '../constants';

/** Whether a calendar entry leaves room for training, as the entry screens show it. */
export interface ShowTypeOption {
  label: string;
  labelExtended: string;
  value: string;
}

export function showTypeOptions(): ShowTypeOption[] {
  return [
    { label: 'Blockiert', labelExtended: 'Blockiert (Kein Training möglich)', value: SHOW_TYPE.BUSY },
    { label: 'Verfügbar', labelExtended: 'Verfügbar (Training möglich)', value: SHOW_TYPE.AVAILABLE },
  ];
}

/** The option of an entry's show type; the busy option when it has none (or an unknown one). */
export function showTypeOptionOf(value: unknown): ShowTypeOption {
  const options = showTypeOptions();
  return options.find((o) => o.value === value) ?? options[0]!;
}
