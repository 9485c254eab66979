let context: OffscreenCanvasRenderingContext2D | null | undefined;

/**
 * The width in px of `text` as the browser draws it at `sizePx` in `weight` and the font `family` (a CSS
 * font-family list, fallbacks for Devanagari included). Where nothing can measure (no canvas, as under
 * jsdom) it is estimated from a bold Latin letter's usual width.
 */
export function textWidth(text: string, sizePx: number, weight: number, family: string): number {
  context ??= typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return text.length * 0.62 * sizePx;
  context.font = `${weight} ${sizePx}px ${family}`;
  return context.measureText(text).width;
}
