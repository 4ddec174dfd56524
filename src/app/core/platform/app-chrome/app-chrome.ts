/** Splash screen and screen orientation of the native shell. */
/** The orientations screens lock to: the app in portrait, wide charts in landscape. */
export type OrientationLock = 'portrait' | 'portrait-primary' | 'landscape';

export abstract class AppChrome {
  /** Set at start: a phone rests locked in portrait, a tablet turns freely. */
  private phone = true;

  abstract hideSplash(): Promise<void>;
  abstract lockOrientation(orientation: OrientationLock): Promise<void>;
  abstract unlockOrientation(): Promise<void>;
  /** The screen's orientation now ("portrait-primary", "landscape-primary", …), null when unknown. */
  abstract orientationType(): string | null;
  /** Calls `listener` at each turn of the screen; the function it returns stops that. */
  abstract watchOrientation(listener: () => void): () => void;

  /** Puts the app in its resting orientation at start: a phone locked in portrait, a tablet free. */
  restOrientation(phone: boolean): Promise<void> {
    this.phone = phone;
    return phone ? this.lockOrientation('portrait') : this.unlockOrientation();
  }

  /** Leaving a screen that may turn: a phone goes back to primary portrait, a tablet stays free. */
  returnOrientation(): Promise<void> {
    return this.phone ? this.lockOrientation('portrait-primary') : this.unlockOrientation();
  }
}

/** The web view's own screen orientation, which a browser and the device shell both report. */
export function viewOrientation(view: Window | null | undefined): {
  type: () => string | null;
  watch: (listener: () => void) => () => void;
} {
  const orientation = view?.screen?.orientation;
  return {
    type: () => orientation?.type ?? null,
    watch: (listener) => {
      orientation?.addEventListener('change', listener);
      return () => orientation?.removeEventListener('change', listener);
    },
  };
}
