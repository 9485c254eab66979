import { a4, PdfDocument, textWidth, type PageCanvas, type Rgb } from './pdfWriter';
import type { ReferenceValue } from '@thalora/contract';
import { tableRows, type TableRow } from './referenceTable';
import type { ReferenceDocument, TablePage } from './referenceDocuments';

const margin = 40;
const contentWidth = a4.width - 2 * margin;
const nutrientColumnWidth = 150;
const rowHeight = 21;
const bodySize = 10.5;
const ink: Rgb = [0.13, 0.13, 0.13];
const muted: Rgb = [0.38, 0.38, 0.38];
const rule: Rgb = [0.62, 0.62, 0.62];
const headerFill: Rgb = [0.353, 0.6, 0.831];
const stripe: Rgb = [0.95, 0.96, 0.98];
const superscripts = ['¹', '²', '³'] as const;

export const sourceLines = [
  'Source: ICMR-NIN (2020). Nutrient Requirements for Indians: Summary of Recommendations, RDA and EAR,',
  'a Short Report. National Institute of Nutrition, Hyderabad. Numbers as printed in the source.',
];

/** One A4 page per table part: title, source, the part's heading, the table, its legend and a page footer. */
export function renderReferenceDocument(
  document: ReferenceDocument,
  values: readonly ReferenceValue[],
): Uint8Array {
  const pdf = new PdfDocument(document.title);
  document.pages.forEach((part, index) => {
    const page = pdf.addPage();
    let top = drawHeader(page, document.title, margin + 16);
    top = drawTablePart(page, part, tableRows(values, part.columns), top + 18);
    const footer = `Thalora reference tables  -  page ${index + 1} of ${document.pages.length}`;
    page.text((a4.width - textWidth(footer, 'regular', 8)) / 2, a4.height - 24, footer, {
      size: 8,
      color: muted,
    });
    if (top > a4.height - 40) throw new Error(`${document.file}: "${part.heading}" does not fit on one page`);
  });
  return pdf.toBytes();
}

function drawHeader(page: PageCanvas, title: string, top: number): number {
  let y = top;
  for (const line of wrap(title, 'bold', 17, contentWidth)) {
    page.text(margin, y, line, { face: 'bold', size: 17, color: ink });
    y += 21;
  }
  y += 2;
  for (const line of sourceLines) {
    page.text(margin, y, line, { size: 9, color: muted });
    y += 12;
  }
  page.text(margin, y, 'Amounts per day.', { size: 9, color: muted });
  return y + 8;
}

function drawTablePart(page: PageCanvas, part: TablePage, rows: readonly TableRow[], top: number): number {
  page.text(margin, top, part.heading, { face: 'bold', size: 12, color: ink });
  const tableTop = top + 10;
  const valueWidth = (contentWidth - nutrientColumnWidth) / part.columns.length;
  const headingLines = Math.max(...part.columns.map((c) => c.heading.length));
  const headerHeight = 10 + headingLines * 12;
  const columnX = (index: number) => margin + nutrientColumnWidth + index * valueWidth;

  page.fill(margin, tableTop, contentWidth, headerHeight, headerFill);
  page.text(margin + 6, tableTop + headerHeight / 2 + 4, 'Nutrient (unit)', {
    face: 'bold',
    size: 10,
    color: [1, 1, 1],
  });
  part.columns.forEach((column, index) => {
    // Headings of fewer lines sit in the middle of the header band.
    const first = tableTop + 16 + ((headingLines - column.heading.length) * 12) / 2;
    column.heading.forEach((line, lineIndex) => {
      const x = columnX(index) + (valueWidth - textWidth(line, 'bold', 10)) / 2;
      page.text(x, first + lineIndex * 12, line, { face: 'bold', size: 10, color: [1, 1, 1] });
    });
  });

  const notes: string[] = [];
  let y = tableTop + headerHeight;
  rows.forEach((row, rowIndex) => {
    if (rowIndex % 2 === 1) page.fill(margin, y, contentWidth, rowHeight, stripe);
    page.text(margin + 6, y + 14.5, `${row.nutrient} (${row.unit})`, { size: bodySize, color: ink });
    row.cells.forEach((cell, index) => {
      let text = cell?.text ?? '-';
      if (cell?.note) {
        if (!notes.includes(cell.note)) notes.push(cell.note);
        text += marker(notes.indexOf(cell.note));
      }
      const x = columnX(index) + (valueWidth - textWidth(text, 'regular', bodySize)) / 2;
      page.text(x, y + 14.5, text, { size: bodySize, color: cell ? ink : muted });
    });
    y += rowHeight;
  });

  // Grid: outer frame, a line under every row, a line between columns.
  const bottom = y;
  for (let line = tableTop + headerHeight; line <= bottom; line += rowHeight)
    page.line(margin, line, margin + contentWidth, line, { color: rule });
  page.line(margin, tableTop, margin + contentWidth, tableTop, { color: rule });
  for (const x of [margin, margin + nutrientColumnWidth, ...part.columns.map((_, i) => columnX(i + 1))]) {
    page.line(x, tableTop, x, bottom, { color: rule });
  }

  y = bottom + 16;
  const cells = rows.flatMap((row) => row.cells);
  const legend = [
    ...(cells.some((cell) => cell?.text.startsWith('+'))
      ? ["+ : an amount added to the adult woman's value."]
      : []),
    ...(cells.some((cell) => !cell) ? ['- : no separate value in the source.'] : []),
    ...(part.columns.some((c) => c.heading.includes('(AI)')) ? ['AI: Adequate Intake.'] : []),
    ...notes.map((note, index) => `${marker(index)} ${note}.`),
    ...(part.glossary ?? []),
  ];
  for (const line of legend.flatMap((text) => wrap(text, 'regular', 9, contentWidth))) {
    page.text(margin, y, line, { size: 9, color: muted });
    y += 12;
  }
  return y;
}

function marker(index: number): string {
  return superscripts[index] ?? `(${index + 1})`;
}

function wrap(text: string, face: 'regular' | 'bold', size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && textWidth(candidate, face, size) > width) {
      lines.push(line);
      line = word;
    } else line = candidate;
  }
  if (line !== '') lines.push(line);
  return lines;
}
