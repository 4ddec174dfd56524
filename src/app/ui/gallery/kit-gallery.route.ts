import { inject } from '@angular/core';
import { Route } from '@angular/router';
import { ENV } from '../../core/env';
import { afterPageLibraries } from '../../core/pages/page-libraries';

/** The kit gallery; matched only where the environment turns the development aids on. */
export const KIT_GALLERY_ROUTE: Route = {
  path: 'dev/kit',
  loadComponent: afterPageLibraries(() => import('./kit-gallery.page').then((m) => m.KitGalleryPage)),
  canMatch: [() => inject(ENV).DEV_TOOLS],
};
