/** The reading rules the service's records share: each fails with a TypeError naming the member. */

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be a JSON object`);
  return value;
}

/** The member's text form, whatever its JSON type; a missing member reads as "null". */
export function textForm(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
}

const decimalNumber = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text read as a decimal number, or undefined when it holds none. */
export function parseDecimal(text: string): number | undefined {
  return decimalNumber.test(text) ? Number(text) : undefined;
}

/** A JSON number or a numeric string; anything else (a missing member too) fails the read. */
export function realNumber(json: JsonObject, key: string): number {
  const text = textForm(json, key);
  if (!decimalNumber.test(text)) throw new TypeError(`"${key}" must be a number, got ${text}`);
  return Number(text);
}

export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key] ?? null;
  if (value !== null && typeof value !== 'string') throw new TypeError(`"${key}" must be a string or null`);
  return value;
}

export function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key] ?? null;
  if (value !== null && (typeof value !== 'number' || !Number.isInteger(value))) {
    throw new TypeError(`"${key}" must be a JSON integer or null`);
  }
  return value;
}

export function optionalFlag(json: JsonObject, key: string): boolean | null {
  const value = json[key] ?? null;
  if (value !== null && typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean or null`);
  return value;
}

/** The records under an answer's "data": an absent or null member is an empty list. */
export function dataList<T>(answer: unknown, read: (element: unknown) => T): T[] {
  const data = asObject(answer, 'The answer').data ?? null;
  if (data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
  return data.map(read);
}
