// Money arithmetic of the backend: the app's one rounding rule (halves away from zero) and the
// percentage of an amount, multiplied before dividing.
export { percentOfAmount as percentOf, roundHalfAway } from '../core/format/rounding';
