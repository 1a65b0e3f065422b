// JSON text of answer values. Maps are written as objects in their own key order: a plain object
// would move integer-like keys such as "0" to "10" in front of "-10" to "-1".

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined || typeof value === 'function') {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    out.push(Number.isFinite(value) ? String(value) : 'null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, index) => {
      if (index > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else if (value instanceof Map) {
    writeEntries(
      [...value.entries()].map(([k, v]) => [String(k), v]),
      out,
    );
  } else if (typeof value === 'object') {
    writeEntries(Object.entries(value), out);
  } else {
    out.push(JSON.stringify(String(value)));
  }
}

function writeEntries(entries: Array<[string, unknown]>, out: string[]): void {
  out.push('{');
  let first = true;
  for (const [key, item] of entries) {
    // An undefined member is left out, as JSON.stringify does; scripts use it to drop a field.
    if (item === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(item, out);
  }
  out.push('}');
}

export function toJsonText(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
