/*
 * Shows the wheel through the device plugin when its global object is present, and otherwise
 * passes the whole request to the fallback selector. The plugin's two callbacks become one
 * promise, which gives null for a cancel, an error or an empty answer.
 */
import { Logger } from '../../logger';
import { chosenItems, WheelItem, WheelSelector, WheelSelectorConfig } from './wheel-selector';

/** The native wheel plugin as the web view exposes it. */
export interface NativeWheelApi {
  showSelector(
    config: WheelSelectorConfig,
    success: (result: { description?: string; value?: string }[] | null) => void,
    error: (message: unknown) => void,
  ): void;
}

function globalWheel(): NativeWheelApi | null {
  const api = (globalThis as { SelectorCordovaPlugin?: NativeWheelApi }).SelectorCordovaPlugin;
  return api && typeof api.showSelector === 'function' ? api : null;
}

/** The device's own wheel; the framework's picker where the device has none. */
export class NativeWheelSelector extends WheelSelector {
  constructor(
    private readonly fallback: WheelSelector,
    private readonly api: () => NativeWheelApi | null = globalWheel,
  ) {
    super();
  }

  show(config: WheelSelectorConfig): Promise<WheelItem[] | null> {
    // Looked up on each call, so a plugin that appears after construction is still found.
    const api = this.api();
    if (!api) return this.fallback.show(config);
    return new Promise((resolve) => {
      api.showSelector(
        config,
        (result) => {
          if (!Array.isArray(result) || !result.length) return resolve(null);
          // The value wins over the description; an entry holding only the description 45 is
          // matched by that text.
          resolve(
            chosenItems(
              config,
              result.map((r) => r?.value ?? r?.description),
            ),
          );
        },
        (message) => {
          Logger.log('[WheelSelector] closed', typeof message === 'string' ? message : '');
          resolve(null);
        },
      );
    });
  }
}
