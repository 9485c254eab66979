import { describe, expect, it } from 'vitest';
import { ColorConstant as C, contrastRatio, textOn } from './ColorConstant';

const white = C.whiteColor;
const scaffold = C.scaffoldBackground;

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
  ])('of %s and %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('the colours the app writes text in', () => {
  // [what, text, background, least ratio]: 4.5 for body text, 3 for large text and controls.
  it.each<[string, number, number, number]>([
    ['text and white labels on primary fills', white, C.primaryInk, 4.5],
    ['primary text on the page background', C.primaryInk, scaffold, 4.5],
    ['app bar titles (large) on the app bar', white, C.primaryColor, 3],
    ['green link texts', C.secondaryInk, white, 4.5],
    ['green link texts on the page background', C.secondaryInk, scaffold, 4.5],
    ['error texts', C.redInk, white, 4.5],
    ['high-intake texts and bars', C.amberInk, white, 4.5],
    ['the exit prompt’s white "Yes"', white, C.redInk, 4.5],
    ['message bar text on an error bar', C.blackColor, C.redColor, 4.5],
    ['message bar text on a success bar', C.blackColor, C.secondaryColor, 4.5],
    ['muted and disabled texts', C.mutedInk, white, 4.5],
    ['disabled labels on grey fills', C.mutedInk, C.greyColor, 4.5],
    ...[...C.chartInk, ...C.fibreInk].map((ink): [string, number, number, number] => [
      'a chart title beside the ring',
      ink,
      white,
      4.5,
    ]),
  ])('%s read at their least ratio', (_, text, background, least) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(least);
  });

  it.each([...C.chartColor, ...C.fibreColor])('a title inside a section of %s reads at 4.5:1', (section) => {
    expect(contrastRatio(textOn(section), section)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['chart', C.chartColor, C.chartInk],
    ['fibre', C.fibreColor, C.fibreInk],
  ])('the %s inks keep their colour where it passes and are darker where it does not', (_, colors, inks) => {
    colors.forEach((color, i) => {
      const ink = inks[i]!;
      if (contrastRatio(color, white) >= 4.5) expect(ink).toBe(color);
      else expect(contrastRatio(ink, white)).toBeGreaterThan(contrastRatio(color, white));
    });
  });
});
