import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { normalizeHexColor } from './status-bar';
import { BrowserStatusBar } from './status-bar.web';

export type StatusBarApi = Pick<
  StatusBarPlugin,
  'setStyle' | 'show' | 'hide' | 'setOverlaysWebView' | 'setBackgroundColor'
>;

/** The plugin's style values (its enum stays out of the start-up bundle): "DARK" is light text for a dark bar. */
const STYLE = { lightContent: 'DARK' as unknown as Style, default: 'LIGHT' as unknown as Style };

const STATUS_BAR: PluginLoader<StatusBarApi> = lazyPlugin(() => import('@capacitor/status-bar'), 'StatusBar');

/** The status-bar plugin; the state is recorded as in the browser. */
export class NativeStatusBar extends BrowserStatusBar {
  constructor(
    private readonly platform: 'ios' | 'android',
    private readonly bar: PluginLoader<StatusBarApi> = STATUS_BAR,
  ) {
    super();
  }

  override async styleLightContent(): Promise<void> {
    await super.styleLightContent();
    await (await this.bar()).plugin.setStyle({ style: STYLE.lightContent });
  }
  override async styleDefault(): Promise<void> {
    await super.styleDefault();
    await (await this.bar()).plugin.setStyle({ style: STYLE.default });
  }
  override async show(): Promise<void> {
    await super.show();
    await (await this.bar()).plugin.show();
  }
  override async hide(): Promise<void> {
    await super.hide();
    await (await this.bar()).plugin.hide();
  }
  override async overlaysWebView(overlay: boolean): Promise<void> {
    await super.overlaysWebView(overlay);
    await (await this.bar()).plugin.setOverlaysWebView({ overlay });
  }
  override async backgroundColorByHexString(color: string): Promise<void> {
    await super.backgroundColorByHexString(color);
    // only Android colours the bar; iOS draws the web view behind it
    if (this.platform === 'android') {
      await (await this.bar()).plugin.setBackgroundColor({ color: normalizeHexColor(color) });
    }
  }
}
