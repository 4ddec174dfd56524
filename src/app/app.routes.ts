import { Routes } from '@angular/router';
import { appRoutes } from './core/pages/routes';
import { KIT_GALLERY_ROUTE } from './ui/gallery/kit-gallery.route';

// Start-up sets the root page by name, so the empty path shows nothing of its own.
export const routes: Routes = [
  { path: '', pathMatch: 'full', children: [] },
  KIT_GALLERY_ROUTE,
  ...appRoutes,
  { path: '**', redirectTo: '' },
];
