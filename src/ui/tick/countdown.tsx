// The time left until a moment, redrawn each second and coloured by urgency.
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { memo, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { CSSProperties } from 'react';
import { formatRemaining } from '../../core/format/durations';
import { translate } from '../../core/i18n/translate';
import { danger700, orange800, readableInk } from '../views/colors';
import { useOnScreen } from './on-screen';
import { tickProvider } from './tick';

const minute = 60_000;
const hour = 60 * minute;

const urgentInks = new WeakMap<Theme, { readonly red: string; readonly orange: string }>();

/** The red and orange of the theme, shaded until they read on its cards and its page. */
function urgencyInks(theme: Theme): { readonly red: string; readonly orange: string } {
  let inks = urgentInks.get(theme);
  if (!inks) {
    const grounds = [theme.palette.background.paper, theme.palette.background.default];
    inks = { red: readableInk(danger700, grounds), orange: readableInk(orange800, grounds) };
    urgentInks.set(theme, inks);
  }
  return inks;
}

/** Red in the last five minutes, orange in the last hour, else the ordinary text colour. */
export function countdownColor(ms: number, theme: Theme): string {
  if (ms <= 5 * minute) return urgencyInks(theme).red;
  if (ms > hour) return theme.palette.text.primary;
  return urgencyInks(theme).orange;
}

export interface CountdownLabelProps {
  /** Absent or null: shown as ended. */
  readonly endsAt?: Date | null;
  /** Any colour in it is replaced by the urgency colour. Default: size 12. */
  readonly style?: CSSProperties;
  /** A timer icon (a flag once ended) before the text. */
  readonly showIcon?: boolean;
  /** Accepted for the screens' sake; the label has only one form. */
  readonly compact?: boolean;
}

// Plain elements with inline styles: every label on screen redraws each second, and styled
// elements would compute and hash their styles on each of those redraws.
const rootStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  maxWidth: '100%',
  minWidth: 0,
};
const textStyle: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

// The kit's timer and flag icons as plain SVG: lists draw a label in every lot card.
const timerPath =
  'M15 1H9v2h6zm-4 13h2V8h-2zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61M12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7';
const flagPath = 'm14 6-1-2H5v17h2v-7h5l1 2h7V6zm4 8h-4l-1-2H7V6h5l1 2h5z';
const iconStyle: CSSProperties = {
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
  userSelect: 'none',
  fontSize: 14,
  marginRight: 3,
};

/** Redrawn only when the label turns another colour or ends, not on every tick. */
const CountdownIcon = memo(function CountdownIcon({
  ended,
  color,
}: {
  ended: boolean;
  color: string;
}) {
  return (
    <svg
      data-icon={ended ? 'ended' : 'running'}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ ...iconStyle, color }}
    >
      <path d={ended ? flagPath : timerPath} />
    </svg>
  );
});

interface LabelView {
  readonly text: string;
  readonly ended: boolean;
  readonly color: string;
}

function labelView(endMs: number | null, now: number, theme: Theme): LabelView {
  const remaining = endMs === null ? 0 : endMs - now;
  const text = formatRemaining(remaining);
  return {
    text: text ?? translate('Ended'),
    ended: text === null,
    color: text === null ? theme.palette.text.secondary : countdownColor(remaining, theme),
  };
}

/**
 * A tick that changes only the digits writes them into the label itself, without a render;
 * a new colour or the end renders the label again. Out of sight it does neither, and catches
 * up when it is shown again: a feed has many labels, and the hidden tabs keep theirs.
 */
export function CountdownLabel({ endsAt, style, showIcon = false }: CountdownLabelProps) {
  const theme = useTheme();
  const rootRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const shown = useOnScreen(rootRef);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const endMs = endsAt ? endsAt.getTime() : null;
  const view = labelView(endMs, Date.now(), theme);
  const drawn = useRef(view);
  useLayoutEffect(() => {
    drawn.current = view;
  });

  useEffect(() => {
    if (!shown) return;
    const update = () => {
      const next = labelView(endMs, Date.now(), theme);
      const last = drawn.current;
      if (next.ended !== last.ended || next.color !== last.color) {
        rerender();
        return;
      }
      const el = textRef.current;
      if (el && el.textContent !== next.text) el.textContent = next.text;
    };
    update();
    return tickProvider.subscribe(update);
  }, [shown, endMs, theme]);

  return (
    <span ref={rootRef} data-countdown="" style={rootStyle}>
      {showIcon && <CountdownIcon ended={view.ended} color={view.color} />}
      <span
        ref={textRef}
        style={{
          ...textStyle,
          fontSize: 12,
          ...style,
          color: view.color,
          fontWeight: 800,
          fontVariantNumeric: 'tabular-nums',
          fontFeatureSettings: '"tnum"',
        }}
      >
        {view.text}
      </span>
    </span>
  );
}
