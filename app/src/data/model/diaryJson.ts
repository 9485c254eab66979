import { isJsonObject, type JsonObject } from './jsonReading';

/** The strict reading rules of the diary answers: a member of the wrong JSON type fails the whole result. */

export function requireObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be a JSON object`);
  return value;
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a JSON string`);
  return value;
}

export function requireInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be a JSON integer`);
  return value;
}

/** Missing or null gives 0, a JSON number is taken as it is, any other JSON value fails the read. */
export function numberOrZero(json: JsonObject, key: string): number {
  const value = json[key] ?? null;
  if (value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a JSON number`);
  return value;
}

/** An array whose every element is a JSON object. */
export function requireObjectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a JSON array`);
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw new TypeError(`"${key}"[${index}] must be a JSON object`);
    return element;
  });
}
