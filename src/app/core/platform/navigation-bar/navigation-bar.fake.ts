/*
 * Test double that keeps the last colour and button style and lists each accepted colour in its
 * normalised form.
 */
import { normalizeHexColor } from '../status-bar/status-bar';
import { NavigationBar } from './navigation-bar';

export class FakeNavigationBar extends NavigationBar {
  color: string | null = null;
  lightButtons = false;
  readonly calls: string[] = [];
  /** Set to make the next calls fail with this message. */
  failWith: string | null = null;

  setColor(color: string, lightButtons = false): Promise<void> {
    // Fails before anything is stored, so the colour, buttons and call list stay as they were.
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    this.color = normalizeHexColor(color);
    this.lightButtons = lightButtons;
    this.calls.push(this.color);
    return Promise.resolve();
  }
}
