/** Stands for the component's `color` input in a shape's fill or stroke. */
export const INPUT_COLOR = 'input-color';

/**
 * One flat record serves all three kinds, and `kind` decides which fields the template reads: `d`
 * and `fillRule` for a path, `cx`, `cy` and `r` for a circle, `x`, `y`, `width`, `height` and `rx`
 * for a rect. The compiler does not tie fields to kinds, so a circle given only `d` compiles and
 * draws nothing.
 */
export interface SvgShape {
  kind: 'path' | 'circle' | 'rect';
  d?: string;
  cx?: number;
  cy?: number;
  r?: number;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  rx?: number;
  /**
   * A colour, 'none' or `INPUT_COLOR`. Left out, the attribute is not written and SVG's own
   * default, black, applies; a shape that is only an outline therefore has to say 'none'.
   */
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  fillRule?: 'evenodd' | 'nonzero';
}

/**
 * `viewBox` sets the coordinate system of the shapes, `width` and `height` the size on screen, and
 * the browser scales one to the other. A tile of default size is drawn in 54 units and shown at 24
 * px, so a stroke of 4 units ends up 4 × 24 / 54 ≈ 1.8 px wide.
 */
export interface SvgIcon {
  /** Shown size in px; `null` takes the component's box (the heart-rate tile). */
  width: number | null;
  height: number | null;
  viewBox: string;
  shapes: SvgShape[];
  /** The drawing's root element carries the type key as its id. */
  idFromType?: boolean;
}

const WHITE = '#FFFFFF';

/**
 * An outline without a filling. `fill: 'none'` is needed because SVG also fills open paths, so a
 * bent line such as the cadence arc would turn into a solid black area. The round ends come from
 * `stroke-linecap` on the component's svg element.
 */
const line = (d: string, stroke = WHITE, strokeWidth = 4): SvgShape => ({
  kind: 'path',
  d,
  fill: 'none',
  stroke,
  strokeWidth,
});
const fill = (d: string, color = WHITE, fillRule?: 'evenodd'): SvgShape => ({
  kind: 'path',
  d,
  fill: color,
  fillRule,
});
const dot = (cx: number, cy: number, r: number, color = WHITE): SvgShape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill: color,
});

/** A rounded square of 54 units in `color` with a white glyph on it. */
function tile(color: string, glyph: SvgShape[], size: number | null = 24): SvgIcon {
  // The square comes first so that the glyph is painted on top of it. A `size` of null reaches the
  // icon as null, since a default parameter replaces only undefined; that leaves the size to the
  // component.
  return {
    width: size,
    height: size,
    viewBox: '0 0 54 54',
    shapes: [{ kind: 'rect', x: 0, y: 0, width: 54, height: 54, rx: 8, fill: color }, ...glyph],
  };
}

/**
 * `width` and `height` serve as pixel size and as view box alike, so one unit is one pixel:
 * `shape(59, 54, …)` gives '0 0 59 54' shown at 59 × 54 px. Both are numbers here, so the
 * component's `size` input has no effect on such an icon.
 */
function shape(width: number, height: number, shapes: SvgShape[], idFromType = false): SvgIcon {
  return { width, height, viewBox: `0 0 ${width} ${height}`, shapes, idFromType };
}

/**
 * Drawn for the 54-unit square of `tile`: it runs from x 10 to 44 around the middle at 27,
 * starting and ending at the lower tip (27, 42).
 */
const HEART =
  'M27 42 C14 33 10 27 10 21 C10 16 14 12 19 12 C22.5 12 25.5 14 27 17 C28.5 14 31.5 12 35 12 C40 12 44 16 44 21 C44 27 40 33 27 42 Z';
const BOLT = 'M31 8 L15 30 H25 L21 46 L39 22 H29 Z';
/**
 * Two arcs between the same two points make the crescent: out with radius 16, back with radius 13.
 * The points (33, 12) and (43, 36) lie 26 units apart, so 13 is the smallest radius that still
 * spans them; SVG would scale up a smaller one.
 */
const MOON = 'M33 12 A16 16 0 1 0 43 36 A13 13 0 1 1 33 12 Z';

/**
 * Drawings for the 54-unit square of `tile`. Some repeat the colour of their tile to look cut out:
 * '#FBDC6D' in the camera, '#FF9F43' in the thermometer, '#5D9CEC' in the program lines and
 * '#FDB378' in the file lines. Changing one of those tile colours in `SVG_TITLE_ICONS` means
 * changing it here too. `satisfies` checks the shapes yet keeps the key names, so a misspelt glyph
 * name does not compile.
 */
