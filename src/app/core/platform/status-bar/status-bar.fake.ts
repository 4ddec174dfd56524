import { BrowserStatusBar } from './status-bar.web';

/** The browser's recorder already keeps every call and the resulting state, which is what specs read. */
export class FakeStatusBar extends BrowserStatusBar {}
