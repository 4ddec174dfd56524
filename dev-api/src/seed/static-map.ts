// The static map picture of an activity, drawn from its own track (what a
// real back end would render with a map service).

export interface MapTheme {
  land: string;
  water: string;
  park: string;
  road: string;
  track: string;
}

export const LIGHT_MAP: MapTheme = {
  land: '#eef1ec',
  water: '#b9d6ea',
  park: '#d3e6c8',
  road: '#ffffff',
  track: '#F75156',
};

export const DARK_MAP: MapTheme = {
  land: '#212121',
  water: '#0b0b0b',
  park: '#181818',
  road: '#3c3c3c',
  track: '#F75156',
};

const WIDTH = 600;
const HEIGHT = 300;
const PAD = 28;

/** SVG text of the track on a plain map background; empty points give the background only. */
export function renderStaticMap(lat: readonly number[], lng: readonly number[], theme: MapTheme): string {
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${theme.land}"/>`,
    // Decorative water and park areas, the same on every map.
    `<path d="M0 230 C120 200 220 260 340 235 S520 210 600 240 L600 300 L0 300 Z" fill="${theme.water}"/>`,
    `<ellipse cx="470" cy="70" rx="90" ry="45" fill="${theme.park}"/>`,
    `<path d="M0 120 L600 90 M180 0 L230 300 M420 0 L380 300" stroke="${theme.road}" stroke-width="6" fill="none"/>`,
  ];
  if (lat.length > 1 && lat.length === lng.length) {
    const cos = Math.cos(((lat[0] ?? 0) * Math.PI) / 180);
    const xs = lng.map((v) => v * cos);
    const minX = Math.min(...xs);
    const maxX = Math.max(...xs);
    const minY = Math.min(...lat);
    const maxY = Math.max(...lat);
    const scale = Math.min((WIDTH - 2 * PAD) / (maxX - minX || 1), (HEIGHT - 2 * PAD) / (maxY - minY || 1));
    const offX = (WIDTH - (maxX - minX) * scale) / 2;
    const offY = (HEIGHT - (maxY - minY) * scale) / 2;
    const points = xs.map((x, i) => {
      const px = offX + (x - minX) * scale;
      const py = HEIGHT - (offY + ((lat[i] as number) - minY) * scale);
      return `${px.toFixed(1)},${py.toFixed(1)}`;
    });
    parts.push(
      `<polyline points="${points.join(' ')}" fill="none" stroke="${theme.track}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>`,
    );
    const [sx, sy] = (points[0] as string).split(',');
    const [ex, ey] = (points.at(-1) as string).split(',');
    parts.push(`<circle cx="${sx}" cy="${sy}" r="7" fill="#1fca6d" stroke="#fff" stroke-width="2"/>`);
    parts.push(`<circle cx="${ex}" cy="${ey}" r="5" fill="#CD6155" stroke="#fff" stroke-width="2"/>`);
  }
  parts.push('</svg>');
  return parts.join('');
}
