/**
 * The element that carries the app-wide classes (theme, device classes,
 * platform). The document element, so that overlays outside the app's view
 * follow the same classes.
 */
export function appRootElement(doc: Document): HTMLElement {
  return doc.documentElement;
}
