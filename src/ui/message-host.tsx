// The one message bar of the app, fed by the app-wide message store; the root view mounts it.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { errorMessageColor, messageDurationMs, messengerKey } from '../core/messages';
import type { MessengerKey } from '../core/messages';

export interface MessageHostProps {
  /** Tests may hand in their own handle; the app uses the app-wide one. */
  messenger?: MessengerKey;
}

export function MessageHost({ messenger = messengerKey }: MessageHostProps) {
  useEffect(() => messenger.attachHost(), [messenger]);
  useEffect(watchUsedControls, []);
  const bar = useSyncExternalStore(
    messenger.store.subscribe,
    () => messenger.store.getState().current,
    () => null,
  );
  const barRef = useRef<HTMLDivElement | null>(null);
  const lift = useKeepClearLift(barRef, bar?.id ?? null);

  if (!bar) return roomForBars;
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A bar lives its full 4 s; a tap elsewhere on the page does not hide it.
    if (reason === 'clickaway') return;
    messenger.dismiss(bar.id);
  };
  return (
    <>
      {roomForBars}
      <Snackbar
        // A new key per bar: the shown bar goes at once and the new one gets its own 4 s.
        key={bar.id}
        ref={barRef}
        open
        autoHideDuration={messageDurationMs}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        // Above the page's bottom navigation (the frame sets its height) and above a page's own
        // action bar (the page sets that height), never over either; lifted further when it would
        // cover the control the person needs next.
        sx={{
          bottom: {
            xs: `calc(8px + var(--app-bottom-bar, 0px) + var(--app-action-bar-height, 0px) + ${lift}px)`,
            sm: `calc(24px + var(--app-bottom-bar, 0px) + var(--app-action-bar-height, 0px) + ${lift}px)`,
          },
        }}
      >
        <SnackbarContent
          message={bar.text}
          sx={bar.error ? { bgcolor: errorMessageColor, color: '#fff' } : undefined}
        />
      </Snackbar>
    </>
  );
}

// What a page body and a home tab keep below their last control, besides the 24 px most of
// them end with: room for a two-line bar (68 px at 360 px in Indonesian), its 8 px offset and
// the 8 px it keeps above a control, so scrolled to the end nothing is under the bar.
const barRoom = '64px';

const roomForBars = (
  <GlobalStyles
    styles={{
      'header ~ main:not(:has(> [role="tabpanel"]))::after, [role="tabpanel"]::after': {
        content: '""',
        display: 'block',
        height: barRoom,
      },
    }}
  />
);

/** The gap the bar keeps above a control it rises over. */
const clearGap = 8;

/** The frame starts at the screen's top; the bar never rises into the app bar's band there. */
const highestTop = 64 + clearGap;

const controlSelector = 'button, a[href], [role="button"], input, textarea, [role="combobox"]';

/**
 * The page control last tapped, and the group it stood in (its row or column of actions). An
 * action often replaces the button that started it ("I received the item" gives way to "Rate
 * the seller"), so its group is what the person reaches for next.
 */
let lastUsed: {
  readonly control: Element;
  readonly group: Element | null;
  /** Where it stood, for when the action has replaced it. */
  readonly box: DOMRect;
} | null = null;

function noteUsedControl(event: Event) {
  const control = event.target instanceof Element ? event.target.closest(controlSelector) : null;
  // Dialogs and sheets close before their answer shows; the page beneath is what stays.
  if (control === null || control.closest('.MuiModal-root, .MuiSnackbar-root')) return;
  lastUsed = { control, group: actionGroup(control), box: control.getBoundingClientRect() };
}

/** The nearest of a few ancestors that holds another control besides this one. */
function actionGroup(control: Element): Element | null {
  let el = control.parentElement;
  for (let depth = 0; el !== null && el !== document.body && depth < 3; depth++) {
    if (el.querySelectorAll(controlSelector).length > 1) return el;
    el = el.parentElement;
  }
  return null;
}

function watchUsedControls() {
  document.addEventListener('click', noteUsedControl, true);
  return () => {
    document.removeEventListener('click', noteUsedControl, true);
    lastUsed = null;
  };
}

const shown = (el: HTMLElement) => el.getClientRects().length > 0 && !el.closest('[hidden]');

/**
 * The controls the person needs next, in two tiers. First: the one just used (still focused),
 * the buttons beside it in a dialog's action row, floating buttons, and whatever a page marks
 * with `data-keep-clear`. Then, as far as the bar can rise for them: the page control last
 * tapped and the controls of its group, which outlive a dialog that took the focus away.
 */
