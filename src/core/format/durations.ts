// Time left and spans of days or weeks, in the edition's unit letters: English d/h/m/s/w,
// Indonesian h/j/m/d/mg (hari, jam, menit, detik, minggu), since "1d 05h" reads as five days there.
import { translate } from '../i18n/translate';
import { twoDigits } from './format';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The remaining-time text for a duration in milliseconds ("1d 05h", "2h 29m", "23m 57s",
 * "59s"), or null when less than one second remains. Units are truncated.
 */
export function formatRemaining(ms: number): string | null {
  if (!(ms >= second)) return null; // negative, under a second, or NaN
  const days = Math.trunc(ms / day);
  const hours = Math.trunc(ms / hour);
  const minutes = Math.trunc(ms / minute);
  const seconds = Math.trunc(ms / second);
  if (days >= 1) return translate('{d}d {h}h', { d: days, h: twoDigits(hours % 24) });
  if (hours >= 1) return translate('{h}h {m}m', { h: hours, m: twoDigits(minutes % 60) });
  if (minutes === 0) return translate('{s}s', { s: seconds });
  return translate('{m}m {s}s', { m: minutes, s: twoDigits(seconds % 60) });
}

/** A span of days as a short period label: "7d", in Indonesian "7h". */
export function formatDaySpan(days: number): string {
  return translate('{n}d', { n: days });
}

/** A number of weeks back from now: "-5w", in Indonesian "-5mg". */
export function formatWeeksBack(weeks: number): string {
  return translate('-{n}w', { n: weeks });
}
