// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoralBehaviorSubject } from '../utils/voral-behavior-subject';
import { ChangeNotifier } from './change-notifier';
import { useLatestEvent } from './use-latest-event';
import { useListenable } from './use-listenable';
import { ValueNotifier } from './value-notifier';

// The hook suites look their view up by the `status` role in one shared document, and that lookup
// throws on two matches, so each test's view has to be gone before the next.
afterEach(cleanup);

/**
 * Stores the new value before it notifies, so a listener that reads `value` during the round sees
 * the increased number. `increment` is also the public way to the protected `notifyListeners`.
 */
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
    // The first listener closes over this variable before the second registration exists, so it
    // starts as a no-op and gets the real stop function below.
    let stopSecond: () => void = () => undefined;
    counter.addListener(() => {
      calls.push('first');
      stopSecond();
    });
    stopSecond = counter.addListener(() => calls.push('second'));
    counter.addListener(() => calls.push('third'));
    // The round walks a copy of the registrations but checks that each is still registered. The
    // first listener removes the second before its turn, which leaves 'first' and 'third'.
    counter.increment();
    expect(calls).toEqual(['first', 'third']);
    counter.dispose();
    // `value` still goes up to 2, but a disposed notifier returns before it calls a listener, so
    // `calls` stays as it was.
    counter.increment();
    expect(calls).toEqual(['first', 'third']);
    // Registering after dispose stores nothing and still returns a function, so callers can stop
    // unconditionally.
    expect(counter.addListener(() => calls.push('late'))).toBeTypeOf('function');
    expect(counter.hasListeners).toBe(false);
  });

  it('lets the same function listen twice and stop once', () => {
    const counter = new Counter();
    const listener = vi.fn();
    const stop = counter.addListener(listener);
    counter.addListener(listener);
    // Each registration has its own entry, so this deletes the first and leaves the second: one
    // call, not zero or two.
    stop();
    counter.increment();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('stops the earliest registration of a function with removeListener', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const listener = () => calls.push('twice');
    counter.addListener(listener);
    counter.addListener(() => calls.push('other'));
    counter.addListener(listener);
    // Removal goes by function and takes the first match in registration order. Had it taken the
    // last one, the calls would read 'twice', 'other'.
    counter.removeListener(listener);
    counter.increment();
    expect(calls).toEqual(['other', 'twice']);
  });

  it('tells every listener when one throws, then throws the first error', () => {
    const counter = new Counter();
    const told: string[] = [];
    counter.addListener(() => {
      throw new Error('first');
    });
    counter.addListener(() => told.push('second'));
    counter.addListener(() => {
      throw new Error('third');
    });
    // Errors are collected while the round goes on, so 'second' is still told. Only the first is
    // thrown at the end; the one named 'third' is dropped.
    expect(() => counter.increment()).toThrow('first');
    expect(told).toEqual(['second']);
    // The count goes up before any listener runs, so a throwing listener doesn't hide the change
    // from views comparing snapshots.
    expect(counter.getSnapshot()).toBe(1);
  });
});

describe('ValueNotifier', () => {
  it('tells its listeners only when another value is stored', () => {
    const notifier = new ValueNotifier<number>(1);
    const seen: number[] = [];
    notifier.addListener(() => seen.push(notifier.value));
    notifier.value = 1;
    notifier.value = 2;
    notifier.value = Number.NaN;
    // NaN is not `===` to itself, so a plain comparison would report this repeat as a change and
    // `seen` would have three entries.
    notifier.value = Number.NaN;
    expect(seen).toEqual([2, Number.NaN]);
    expect(notifier.getValue()).toBeNaN();
  });
});

describe('useListenable', () => {
  // Reads a plain mutable field, so the text can only move on if the hook re-renders the view. An
  // `output` element has the implicit role `status`.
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

describe('useLatestEvent', () => {
  // Puts the count and the latest event into one string, so a single check covers both.
  function Latest({ subject }: { subject: VoralBehaviorSubject<string> | undefined }) {
    const event = useLatestEvent(subject);
    const text = event.kind === 'value' ? event.value : event.kind === 'error' ? `error: ${String(event.error)}` : 'none';
    return <output>{`${event.count} ${text}`}</output>;
  }

  it('shows nothing without a channel, then each value and error as it comes, counted', () => {
    const subject = new VoralBehaviorSubject<string>();
    const { rerender } = render(<Latest subject={undefined} />);
    expect(screen.getByRole('status').textContent).toBe('0 none');
    rerender(<Latest subject={subject} />);
    act(() => subject.add('a'));
    act(() => subject.addError('broken'));
    act(() => subject.add('b'));
    // The error counts as an event too, which makes three, and the later value replaces it as the
    // latest.
    expect(screen.getByRole('status').textContent).toBe('3 b');
  });
});
