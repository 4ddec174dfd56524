import { WheelItem, WheelSelector, WheelSelectorConfig } from './wheel-selector';

/** Answers with the scripted values (one per column), or cancels when none are set. */
export class FakeWheelSelector extends WheelSelector {
  readonly shown: WheelSelectorConfig[] = [];
  next: string[] | null = null;

  show(config: WheelSelectorConfig): Promise<WheelItem[] | null> {
    this.shown.push(config);
    const values = this.next;
    if (!values) return Promise.resolve(null);
    return Promise.resolve(
      config.items.map((column, i) => column.find((item) => item.value === values[i]) ?? column[0]!),
    );
  }
}
