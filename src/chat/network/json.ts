export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new Error(`${what} is not a JSON object`);
  return value;
}

/** An optional text: absent or null gives null, any other kind is refused. */
export function optText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

export function reqInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`"${key}" is missing or not an integer`);
  return value;
}

/** A list that reads as empty when absent or null. */
export function listOrEmpty(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value;
}
