/**
 * The app's colours as 32-bit ARGB values. Each `…Ink` is the nearest shade of its colour (same hue
 * and saturation, only darker) that reads at 4.5:1 on the page backgrounds: it takes the colour's
 * place wherever the colour carries text, or sits under white text, and would not reach that ratio.
 * The colours themselves stay where they pass: message bars with black text, page dots, chart
 * sections. App bars take `primaryInk`: their white 22 px titles are not bold enough to count as large.
 */
export const ColorConstant = {
  primaryColor: 0xff5a99d4,
  primaryInk: 0xff2f75b6,
  secondaryColor: 0xff6ead46,
  secondaryInk: 0xff507d33,
  redColor: 0xffed1c24,
  // Lighter than redColor: the past-day refusal and an overrun budget in the day view.
  lightRedColor: 0xffff5252,
  redInk: 0xffe2121a,
  /** A figure that is high but not yet too much: amber that reads on white. */
  amberInk: 0xff9a5b00,
  blackColor: 0xff020100,
  whiteColor: 0xffffffff,
  scaffoldBackground: 0xfff9f9fb,
  greyColor: 0xffe0e0e0,
  /** Secondary and disabled texts: 4.5:1 on white and on `greyColor`. */
  mutedInk: 0xff5e5e5e,
  fibreColor: [0xff008000, 0xff808080, 0xfff44336, 0xffffff00],
  fibreInk: [0xff008000, 0xff757575, 0xffe61c0d, 0xff797900],
  chartColor: [0xffef476f, 0xff8a2be2, 0xffffeb3b],
  chartInk: [0xffe61446, 0xff8a2be2, 0xff837600],
} as const;

/** An ARGB value as a CSS colour. */
export function css(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return alpha === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${alpha.toFixed(3)})`;
}

function relativeLuminance(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two opaque colours, 1 to 21, as the accessibility guidelines define it. */
export function contrastRatio(a: number, b: number): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter! + 0.05) / (darker! + 0.05);
}

/** Black or white, whichever reads better on `background`: for titles written inside chart sections. */
export function textOn(background: number): number {
  return contrastRatio(ColorConstant.whiteColor, background) >=
    contrastRatio(ColorConstant.blackColor, background)
    ? ColorConstant.whiteColor
    : ColorConstant.blackColor;
}
