import { inject, Injectable } from '@angular/core';
import { Logger } from '../logger';
import { PlatformService } from '../platform/platform.service';

/**
 * Where the app reports errors. For now it writes log lines on the device
 * and sends nothing; no call ever fails towards the caller.
 */
@Injectable({ providedIn: 'root' })
export class CrashlyticsProvider {
  private readonly platform = inject(PlatformService);

  setupUser(user: unknown): void {
    this.guard('setupUser', () => {
      if (this.platform.isNative() && user) Logger.log('[CrashlyticsProvider] setup user');
    });
  }

  addLog(source: string, level = 'Error'): void {
    this.guard('addLog', () => {
      if (this.platform.isNative()) Logger.log('[CrashlyticsProvider] addLog:[' + source + '] ' + level);
    });
  }

  /** `error` is the caller's JSON text of the failure; only source and message are logged. */
  recordError(_error: unknown, _status: number, source: string, message = 'Error'): void {
    this.guard('recordError', () => {
      if (this.platform.isNative()) this.addLog(source, message);
    });
  }

  sendCrash(): void {
    // nothing is sent in this version
  }

  private guard(operation: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      Logger.error(`[CrashlyticsProvider::${operation}]`, error);
    }
  }
}
