import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AfterPaint } from './index';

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
