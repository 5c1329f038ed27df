/** A decimal as the backend expects it: the shortest text that reads back the same, whole numbers with ".0". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a decimal text reads as, spaces around it ignored: digits with an optional sign, point
 * and exponent ("Infinity", "0x1f" and "" are not); null for any other text.
 */
export function decimalFromText(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}
