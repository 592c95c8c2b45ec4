// Payslips as the demo building starts with them; the rows' shape is in store.ts.
import { addDays } from './days';
import type { PayslipRow, StoredFile } from '../store';
import { currentSpMonth } from './timeclockRows';

/** A one-page PDF that says which month it is. */
export function payslipPdf(title: string): Uint8Array<ArrayBuffer> {
  // Parentheses delimit a PDF string and the backslash escapes within it, so they are removed from
  // the title: "Maio (2)" is drawn as "Maio 2".
  const stream = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  // Order matters: an object's number is its index plus 1, and references such as "4 0 R" rely on
  // it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // Offsets and /Length are string lengths, which equal byte positions only while the text is
  // ASCII. An accented title would shift them.
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  // The table has one entry more than there are objects, for the free entry 0. Each entry must be
  // exactly 20 bytes, hence the ten-digit padding and the space before the newline.
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(new TextEncoder().encode(text));
}

/** The demo staff member's last two payslips; the older one already acknowledged. */
export function payslipSeed(now = Date.now()) {
  // Steps back one day from the first of the month: 2024-03 gives 2024-03-01, then 2024-02-29,
  // then 2024-02. January leads to December of the year before.
  const previous = (month: string) => addDays(`${month}-01`, -1).slice(0, 7);
  const last = previous(currentSpMonth(now));
  const before = previous(last);
  const pdf = (month: string): StoredFile => ({
    content_type: 'application/pdf',
    bytes: payslipPdf(`Holerite ${month} - Josue Ferreira`),
  });
  // Times are counted back from now, so the older payslip is created 28 days ago and acknowledged
  // three days later.
  const day = (offset: number) => new Date(now - offset * 86400000).toISOString();
  const payslips: PayslipRow[] = [
    {
      id: 701,
      user_id: 4,
      building_id: 1,
      reference_month: before,
      net_cents: 238450,
      acknowledged_at: day(25),
      created_at: day(28),
      file: pdf(before),
    },
    {
      id: 702,
      user_id: 4,
      building_id: 1,
      reference_month: last,
      net_cents: 241275,
      acknowledged_at: null,
      created_at: day(2),
      file: pdf(last),
    },
  ];
  return { payslips, payslipLinks: new Map<string, { payslipId: number; expiresAt: number }>() };
}
