/** The text scale for a screen width in logical pixels: width / 1400 x 3, kept between 1 and 3. */
export function textScaleFactor(screenWidth: number): number {
  const v = (screenWidth / 1400) * 3;
  return Math.min(3, Math.max(1, v));
}