const GLYPHS = {
  feed: [
    { kind: 'rect', x: 14, y: 15, width: 26, height: 5, rx: 2.5, fill: WHITE },
    { kind: 'rect', x: 14, y: 25, width: 26, height: 5, rx: 2.5, fill: WHITE },
    { kind: 'rect', x: 14, y: 35, width: 16, height: 5, rx: 2.5, fill: WHITE },
  ] as SvgShape[],
  altitude: [fill('M8 42 L21 20 L28 31 L34 24 L46 42 Z')],
  cadence: [
    line('M38 19 A14 14 0 0 0 14 24'),
    fill('M40 11 L41 22 L31 20 Z'),
    line('M16 35 A14 14 0 0 0 40 30'),
    fill('M14 43 L13 32 L23 34 Z'),
  ],
  groundContactTime: [
    fill('M16 12 C22 12 26 16 26 22 L26 30 L36 33 C40 34 42 36 42 38 L16 38 Z'),
    { kind: 'rect', x: 10, y: 41, width: 34, height: 4, rx: 2, fill: WHITE } as SvgShape,
  ],
  verticalOscillation: [
    line('M8 32 C14 18 20 18 27 32 S40 46 46 32'),
    line('M27 9 V19 M23 13 L27 9 L31 13', WHITE, 3),
  ],
  heart: [fill(HEART)],
  hrv: [line('M9 29 H17 L21 19 L27 39 L32 24 L35 29 H45', WHITE, 4)],
  fitnessCluster: [
    { kind: 'rect', x: 12, y: 30, width: 8, height: 12, rx: 2, fill: WHITE },
    { kind: 'rect', x: 23, y: 22, width: 8, height: 20, rx: 2, fill: WHITE },
    { kind: 'rect', x: 34, y: 13, width: 8, height: 29, rx: 2, fill: WHITE },
  ] as SvgShape[],
  pace: [line('M12 38 A16 16 0 1 1 42 38'), line('M27 33 L35 21', WHITE, 4), dot(27, 33, 3.5)],
  bolt: [fill(BOLT)],
  temperature: [
    fill('M23 10 A4 4 0 0 1 31 10 V30 A8 8 0 1 1 23 30 Z'),
    dot(27, 36, 4, '#FF9F43'),
    { kind: 'rect', x: 25.5, y: 16, width: 3, height: 20, rx: 1.5, fill: '#FF9F43' } as SvgShape,
  ],
  sleep: [fill(MOON)],
  calories: [
    fill(
      'M27 8 C30 16 40 21 40 32 C40 40 34 46 27 46 C20 46 14 40 14 32 C14 26 18 22 20 17 C22 22 24 24 26 25 C28 20 28 14 27 8 Z',
    ),
  ],
  camera: [
    fill(
      'M10 20 A4 4 0 0 1 14 16 H19 L22 12 H32 L35 16 H40 A4 4 0 0 1 44 20 V38 A4 4 0 0 1 40 42 H14 A4 4 0 0 1 10 38 Z',
    ),
    dot(27, 29, 8, '#FBDC6D'),
    dot(27, 29, 5),
  ],
  video: [
    { kind: 'rect', x: 9, y: 17, width: 26, height: 20, rx: 4, fill: WHITE } as SvgShape,
    fill('M37 24 L45 19 V35 L37 30 Z'),
  ],
  program: [
    { kind: 'rect', x: 14, y: 12, width: 26, height: 32, rx: 3, fill: WHITE } as SvgShape,
    { kind: 'rect', x: 21, y: 9, width: 12, height: 6, rx: 2, fill: WHITE } as SvgShape,
    line('M19 23 H35 M19 30 H35 M19 37 H29', '#5D9CEC', 3),
  ],
  file: [
    fill('M15 9 H31 L40 18 V45 H15 Z'),
    fill('M31 9 V18 H40 Z', '#F29A57'),
    line('M20 27 H35 M20 33 H35 M20 39 H30', '#FDB378', 3),
  ],
  timeline: [
    line('M17 10 V44', WHITE, 3),
    dot(17, 15, 4),
    dot(17, 27, 4),
    dot(17, 39, 4),
    line('M25 15 H40 M25 27 H36 M25 39 H40', WHITE, 4),
  ],
  check: [line('M14 28 L23 37 L41 18', WHITE, 6)],
  route: [
    line('M14 40 C14 30 24 30 28 26 C32 22 26 14 36 14', WHITE, 4),
    dot(14, 40, 4),
    fill('M38 8 A6 6 0 0 1 44 14 C44 19 38 25 38 25 C38 25 32 19 32 14 A6 6 0 0 1 38 8 Z'),
  ],
  comment: [
    fill(
      'M10 15 A5 5 0 0 1 15 10 H39 A5 5 0 0 1 44 15 V32 A5 5 0 0 1 39 37 H23 L14 44 V37 H15 A5 5 0 0 1 10 32 Z',
    ),
  ],
} satisfies Record<string, SvgShape[]>;

