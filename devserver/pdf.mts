// A one-page PDF receipt written by hand: catalog, pages, page, two standard fonts, one content
// stream, the cross-reference table and the trailer. Text is plain ASCII in WinAnsi encoding.
// prettier-ignore
const LATIN: Record<string, string> = {
  а: 'a', б: 'b', в: 'v', г: 'h', ґ: 'g', д: 'd', е: 'e', є: 'ie', ж: 'zh', з: 'z', и: 'y', і: 'i',
  ї: 'i', й: 'i', к: 'k', л: 'l', м: 'm', н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u',
  ф: 'f', х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'shch', ь: '', ю: 'iu', я: 'ia', ы: 'y', э: 'e',
  ё: 'io', ъ: '', '’': "'", '«': '"', '»': '"', '—': '-', '–': '-', '№': 'No',
};

/** Cyrillic to Latin letters; anything else outside printable ASCII becomes "?". */
export function toAscii(text: string): string {
  let out = '';
  // Iterates by code point, so an emoji gives one "?" and not two.
  for (const ch of text) {
    const lower = ch.toLowerCase();
    const latin = LATIN[lower];
    // Compared with undefined because ь and ъ map to an empty string, which must vanish and not
    // become "?".
    if (latin !== undefined) {
      // Only the first letter is raised: "Щ" gives "Shch".
      out += ch === lower ? latin : latin.charAt(0).toUpperCase() + latin.slice(1);
    } else {
      out += /^[\x20-\x7e]$/.test(ch) ? ch : '?';
    }
  }
  return out;
}

function pdfString(text: string): string {
  // Backslashes and parentheses would end or garble a PDF string, so "a(b)" becomes (a\(b\)).
  return `(${toAscii(text).replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

export interface ReceiptLine {
  label: string;
  value: string;
}

/**
 * Draws in points from the bottom left corner, with no wrapping or second page. Rows step down 22
 * from 500, so 22 rows still leave the footer on the page, at y = 6.
 */
export function receiptPdf(
  title: string,
  subtitle: string,
  lines: ReceiptLine[],
  footer: string,
): Buffer {
  const width = 420;
  const height = 595;
  const ops: string[] = [];
  const text = (font: 'F1' | 'F2', size: number, x: number, y: number, value: string) =>
    ops.push(`BT /${font} ${size} Tf ${x} ${y} Td ${pdfString(value)} Tj ET`);

  ops.push('0.047 0.373 0.647 rg 0 535 420 60 re f');
  ops.push('1 1 1 rg');
  text('F2', 18, 36, 566, title);
  text('F1', 10, 36, 548, subtitle);
  ops.push('0.11 0.15 0.2 rg');
  let y = 500;
  for (const line of lines) {
    text('F1', 10, 36, y, line.label);
    text('F2', 10, 170, y, line.value);
    y -= 22;
  }
  // After three rows y is 434: the rule lies at 442 and the footer at 424.
  ops.push(`0.7 0.75 0.8 RG 0.5 w 36 ${y + 8} m 384 ${y + 8} l S`);
  ops.push('0.4 0.46 0.54 rg');
  text('F1', 8, 36, y - 10, footer);

  const stream = ops.join('\n');
  // An object's number is its place here plus one, and references such as `6 0 R` rely on this
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Measured before the object is appended, in the encoding used for the final bytes; otherwise
    // the table would point elsewhere.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
