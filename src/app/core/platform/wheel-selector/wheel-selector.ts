/** One entry of a wheel column: the shown text and the value handed back. */
export interface WheelItem {
  description: string;
  value: string;
}

export interface WheelSelectorConfig {
  title: string;
  /** One list per column. */
  items: WheelItem[][];
  positiveButtonText: string;
  negativeButtonText: string;
  theme: 'dark' | 'light';
  /** The entry each column starts at, by column index and value. */
  defaultItems: { index: number; value: string }[];
}

/** A wheel of columns to pick one entry from each; resolves with the chosen entry per column, or null on cancel. */
export abstract class WheelSelector {
  abstract show(config: WheelSelectorConfig): Promise<WheelItem[] | null>;
}

/** The chosen entries from what a selector reported, by column; null when a column has nothing. */
export function chosenItems(config: WheelSelectorConfig, values: readonly unknown[]): WheelItem[] | null {
  const chosen: WheelItem[] = [];
  for (const [index, column] of config.items.entries()) {
    const value = values[index];
    const item = column.find((i) => i.value === value || i.description === value);
    if (!item) return null;
    chosen.push(item);
  }
  return chosen;
}
