import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AfterPaint, useItemsAfterPaint } from './index';

describe('AfterPaint', () => {
  it('shows the placeholder in the first frame and the content right after its paint', async () => {
    render(
      <AfterPaint placeholder={<p>placeholder</p>}>
        <p>content</p>
      </AfterPaint>,
    );
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    expect(await screen.findByText('content')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it('does nothing after it has gone before the frame', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(
      <AfterPaint>
        <p>content</p>
      </AfterPaint>,
    );
    unmount();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('content')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

function Numbers({ count, first }: { count: number; first: number }) {
  const items = useItemsAfterPaint(
    Array.from({ length: count }, (_, i) => i),
    first,
  );
  return (
    <ul>
      {items.map((i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

describe('useItemsAfterPaint', () => {
  it('gives the first items in the first frame and all of them right after its paint', async () => {
    render(<Numbers count={30} first={8} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(await screen.findByText('29')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(30);
  });

  it('gives a short list whole in the first frame', () => {
    render(<Numbers count={5} first={8} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });
});
