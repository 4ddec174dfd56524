// Decisions of the filter pills and the discover challenges' sport filter.

/** One pill: a translation key and the value it stands for. */
export interface FilterEntry {
  label: string;
  value: string | number;
}

/** Drawn outlined: a selection is given and it is another value; without one every pill is filled. */
export function isOutlined(
  selected: Pick<FilterEntry, 'value'> | null | undefined,
  entry: Pick<FilterEntry, 'value'>,
): boolean {
  return !!selected && selected.value !== entry.value;
}
