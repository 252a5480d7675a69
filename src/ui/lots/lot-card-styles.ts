// The lot cards' own style sheet. Lists draw the cards by the dozen, and a styled element makes,
// hashes and looks up its styles on every render; these rules are written once, as plain class
// names, with the text styles taken from the theme's typography. Colours that follow the theme
// are set inline by the cards.
import type { Theme } from '@mui/material/styles';

type TextStyle = Theme['typography']['body1'];

// How dark the tile's countdown badge is over the picture; the urgency colours are shaded for it.
export const badgeShade = 0.72;

const twoLines =
  'display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;';

function font(
  style: TextStyle,
  size: number | string,
  weight: number,
  lineHeight: number | string,
) {
  const px = typeof size === 'number' ? `${size}px` : size;
  return (
    `margin:0;font-family:${style.fontFamily};font-size:${px};font-weight:${weight};` +
    `line-height:${lineHeight};letter-spacing:${style.letterSpacing};`
  );
}

function sheetText({ typography: t }: Theme): string {
  const body = t.body1;
  const caption = t.caption;
  const captionLine = String(caption.lineHeight);
  return [
    `.lotc-pic{width:92px;height:92px;flex-shrink:0}`,
    `.lotc-text{margin-left:12px;flex:1;min-width:0}`,
    `.lotc-title{${font(body, body.fontSize ?? '1rem', 700, 1.2)}${twoLines}}`,
    `.lotc-label{${font(caption, 11, 500, captionLine)}margin-top:4px}`,
    `.lotc-price{${font(body, 17, 900, String(body.lineHeight))}}`,
    `.lotc-facts{margin-top:4px;display:flex;flex-wrap:wrap;column-gap:6px;row-gap:4px;align-items:center}`,
    `.lotc-count{${font(caption, 12, 400, captionLine)}}`,
    `.lotc-trail{padding-top:10px;padding-right:10px;flex-shrink:0}`,
    `.lotc-tile{flex-shrink:0}`,
    `.lotc-tile-pic{position:relative;width:100%;height:116px}`,
    `.lotc-badge{position:absolute;left:6px;top:6px;background-color:rgba(0,0,0,${badgeShade});border-radius:10px;padding:3px 7px;display:flex}`,
    `.lotc-tile-text{padding:10px}`,
    `.lotc-tile-title{${font(body, 13, 700, 1.2)}${twoLines}}`,
    `.lotc-tile-price{${font(body, 16, 900, String(body.lineHeight))}margin-top:6px}`,
    `.lotc-heart{position:absolute;top:0;right:0}`,
    `.lotc-picture{position:relative;width:100%;height:100%;overflow:hidden}`,
    `.lotc-icon{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}`,
    `.lotc-watch{display:inline-flex}`,
    `.lotc-pill{display:inline-flex;align-items:center;max-width:100%;min-width:0;border-radius:8px;padding:2px 7px}`,
    `.lotc-pill-text{font-size:11px;font-weight:700;line-height:1.4;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}`,
    `.lotc-status{display:inline-flex;align-items:center;border-radius:20px;padding:3px 9px;font-size:11px;font-weight:700;line-height:1.4;white-space:nowrap}`,
    `.lotc-watch-none{width:0;height:0}`,
  ].join('\n');
}

const texts = new WeakMap<Theme, string>();
let sheet: HTMLStyleElement | null = null;
let written = '';

/** Writes the sheet for the theme's typography, once (again only if the typography changes). */
export function ensureLotCardSheet(theme: Theme): void {
  if (typeof document === 'undefined') return;
  let text = texts.get(theme);
  if (text === undefined) {
    text = sheetText(theme);
    texts.set(theme, text);
  }
  if (text === written && sheet?.isConnected) return;
  if (!sheet || !sheet.isConnected) {
    sheet = document.createElement('style');
    sheet.dataset.lotCards = '';
    document.head.append(sheet);
  }
  sheet.textContent = text;
  written = text;
}
