import { Routes } from '@angular/router';
import { appRoutes } from './core/pages/routes';

// Start-up sets the root page by name, so the empty path shows nothing of its own.
export const routes: Routes = [
  { path: '', pathMatch: 'full', children: [] },
  ...appRoutes,
  { path: '**', redirectTo: '' },
];
