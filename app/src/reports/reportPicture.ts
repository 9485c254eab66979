// The report drawn as a picture to share: the same figures and words as the screen, in the app's own
// fonts (Rubik, and Noto Sans Devanagari for Nepali), which the browser shapes as it does on screen.

import { energyVerdict } from '@thalora/contract';

export interface PictureBar {
  label: string;
  energy: number;
  budget: number | null;
}

export interface PictureContent {
  title: string;
  subtitle: string;
  /** Drawn under the first section's heading. */
  bars: readonly PictureBar[];
  sections: readonly { heading: string; lines: readonly string[] }[];
  footer: string;
}

const WIDTH = 1080;
const PAD = 56;
const FONT = '"Rubik", "Noto Sans Devanagari", sans-serif';
const INK = '#1f2933';
const MUTED = '#52606d';
const GREEN = '#2e7d32';
const RED = '#c62828';
const GREY = '#9aa5b1';
const PRIMARY = '#5A99D4';
const CHART_HEIGHT = 340;

/** Words wrapped to `width` pixels in the context's current font. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && ctx.measureText(next).width > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

interface Pen {
  ctx: CanvasRenderingContext2D;
  y: number;
}

function writeLines(
  pen: Pen,
  text: string,
  size: number,
  weight: number,
  color: string,
  draw: boolean,
): void {
  pen.ctx.font = `${weight} ${size}px ${FONT}`;
  pen.ctx.fillStyle = color;
  for (const line of wrap(pen.ctx, text, WIDTH - 2 * PAD)) {
    pen.y += size * 1.45;
    if (draw) pen.ctx.fillText(line, PAD, pen.y);
  }
}

function drawBars(pen: Pen, bars: readonly PictureBar[], draw: boolean): void {
  const top = pen.y + 24;
  const labelEvery = bars.length > 10 ? 5 : 1;
  pen.y = top + CHART_HEIGHT + 40;
  if (!draw || bars.length === 0) return;
  const { ctx } = pen;
  const highest = Math.max(1, ...bars.map((b) => Math.max(b.energy, b.budget ?? 0))) * 1.1;
  const slot = (WIDTH - 2 * PAD) / bars.length;
  const y = (kcal: number) => top + CHART_HEIGHT - (kcal / highest) * CHART_HEIGHT;
  ctx.strokeStyle = GREY;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(PAD, top + CHART_HEIGHT);
  ctx.lineTo(WIDTH - PAD, top + CHART_HEIGHT);
  ctx.stroke();
  bars.forEach((bar, i) => {
    const x = PAD + i * slot;
    ctx.fillStyle =
      bar.budget === null ? PRIMARY : energyVerdict(bar.energy, bar.budget) === 'over' ? RED : GREEN;
    ctx.fillRect(x + slot * 0.15, y(bar.energy), slot * 0.7, top + CHART_HEIGHT - y(bar.energy));
    if (bar.budget !== null) {
      ctx.strokeStyle = INK;
      ctx.setLineDash([8, 6]);
      ctx.beginPath();
      ctx.moveTo(x, y(bar.budget));
      ctx.lineTo(x + slot, y(bar.budget));
      ctx.stroke();
      ctx.setLineDash([]);
    }
    if (i % labelEvery === 0) {
      ctx.font = `400 24px ${FONT}`;
      ctx.fillStyle = MUTED;
      ctx.textAlign = 'center';
      ctx.fillText(bar.label, x + slot / 2, top + CHART_HEIGHT + 34);
      ctx.textAlign = 'start';
    }
  });
}

/** Any Devanagari letter makes the browser fetch that script's part of the font. */
const DEVANAGARI_SAMPLE = String.fromCodePoint(0x0915);

/** Lays the report out once to measure it and once to draw it. */
function layOut(ctx: CanvasRenderingContext2D, content: PictureContent, draw: boolean): number {
  const pen: Pen = { ctx, y: PAD - 16 };
  writeLines(pen, content.title, 52, 700, PRIMARY, draw);
  writeLines(pen, content.subtitle, 32, 500, INK, draw);
  content.sections.forEach((section, i) => {
    pen.y += 24;
    writeLines(pen, section.heading, 34, 600, INK, draw);
    // The first section is the energy per day, whose bars come under its heading.
    if (i === 0) drawBars(pen, content.bars, draw);
    for (const line of section.lines) writeLines(pen, line, 29, 400, INK, draw);
  });
  pen.y += 32;
  writeLines(pen, content.footer, 24, 400, MUTED, draw);
  return Math.ceil(pen.y + PAD);
}

/** The report as a canvas, once the app's fonts have loaded (else the picture would show fallback glyphs). */
export async function drawReport(content: PictureContent): Promise<HTMLCanvasElement> {
  await Promise.all([
    document.fonts.load(`400 32px "Rubik"`, 'Report'),
    document.fonts.load(`700 32px "Rubik"`, 'Report'),
    document.fonts.load(`400 32px "Noto Sans Devanagari"`, DEVANAGARI_SAMPLE),
    document.fonts.load(`700 32px "Noto Sans Devanagari"`, DEVANAGARI_SAMPLE),
  ]);
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  const measuring = canvas.getContext('2d')!;
  canvas.height = layOut(measuring, content, false);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.textBaseline = 'alphabetic';
  layOut(ctx, content, true);
  return canvas;
}

export function canvasBlob(canvas: HTMLCanvasElement, type: 'image/png' | 'image/jpeg'): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))),
      type,
      0.92,
    ),
  );
}
