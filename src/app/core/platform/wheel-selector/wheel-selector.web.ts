/*
 * Opens the picker sheet in a modal, waits for its dismissal and maps the returned values to the
 * config's entries.
 */
import type { ModalLoader } from '../../pages/provide-ionic';
import { chosenItems, WheelItem, WheelSelector, WheelSelectorConfig } from './wheel-selector';

/** The framework's picker in a bottom sheet. */
export class BrowserWheelSelector extends WheelSelector {
  constructor(private readonly modals: Pick<ModalLoader, 'get'>) {
    super();
  }

  async show(config: WheelSelectorConfig): Promise<WheelItem[] | null> {
    // Loaded on demand, so the sheet's code is fetched only when a wheel is first shown.
    const { WheelSelectorSheetComponent } = await import('./wheel-selector-sheet.component');
    const modal = await (
      await this.modals.get()
    ).create({
      component: WheelSelectorSheetComponent,
      componentProps: { config },
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
      cssClass: ['wheel-selector-sheet', `wheel-selector-${config.theme}`],
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string[]>();
    // Dragging the sheet down to breakpoint 0 also dismisses it, without the confirm role, and so
    // counts as a cancel.
    if (role !== 'confirm' || !Array.isArray(data)) return null;
    return chosenItems(config, data);
  }
}
