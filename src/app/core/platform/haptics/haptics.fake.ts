/*
 * Test double that moves no motor: every call is appended to `calls` as text, in order, and
 * resolves at once, so vibrate(30) leaves 'vibrate:30' and selection() leaves 'selection'.
 */
import { Haptics, ImpactWeight, NotificationFeel } from './haptics';

export class FakeHaptics extends Haptics {
  readonly calls: string[] = [];
  impact(weight: ImpactWeight): Promise<void> {
    this.calls.push(`impact:${weight}`);
    return Promise.resolve();
  }
  notification(feel: NotificationFeel): Promise<void> {
    this.calls.push(`notification:${feel}`);
    return Promise.resolve();
  }
  selection(): Promise<void> {
    this.calls.push('selection');
    return Promise.resolve();
  }
  vibrate(durationMs: number): Promise<void> {
    this.calls.push(`vibrate:${durationMs}`);
    return Promise.resolve();
  }
}
