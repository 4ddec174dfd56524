export * from './services/route.service';
export * from './services/komoot.service';
export * from './models/route';
export { RouteMapComponent, tileAttribution } from './route-map/route-map.component';
