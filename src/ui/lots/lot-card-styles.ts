// The lot cards' own style sheet. Lists draw the cards by the dozen, and a styled element makes,
// hashes and looks up its styles on every render; these rules are written once, as plain class
// names, with the text styles taken from the theme's typography. Colours that follow the theme
// are set inline by the cards.
import type { Theme } from '@mui/material/styles';

type TextStyle = Theme['typography']['body1'];

// How dark the tile's countdown badge is over the picture; the urgency colours are shaded for it.
export const badgeShade = 0.72;

/** The lot picture's rings and disc, in parts of the picture's shorter side. */
export const ringRadii = [0.2, 0.4, 0.6, 0.8] as const;
export const discRadius = 0.22;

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

/** The card's own look from the theme's card component (border, corners, surface). */
function cardLook(theme: Theme): string {
  const root = theme.components?.MuiCard?.styleOverrides?.root;
  const look = (typeof root === 'object' && root !== null ? root : {}) as {
    backgroundColor?: string;
    border?: string;
    borderRadius?: number | string;
  };
  const radius = look.borderRadius ?? theme.shape.borderRadius;
  return (
    `background-color:${look.backgroundColor ?? theme.palette.background.paper};` +
    (look.border ? `border:${look.border};` : '') +
    `border-radius:${typeof radius === 'number' ? `${radius}px` : radius};` +
    `color:${theme.palette.text.primary};`
  );
}

function sheetText(theme: Theme): string {
  const { typography: t, palette } = theme;
  const body = t.body1;
  const caption = t.caption;
  const captionLine = String(caption.lineHeight);
  // The tap areas and the heart are plain buttons: the kit's reset, its hover and focus tints
  // (a tenth or so of the text colour) and a focus ring for the keyboard, without ripples.
  const reset =
    'position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;' +
    'background-color:transparent;outline:0;border:0;margin:0;padding:0;cursor:pointer;' +
    'user-select:none;vertical-align:middle;appearance:none;text-decoration:none;color:inherit;';
  const tint = (opacity: number) => `color-mix(in srgb,currentColor ${opacity * 100}%,transparent)`;
  const shortSide = 'min(100cqw,100cqh)';
  return [
    `.lotc-card{overflow:hidden;${cardLook(theme)}}`,
    `.lotc-sub{color:${palette.text.secondary}}`,
    `.lotc-brand{color:${palette.primary.main}}`,
    `.lotc-list{margin-bottom:10px;display:flex}`,
    `.lotc-tile-card{position:relative}`,
    `.lotc-tap{${reset}display:block;width:100%;text-align:inherit;border-radius:inherit}`,
    // The tint and the ring lie over the picture too, as the last thing drawn in the area.
    `.lotc-tap::after{content:"";position:absolute;inset:0;pointer-events:none;border-radius:inherit}`,
    `@media (hover:hover){.lotc-tap:hover::after{background-color:${tint(0.04)}}}`,
    `.lotc-tap:active::after,.lotc-tap:focus-visible::after{background-color:${tint(0.12)}}`,
    `.lotc-tap:focus-visible::after{box-shadow:inset 0 0 0 2px currentColor}`,
    `.lotc-list-tap{display:flex;align-items:flex-start;flex:1;min-width:0;padding:10px 0 10px 10px}`,
    `.lotc-picture.lotc-pic{width:92px;height:92px;flex-shrink:0}`,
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
    // The picture's art is laid out in parts of its own box (a size container), never measured.
    `.lotc-picture{position:relative;width:100%;height:100%;overflow:hidden;container-type:size;background-image:linear-gradient(to bottom right,var(--lotc-from),var(--lotc-to))}`,
    `.lotc-art{position:absolute;inset:0;display:block}`,
    `.lotc-ring,.lotc-line{fill:none;stroke:rgba(255,255,255,0.13);stroke-width:1.6px}`,
    ...ringRadii.map((f, i) => `.lotc-r${i}{r:calc(${f} * ${shortSide})}`),
    `.lotc-disc{r:calc(${discRadius} * ${shortSide})}`,
    `.lotc-disc{fill:rgba(255,255,255,0.07)}`,
    `.lotc-icon{position:absolute;inset:0;margin:auto;width:1em;height:1em;fill:currentColor;font-size:calc(0.42 * ${shortSide});color:rgba(255,255,255,0.92);filter:drop-shadow(0px 4px 12px rgba(0,0,0,0.26))}`,
    `.lotc-ico{width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;user-select:none;font-size:1.5rem}`,
    `.lotc-heart-btn{${reset}display:inline-flex;align-items:center;justify-content:center;flex:0 0 auto;width:48px;height:48px;padding:12px;border-radius:50%;font-size:1.5rem;transition:background-color 150ms}`,
    `@media (hover:hover){.lotc-heart-btn:hover{background-color:${tint(0.04)}}}`,
    `.lotc-heart-btn:focus-visible{outline:2px solid currentColor;outline-offset:-2px;background-color:${tint(0.12)}}`,
    `.lotc-heart-btn.lotc-heart-light:focus-visible{outline-color:#fff}`,
    `.lotc-heart-btn{color:${palette.action.active}}`,
    `.lotc-heart-btn:disabled{pointer-events:none;cursor:default;color:${palette.action.disabled}}`,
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
