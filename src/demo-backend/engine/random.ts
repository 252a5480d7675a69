// Small seeded generators for the backend: the same seed gives the same draws on every start.

/** mulberry32: a fast 32-bit generator; each call answers a number in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [0, bound). */
export function drawBelow(random: () => number, bound: number): number {
  return Math.floor(random() * bound);
}

// One generator for the whole process, shared by both editions, made on the first order.
let orderCodeRandom: (() => number) | null = null;

/** "AUC-" and six upper-case hexadecimal digits from three draws of 0 to 255. */
export function newOrderCode(): string {
  orderCodeRandom ??= seededRandom(7);
  let digits = '';
  for (let i = 0; i < 3; i += 1) {
    digits += drawBelow(orderCodeRandom, 256).toString(16).padStart(2, '0');
  }
  return `AUC-${digits.toUpperCase()}`;
}
