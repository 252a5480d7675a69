// The themes' still variant, for a device that asks for reduced motion: MUI's dialogs, sheets,
// message bars and menus appear and leave at once, and its controls change state without a
// transition. The page's own CSS motion stops through the media query in the base styles.
import type { Theme } from '@mui/material/styles';

const stillDurations = {
  shortest: 0,
  shorter: 0,
  short: 0,
  standard: 0,
  complex: 0,
  enteringScreen: 0,
  leavingScreen: 0,
};

const stillThemes = new WeakMap<Theme, Theme>();

/** `theme` with every MUI transition of zero length; made once per theme. */
export function stillTheme(theme: Theme): Theme {
  let still = stillThemes.get(theme);
  if (!still) {
    still = {
      ...theme,
      transitions: {
        ...theme.transitions,
        duration: stillDurations,
        create: () => 'none',
        getAutoHeightDuration: () => 0,
      },
    };
    stillThemes.set(theme, still);
  }
  return still;
}

/**
 * Base styles under reduced motion: CSS transitions and animations end at once (the skeleton's
 * pulse, the pager dots, the theme fade), scrolling jumps. Spinners keep turning: they say
 * that something is under way.
 */
export const reducedMotionBaseStyles = {
  '@media (prefers-reduced-motion: reduce)': {
    '*:not([role="progressbar"], [role="progressbar"] *), *::before, *::after': {
      animationDuration: '1ms !important',
      animationDelay: '0s !important',
      animationIterationCount: '1 !important',
      transitionDuration: '0s !important',
      transitionDelay: '0s !important',
      scrollBehavior: 'auto !important',
    },
  },
} as const;
