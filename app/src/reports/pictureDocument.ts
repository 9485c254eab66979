/**
 * A PDF of one page holding one JPEG picture, the page as wide as A4 and as tall as the picture needs.
 * The picture carries the text already drawn (with the app's own Rubik and Noto Sans Devanagari), so the
 * PDF needs no font and shows Devanagari exactly as the screen does.
 */
export function pdfOfJpeg(jpeg: Uint8Array, widthPx: number, heightPx: number): Uint8Array<ArrayBuffer> {
  const pageWidth = 595.28;
  const pageHeight = Math.round(((pageWidth * heightPx) / widthPx) * 100) / 100;
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  const offsets: number[] = [];
  let length = 0;
  const add = (chunk: Uint8Array | string) => {
    const bytes = typeof chunk === 'string' ? encoder.encode(chunk) : chunk;
    parts.push(bytes);
    length += bytes.length;
  };
  const object = (body: string | ((addBody: typeof add) => void)) => {
    offsets.push(length);
    add(`${offsets.length} 0 obj\n`);
    if (typeof body === 'string') add(body);
    else body(add);
    add('\nendobj\n');
  };
  const drawing = `q ${pageWidth} 0 0 ${pageHeight} 0 0 cm /Im0 Do Q`;

  add('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n');
  object('<< /Type /Catalog /Pages 2 0 R >>');
  object('<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  object(
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>`,
  );
  object((addBody) => {
    addBody(
      `<< /Type /XObject /Subtype /Image /Width ${widthPx} /Height ${heightPx} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${jpeg.length} >>\nstream\n`,
    );
    addBody(jpeg);
    addBody('\nendstream');
  });
  object(`<< /Length ${drawing.length} >>\nstream\n${drawing}\nendstream`);
  const xref = length;
  add(`xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) add(`${String(offset).padStart(10, '0')} 00000 n \n`);
  add(`trailer\n<< /Size ${offsets.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);

  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
