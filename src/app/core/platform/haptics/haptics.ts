export type ImpactWeight = 'light' | 'medium' | 'heavy';
export type NotificationFeel = 'success' | 'warning' | 'error';

/** A short vibration that confirms a touch. Never rejects: a missing motor is no error. */
export abstract class Haptics {
  abstract impact(weight: ImpactWeight): Promise<void>;
  abstract notification(feel: NotificationFeel): Promise<void>;
  abstract selection(): Promise<void>;
  /** One vibration of the given length. */
  abstract vibrate(durationMs: number): Promise<void>;
}
