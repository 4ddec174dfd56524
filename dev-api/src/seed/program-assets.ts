// Pictures and documents of programs and exercises, drawn by the stand-in
// (what a real back end would store as uploads).

export type Pose = 'plank' | 'sidePlank' | 'squat' | 'lunge' | 'bridge' | 'stretch';

/**
 * `kind` decides which fields exist and which renderer fits: `renderAssetSvg` draws figures and
 * covers, while `renderPdf` takes the title and lines of a pdf.
 */
export type AssetDrawing =
  | { kind: 'figure'; pose: Pose; step: number; label: string }
  | { kind: 'cover'; sport: number; title: string }
  | { kind: 'pdf'; title: string; lines: string[] };

/**
 * Start and end colour of a cover's diagonal gradient, keyed by sport number. Sports without an
 * entry get a grey pair in `renderAssetSvg`.
 */
const SPORT_TINT: Record<number, [string, string]> = {
  1: ['#eb9637', '#f6c27a'],
  2: ['#76d16d', '#b5e8ae'],
  5: ['#4990E2', '#9cc4f2'],
  10: ['#8E5C90', '#c8a3ca'],
};

/**
 * The ampersand must be replaced first; otherwise the one in a fresh `&lt;` would be escaped again
 * into `&amp;lt;`.
 */
const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Joint positions of a simple figure per pose (head, neck, hip, knees, feet, hands), two phases each. */
function figure(pose: Pose, step: number): { head: [number, number]; lines: [number, number][][] } {
  // For steps from zero up this is 0 or 1, so step 2 looks like step 0. Every `s *` term below is
  // the shift from the first phase to the second.
  const s = step % 2;
  // Coordinates belong to the 600 × 300 frame of `renderAssetSvg`, with y growing downwards and
  // the ground line at 228. Polylines that meet at a joint repeat its point, so both copies must
  // shift alike or the limb comes apart.
  switch (pose) {
    case 'plank':
      return {
        head: [110, 150 - s * 6],
        lines: [
          [
            [125, 160 - s * 6],
            [300, 190],
          ],
          [
            [140, 165 - s * 6],
            [135, 225],
            [185, 225],
          ],
          [
            [300, 190],
            [470, 222],
          ],
        ],
      };
    // The second phase lowers the hip from y 170 to 180 and moves the raised hand from x 210 to
    // 230.
    case 'sidePlank':
      return {
        head: [140, 110],
        lines: [
          [
            [150, 125],
            [300, 170 + s * 10],
            [460, 222],
          ],
          [
            [170, 135],
            [160, 225],
          ],
          [
            [170, 135],
            [210 + s * 20, 60],
          ],
        ],
      };
    // The hip sinks from y 140 to 180 and the head from 60 to 105, while the feet stay at 225.
    case 'squat':
      return {
        head: [300, 60 + s * 45],
        lines: [
          [
            [300, 75 + s * 45],
            [300, 140 + s * 40],
          ],
          [
            [300, 140 + s * 40],
            [340 - s * 5, 185 + s * 5],
            [300, 225],
          ],
          [
            [300, 140 + s * 40],
            [260 + s * 5, 185 + s * 5],
            [280, 225],
          ],
          [
            [300, 95 + s * 45],
            [370, 100 + s * 45],
          ],
        ],
      };
    case 'lunge':
      return {
        head: [300, 55 + s * 30],
        lines: [
          [
            [300, 70 + s * 30],
            [300, 140 + s * 30],
          ],
          [
            [300, 140 + s * 30],
            [370, 185 + s * 20],
            [370, 225],
          ],
          [
            [300, 140 + s * 30],
            [240, 190 + s * 15],
            [200, 225],
          ],
          [
            [300, 95 + s * 30],
            [330, 140 + s * 30],
          ],
        ],
      };
    // Here the hip rises, from y 160 to 130; head, knee, foot and hand stay put.
    case 'bridge':
      return {
        head: [130, 210],
        lines: [
          [
            [145, 212],
            [300, 160 - s * 30],
          ],
          [
            [300, 160 - s * 30],
            [380, 170],
            [390, 225],
          ],
          [
            [160, 215],
            [250, 225],
          ],
        ],
      };
    case 'stretch':
      return {
        head: [300, 50],
        lines: [
          [
            [300, 65],
            [300, 150],
          ],
          [
            [300, 150],
            [270, 225],
          ],
          [
            [300, 150],
            [330, 225],
          ],
          [
            [300, 85],
            [250 - s * 20, 30],
          ],
          [
            [300, 85],
            [350 + s * 20, 30],
          ],
        ],
      };
  }
}

