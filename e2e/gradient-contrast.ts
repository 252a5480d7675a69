// Contrast of texts that sit on a gradient, which axe leaves undecided: each text's colour is
// composed over every stop of the gradient, with the translucent layers between them.
import type { Page } from '@playwright/test';

/**
 * The texts on a gradient (straight on it, or on a translucent pill or tint over it) that read
 * below 4.5:1 at any of its stops. A translucent gradient is laid over the first opaque
 * background beneath it (white when there is none).
 */
export async function textsUnreadableOnGradient(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((root) => {
    type Rgba = { r: number; g: number; b: number; a: number };
    const rgba = (text: string): Rgba => {
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const over = (top: Rgba, ground: Rgba): Rgba => {
      const mix = (k: 'r' | 'g' | 'b') => top[k] * top.a + ground[k] * (1 - top.a);
      return { r: mix('r'), g: mix('g'), b: mix('b'), a: 1 };
    };
    const luminance = ({ r, g, b }: Rgba) => {
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const low: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(`${root}, ${root} *`)) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!own || el.closest('[aria-hidden="true"]') || el.getBoundingClientRect().width === 0)
        continue;
      // The layers under the text, the nearest first: a colour, or a gradient's stops.
      const layers: (Rgba | Rgba[])[] = [];
      let onGradient = false;
      let base: Rgba = { r: 255, g: 255, b: 255, a: 1 };
      for (let up: HTMLElement | null = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.backgroundImage.includes('gradient')) {
          layers.push((style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []).map(rgba));
          onGradient = true;
        }
        const color = rgba(style.backgroundColor);
        if (color.a >= 1) {
          base = color;
          break;
        }
        if (color.a > 0) layers.push(color);
      }
      if (!onGradient) continue;
      let grounds: { color: Rgba; stop: string }[] = [{ color: base, stop: '' }];
      for (const layer of layers.reverse()) {
        grounds = Array.isArray(layer)
          ? grounds.flatMap((g) =>
              layer.map((stop) => ({
                color: over(stop, g.color),
                stop: `rgba(${stop.r}, ${stop.g}, ${stop.b}, ${stop.a})`,
              })),
            )
          : grounds.map((g) => ({ color: over(layer, g.color), stop: g.stop }));
      }
      const ink = rgba(getComputedStyle(el).color);
      for (const ground of grounds) {
        const [a, b] = [luminance(over(ink, ground.color)), luminance(ground.color)];
        const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
        if (ratio < 4.5) {
          low.push(`"${el.textContent?.trim()}" ${ratio.toFixed(2)}:1 at ${ground.stop}`);
        }
      }
    }
    return low;
  }, within);
}
