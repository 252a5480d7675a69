// Money arithmetic of the screens: integers in minor units, percentages as decimals.

/** Rounds to the nearest integer, halves away from zero (Math.round(-2.5) would give -2). */
export function roundHalfAway(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** amount × percent / 100 in that order (multiplying first keeps 0.5 exact), rounded halves away. */
export function percentOfAmount(amount: number, percent: number): number {
  return roundHalfAway((amount * percent) / 100);
}
