import { inject, Injectable } from '@angular/core';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { Events } from '../../../core/events/events';

/**
 * The device's photo albums, for the overlay page alone. Not reached yet: every operation does nothing,
 * and the page calls none of them.
 */
@Injectable({ providedIn: 'root' })
export class PhotoLibraryProvider {
  readonly alerts = inject(AlertService);
  readonly events = inject(Events);
  readonly env = inject(ENV);
  readonly folderHistory: unknown[] = [];

  init(): void {
    // no photo albums yet
  }

  getAlbums(): void {
    // no photo albums yet
  }

  saveImage(_image?: unknown, _album?: unknown, _name?: unknown): void {
    // no photo albums yet
  }
}
