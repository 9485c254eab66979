/** The app's colours as 32-bit ARGB values. */
export const ColorConstant = {
  primaryColor: 0xff5a99d4,
  secondaryColor: 0xff6ead46,
  redColor: 0xffed1c24,
  // Lighter than redColor: the past-day refusal and an overrun budget in the day view.
  lightRedColor: 0xffff5252,
  blackColor: 0xff020100,
  whiteColor: 0xffffffff,
  scaffoldBackground: 0xfff9f9fb,
  greyColor: 0xffe0e0e0,
  fibreColor: [0xff008000, 0xff808080, 0xfff44336, 0xffffff00],
  chartColor: [0xffef476f, 0xff8a2be2, 0xffffeb3b],
} as const;

/** An ARGB value as a CSS colour. */
export function css(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return alpha === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${alpha.toFixed(3)})`;
}
