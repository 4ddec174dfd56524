// The overlay designs of the catalogue: frames, club badges and season marks
// the stand-in draws itself, grouped by category.

export type DesignShape = 'frame' | 'badge' | 'ribbon' | 'corner';

/**
 * One catalogue entry. `designSvg` reads only `shape`, `colour`, `label` and `side`; the other
 * fields merely describe and group the design.
 */
export interface SeedDesign {
  identifier: string;
  name: string;
  nameEn: string;
  description: string;
  category: string;
  /**
   * Picks the branch in `designSvg`, and with it which of the remaining fields have any effect.
   */
  shape: DesignShape;
  /**
   * Goes into a `fill` or `stroke` attribute as it stands, so it has to be a valid SVG colour.
   */
  colour: string;
  /**
   * Drawn by badges and ribbons only; frames and corners ignore it. It is put into the markup
   * unchanged, so it must be valid XML text.
   */
  label: string;
  /** Which side a badge sits on. */
  side?: 'left' | 'right';
}

/** Category names as the catalogue heads its groups. */
export const DESIGN_CATEGORIES: Record<string, { de: string; en: string }> = {
  classic: { de: 'Klassisch', en: 'Classic' },
  club: { de: 'Verein', en: 'Club' },
  season: { de: 'Saison 2026', en: 'Season 2026' },
};

/**
 * Each `category` here is a key of `DESIGN_CATEGORIES`, and the identifiers are distinct; a new
 * entry should keep both true.
 */
export const SEED_DESIGNS: readonly SeedDesign[] = [
  {
    identifier: 'ovl-frame-white',
    name: 'Weißer Rahmen',
    nameEn: 'White frame',
    description: 'Schlichter Rahmen',
    category: 'classic',
    shape: 'frame',
    colour: '#ffffff',
    label: '',
  },
  {
    identifier: 'ovl-frame-red',
    name: 'Roter Rahmen',
    nameEn: 'Red frame',
    description: 'Rahmen in Vereinsrot',
    category: 'classic',
    shape: 'frame',
    colour: '#d7263d',
    label: '',
  },
  {
    identifier: 'ovl-corner',
    name: 'Ecke',
    nameEn: 'Corner',
    description: 'Farbige Ecke oben rechts',
    category: 'classic',
    shape: 'corner',
    colour: '#f7b267',
    label: '',
  },
  {
    identifier: 'ovl-club-badge',
    name: 'TSV Isar Triathlon',
    nameEn: 'TSV Isar Triathlon',
    description: 'Vereinswappen',
    category: 'club',
    shape: 'badge',
    colour: '#1d4e89',
    label: 'TSV',
    side: 'right',
  },
  {
    identifier: 'ovl-club-ribbon',
    name: 'Isar-Band',
    nameEn: 'Isar ribbon',
    description: 'Band mit Vereinsnamen',
    category: 'club',
    shape: 'ribbon',
    colour: '#1d4e89',
    label: 'ISAR TRI',
  },
  {
    identifier: 'ovl-season-ribbon',
    name: 'Saison 2026',
    nameEn: 'Season 2026',
    description: 'Band der Saison',
    category: 'season',
    shape: 'ribbon',
    colour: '#2a9d8f',
    label: 'SAISON 2026',
  },
  {
    identifier: 'ovl-season-badge',
    name: 'Roth-Finisher',
    nameEn: 'Roth finisher',
    description: 'Abzeichen für die Langdistanz',
    category: 'season',
    shape: 'badge',
    colour: '#e76f51',
    label: 'ROTH',
    side: 'left',
  },
];

/** The design's picture as SVG on a transparent 1000 × 1000 frame, laid over the whole photo. */
export function designSvg(d: SeedDesign): string {
  // The function wrapper lets the switch yield a value. A new `DesignShape` needs its own case, or
  // `body` becomes undefined and that word lands in the SVG.
  const body = (() => {
    switch (d.shape) {
      case 'frame':
        // A stroke is centred on its outline, so 40 units at an inset of 20 cover 0 to 40 and 960
        // to 1000, flush with the picture's edge.
        return `<rect x="20" y="20" width="960" height="960" fill="none" stroke="${d.colour}" stroke-width="40"/>`;
      case 'corner':
        return `<path d="M700 0 H1000 V300 Z" fill="${d.colour}"/>`;
      case 'badge':
        // Only 'left' moves the badge to x 140; a missing `side` falls to 860, the mirrored place.
        // With half its stroke the circle reaches 115 from its centre, leaving 25 units to the
        // edge.
        return `<circle cx="${d.side === 'left' ? 140 : 860}" cy="140" r="110" fill="${d.colour}" stroke="#fff" stroke-width="10"/><text x="${d.side === 'left' ? 140 : 860}" y="160" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff" text-anchor="middle">${d.label}</text>`;
      case 'ribbon':
        // The band spans x 200 to 800, so 500 centres the text. Nothing scales the text to fit, so
        // a label must be short enough for 600 units.
        return `<rect x="200" y="30" width="600" height="90" rx="16" fill="${d.colour}"/><text x="500" y="92" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff" text-anchor="middle">${d.label}</text>`;
    }
  })();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000">${body}</svg>`;
}
