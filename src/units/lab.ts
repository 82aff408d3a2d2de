/** Signs tried at each place, longest first, so that "<=" is not read as "<". */
const SIGNS = ['<=', '>=', '<', '>', '='] as const;

export type ComparisonSign = (typeof SIGNS)[number] | '';

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

const firstWholeNumber = (text: string): number => {
  let at = 0;
  while (at < text.length && !isDigit(text.charCodeAt(at))) at += 1;
  let value = 0;
  for (; at < text.length && isDigit(text.charCodeAt(at)); at += 1) {
    value = value * 10 + (text.charCodeAt(at) - 48);
  }
  return value;
};

const firstSign = (text: string): ComparisonSign => {
  for (let at = 0; at < text.length; at += 1) {
    for (let tried = 0; tried < SIGNS.length; tried += 1) {
      if (text.startsWith(SIGNS[tried], at)) return SIGNS[tried];
    }
  }
  return '';
};

/**
 * Splits a laboratory result such as "<10" into its first whole number (0 when it has none;
 * a decimal point ends the digits) and its first comparison sign ("" when it has none).
 * Services sometimes send a bare number instead of text, and a missing result is read as "".
 */
export const separateNumberAndSymbol = (
  result: string | number | null | undefined,
): [number, ComparisonSign] => {
  const text = typeof result === 'string' ? result : result == null ? '' : String(result);
  return [firstWholeNumber(text), firstSign(text)];
};
