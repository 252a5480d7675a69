// Colours that carry meaning in the shared views, and the smallest touch target.
export const success700 = '#388E3C';
export const danger700 = '#D32F2F';
export const orange800 = '#EF6C00';
export const depositPurple = '#673AB7';
export const starAmber = '#FFA000';
export const conditionTeal = '#009688';
export const watchedRed = '#FF5252';

/** Every tappable control is at least this many pixels wide and high. */
export const minTouch = 48;
