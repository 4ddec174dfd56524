/*
 * Draws the event seed's scenery and route maps as SVG strings and wraps such a string in an HTTP
 * reply. The two drawing functions look a key up in their tables and give null for an unlisted
 * name, while the reply helper takes a string, so a caller has to deal with null in between.
 */
import type { Outgoing } from '../http/reply';

// The drawn pictures of the event seed: covers, gallery images and route maps.
const COVER_COLORS: Record<string, [string, string]> = {
  chiemsee: ['#1d4e6e', '#8cc4e0'],
  'chiemsee-start': ['#184a63', '#6fb3c9'],
  'chiemsee-wechselzone': ['#3d4a1f', '#a9c46f'],
  'chiemsee-ziel': ['#6b3a23', '#e0a87f'],
  isar: ['#1f5f7a', '#6fb3c9'],
  olympia: ['#244f4a', '#7fcfc2'],
  starnberg: ['#234a6b', '#7fa8cf'],
  woerthsee: ['#2d3f6b', '#8f9fd0'],
};
/**
 * Path data in the 400 by 300 coordinate space that routeMap draws in; a new shape has to stay
 * inside it or it is cut off.
 */
const ROUTE_SHAPES: Record<string, string> = {
  swim: 'M120 200 C160 120 240 120 280 200 S200 260 120 200',
  bike: 'M60 220 L110 90 L220 70 L330 120 L300 230 L180 250 Z',
  run: 'M70 150 C120 60 200 230 260 140 S330 80 340 160',
};

/** A drawn picture for covers and gallery images: a lake under a gradient sky. */
export function picture(key: string): string | null {
  const colors = COVER_COLORS[key];
  if (!colors) return null;
  // The dark colour comes first in the pair; the gradient puts the light one at the top and the
  // dark one at the bottom.
  const [dark, light] = colors;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 350" width="750" height="350">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    '<rect width="750" height="350" fill="url(#g)"/>',
    `<path d="M0 250 C150 200 300 240 450 215 S650 190 750 230 L750 350 L0 350 Z" fill="${dark}" opacity="0.6"/>`,
    '<path d="M80 180 L200 90 L300 170 L380 120 L520 200 Z" fill="#ffffff" opacity="0.25"/>',
    '</svg>',
  ].join('');
}

export function routeMap(key: string): string | null {
  const shape = ROUTE_SHAPES[key];
  if (!shape) return null;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">',
    '<rect width="400" height="300" fill="#e8efe4"/>',
    '<path d="M0 260 C120 230 260 280 400 240" stroke="#9cc3e6" stroke-width="18" fill="none"/>',
    `<path d="${shape}" stroke="#e4572e" stroke-width="5" fill="none" stroke-linejoin="round"/>`,
    '</svg>',
  ].join('');
}

/**
 * The policy stops an SVG opened as its own page from loading resources or running scripts, and
 * permits inline styles. Browsers may reuse the picture for an hour.
 */
export const svg = (body: string): Outgoing => ({
  status: 200,
  headers: {
    'Content-Type': 'image/svg+xml',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'Cache-Control': 'public, max-age=3600',
  },
  body,
});
