// Form bodies as the store's clients post them: `key=value` pairs joined by "&", a key posted
// alone (no "=") standing for a none value, nested fields spelled `key[sub][0]=v`.

export type FormPair = readonly [key: string, value: string | null];

export class FormError extends Error {}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new FormError(`malformed escape in "${text.slice(0, 40)}"`);
  }
}

/** The pairs of a form body in posted order; empty pieces (as from "a=1&&b=2") are skipped. */
export function parseForm(body: string): FormPair[] {
  const pairs: FormPair[] = [];
  for (const piece of body.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    if (eq < 0) pairs.push([decodeComponent(piece), null]);
    else pairs.push([decodeComponent(piece.slice(0, eq)), decodeComponent(piece.slice(eq + 1))]);
  }
  return pairs;
}

/** The part of a field name before its first "[": `goods[spec][0]` belongs to `goods`. */
export function topLevelKey(key: string): string {
  const bracket = key.indexOf('[');
  return bracket < 0 ? key : key.slice(0, bracket);
}

/** Read access to the posted fields by exact name; a repeated name reads as its last value. */
export class FormFields {
  private readonly last = new Map<string, string | null>();

  constructor(readonly pairs: ReadonlyArray<FormPair>) {
    for (const [key, value] of pairs) this.last.set(key, value);
  }

  has(name: string): boolean {
    return this.last.has(name);
  }

  /** The value; null for a key posted alone, undefined when the field was not posted. */
  get(name: string): string | null | undefined {
    return this.last.get(name);
  }

  /** The value trimmed, with an absent or none field read as empty. */
  text(name: string): string {
    return (this.last.get(name) ?? '').trim();
  }

  /** A positive whole number, or null when the field is absent or is not one. */
  positiveInt(name: string): number | null {
    const text = this.text(name);
    if (!/^\d{1,9}$/.test(text)) return null;
    const value = Number(text);
    return value >= 1 ? value : null;
  }

  count(name: string): number {
    return this.pairs.filter(([key]) => key === name).length;
  }
}
