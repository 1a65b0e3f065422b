/** A value of a posted form field; maps and lists nest as key[sub]=value. */
export type FieldValue =
  string | number | boolean | null | undefined | readonly FieldValue[] | FieldMap | FieldObject;
export interface FieldObject {
  readonly [key: string]: FieldValue;
}
/** Form fields in posting order. A Map keeps that order; plain objects would not for "1"-like keys. */
export type FieldMap = Map<string, FieldValue>;

/** The entries of a map or list value in their own order (a list by index), else null. */
export function nestedEntries(value: FieldValue): Array<[string, FieldValue]> | null {
  if (value instanceof Map) return [...value.entries()];
  if (Array.isArray(value)) return value.map((v: FieldValue, i) => [String(i), v]);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value as FieldObject);
  }
  return null;
}

/** The text of a plain value; none is "null". */
export function valueText(value: FieldValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Every field as flat pairs, nested entries named key[sub][subsub]; none stays null. */
export function flattenFields(fields: FieldMap): Array<[string, string | null]> {
  const pairs: Array<[string, string | null]> = [];
  const visit = (name: string, value: FieldValue) => {
    const entries = nestedEntries(value);
    if (entries === null) {
      pairs.push([name, value === null || value === undefined ? null : String(value)]);
    } else {
      for (const [key, inner] of entries) visit(`${name}[${key}]`, inner);
    }
  };
  for (const [key, value] of fields) visit(key, value);
  return pairs;
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** application/x-www-form-urlencoded body; a none value is sent as its key alone. */
export function encodeForm(fields: FieldMap): string {
  return flattenFields(fields)
    .map(([key, value]) =>
      value === null ? encodeComponent(key) : `${encodeComponent(key)}=${encodeComponent(value)}`,
    )
    .join('&');
}
