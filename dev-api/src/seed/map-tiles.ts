// The route map's tiles, one look per map type, drawn here instead of fetched from a tile server. Roads sit
// at the same place along a whole row or column of tiles, so they run on across tile edges.

export const MAP_TILE_TYPES = ['roadmap', 'terrain', 'satellite', 'dark', 'bicycling'] as const;
export type MapTileType = (typeof MAP_TILE_TYPES)[number];

export function isMapTileType(value: string): value is MapTileType {
  return (MAP_TILE_TYPES as readonly string[]).includes(value);
}

/** A small integer hash: the same tile always draws the same way. */
function mix(n: number, salt: number): number {
  let h = (n ^ Math.imul(salt, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  return (h ^ (h >>> 16)) >>> 0;
}
const between = (n: number, salt: number, lo: number, hi: number) => lo + (mix(n, salt) % (hi - lo));

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">${body}</svg>`;
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"${extra}/>`;
const line = (d: string, stroke: string, width: number, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"${extra}/>`;

/** Where the tile's row road and column road run. */
function roads(x: number, y: number): { row: string; col: string } {
  const ry = between(y, 1, 48, 208);
  const cx = between(x, 2, 48, 208);
  return { row: `M-8 ${ry} H264`, col: `M${cx} -8 V264` };
}

interface StreetColours {
  ground: string;
  park: string | null;
  water: string;
  casing: string;
  road: string;
  minorCasing: string;
  minor: string;
}

/** A town map: its roads, a park and a lake on some tiles; the standard and the dark map differ in colour. */
function streets(x: number, y: number, c: StreetColours, salt: number): string {
  const { row, col } = roads(x, y);
  const cell = mix(x * 7919 + y, salt);
  const park =
    c.park && cell % 3 === 0
      ? rect(between(cell, salt + 1, 0, 120), between(cell, salt + 2, 0, 120), 110, 90, c.park)
      : '';
  const water =
    cell % 5 === 1
      ? `<ellipse cx="${between(cell, salt + 3, 40, 216)}" cy="${between(cell, salt + 4, 40, 216)}" rx="52" ry="34" fill="${c.water}"/>`
      : '';
  return svg(
    rect(0, 0, 256, 256, c.ground) +
      park +
      water +
      line(row, c.casing, 13) +
      line(row, c.road, 9) +
      line(col, c.minorCasing, 9) +
      line(col, c.minor, 6),
  );
}

const roadmap = (x: number, y: number) =>
  streets(
    x,
    y,
    {
      ground: '#f3efe8',
      park: '#c9e4bd',
      water: '#a9d3e3',
      casing: '#d8d0c2',
      road: '#ffffff',
      minorCasing: '#d8d0c2',
      minor: '#fdf6df',
    },
    3,
  );

function terrain(x: number, y: number): string {
  const { row } = roads(x, y);
  const cell = mix(x * 7919 + y, 8);
  const hill = `<ellipse cx="${between(cell, 9, 60, 196)}" cy="${between(cell, 10, 60, 196)}" rx="90" ry="64" fill="#d5dcb4"/>`;
  // contour lines meet their neighbours' at the tile edges
  const contours = [0, 1, 2, 3, 4]
    .map((i) => {
      const y0 = 24 + i * 52;
      const bend = ((mix(x, 11 + i) % 2) * 2 - 1) * 14;
      return line(
        `M0 ${y0} C 80 ${y0 + bend}, 176 ${y0 - bend}, 256 ${y0}`,
        '#b99569',
        1.4,
        ' opacity="0.8"',
      );
    })
    .join('');
  return svg(rect(0, 0, 256, 256, '#e6ebcf') + hill + contours + line(row, '#fbf7ec', 5));
}

const FIELDS = ['#3e4b2e', '#55613a', '#6d5d3f', '#2f3d27', '#7a6b49', '#48563a'];

function satellite(x: number, y: number): string {
  const { row, col } = roads(x, y);
  let fields = '';
  for (let i = 0; i < 16; i++) {
    const fill = FIELDS[mix(x * 131 + y * 17 + i, 12) % FIELDS.length]!;
    fields += rect((i % 4) * 64, Math.floor(i / 4) * 64, 64, 64, fill);
  }
  const trees = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<circle cx="${between(x * 97 + y + i, 13, 8, 248)}" cy="${between(x + y * 89 + i, 14, 8, 248)}" r="7" fill="#24301d"/>`,
    )
    .join('');
  return svg(
    fields + trees + line(row, '#b3aa97', 5, ' opacity="0.85"') + line(col, '#a49b87', 3, ' opacity="0.8"'),
  );
}

const dark = (x: number, y: number) =>
  streets(
    x,
    y,
    {
      ground: '#212121',
      park: null,
      water: '#16263a',
      casing: '#2c2c2c',
      road: '#3d3d3d',
      minorCasing: '#2c2c2c',
      minor: '#353535',
    },
    15,
  );

/** Cycle ways only, on a transparent tile laid over any map type. */
function bicycling(x: number, y: number): string {
  const { row, col } = roads(x, y);
  const path = mix(x, 18) % 2 === 0 ? line(col, '#1e8a4c', 3, ' stroke-dasharray="6 5"') : '';
  return svg(line(row, '#1e8a4c', 4, ' opacity="0.9"') + path);
}

const DRAW: Record<MapTileType, (x: number, y: number) => string> = {
  roadmap,
  terrain,
  satellite,
  dark,
  bicycling,
};

/** One tile of a map type at a tile column and row. */
export function mapTypeTile(type: MapTileType, x: number, y: number): string {
  return DRAW[type](Math.trunc(x) || 0, Math.trunc(y) || 0);
}
