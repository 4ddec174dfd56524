/*
 * Registers the four gear screens under their page names and types the parameters each can be
 * opened with. The declaration merges into the shared PageParams interface, so the names there
 * have to match the keys of the table below.
 */
import { pageTable } from '../core/pages/page-libraries';

declare module '../core/pages/page-params' {
  interface PageParams {
    EquipmentPage: { user?: unknown };
    EquipmentDetailPage: {
      id?: unknown;
      gear?: unknown;
      equipment?: unknown;
      activity?: unknown;
      user?: unknown;
      origin?: string;
      callback?: unknown;
    };
    GearCreatePage: {
      gear?: unknown;
      mode?: string;
      callback?: unknown;
      rootPage?: unknown;
      user?: unknown;
      id?: unknown;
      date?: unknown;
      origin?: unknown;
    };
    /**
     * Every parameter is optional, and the page itself falls back to null or an empty list for
     * those left out.
     */
    GearSelectPage: {
      selectedGear?: unknown;
      activity?: unknown;
      sportType?: number | null;
      user?: unknown;
      title?: string | null;
      callback?: unknown;
      hideGears?: unknown;
      origin?: string;
    };
  }
}

/** The gear and equipment screens. */
export const GEAR_PAGES = pageTable({
  // The import runs only when the loader is called, which keeps each screen in its own lazily
  // loaded chunk.
  EquipmentPage: () => import('./equipment-page/equipment.page').then((m) => m.EquipmentPage),
  EquipmentDetailPage: () =>
    import('./equipment-detail/equipment-detail.page').then((m) => m.EquipmentDetailPage),
  GearCreatePage: () => import('./gear-create/gear-create.page').then((m) => m.GearCreatePage),
  GearSelectPage: () => import('./gear-select/gear-select.page').then((m) => m.GearSelectPage),
});
