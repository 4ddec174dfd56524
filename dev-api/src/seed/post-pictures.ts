// The drawn pictures and the small PDF that the seeded and the sent posts point to.

/** A drawn picture whose colours follow its name; names starting with "gif-" move. */
export function picture(name: string): string {
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const gif = name.startsWith('gif-');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600" width="800" height="600">',
    `<rect width="800" height="600" fill="hsl(${hue},45%,42%)"/>`,
    `<circle cx="620" cy="150" r="70" fill="hsl(${(hue + 40) % 360},80%,70%)">`,
    gif ? '<animate attributeName="cy" values="150;190;150" dur="2s" repeatCount="indefinite"/>' : '',
    '</circle>',
    `<path d="M0 460 C160 360 300 430 460 380 S700 330 800 380 L800 600 L0 600 Z" fill="hsl(${hue},40%,25%)"/>`,
    '</svg>',
  ].join('');
}

// A one-page PDF, enough for a viewer to open.
export const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 58>>stream
BT /F1 24 Tf 72 760 Td (Halbmarathon-Plan Fruehjahr) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF`;
