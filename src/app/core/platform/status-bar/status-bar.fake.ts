import { normalizeHexColor, RecordedStatusBar, StatusBar } from './status-bar';

export class FakeStatusBar extends StatusBar {
  readonly state = new RecordedStatusBar();

  styleLightContent(): Promise<void> {
    this.state.calls.push('styleLightContent');
    this.state.style = 'lightContent';
    return Promise.resolve();
  }
  styleDefault(): Promise<void> {
    this.state.calls.push('styleDefault');
    this.state.style = 'default';
    return Promise.resolve();
  }
  show(): Promise<void> {
    this.state.calls.push('show');
    this.state.visible = true;
    return Promise.resolve();
  }
  hide(): Promise<void> {
    this.state.calls.push('hide');
    this.state.visible = false;
    return Promise.resolve();
  }
  overlaysWebView(overlay: boolean): Promise<void> {
    this.state.calls.push(`overlaysWebView:${overlay}`);
    this.state.overlays = overlay;
    return Promise.resolve();
  }
  backgroundColorByHexString(color: string): Promise<void> {
    const hex = normalizeHexColor(color);
    this.state.calls.push(`color:${hex}`);
    this.state.color = hex;
    return Promise.resolve();
  }
}
