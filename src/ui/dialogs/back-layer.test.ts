// The back gesture and our own back steps, told apart by the history entry they land on.
import { describe, expect, it, vi } from 'vitest';
import { ownStepPatienceMs, pushBackLayer } from './back-layer';

/** Resolves with the next popstate, after the layers' own listener has handled it. */
function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

/** Stops `history.back()` from moving: each call is kept, to be let through later. */
function holdBackSteps() {
  const realBack = History.prototype.back;
  const held: Array<() => void> = [];
  const spy = vi.spyOn(window.history, 'back').mockImplementation(function (this: History) {
    held.push(() => realBack.call(this));
  });
  return {
    held,
    /** Lets the kept steps go, as a slow phone finally delivers them. */
    letGo() {
      spy.mockRestore();
      for (const step of held.splice(0)) step();
    },
  };
}

function settledFlag(promise: Promise<void>) {
  const flag = { settled: false };
  void promise.then(() => (flag.settled = true));
  return flag;
}

describe('back layers', () => {
  it('a back gesture closes the top layer only, the next one the layer under it', async () => {
    const closed: string[] = [];
    pushBackLayer(() => closed.push('sheet'));
    pushBackLayer(() => closed.push('dialog'));

    let popped = nextPopState();
    window.history.back();
    await popped;
    expect(closed).toEqual(['dialog']);

    popped = nextPopState();
    window.history.back();
    await popped;
    expect(closed).toEqual(['dialog', 'sheet']);
  });

  it('closing by hand settles once the history has moved back, not before', async () => {
    const before: unknown = window.history.state;
    const layer = pushBackLayer(() => undefined);
    const steps = holdBackSteps();
    const release = settledFlag(layer.release());
    await Promise.resolve();
    expect(release.settled).toBe(false);

    const popped = nextPopState();
    steps.letGo();
    await popped;
    await vi.waitFor(() => expect(release.settled).toBe(true));
    expect(window.history.state).toEqual(before);
  });

  it('a late popstate of a dialog closed by its button never closes the sheet under it', async () => {
    const closed: string[] = [];
    pushBackLayer(() => closed.push('sheet'));
    const dialog = pushBackLayer(() => closed.push('dialog'));

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const steps = holdBackSteps();
    const release = settledFlag(dialog.release());
    // Far longer than any wait the app allows for its own step: the caller goes on meanwhile.
    await vi.advanceTimersByTimeAsync(ownStepPatienceMs * 4);
    vi.useRealTimers();
    expect(release.settled).toBe(true);
    expect(steps.held).toHaveLength(1);

    let popped = nextPopState();
    steps.letGo();
    await popped;
    expect(closed).toEqual([]);

    // The sheet still has its entry: the next back gesture is the person's, and closes it.
    popped = nextPopState();
    window.history.back();
    await popped;
    expect(closed).toEqual(['sheet']);
  });

  it('a layer that opens again on the back gesture keeps the page where it is', async () => {
    const before: unknown = window.history.state;
    let reopened = 0;
    const busyDialog = () => {
      reopened += 1;
      if (reopened === 1) pushBackLayer(busyDialog);
    };
    pushBackLayer(busyDialog);

    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(reopened).toBe(1);
    expect(window.history.state).not.toEqual(before);
    expect(window.history.state).toMatchObject({ uiLayer: expect.any(Number) });
  });
});
