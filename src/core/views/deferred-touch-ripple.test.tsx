// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import TouchRipple from '@mui/material/ButtonBase/TouchRipple';
import { forwardRef, useImperativeHandle, createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { deferredTouchRipple, preloadTouchRipple, type TouchRippleActions, type TouchRippleComponent } from './deferred-touch-ripple';

afterEach(cleanup);

/** A ripple that records what it is asked, and the props it was drawn with. */
function recordingRipple(calls: string[]): TouchRippleComponent {
  // Hands out recording actions through the ref, as a real ripple would, so `calls` shows both
  // which actions arrived and their order.
  return forwardRef<TouchRippleActions, Record<string, unknown>>(function Recording(props, ref) {
    useImperativeHandle(ref, () => ({
      start: (...args) => calls.push(`start ${String(args[0])}`),
      stop: (...args) => calls.push(`stop ${String(args[0])}`),
      pulsate: () => calls.push('pulsate'),
    }));
    return <span data-testid="ripple" className={String(props.className)} />;
  }) as TouchRippleComponent;
}

/**
 * Lets a test decide when and how a fetch ends. `settle()` gives the handles of the latest load
 * only and has none before the first, so a mount or a preload must come before it.
 */
function controlledLoad() {
  let settle: { resolve: (ripple: TouchRippleComponent) => void; reject: (error: Error) => void } | undefined;
  let loads = 0;
  const load = () => {
    loads += 1;
    return new Promise<TouchRippleComponent>((resolve, reject) => (settle = { resolve, reject }));
  };
  return { load, settle: () => settle!, loads: () => loads };
}

describe('deferredTouchRipple', () => {
  it('takes the actions at once and replays them in their order once the ripple is drawn with its props', async () => {
    const calls: string[] = [];
    const { load, settle } = controlledLoad();
    const Ripple = deferredTouchRipple(load);
    const ref = createRef<TouchRippleActions>();
    const { queryByTestId } = render(<Ripple ref={ref} className="rippled" />);
    // The ref already has its actions although no ripple is drawn, so these three calls go into
    // the queue.
    ref.current!.start('press');
    ref.current!.stop('release');
    ref.current!.pulsate();
    expect(queryByTestId('ripple')).toBeNull();
    // Resolving draws the ripple, and the effect after that commit empties the queue into it,
    // first in, first out.
    await act(async () => settle().resolve(recordingRipple(calls)));
    expect(queryByTestId('ripple')?.className).toBe('rippled');
    expect(calls).toEqual(['start press', 'stop release', 'pulsate']);
    // With the ripple drawn, the call goes straight through, so it is recorded without waiting for
    // another render.
    ref.current!.start('again');
    expect(calls.at(-1)).toBe('start again');
  });

  it('draws the ripple at once in a button mounted after the code arrived, fetched once', async () => {
    const calls: string[] = [];
    const { load, settle, loads } = controlledLoad();
    const Ripple = deferredTouchRipple(load);
    // Runs the fetch of the most recent `deferredTouchRipple` call, so `Ripple` has to be created
    // first. The load starts synchronously, which is why `settle()` works on the next line.
    const preloaded = preloadTouchRipple();
    await act(async () => settle().resolve(recordingRipple(calls)));
    await preloaded;
    const ref = createRef<TouchRippleActions>();
    const { getByTestId } = render(<Ripple ref={ref} />);
    // The component takes the loaded ripple as its initial state, so the first render draws it and
    // no waiting query is needed.
    expect(getByTestId('ripple')).toBeTruthy();
    ref.current!.start('tap');
    // One load in total: the mount reuses what the preload fetched.
    expect([calls, loads()]).toEqual([['start tap'], 1]);
  });

  it('after a failed fetch drops the waiting actions, and the next button tries again', async () => {
    const calls: string[] = [];
    const { load, settle, loads } = controlledLoad();
    const Ripple = deferredTouchRipple(load);
    const first = createRef<TouchRippleActions>();
    const view = render(<Ripple ref={first} />);
    first.current!.start('offline');
    // The rejection empties this button's queue and forgets the failed promise; without the
    // latter, later mounts would get the same rejection again.
    await act(async () => settle().reject(new Error('offline')));
    // The fetch runs in an effect that depends on the ripple state, which a failure leaves
    // unchanged, so a mounted button does not retry by itself. A new mount does.
    view.unmount();
    const second = createRef<TouchRippleActions>();
    const { findByTestId } = render(<Ripple ref={second} />);
    second.current!.start('online');
    // `settle()` now refers to the second load, started by the second mount.
    await act(async () => settle().resolve(recordingRipple(calls)));
    expect(await findByTestId('ripple')).toBeTruthy();
    // 'start offline' is absent because the queue was dropped, and the count of 2 shows the retry.
    expect([calls, loads()]).toEqual([['start online'], 2]);
  });

  it("drives the toolkit's own ripple: a press before its code arrived shows a ripple once it is there", async () => {
    const { load, settle } = controlledLoad();
    const Ripple = deferredTouchRipple(load);
    const ref = createRef<TouchRippleActions>();
    const { container } = render(
      <span>
        <Ripple ref={ref} />
      </span>,
    );
    ref.current!.start({ type: 'mousedown', clientX: 10, clientY: 10 });
    await act(async () => settle().resolve(TouchRipple as unknown as TouchRippleComponent));
    // One queued press must give one ripple element: zero would mean the press was lost, two that
    // it was replayed twice.
    await waitFor(() => expect(container.querySelectorAll('.MuiTouchRipple-ripple')).toHaveLength(1));
  });
});
