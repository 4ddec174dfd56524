/** Class names the theme service puts on the app's root and stores. */
export const THEME = {
  LIGHT: 'light-theme',
  DARK: 'dark-theme',
} as const;

export type Theme = (typeof THEME)[keyof typeof THEME];

/** Status and navigation bar colours. */
export const COLOR_WHITE = '#FFF';
/** List pages such as the overview, calendar and chats. */
export const COLOR_LIGHT_GREY = '#F4F5F7';
export const COLOR_DARK = '#332D2D';
/** Navigation bar of the create page. */
export const COLOR_ACCENT = '#cd6155';
