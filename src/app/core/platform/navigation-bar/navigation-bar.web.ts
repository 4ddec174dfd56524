import { normalizeHexColor } from '../status-bar/status-bar';
import { NavigationBar } from './navigation-bar';

/**
 * No navigation-bar plugin is part of the native shell yet, so this records
 * the colour everywhere; the bar keeps the system's colour on a device.
 */
export class BrowserNavigationBar extends NavigationBar {
  color: string | null = null;
  lightButtons = false;

  setColor(color: string, lightButtons = false): Promise<void> {
    this.color = normalizeHexColor(color);
    this.lightButtons = lightButtons;
    return Promise.resolve();
  }
}
