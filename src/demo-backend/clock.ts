// The backend's clock: every moment it reads comes from here, so fake timers in tests move it.
// Moments are epoch milliseconds in UTC; a fractional part carries microseconds.

export type DemoMoment = number;

export const SECOND_MS = 1000;
export const MINUTE_MS = 60 * SECOND_MS;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

// Set only while the sample history replays a past event, so that everything the engine
// records for it (notices, ledger rows, order dates) carries the event's own moment.
let replayedMoment: DemoMoment | null = null;

/** The current moment (UTC). */
export function demoNow(): DemoMoment {
  return replayedMoment ?? Date.now();
}

/** Runs `step` as if it were `moment`; the clock is back as it was when it returns or throws. */
export function atReplayedMoment<T>(moment: DemoMoment, step: () => T): T {
  const outer = replayedMoment;
  replayedMoment = moment;
  try {
    return step();
  } finally {
    replayedMoment = outer;
  }
}

/** ISO-8601 in UTC: milliseconds always, three more digits only when the microseconds are not 0. */
export function isoText(moment: DemoMoment): string {
  const whole = Math.floor(moment);
  const micros = Math.round((moment - whole) * 1000);
  // A fraction that rounds up to a full millisecond belongs to the next one.
  const base = new Date(micros === 1000 ? whole + 1 : whole).toISOString();
  if (micros === 0 || micros === 1000) return base;
  return `${base.slice(0, -1)}${String(micros).padStart(3, '0')}Z`;
}
