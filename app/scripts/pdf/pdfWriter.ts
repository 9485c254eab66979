/**
 * A small PDF 1.4 writer for text tables: A4 pages, the two standard Helvetica faces (every reader
 * has them, so nothing is embedded), text, lines and filled boxes. Output is byte-for-byte the same
 * for the same drawing: no dates, no random ids, uncompressed streams.
 */

export type FontFace = 'regular' | 'bold';

export const a4 = { width: 595.28, height: 841.89 } as const;

/** Glyph widths in 1/1000 em for the printable ASCII range, from the standard Helvetica metrics. */
const asciiWidths: Record<FontFace, readonly number[]> = {
  regular: [
    278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556,
    556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278,
    500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469,
    556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500,
    278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
  ],
  bold: [
    278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556,
    556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667, 611, 778, 722, 278,
    556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584,
    556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, 611, 611, 389, 556,
    333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
  ],
};

/** The few characters beyond ASCII that the tables use, with their WinAnsi code and widths. */
const extraGlyphs: Readonly<Record<string, { code: number; regular: number; bold: number }>> = {
  µ: { code: 0xb5, regular: 556, bold: 611 },
  '–': { code: 0x96, regular: 556, bold: 556 },
  '×': { code: 0xd7, regular: 584, bold: 584 },
  '¹': { code: 0xb9, regular: 333, bold: 333 },
  '²': { code: 0xb2, regular: 333, bold: 333 },
  '³': { code: 0xb3, regular: 333, bold: 333 },
  '’': { code: 0x92, regular: 222, bold: 278 },
};

function glyphWidth(char: string, face: FontFace): number {
  const code = char.charCodeAt(0);
  if (code >= 32 && code <= 126) return asciiWidths[face][code - 32]!;
  const extra = extraGlyphs[char];
  if (!extra)
    throw new RangeError(
      `The character "${char}" (U+${code.toString(16)}) cannot be written with the standard fonts`,
    );
  return extra[face];
}

/** The width of a text in points. */
export function textWidth(text: string, face: FontFace, size: number): number {
  let units = 0;
  for (const char of text) units += glyphWidth(char, face);
  return (units * size) / 1000;
}

/** A PDF literal string in WinAnsi bytes. */
function literal(text: string): string {
  let out = '(';
  for (const char of text) {
    glyphWidth(char, 'regular');
    const code = char.charCodeAt(0);
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code >= 32 && code <= 126) out += char;
    else out += `\\${extraGlyphs[char]!.code.toString(8).padStart(3, '0')}`;
  }
  return `${out})`;
}

const number = (value: number) => String(Math.round(value * 100) / 100);

export type Rgb = readonly [number, number, number];

/** Draws one page; coordinates are in points from the top-left corner. */
export class PageCanvas {
  private readonly ops: string[] = [];

  text(
    x: number,
    top: number,
    text: string,
    { face = 'regular', size = 10, color = [0, 0, 0] }: { face?: FontFace; size?: number; color?: Rgb } = {},
  ): void {
    const font = face === 'bold' ? 'F2' : 'F1';
    // `top` is the text's baseline measured from the top of the page.
    this.ops.push(
      `BT /${font} ${number(size)} Tf ${color.map(number).join(' ')} rg ${number(x)} ${number(a4.height - top)} Td ${literal(text)} Tj ET`,
    );
  }

  line(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    { width = 0.5, color = [0, 0, 0] }: { width?: number; color?: Rgb } = {},
  ): void {
    this.ops.push(
      `${color.map(number).join(' ')} RG ${number(width)} w ${number(x1)} ${number(a4.height - y1)} m ${number(x2)} ${number(a4.height - y2)} l S`,
    );
  }

  fill(x: number, top: number, width: number, height: number, color: Rgb): void {
    this.ops.push(
      `${color.map(number).join(' ')} rg ${number(x)} ${number(a4.height - top - height)} ${number(width)} ${number(height)} re f`,
    );
  }

  get content(): string {
    return this.ops.join('\n');
  }
}

/** Collects pages and writes the file. */
export class PdfDocument {
  private readonly pages: PageCanvas[] = [];

  constructor(private readonly title: string) {}

  addPage(): PageCanvas {
    const page = new PageCanvas();
    this.pages.push(page);
    return page;
  }

  toBytes(): Uint8Array {
    // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content per page.
    const objects: string[] = [];
    const pageIds = this.pages.map((_, index) => 6 + index * 2);
    objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
    objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
    objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
    objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
    objects[5] = `<< /Title ${literal(this.title)} /Producer (Thalora reference tables) >>`;
    this.pages.forEach((page, index) => {
      const id = pageIds[index]!;
      const content = page.content;
      objects[id] =
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${number(a4.width)} ${number(a4.height)}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`;
      objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
    });

    // Every character of the file stands for one byte (text beyond ASCII is written as octal
    // escapes), so string lengths are byte offsets.
    let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
    const offsets: number[] = [];
    for (let id = 1; id < objects.length; id++) {
      offsets[id] = body.length;
      body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
    }
    const xref = body.length;
    body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
    for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
    body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return latin1(body);
  }
}

function latin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}
