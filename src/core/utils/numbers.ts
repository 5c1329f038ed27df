/** A decimal as the backend expects it: the shortest text that reads back the same, whole numbers with ".0". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
