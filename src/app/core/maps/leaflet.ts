/** The map library's module, as every map of the app draws with it. */
export type Leaflet = typeof import('leaflet');

/** The map library's style sheet, built as its own file (angular.json) and linked with the first map. */
const LEAFLET_CSS = 'leaflet.css';

function linkStyles(doc: Document): void {
  if (doc.querySelector(`link[data-styles="leaflet"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = LEAFLET_CSS;
  link.dataset['styles'] = 'leaflet';
  doc.head.appendChild(link);
}

/** The map library with its styles; it loads with the first map, in a chunk of its own. */
export async function loadLeaflet(doc: Document): Promise<Leaflet> {
  linkStyles(doc);
  const loaded = await import('leaflet');
  // The library is CommonJS: the bundler hands it over as the default export.
  return ((loaded as unknown as { default?: Leaflet }).default ?? loaded) as Leaflet;
}
