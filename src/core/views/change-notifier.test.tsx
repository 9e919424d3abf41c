// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { useListenable } from './use-listenable';

afterEach(cleanup);

class Counter extends ChangeNotifier {
  value = 0;

  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls its listeners in registration order, skips one removed during the round and nobody after dispose', () => {
    const counter = new Counter();
    const calls: string[] = [];
    let stopSecond: () => void = () => undefined;
    counter.addListener(() => {
      calls.push('first');
      stopSecond();
    });
    stopSecond = counter.addListener(() => calls.push('second'));
    counter.addListener(() => calls.push('third'));
    counter.increment();
    expect(calls).toEqual(['first', 'third']);
    counter.dispose();
    counter.increment();
    expect(calls).toEqual(['first', 'third']);
    expect(counter.addListener(() => calls.push('late'))).toBeTypeOf('function');
    expect(counter.hasListeners).toBe(false);
  });

  it('lets the same function listen twice and stop once', () => {
    const counter = new Counter();
    const listener = vi.fn();
    const stop = counter.addListener(listener);
    counter.addListener(listener);
    stop();
    counter.increment();
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('useListenable', () => {
  function Shown({ counter }: { counter: Counter }) {
    useListenable(counter);
    return <output>{counter.value}</output>;
  }

  it('re-renders the view at each notification and stops listening when it goes away', () => {
    const counter = new Counter();
    const { unmount } = render(<Shown counter={counter} />);
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByRole('status').textContent).toBe('2');
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
