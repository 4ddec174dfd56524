import { randomBytes } from 'node:crypto';
import { SEED_IDS } from './users';

export interface SeedInvoice {
  identifier: string;
  userId: string;
  invoiceNumber: string;
  dueDate: string;
  totalGross: number;
  /** What the PDF lists: the booked plan and its period. */
  lines: string[];
  /** The unguessable part of the download address, like a signed link. */
  downloadKey: string;
}

/** The demo athlete's club membership and coaching invoices; one number holds a slash, as some billing systems write them. */
export function seedInvoices(): SeedInvoice[] {
  const lena = SEED_IDS.lena.identifier;
  const invoice = (
    n: number,
    invoiceNumber: string,
    dueDate: string,
    totalGross: number,
    lines: string[],
  ) => ({
    identifier: `invoice-${n}`,
    userId: lena,
    invoiceNumber,
    dueDate,
    totalGross,
    lines,
    downloadKey: randomBytes(12).toString('hex'),
  });
  return [
    invoice(1, 'KV-2026-0318', '2026-12-15', 119.88, [
      'Korvant Premium, Jahresabo',
      'Zeitraum: 15.12.2026 bis 14.12.2027',
      'Netto: 100,74 EUR, USt. 19 %: 19,14 EUR',
      'Gesamt: 119,88 EUR',
    ]),
    invoice(2, 'KV-2026/0117', '2026-03-03', 1234.5, [
      'Trainingsbetreuung Triathlon, Saison 2026',
      'Trainer: Jonas Becker, Tri Team Starnberg',
      'Netto: 1.037,39 EUR, USt. 19 %: 197,11 EUR',
      'Gesamt: 1.234,50 EUR',
    ]),
    invoice(3, 'KV-2025-0904', '2025-12-15', 99.99, [
      'Korvant Premium, Jahresabo',
      'Zeitraum: 15.12.2025 bis 14.12.2026',
      'Netto: 84,03 EUR, USt. 19 %: 15,96 EUR',
      'Gesamt: 99,99 EUR',
    ]),
  ];
}
