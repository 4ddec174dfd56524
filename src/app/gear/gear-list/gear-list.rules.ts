export type GearListMode = 'default' | 'select';

/** What the gear list shows. */
export type GearListView = 'skeleton' | 'rows' | 'radios' | 'empty' | 'empty-select' | 'nothing';

/** The list's state from its inputs; while loading with records it shows nothing. */
export function gearListView(
  mode: GearListMode,
  loading: boolean,
  count: number,
  showNoContent: boolean,
): GearListView {
  if (loading) return count === 0 ? 'skeleton' : 'nothing';
  if (count > 0) return mode === 'select' ? 'radios' : 'rows';
  if (!showNoContent) return 'nothing';
  return mode === 'select' ? 'empty-select' : 'empty';
}
