// One to four decimal digits, not all zeros. Only digits count: " 12", "1e3", "0x1F", "-5" and
// "1.0" would each read as a number in JavaScript, and each is refused.
const DIGITS = /^[0-9]{1,4}$/;

/** The value of a valid number text (leading zeros dropped), or null when the text is not one. */
export function validNumberValue(text: unknown): number | null {
  if (typeof text !== 'string' || !DIGITS.test(text)) return null;
  const value = Number(text);
  return value === 0 ? null : value;
}