/**
 * An SVG picture of the drawing; covers and figures only. A cover has no title in it: the cards write it,
 * and a cover cropped to a wide band would cut it.
 */
export function renderAssetSvg(drawing: AssetDrawing, dark = false): string {
  // The dark variant changes figures only, as covers return before either colour is used.
  const bg = dark ? '#1e1e1e' : '#f4f5f7';
  const ink = dark ? '#e8e8e8' : '#332d2d';
  if (drawing.kind === 'cover') {
    const [a, b] = SPORT_TINT[drawing.sport] ?? ['#8993A4', '#c7ccd6'];
    return [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" width="800" height="450">',
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`,
      '<rect width="800" height="450" fill="url(#g)"/>',
      '<path d="M0 330 C160 280 300 380 460 330 S700 280 800 320 L800 450 L0 450 Z" fill="#ffffff" fill-opacity="0.25"/>',
      '<path d="M0 380 C200 340 340 420 520 380 S720 350 800 370 L800 450 L0 450 Z" fill="#ffffff" fill-opacity="0.3"/>',
      '</svg>',
    ].join('');
  }
  // A pdf drawing yields an empty string instead of an error. The check also narrows the type, so
  // `pose`, `step` and `label` can be read below.
  if (drawing.kind !== 'figure') return '';
  const f = figure(drawing.pose, drawing.step);
  // Each limb becomes one polyline, its points written as "300,190 470,222".
  const paths = f.lines
    .map((pts) => `<polyline points="${pts.map((p) => p.join(',')).join(' ')}" />`)
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300" width="600" height="300">',
    `<rect width="600" height="300" fill="${bg}"/>`,
    `<line x1="40" y1="228" x2="560" y2="228" stroke="#8993A4" stroke-width="4"/>`,
    `<g fill="none" stroke="${ink}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
    `<circle cx="${f.head[0]}" cy="${f.head[1]}" r="18" fill="${ink}"/>`,
    `<text x="40" y="275" font-family="sans-serif" font-size="22" fill="${ink}">${xml(drawing.label)}</text>`,
    '</svg>',
  ].join('');
}

/** PDF text: Latin-1 with the string delimiters escaped. */
function pdfText(text: string): string {
  // Dashes have to be replaced before the last step, which would turn them into question marks.
  // One pass escapes backslashes and parentheses, so an added backslash is not escaped again.
  // Umlauts survive, but characters above 0xFF, such as „, become "?".
  return text
    .replace(/[–—]/g, '-')
    .replace(/×/g, 'x')
    .replace(/[\\()]/g, (c) => `\\${c}`)
    .replace(/[^\x20-\xff]/g, '?');
}

/** A small but real PDF (one A4 page of text). */
export function renderPdf(title: string, lines: readonly string[]): Buffer {
  // `Td` moves relative to the start of the current line: the title sits at y 780, the first line
  // at 748, the next at 730. Lines are neither wrapped nor carried to a second page.
  const content = [
    'BT /F1 20 Tf 56 780 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf 0 -32 Td',
    ...lines.flatMap((line) => [`(${pdfText(line)}) Tj`, '0 -18 Td']),
    'ET',
  ].join('\n');
  // An object's number is its index plus one, and references such as `4 0 R` rely on that, so
  // reordering the array means renumbering them. `/Length` counts the content's bytes without the
  // line break before `endstream`.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset must be taken before the object is appended, as it marks where the object begins.
    // The first is 9, the length of the header with its line break.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Measured before the table is added, because `startxref` has to point at the word `xref`.
  const xref = Buffer.byteLength(out, 'latin1');
  // The count is one higher than the number of objects because entry 0 heads the free list. Table
  // entries must be exactly 20 bytes, hence the padding to ten digits and the space before each
  // line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The encoding has to match the one used for measuring: in UTF-8 an "ü" would take two bytes and
  // shift every later offset.
  return Buffer.from(out, 'latin1');
}
