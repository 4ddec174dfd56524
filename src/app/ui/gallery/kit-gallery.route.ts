import { inject } from '@angular/core';
import { Route } from '@angular/router';
import { ENV } from '../../core/env';
import { afterDates } from '../../core/utils/date-library';

/** The kit gallery; matched only where the environment turns the development aids on. */
export const KIT_GALLERY_ROUTE: Route = {
  path: 'dev/kit',
  loadComponent: afterDates(() => import('./kit-gallery.page').then((m) => m.KitGalleryPage)),
  canMatch: [() => inject(ENV).DEV_TOOLS],
};
