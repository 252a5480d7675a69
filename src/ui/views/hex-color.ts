// Colour texts of the business profile: reading "#RRGGBB" leniently and mixing two colours.
// Shared by the themes and by the profile editor's live preview.

/**
 * A "#RRGGBB" colour from a profile text. Every "#" is removed (not only a leading one); then
 * exactly six hexadecimal digits must remain, else the fallback is the answer.
 */
export function parseHexColor(text: string, fallback: string): string {
  const digits = text.replace(/#/g, '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : fallback;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The colour `t` of the way from `from` to `to`, channel by channel. */
export function blendColors(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mixed = a.map((c, i) => Math.round(c + (b[i] - c) * t));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
