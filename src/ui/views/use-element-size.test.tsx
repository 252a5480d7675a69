// The action bar's height handed to the message bar: taken from the browser's own report after
// layout, without a layout read on commit and without drawing the bar again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { useHeightAsRootProperty } from './use-element-size';

type Report = (entries: Partial<ResizeObserverEntry>[]) => void;

/** A stand-in ResizeObserver whose reports the test sends. */
function fakeResizeObserver() {
  const observers: { report: Report; observed: Element[]; disconnected: boolean }[] = [];
  class FakeObserver {
    private readonly state: (typeof observers)[number];
    constructor(callback: ResizeObserverCallback) {
      this.state = {
        report: (entries) => callback(entries as ResizeObserverEntry[], this as never),
        observed: [],
        disconnected: false,
      };
      observers.push(this.state);
    }
    observe(el: Element) {
      this.state.observed.push(el);
    }
    unobserve() {}
    disconnect() {
      this.state.disconnected = true;
    }
  }
  vi.stubGlobal('ResizeObserver', FakeObserver);
  return observers;
}

const property = '--test-bar-height';
const value = () => document.documentElement.style.getPropertyValue(property);

function Bar({ onRender }: { onRender: () => void }) {
  onRender();
  const ref = useRef<HTMLDivElement>(null);
  useHeightAsRootProperty(ref, property);
  return <div ref={ref} data-bar-under-test="" />;
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.style.removeProperty(property);
});

describe('useHeightAsRootProperty', () => {
  it('sets the reported height, rounded, without a layout read or a second render', () => {
    const observers = fakeResizeObserver();
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const onRender = vi.fn();
    const view = render(<Bar onRender={onRender} />);
    const bar = document.querySelector('[data-bar-under-test]')!;
    expect(observers).toHaveLength(1);
    expect(observers[0].observed).toEqual([bar]);
    expect(value()).toBe('');

    const cases: [Partial<ResizeObserverEntry>, string][] = [
      [{ borderBoxSize: [{ blockSize: 73.4, inlineSize: 412 }] }, '73px'],
      // Two lines of buttons in a narrow Indonesian bar.
      [{ borderBoxSize: [{ blockSize: 118.6, inlineSize: 360 }] }, '119px'],
      // A browser without the box sizes reports the content box.
      [{ borderBoxSize: [], contentRect: { height: 56 } as DOMRectReadOnly }, '56px'],
    ];
    for (const [entry, expected] of cases) {
      act(() => observers[0].report([{ target: bar, ...entry }]));
      expect(value()).toBe(expected);
    }
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();

    view.unmount();
    expect(observers[0].disconnected).toBe(true);
    expect(value()).toBe('');
  });
});
