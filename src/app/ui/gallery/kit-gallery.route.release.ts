import { Route } from '@angular/router';

/** Release builds carry no kit gallery: the route never matches and loads nothing. */
export const KIT_GALLERY_ROUTE: Route = { path: 'dev/kit', canMatch: [() => false], children: [] };
