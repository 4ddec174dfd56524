import { openableUrl } from '../../core/utils/urls';

/** Resource schemes an image, video or audio source may use. */
const RESOURCE_SCHEMES: readonly string[] = ['http:', 'https:'];
/** Base for reading relative sources; they resolve against the app itself. */
const RELATIVE_BASE = 'https://app.invalid/';

/** The whole text is an address ("good.example", "https://good.example/path"). */
const ADDRESS_TEXT = /^(?:[a-z][a-z0-9+.-]*:\/\/)?(?:[^\s/@:]+\.)+[a-z]{2,}(?::\d+)?(?:[/?#]\S*)?$/i;
/** "@" followed by a host name in the path, query or fragment ("/@good.example"). */
const HOST_AFTER_AT = /@(?:[a-z0-9-]+\.)+[a-z]{2,}/i;

function sameOrSubHost(host: string, named: string): boolean {
  const a = host.toLowerCase().replace(/^www\./, '');
  const b = named.toLowerCase().replace(/^www\./, '');
  return a === b || a.endsWith(`.${b}`);
}

/**
 * A link that may be followed: http(s), mailto or tel, and not made to look like another address:
 * no user part before the host ("https://good.example@evil.example"), no host name after an "@"
 * in the path ("https://evil.example/@good.example"), and no visible address of another host.
 */
export function isTrustworthyLink(href: string | null, visibleText: string): boolean {
  const normal = openableUrl(href);
  if (!normal) return false;
  const url = new URL(normal);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return true;
  if (url.username || url.password) return false;
  let rest = url.pathname + url.search + url.hash;
  try {
    rest = decodeURIComponent(rest);
  } catch {
    // Keep the encoded form; it is checked as it stands.
  }
  if (HOST_AFTER_AT.test(rest)) return false;
  const text = visibleText.trim();
  if (ADDRESS_TEXT.test(text)) {
    let named: string;
    try {
      named = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`).hostname;
    } catch {
      return false;
    }
    if (!sameOrSubHost(url.hostname, named)) return false;
  }
  return true;
}

function allowedResource(value: string): boolean {
  try {
    return RESOURCE_SCHEMES.includes(new URL(value.trim(), RELATIVE_BASE).protocol);
  } catch {
    return false;
  }
}

function unwrap(element: Element): void {
  const parent = element.parentNode;
  if (!parent) return;
  while (element.firstChild) parent.insertBefore(element.firstChild, element);
  parent.removeChild(element);
}

const SOURCE_ATTRIBUTES = ['src', 'poster', 'background', 'cite', 'longdesc', 'xlink:href'];

/**
 * Checks the links and sources of already sanitised HTML in an inert document: links that fail
 * `isTrustworthyLink` become their plain content, the others open outside the app; sources that
 * are not http(s) are dropped.
 */
export function checkLinksAndSources(html: string, doc: Document): string {
  if (!html.includes('<')) return html;
  const inert = doc.implementation.createHTMLDocument('');
  const root = inert.createElement('div');
  root.innerHTML = html;

  for (const link of Array.from(root.querySelectorAll('a[href], area[href]'))) {
    if (isTrustworthyLink(link.getAttribute('href'), link.textContent ?? '')) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer nofollow');
    } else if (link.localName === 'a') {
      unwrap(link);
    } else {
      link.removeAttribute('href');
    }
  }
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const name of SOURCE_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && !allowedResource(value)) element.removeAttribute(name);
    }
    const srcset = element.getAttribute('srcset');
    if (srcset !== null) {
      const candidates = srcset.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '');
      if (!candidates.every((c) => c === '' || allowedResource(c))) element.removeAttribute('srcset');
    }
  }
  return root.innerHTML;
}
