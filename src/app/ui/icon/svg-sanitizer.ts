/** Elements that can run code, embed other documents or pull in outside content. */
const DROPPED_ELEMENTS = new Set([
  'script',
  'foreignobject',
  'iframe',
  'embed',
  'object',
  'audio',
  'video',
  'handler',
  'listener',
]);

/** Animation elements are kept only when they do not animate a link or an event attribute. */
const ANIMATION_ELEMENTS = new Set(['set', 'animate', 'animatemotion', 'animatetransform', 'animatecolor']);

/** Attributes that hold an address. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'data']);

/** Pictures embedded as data addresses, the only outside-free form an <image> may use besides "#id". */
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp);/i;

/** `url(…)` that points anywhere but into the drawing itself. */
const OUTSIDE_CSS_URL = /url\(\s*(?!['"]?\s*#)/i;

function isLocalReference(value: string): boolean {
  return value.trim().startsWith('#');
}

function isUnsafeAttribute(tag: string, name: string, value: string): boolean {
  if (name.startsWith('on')) return true;
  // browsers ignore control characters and blanks inside a scheme ("java\tscript:")
  const compact = value.replace(/[\u0000-\u0020]/g, ''); // eslint-disable-line no-control-regex
  if (/^(javascript|vbscript):/i.test(compact)) return true;
  if (ADDRESS_ATTRIBUTES.has(name)) {
    if (isLocalReference(value)) return false;
    return !(tag === 'image' && DATA_IMAGE.test(compact));
  }
  return OUTSIDE_CSS_URL.test(value);
}

function cleanAttributes(element: Element): void {
  const tag = element.localName.toLowerCase();
  for (const attr of Array.from(element.attributes)) {
    // xlink:href has the local name "href"
    if (isUnsafeAttribute(tag, attr.localName.toLowerCase(), attr.value)) element.removeAttributeNode(attr);
  }
}

function shouldDrop(element: Element): boolean {
  const tag = element.localName.toLowerCase();
  if (DROPPED_ELEMENTS.has(tag)) return true;
  if (ANIMATION_ELEMENTS.has(tag)) {
    // browsers trim the name before they look it up
    const target = (element.getAttribute('attributeName') ?? '').trim().toLowerCase();
    return target.endsWith('href') || target.startsWith('on');
  }
  if (tag === 'style')
    return /@import/i.test(element.textContent ?? '') || OUTSIDE_CSS_URL.test(element.textContent ?? '');
  return false;
}

/**
 * Removes from a drawing whatever can run code or load something from
 * elsewhere: scripts, embedded documents, event attributes, and addresses
 * other than references into the drawing itself. Works in place.
 */
export function sanitizeSvgElement(root: Element): Element {
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    if (element !== root && shouldDrop(element)) {
      element.remove();
      continue;
    }
    cleanAttributes(element);
  }
  return root;
}

/**
 * The first `svg` element of a text, parsed in an inert document (nothing in
 * it runs or loads while it is parsed) and cleaned. Null when the text holds
 * no drawing.
 */
export function parseSvg(text: string, ownerDocument: Document): SVGElement | null {
  const parsed = new DOMParser().parseFromString(text, 'text/html');
  const svg = parsed.querySelector('svg');
  if (!svg) return null;
  sanitizeSvgElement(svg);
  // copies handed out later belong to the page's document
  return ownerDocument.importNode(svg, true) as SVGElement;
}
