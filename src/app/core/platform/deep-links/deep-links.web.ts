import { Observable, NEVER } from 'rxjs';
import { DeepLinks } from './deep-links';

/** A browser receives no links of the app's URL scheme. */
export class BrowserDeepLinks extends DeepLinks {
  links(): Observable<string> {
    return NEVER;
  }
}
