import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';

/**
 * Links of the app's URL scheme handed over by the operating system. A link
 * that arrives before anyone listens is kept (only the last one) and handed to
 * the first listener.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDeepLinks() })
export abstract class DeepLinks {
  abstract links(): Observable<string>;
}

export class BrowserDeepLinks extends DeepLinks {
  private readonly link$ = new ReplaySubject<string>(1);

  constructor() {
    super();
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appUrlOpen', (event) => this.link$.next(event.url));
    }
  }

  links(): Observable<string> {
    return this.link$.asObservable();
  }
}

export class FakeDeepLinks extends DeepLinks {
  private readonly link$ = new Subject<string>();
  links(): Observable<string> {
    return this.link$.asObservable();
  }
  open(url: string): void {
    this.link$.next(url);
  }
}
