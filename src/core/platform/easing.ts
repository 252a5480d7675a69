// CSS-style timing curves for the app's own frame-driven animations.

/** y of a CSS-style cubic Bézier at x, by bisection on the curve's x (monotone for these). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // 30 steps are far below a pixel.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** cubic-bezier(0.215, 0.61, 0.355, 1): the ease-out cubic curve of the figures and charts. */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1), of the pagers. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);