/**
 * The one icon with null dimensions: it is shown at the component's `width()` and `height()`, 48px
 * for `size` 'large' and 24px otherwise. The other entries bring fixed numbers.
 */
const HEART_RATE_TILE = tile('#F75156', GLYPHS.heart, null);
const POWER = tile('#f99494', GLYPHS.bolt);

/**
 * Icon of each type key. The keys do not overlap, so a key has at most one
 * icon; a key not listed has none.
 */
export const SVG_TITLE_ICONS: Readonly<Record<string, SvgIcon>> = {
  feed: tile('#66D69F', GLYPHS.feed, 54),
  altitude: tile('#06a7ea', GLYPHS.altitude),
  ...keys(['cadence.run', 'cadence.bike', 'totalStroke'], tile('#3BB9B2', GLYPHS.cadence)),
  groundContactTime: tile('#7A6FD0', GLYPHS.groundContactTime),
  verticalOscillation: tile('#4FA3E0', GLYPHS.verticalOscillation),
  ...keys(['heartRate', 'heartRateZones'], HEART_RATE_TILE),
  ...keys(['hrv', 'hrv_event', 'hrv-fill'], tile('#E84C7D', GLYPHS.hrv)),
  ...keys(['fitnessCluster', 'fitnessCluster-fill'], tile('#F2784B', GLYPHS.fitnessCluster)),
  ...keys(
    ['heartRate-fill', 'hr_event', 'heart_rate_event'],
    shape(59, 54, [
      fill(
        'M29.5 52 C10 38 2 28 2 17 C2 8.5 8.5 2 17 2 C22 2 26.5 4.5 29.5 9 C32.5 4.5 37 2 42 2 C50.5 2 57 8.5 57 17 C57 28 49 38 29.5 52 Z',
        '#F75156',
      ),
    ]),
  ),
  ...keys(['pace', 'speed'], tile('#D667CD', GLYPHS.pace)),
  ...keys(['power', 'swolf', 'leftPco', 'rightPco', 'leftRightBalance', 'powerZones'], POWER),
  ...keys(['legSpringStiffness', 'formPower'], tile('#616161', GLYPHS.bolt)),
  temperature: tile('#FF9F43', GLYPHS.temperature),
  ...keys(['sleep', 'sleeps'], tile('#4990E2', GLYPHS.sleep)),
  ...keys(
    ['sleep-fill', 'sleep_event'],
    shape(53, 50, [fill('M30 2 A24 24 0 1 0 51 34 A20 20 0 1 1 30 2 Z', '#4A90E2')]),
  ),
  calories: tile('#8E5C90', GLYPHS.calories),
  ...keys(
    ['activities-fill', 'activity-fill', 'activity_event'],
    shape(70, 54, [
      fill(
        'M4 38 C4 31 9 27 17 25 L29 10 C31 7.5 35 7.5 37 10 L42 17 C46 21 53 23 60 25 C66 27 68 31 68 37 V44 C68 47 66 49 63 49 H9 C6 49 4 47 4 44 Z',
        '#BEA2E9',
      ),
    ]),
  ),
  ...keys(
    ['distance-fill', 'distance_event'],
    shape(38, 53, [
      fill(
        'M19 1 C9 1 1 9 1 19 C1 32 19 52 19 52 C19 52 37 32 37 19 C37 9 29 1 19 1 Z M19 26 A7 7 0 1 1 19 12 A7 7 0 1 1 19 26 Z',
        '#72D9A6',
        'evenodd',
      ),
    ]),
  ),
  ...keys(
    ['calories-fill', 'calories_event'],
    shape(41, 54, [
      fill(
        'M20.5 1 C24 12 40 20 40 35 C40 46 31.5 53 20.5 53 C9.5 53 1 46 1 35 C1 26 7 20 11 11 C13 18 16 21 19 22 C21 15 21 8 20.5 1 Z',
        '#8E5C90',
      ),
    ]),
  ),
  ...keys(
    ['step-fill', 'step_event'],
    shape(24, 40, [
      fill('M12 2 C18 2 21 8 21 15 C21 22 18 26 12 26 C6 26 3 22 3 15 C3 8 6 2 12 2 Z', '#F5B041'),
      { kind: 'rect', x: 5, y: 29, width: 14, height: 9, rx: 4.5, fill: '#F5B041' },
    ]),
  ),
  ...keys(
    ['steps-fill', 'steps_event'],
    shape(
      30,
      49,
      [
        fill(
          'M7.5 1 C11.5 1 13.5 5 13.5 10 C13.5 15 11.5 18 7.5 18 C3.5 18 1.5 15 1.5 10 C1.5 5 3.5 1 7.5 1 Z',
          '#FDD267',
        ),
        { kind: 'rect', x: 2.5, y: 20, width: 10, height: 7, rx: 3.5, fill: '#FDD267' },
        fill(
          'M22.5 20 C26.5 20 28.5 24 28.5 29 C28.5 34 26.5 37 22.5 37 C18.5 37 16.5 34 16.5 29 C16.5 24 18.5 20 22.5 20 Z',
          '#FDD267',
        ),
        { kind: 'rect', x: 17.5, y: 39, width: 10, height: 7, rx: 3.5, fill: '#FDD267' },
      ],
      true,
    ),
  ),
  ...keys(['photo', 'photos'], tile('#FBDC6D', GLYPHS.camera)),
  ...keys(['video', 'videos'], tile('#FFBB4B', GLYPHS.video)),
  ...keys(['program', 'programs'], tile('#5D9CEC', GLYPHS.program)),
  ...keys(['document', 'documents'], tile('#FDB378', GLYPHS.file)),
  'duration-fill': shape(24, 24, [
    { kind: 'circle', cx: 12, cy: 12, r: 10, fill: 'none', stroke: '#14ABD7', strokeWidth: 3 },
    { kind: 'path', d: 'M12 6 V12 L16 15', fill: 'none', stroke: '#14ABD7', strokeWidth: 2.5 },
  ]),
  ...keys(
    ['weight-fill', 'body_comp_event'],
    shape(28, 28, [
      fill(
        'M6 6 H22 A4 4 0 0 1 26 10 V23 A4 4 0 0 1 22 27 H6 A4 4 0 0 1 2 23 V10 A4 4 0 0 1 6 6 Z M14 9 A7 7 0 0 0 7 16 H21 A7 7 0 0 0 14 9 Z',
        INPUT_COLOR,
        'evenodd',
      ),
      { kind: 'path', d: 'M14 16 L17 11', fill: 'none', stroke: INPUT_COLOR, strokeWidth: 1.5 },
    ]),
  ),
  timeline: tile('#7F8C8D', GLYPHS.timeline),
  sun: shape(24, 24, [
    dot(12, 12, 5, '#FFC107'),
    {
      kind: 'path',
      d: 'M12 1 V4 M12 20 V23 M1 12 H4 M20 12 H23 M4.2 4.2 L6.3 6.3 M17.7 17.7 L19.8 19.8 M4.2 19.8 L6.3 17.7 M17.7 6.3 L19.8 4.2',
      fill: 'none',
      stroke: '#FFC107',
      strokeWidth: 2,
    },
  ]),
  activity: tile('#BEA2E9', GLYPHS.check),
  ...keys(['map', 'maps'], tile('#66D69F', GLYPHS.route)),
  ...keys(['comment', 'comments'], tile('#879CE8', GLYPHS.comment)),
  ...keys(
    ['cal_event', 'community_event'],
    shape(36, 36, [
      fill(
        'M7 6 H29 A4 4 0 0 1 33 10 V30 A4 4 0 0 1 29 34 H7 A4 4 0 0 1 3 30 V10 A4 4 0 0 1 7 6 Z M6 14 V30 A1 1 0 0 0 7 31 H29 A1 1 0 0 0 30 30 V14 Z',
        INPUT_COLOR,
        'evenodd',
      ),
      { kind: 'rect', x: 9, y: 2, width: 4, height: 8, rx: 2, fill: INPUT_COLOR },
      { kind: 'rect', x: 23, y: 2, width: 4, height: 8, rx: 2, fill: INPUT_COLOR },
      { kind: 'rect', x: 10, y: 18, width: 5, height: 5, rx: 1, fill: INPUT_COLOR },
      { kind: 'rect', x: 21, y: 24, width: 5, height: 5, rx: 1, fill: INPUT_COLOR },
    ]),
  ),
};

/**
 * Gives the same icon object to each name: `keys(['photo', 'photos'], t)` is `{ photo: t, photos:
 * t }`, ready to be spread into the table. There a later entry silently replaces an earlier one of
 * the same name. It has to stay a function declaration: the table above calls it while the module
 * loads, which works because declarations are hoisted, whereas a `const` would throw at that
 * point.
 */
function keys(names: readonly string[], icon: SvgIcon): Record<string, SvgIcon> {
  return Object.fromEntries(names.map((name) => [name, icon]));
}