function nextControls(bar: HTMLElement): { first: HTMLElement[]; group: DOMRect[] } {
  const first = new Set<HTMLElement>();
  const add = (into: Set<HTMLElement>, el: Element | null) => {
    if (el instanceof HTMLElement && !bar.contains(el) && el !== document.body) into.add(el);
  };
  const focused = document.activeElement;
  add(first, focused);
  focused
    ?.closest('.MuiDialogActions-root')
    ?.querySelectorAll('button')
    .forEach((b) => add(first, b));
  document.querySelectorAll('.MuiFab-root, [data-keep-clear]').forEach((el) => add(first, el));
  const group = new Set<HTMLElement>();
  if (lastUsed === null) return { first: [...first].filter(shown), group: [] };
  const used = lastUsed.control.isConnected ? lastUsed.control : null;
  add(group, used);
  if (lastUsed.group?.isConnected) {
    lastUsed.group.querySelectorAll(controlSelector).forEach((el) => add(group, el));
  }
  const seed = used?.getBoundingClientRect() ?? lastUsed.box;
  return {
    first: [...first].filter(shown),
    group: stackedWith(
      seed,
      [...group].filter(shown).map((el) => el.getBoundingClientRect()),
    ),
  };
}

/** Controls at most this far apart belong to one row or column of actions. */
const stackGap = 24;

/**
 * The boxes that form one unbroken stack with `seed`, each within `stackGap` of the stack above
 * or below it; the rest of a group (a list further down the page) is not what comes next.
 */
export function stackedWith<T extends { readonly top: number; readonly bottom: number }>(
  seed: { readonly top: number; readonly bottom: number },
  boxes: readonly T[],
): T[] {
  let top = seed.top;
  let bottom = seed.bottom;
  const picked = new Set<T>();
  for (let grown = true; grown;) {
    grown = false;
    for (const b of boxes) {
      if (picked.has(b) || b.top > bottom + stackGap || b.bottom < top - stackGap) continue;
      picked.add(b);
      top = Math.min(top, b.top);
      bottom = Math.max(bottom, b.bottom);
      grown = true;
    }
  }
  return [...picked];
}

/** How far above its place the bar must sit to cover none of the next controls. */
export function liftAbove(
  bar: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  },
  controls: readonly {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  }[],
): number {
  let lift = 0;
  // A control the raised bar now meets is cleared as well; a few rounds settle any stack.
  for (let round = 0; round < 8; round++) {
    const top = bar.top - lift;
    const bottom = bar.bottom - lift;
    const hit = controls.filter(
      (c) => c.left < bar.right && c.right > bar.left && c.top < bottom && c.bottom > top,
    );
    if (hit.length === 0) return lift;
    lift = Math.max(lift, bar.bottom - Math.min(...hit.map((c) => c.top)) + clearGap);
  }
  return lift;
}

/** Measures while a bar shows, as pages arrive and scroll under it. */
function useKeepClearLift(barRef: { current: HTMLElement | null }, barId: number | null): number {
  const [lift, setLift] = useState(0);
  const liftRef = useRef(0);
  useLayoutEffect(() => {
    liftRef.current = 0;
    setLift(0);
    if (barId === null) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const bar = barRef.current?.firstElementChild ?? barRef.current;
      if (!bar) return;
      const shown = bar.getBoundingClientRect();
      // The place the bar would have without a lift.
      const base = {
        left: shown.left,
        right: shown.right,
        top: shown.top + liftRef.current,
        bottom: shown.bottom + liftRef.current,
      };
      const { first, group } = nextControls(barRef.current ?? (bar as HTMLElement));
      const firstBoxes = first.map((c) => c.getBoundingClientRect());
      const both = liftAbove(base, [...firstBoxes, ...group]);
      // A group too tall to clear is left to scroll; the first tier is always cleared.
      const next = Math.round(base.top - both >= highestTop ? both : liftAbove(base, firstBoxes));
      if (next !== liftRef.current) {
        liftRef.current = next;
        setLift(next);
      }
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    const watcher = new MutationObserver(schedule);
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
    addEventListener('scroll', schedule, true);
    addEventListener('resize', schedule);
    addEventListener('focusin', schedule);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      watcher.disconnect();
      removeEventListener('scroll', schedule, true);
      removeEventListener('resize', schedule);
      removeEventListener('focusin', schedule);
    };
  }, [barId, barRef]);
  return lift;
}
