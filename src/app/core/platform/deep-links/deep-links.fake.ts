import { Observable, ReplaySubject } from 'rxjs';
import { DeepLinks } from './deep-links';

/** Keeps the last link until someone listens, as the device's adapter does. */
export class FakeDeepLinks extends DeepLinks {
  private readonly link$ = new ReplaySubject<string>(1);
  links(): Observable<string> {
    return this.link$.asObservable();
  }
  open(url: string): void {
    this.link$.next(url);
  }
}
