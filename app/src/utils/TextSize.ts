/** The text scale for a screen width in CSS pixels: width / 1400 x 3, kept between 1 and 3. */
export function textScaleFactor(screenWidth: number): number {
  const v = (screenWidth / 1400) * 3;
  return Math.min(3, Math.max(1, v));
}

/** The screen's text scale, which replaces the device's own text-size setting. */
export const TextSize = { textScaleFactor };
