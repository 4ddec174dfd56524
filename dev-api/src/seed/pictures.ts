// The activity photos the stand-in draws: a landscape made from the picture's
// name, as SVG for the app and as a scene the overlay renderer paints.

/** Colours of the drawn scenes: sky, far hills, near hills, sun. */
const PALETTES = [
  ['#9fd3f5', '#6b8f71', '#3f5e45', '#ffd166'],
  ['#f7b267', '#8c5e58', '#4a3b3b', '#fff1c1'],
  ['#b8c6db', '#5c6f82', '#2f3e4e', '#f5f5f5'],
  ['#a8e6cf', '#3d8b7d', '#1f4f47', '#ffe29a'],
  ['#cdb4db', '#6d597a', '#355070', '#ffafcc'],
];

export function nameHash(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** What a drawn picture shows, on its 640 × 480 frame. */
export interface PictureScene {
  sky: string;
  far: string;
  near: string;
  sun: string;
  peak: number;
  sunX: number;
}

export function pictureScene(name: string): PictureScene {
  const h = nameHash(name);
  const [sky, far, near, sun] = PALETTES[h % PALETTES.length]!;
  return { sky: sky!, far: far!, near: near!, sun: sun!, peak: 120 + (h % 90), sunX: 80 + (h % 480) };
}

/** A landscape drawn from its name: the same name gives the same picture. */
export function drawnPicture(name: string): string {
  const { sky, far, near, sun, peak, sunX } = pictureScene(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="${sky}"/>
<circle cx="${sunX}" cy="110" r="46" fill="${sun}"/>
<path d="M0 330 L150 ${peak + 60} L290 300 L430 ${peak} L640 320 V480 H0 Z" fill="${far}"/>
<path d="M0 400 Q160 330 320 390 T640 380 V480 H0 Z" fill="${near}"/>
<path d="M300 480 Q330 430 320 400" stroke="#e9e4d8" stroke-width="10" fill="none" opacity="0.8"/>
</svg>`;
}
