import { inject, Injectable } from '@angular/core';
import { ENV } from '../../core/env';

/**
 * The live map's store of a run, kept as the page knows it: it holds the build's configuration and
 * offers a read and a write that keep nothing, so a run stays in the page's memory alone.
 */
@Injectable()
export class FirestoreService {
  readonly env = inject(ENV);

  get(_collection: string, _id: string): void {
    // nothing is read: a run is never stored
  }

  add(_collection: string, _record: unknown): void {
    // nothing is written: a run is never sent anywhere
  }
}
