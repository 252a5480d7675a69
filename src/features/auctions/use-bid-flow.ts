// The bid flow of the lot page: the bid sheet, then (after a bid) the result dialog. The flow
// holds one history entry from the sheet's opening until the dialog closes, so the back gesture
// closes whichever is on top and never the page; the dialog takes over the sheet's entry instead
// of giving it back and pushing a new one, which would cost a history round trip per bid.
import { useCallback, useEffect, useRef, useState } from 'react';
import { pushBackLayer } from '../../ui/dialogs/back-layer';
import type { BackLayer } from '../../ui/dialogs/back-layer';
import type { BidResult, Lot } from '../../data/models/lot';

/** What a sheet or dialog of the flow reads and calls. */
export interface LayeredPrompt<A, R> {
  /** The shown value; kept through the closing animation. */
  readonly arg: A | undefined;
  readonly open: boolean;
  /** Closes with a result (or none); settles once the flow's history entry is dealt with. */
  close(result?: R): Promise<void>;
  /** For the transition's end: forget the value. */
  exited(): void;
  /** True while this layer is the flow's current one; read in late callbacks, unlike `open`. */
  isShowing(): boolean;
}

type Stage = 'sheet' | 'result';

interface Flow {
  readonly layer: BackLayer;
  stage: Stage | 'closing';
}

interface Shown<A> {
  readonly arg: A;
  readonly open: boolean;
}

export interface BidFlow {
  readonly sheet: LayeredPrompt<Lot, BidResult>;
  readonly result: LayeredPrompt<BidResult, true>;
  /** Opens the sheet for the lot; nothing when the flow is already open. */
  openBidSheet(lot: Lot): void;
}

export function useBidFlow(): BidFlow {
  const [sheet, setSheet] = useState<Shown<Lot> | null>(null);
  const [result, setResult] = useState<Shown<BidResult> | null>(null);
  const flow = useRef<Flow | null>(null);

  const hideAll = useCallback(() => {
    setSheet((s) => (s ? { ...s, open: false } : s));
    setResult((r) => (r ? { ...r, open: false } : r));
  }, []);

  const end = useCallback((): Promise<void> => {
    const f = flow.current;
    if (!f || f.stage === 'closing') return Promise.resolve();
    f.stage = 'closing';
    hideAll();
    return f.layer.release().then(() => {
      if (flow.current === f) flow.current = null;
    });
  }, [hideAll]);

  const openBidSheet = useCallback(
    (lot: Lot) => {
      if (flow.current) return;
      const layer = pushBackLayer(() => {
        // The entry is already gone: only close what is shown.
        if (flow.current?.layer === layer) flow.current = null;
        hideAll();
      });
      flow.current = { layer, stage: 'sheet' };
      setResult(null);
      setSheet({ arg: lot, open: true });
    },
    [hideAll],
  );

  // Takes over the sheet's history entry, see above.
  const showBidResultDialog = useCallback(
    (answer: BidResult) => setResult({ arg: answer, open: true }),
    [],
  );

  const closeSheet = useCallback(
    (answer?: BidResult): Promise<void> => {
      const f = flow.current;
      if (!f || f.stage !== 'sheet') return Promise.resolve();
      if (answer === undefined) return end();
      f.stage = 'result';
      setSheet((s) => (s ? { ...s, open: false } : s));
      showBidResultDialog(answer);
      return Promise.resolve();
    },
    [end, showBidResultDialog],
  );

  const closeResult = useCallback((): Promise<void> => {
    if (flow.current?.stage !== 'result') return Promise.resolve();
    return end();
  }, [end]);

  // Leaving the page with the flow open: its entry is taken back.
  useEffect(
    () => () => {
      const f = flow.current;
      flow.current = null;
      if (f && f.stage !== 'closing') void f.layer.release();
    },
    [],
  );

  const sheetExited = useCallback(() => setSheet((s) => (s && !s.open ? null : s)), []);
  const resultExited = useCallback(() => setResult((r) => (r && !r.open ? null : r)), []);
  const sheetShowing = useCallback(() => flow.current?.stage === 'sheet', []);
  const resultShowing = useCallback(() => flow.current?.stage === 'result', []);

  return {
    sheet: {
      arg: sheet?.arg,
      open: sheet?.open ?? false,
      close: closeSheet,
      exited: sheetExited,
      isShowing: sheetShowing,
    },
    result: {
      arg: result?.arg,
      open: result?.open ?? false,
      close: () => closeResult(),
      exited: resultExited,
      isShowing: resultShowing,
    },
    openBidSheet,
  };
}
