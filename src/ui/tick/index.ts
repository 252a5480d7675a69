// The one-second tick and the countdown label that reads it.
export { CountdownLabel, countdownColor } from './countdown';
export { formatRemaining } from '../../core/format/durations';
export type { CountdownLabelProps } from './countdown';
export { tickIntervalMs, tickProvider, useTick } from './tick';
export { useOnScreen } from './on-screen';
