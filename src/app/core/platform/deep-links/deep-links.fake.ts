import { Observable, Subject } from 'rxjs';
import { DeepLinks } from './deep-links';

export class FakeDeepLinks extends DeepLinks {
  private readonly link$ = new Subject<string>();
  links(): Observable<string> {
    return this.link$.asObservable();
  }
  open(url: string): void {
    this.link$.next(url);
  }
}
