/** Characters of Windows-1252 above 0x7f that are not Latin-1, as the standard fonts encode them. */
const WIN_ANSI: Record<string, number> = {
  '–': 0x96,
  '—': 0x97,
  '•': 0x95,
  '…': 0x85,
  '„': 0x84,
  '“': 0x93,
  '”': 0x94,
  '€': 0x80,
};

/**
 * Turns each code point into one byte: the table first, then Latin-1 as it is, and `?` for the
 * rest. `€(` becomes 0x80 0x5c 0x28.
 */
function encodeText(text: string): Buffer {
  const out: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    let byte = WIN_ANSI[ch] ?? (code < 0x100 ? code : 0x3f);
    // Control characters become blanks, so a line break in a title can't reach the text string.
    if (byte < 0x20) byte = 0x20;
    // Parentheses and the backslash delimit or escape a PDF string, so they need a backslash in
    // front.
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out.push(0x5c);
    out.push(byte);
  }
  return Buffer.from(out);
}

/** A real one-page-per-48-lines PDF: a title and lines of text in Helvetica. */
export function renderPlanPdf(title: string, lines: string[]): Buffer {
  const perPage = 48;
  const pages: string[][] = [];
  // The minimum of 1 gives an empty plan one page with its title; 49 lines make two pages, of 48
  // and 1.
  for (let i = 0; i < Math.max(1, lines.length); i += perPage) pages.push(lines.slice(i, i + perPage));
  const objects: Buffer[] = [];
  // Returns the object's number, which is its array position plus one.
  const add = (body: Buffer | string) => {
    objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
    return objects.length;
  };
  // Numbers 1 and 2 are reserved with empty bodies, because the page list is known only after the
  // loop; both are filled in below.
  const catalog = add('');
  const pagesId = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  pages.forEach((pageLines, index) => {
    const parts: Buffer[] = [Buffer.from('BT\n', 'latin1')];
    let y = 800;
    if (index === 0) {
      parts.push(
        Buffer.from(`/F2 16 Tf 50 ${y} Td (`, 'latin1'),
        encodeText(title),
        Buffer.from(') Tj\n', 'latin1'),
      );
      y -= 30;
      // `Td` moves relative to the last line start, so the text begins at 770 and a 48th line sits
      // at 770 - 47 * 15 = 65.
      parts.push(Buffer.from(`/F1 10 Tf 0 -30 Td\n`, 'latin1'));
    } else {
      parts.push(Buffer.from(`/F1 10 Tf 50 ${y} Td\n`, 'latin1'));
    }
    for (const line of pageLines) {
      parts.push(
        Buffer.from('(', 'latin1'),
        encodeText(line.slice(0, 110)),
        Buffer.from(') Tj 0 -15 Td\n', 'latin1'),
      );
    }
    parts.push(Buffer.from('ET\n', 'latin1'));
    // Joined first because `/Length` must be the count of encoded bytes.
    const content = Buffer.concat(parts);
    const stream = add(
      Buffer.concat([
        Buffer.from(`<< /Length ${content.length} >>\nstream\n`, 'latin1'),
        content,
        Buffer.from('endstream', 'latin1'),
      ]),
    );
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  });
  objects[catalog - 1] = Buffer.from(`<< /Type /Catalog /Pages ${pagesId} 0 R >>`, 'latin1');
  objects[pagesId - 1] = Buffer.from(
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`,
    'latin1',
  );
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0]!.length;
  const offsets: number[] = [];
  // Offsets count bytes from the file start, header included; afterwards `offset` is where the
  // xref table begins.
  objects.forEach((body, i) => {
    offsets.push(offset);
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    chunks.push(chunk);
    offset += chunk.length;
  });
  // Entries must be exactly 20 bytes, hence the padding and the blank before the line feed. Entry
  // 0 is the free-list head, so the size is one more than the objects.
  const xref = [
    `xref\n0 ${objects.length + 1}\n`,
    '0000000000 65535 f \n',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`),
  ].join('');
  chunks.push(
    Buffer.from(
      `${xref}trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${offset}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(chunks);
}
