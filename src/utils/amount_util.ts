// Amounts the app computes are doubles shown as their shortest decimal text; amounts from the
// server arrive as texts (or numbers) and are read strictly.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The decimal number a value holds, or null: blanks, "12abc", NaN and infinities are none. */
export function parseDecimalText(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The shortest text that reads back as `x`, written without an exponent. */
function plainText(x: number): string {
  const text = String(x);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = `${lead}${rest}`;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.padEnd(point, '0')}`;
}

/**
 * An amount as shown: the shortest decimal text of the double, in plain notation, with at least
 * one digit after the point (396 gives "396.0", 10.5 gives "10.5").
 */
export function amountText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const text = plainText(x);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The amount rounded to cents, half away from zero, on its decimal text: a product or sum such
 * as 396.9 − 50.1 (346.79999999999995) comes out as 346.8, and 1.005 as 1.01.
 */
export function roundCents(x: number): number {
  // Past this a double holds no cents to round.
  if (!Number.isFinite(x) || Math.abs(x) >= 1e15) return x;
  const sign = x < 0 ? -1 : 1;
  const [mantissa, exp = '0'] = String(Math.abs(x)).split('e');
  const cents = Math.round(Number(`${mantissa}e${Number(exp) + 2}`));
  return sign * Number(`${cents}e-2`) + 0;
}
