import { describe, expect, it } from 'vitest';
import { pdfOfJpeg } from './pictureDocument';

const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('a picture as a PDF', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  const pdf = text(pdfOfJpeg(jpeg, 1080, 2160));

  it('holds the picture whole, on a page as wide as A4 and as tall as the picture', () => {
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain('/MediaBox [0 0 595.28 1190.56]');
    expect(pdf).toContain(
      `/Width 1080 /Height 2160 /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${jpeg.length}`,
    );
    expect(pdf).toContain(text(jpeg));
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it('points its cross-reference table at every object', () => {
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(pdf.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
  });
});
