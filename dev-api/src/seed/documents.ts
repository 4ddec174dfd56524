import { LENA, SEED_ACTIVITY_IDS } from './activities';
import { encodeFit, RUN_SPEC } from './fit-files';

/** A one-page PDF with a line of text; the cross-reference offsets are counted, so viewers open it. */
export function tinyPdf(line: string): Buffer {
  const text = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The training file of Lena's failed automatic import: her notification about it links this upload. */
export const SEED_FAILED_IMPORT = { id: 'f17e5a1b2c3d4e5f6a7b8c9d', name: 'garmin-1234567890.fit' } as const;
export const SEED_FAILED_IMPORT_PATH = `/uploads/${SEED_FAILED_IMPORT.id}/${SEED_FAILED_IMPORT.name}`;

/** Seeded documents of activities and training files, in the form the upload store keeps them. */
export function seedDocuments(now = new Date()) {
  return [
    {
      id: 'd0c5e1a2b3c4d5e6f7a8b9c0',
      name: 'Technikplan_Schwimmen.pdf',
      contentType: 'application/pdf',
      data: tinyPdf('Technik im Becken: Wasserlage, Armzug, Atmung - 4 x 100 m locker'),
      owner: LENA,
      kind: 'document',
      fields: {
        objectIdentifier: SEED_ACTIVITY_IDS.poolSwim,
        objectClass: 'activity',
        documentClass: 'file',
      },
      timeCreated: new Date(now.getTime() - 86_400_000).toISOString(),
    },
    {
      ...SEED_FAILED_IMPORT,
      contentType: 'application/octet-stream',
      data: Buffer.from(encodeFit({ ...RUN_SPEC, start: new Date(now.getTime() - 35 * 86_400_000) })),
      owner: LENA,
      kind: 'misc',
      fields: {} as Record<string, string>,
      timeCreated: new Date(now.getTime() - 35 * 86_400_000).toISOString(),
    },
  ];
}
