/* Reading backend JSON: each reader checks the kind of the value and throws a TypeError naming the key. */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value that is there: neither missing nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The value of the first key that holds one (see `isPresent`); later keys are not looked at. */
export function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) if (isPresent(json[key])) return json[key];
  return undefined;
}

/** The text form of a decoded JSON value, as it reads when joined into a message. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Text under `key`; `fallback` when absent or null. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  return readOptionalText(json, key) ?? fallback;
}

export function readOptionalText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

export function readOptionalBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not true or false`);
  return v;
}

export function readOptionalObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new TypeError(`"${key}" is not an object`);
  return v;
}

/**
 * An identifier in any form the backend sends: text, a number, or an object holding "$oid" or "oid".
 * Missing or null gives ""; any other object reads as its JSON text, never "[object Object]".
 */
export function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isJsonObject(value)) {
    const inner = value.$oid ?? value.oid;
    return inner === undefined || inner === null ? textForm(value) : idText(inner);
  }
  return textForm(value);
}

/** The identifier of a backend object: "_id", else "id". */
export function readId(json: JsonObject): string {
  const own = json._id;
  return idText(own === undefined || own === null ? json.id : own);
}
