import { Observable } from 'rxjs';

/**
 * Links of the app's URL scheme handed over by the operating system. A link
 * that arrives before anyone listens is kept (only the last one) and handed to
 * the first listener.
 */
export abstract class DeepLinks {
  abstract links(): Observable<string>;
}
