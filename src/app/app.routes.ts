import { Routes } from '@angular/router';
import { pageRoutes } from './core/pages/routes';
import { APP_PAGE_LOADERS } from './page-loaders';
import { KIT_GALLERY_ROUTE } from './ui/gallery/kit-gallery.route';

// Start-up sets the root page by name, so the empty path shows nothing of its own.
export const routes: Routes = [
  { path: '', pathMatch: 'full', children: [] },
  KIT_GALLERY_ROUTE,
  ...pageRoutes(APP_PAGE_LOADERS),
  { path: '**', redirectTo: '' },
];
