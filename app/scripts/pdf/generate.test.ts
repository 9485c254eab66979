// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { outputDir, renderAll } from './generate';
import { referenceDocuments } from './referenceDocuments';
import { PdfDocument, textWidth } from './pdfWriter';

const standardFontDataUrl = `${join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;

async function firstPageText(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  const loading = getDocument({ data: bytes.slice(), standardFontDataUrl });
  const document = await loading.promise;
  const page = await document.getPage(1);
  const content = await page.getTextContent();
  const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  const pages = document.numPages;
  await loading.destroy();
  return { pages, text };
}

describe('reference table documents', () => {
  const rendered = renderAll();

  it.each(referenceDocuments.map((d) => [d.file, d] as const))(
    '%s is committed as the data renders it',
    async (file, definition) => {
      const bytes = rendered.get(file)!;
      expect(Buffer.from(readFileSync(join(outputDir, file))).equals(Buffer.from(bytes))).toBe(true);
      const { pages, text } = await firstPageText(bytes);
      expect(pages).toBe(definition.pages.length);
      expect(text).toContain(definition.pages[0]!.heading);
      expect(text).toContain('ICMR-NIN (2020)');
      // The micro sign reads back as the Greek letter it is drawn with.
      expect(text).toMatch(/[µμ]g\/d/);
    },
  );

  it('renders the same bytes every time', () => {
    const again = renderAll();
    for (const [file, bytes] of rendered)
      expect(Buffer.from(again.get(file)!).equals(Buffer.from(bytes))).toBe(true);
  });

  it('refuses text the standard fonts cannot show instead of printing boxes', () => {
    expect(() => textWidth('उमेर', 'regular', 10)).toThrow(/cannot be written/);
    const page = new PdfDocument('t').addPage();
    expect(() => page.text(0, 0, '≥ 60')).toThrow(/cannot be written/);
  });
});
