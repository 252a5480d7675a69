// Colour texts of the business profile, read the one way every screen and the theme read them.

/**
 * A "#RRGGBB" colour from a profile text. Every "#" is removed (not only a leading one); then
 * exactly six hexadecimal digits must remain, else the fallback is the answer.
 */
export function parseHexColor(text: string, fallback: string): string {
  const digits = text.replace(/#/g, '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : fallback;
}
