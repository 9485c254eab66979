/**
 * A real number in its shortest form that reads back to the same number, keeping at least one
 * decimal: 65 -> "65.0", 70.25 -> "70.25". The service and the screens rely on whole numbers
 * carrying the trailing ".0".
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const decimalNumber = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text read as a decimal number, or undefined when it holds none. */
export function parseDecimal(text: string): number | undefined {
  return decimalNumber.test(text) ? Number(text) : undefined;
}
