import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each([
    [65, '65.0'],
    [6, '6.0'],
    [0, '0.0'],
    [1460, '1460.0'],
    [70.25, '70.25'],
    [65.5, '65.5'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s -> %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
