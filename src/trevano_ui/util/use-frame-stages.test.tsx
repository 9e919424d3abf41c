// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFrameStages } from './use-frame-stages';

function Staged({ ready }: { ready: boolean }) {
  const stage = useFrameStages(ready, 3);
  return <span data-testid="stage">{stage}</span>;
}

const stage = () => screen.getByTestId('stage').textContent;

describe('useFrameStages', () => {
  // The fake clock must be in place before the first render, because the hook schedules its next
  // stage from an effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows nothing until ready, the first part at once, then one more per drawn frame, and keeps them', async () => {
    const { rerender } = render(<Staged ready={false} />);
    // Time alone changes nothing here: while `shown` is 0 the effect returns without scheduling.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stage()).toBe('0');
    rerender(<Staged ready />);
    // No time has passed since the rerender: 1 + 0 is computed in that same render.
    expect(stage()).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(stage()).toBe('2');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(stage()).toBe('3');
    // At 3 of 3 the effect schedules no more, so extra frames leave the stage alone.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stage()).toBe('3');
  });
});
