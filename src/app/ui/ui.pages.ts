/*
 * Registers the kit's pages by name, each behind a function that imports its file only when
 * called, and merges the parameters they accept into core's `PageParams` interface. The names in
 * both places have to match.
 */
import { pageTable } from '../core/pages/page-libraries';

declare module '../core/pages/page-params' {
  interface PageParams {
    ModalPage: {
      isEmojiPicker?: boolean | null;
      user?: { locale?: string | null } | null;
      type?: string | null;
      description?: string | null;
      [detail: string]: unknown;
    };
    SearchPage: {
      searchType?: string;
      type?: string;
      document?: string;
      searchPlaceholder?: string;
      visibilities?: (number | string)[];
      origin?: string;
      callback?: unknown;
    };
  }
}

/** The kit's pages. */
export const UI_PAGES = pageTable({
  ModalPage: () => import('./modal/modal.page').then((m) => m.ModalPage),
  SearchPage: () => import('./search/search.page').then((m) => m.SearchPage),
});
