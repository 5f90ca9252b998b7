/*
 * Reading single values out of configuration JSON. Ids are texts (a number
 * given for one becomes its text); switches stay exactly what was written, so
 * a JSON boolean never passes for the text "true".
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Present in the JSON (0 and "" count as present). */
export function isHeld(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** An id or name: a text; a number becomes its decimal text; anything else is not an id. */
export function readId(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A list of ids: each entry as readId; a single id counts as a list of one. */
export function readIdList(v: unknown): string[] | undefined {
  if (Array.isArray(v)) return v.map(readId).filter((x): x is string => x !== undefined);
  const one = readId(v);
  return one === undefined || one === '' ? undefined : [one];
}

/** A number, also when it comes as a numeric text. */
export function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A text as written; switches compare with "true" and "false". */
export function readText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** Missing or empty, as a required key counts it. */
export function isMissingValue(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true;
  if (Array.isArray(v) && v.length === 0) return true;
  return false;
}
