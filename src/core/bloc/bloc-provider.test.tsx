// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocBuilder, BlocListener } from './bloc-builder';
import { BlocProvider } from './bloc-provider';
import { useBloc } from './bloc-scope';
import { Cubit } from './cubit';
import { useBlocState } from './use-bloc-state';

class CounterCubit extends Cubit<number> {
  increment() {
    this.emit(this.state + 1);
  }
}
class SpecialCounterCubit extends CounterCubit {}
class LabelCubit extends Cubit<string> {
  constructor(readonly counter: CounterCubit) {
    super(`count ${counter.state}`);
  }
}

// Each test renders into the same jsdom document, so the tree of one must be gone before the next
// looks up its own elements.
afterEach(cleanup);
/**
 * Awaiting an async act lets pending promise callbacks run. The provider closes its holder through
 * a deferred removal rather than inside unmount, so the checks on closing come after this wait.
 */
const flushMicrotasks = () => act(async () => {});

describe('BlocProvider', () => {
  it('creates its holder at the first read only, and closes it when it leaves the tree', async () => {
    // The mock counts its calls and keeps what it returned, which gives access to a holder that
    // otherwise stays inside the provider.
    const create = vi.fn(() => new CounterCubit(0));
    let shown = false;
    function Reader() {
      return <span>{useBlocState(CounterCubit)}</span>;
    }
    const view = (show: boolean) => <BlocProvider type={CounterCubit} create={create}>{show ? <Reader /> : null}</BlocProvider>;
    const { rerender, unmount } = render(view(shown));
    // Nothing below has read the holder yet, so the scope entry's get has not run.
    expect(create).not.toHaveBeenCalled();
    shown = true;
    rerender(view(shown));
    // The second pass finds the instance already stored in the provider, so the count stays at
    // one.
    rerender(view(shown));
    expect(create).toHaveBeenCalledTimes(1);
    const cubit = create.mock.results[0]!.value as CounterCubit;
    unmount();
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(true);
  });

  it('creates at once when not lazy, and never closes a given value', async () => {
    const create = vi.fn(() => new CounterCubit(0));
    const given = new CounterCubit(5);
    const { unmount } = render(
      <BlocProvider type={CounterCubit} value={given}>
        <BlocProvider type={SpecialCounterCubit} create={create} lazy={false} />
      </BlocProvider>,
    );
    // No child reads this holder. The provider's own layout effect makes it because lazy is false.
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    await flushMicrotasks();
    // The value provider goes through the same removal step, but it never created an instance, so
    // there is nothing for it to close.
    expect(given.isClosed).toBe(false);
    expect((create.mock.results[0]!.value as CounterCubit).isClosed).toBe(true);
  });

  // A creator's reader starts at the parent of its own provider, so it sees only providers further
  // out. The nesting order therefore matters: the label's provider has to sit inside the
  // counter's.
  it('lets a later creator read an earlier holder, and finds holders by a base class', () => {
    function Label() {
      const label = useBloc(LabelCubit);
      // No provider has CounterCubit itself as its key. The lookup matches because the prototype
      // of SpecialCounterCubit is an instance of CounterCubit.
      const counter = useBloc(CounterCubit);
      return (
        <span>
          {label.state} / {counter.constructor === SpecialCounterCubit ? 'special' : 'plain'}
        </span>
      );
    }
    render(
      <BlocProvider type={SpecialCounterCubit} create={() => new SpecialCounterCubit(3)}>
        <BlocProvider type={LabelCubit} create={(reader) => new LabelCubit(reader.read(CounterCubit))}>
          <Label />
        </BlocProvider>
      </BlocProvider>,
    );
    // The label's creator triggers the counter's creation with 3, which gives "count 3", and the
    // view then gets that same counter through the base class.
    expect(screen.getByText('count 3 / special')).toBeTruthy();
  });

  it('keeps one holder through development double effects and new inline create functions, and closes it once', async () => {
    const made: CounterCubit[] = [];
    function Reader() {
      return <span data-testid="value">{useBlocState(CounterCubit)}</span>;
    }
    // push returns the new length, so the index minus one is the holder just made; creation and
    // recording fit in one expression. Each call of view also yields a new create function.
    const view = (start: number) => (
      <StrictMode>
        <BlocProvider type={CounterCubit} create={() => made[made.push(new CounterCubit(start)) - 1]!}>
          <Reader />
        </BlocProvider>
      </StrictMode>
    );
    const { rerender, unmount } = render(view(1));
    rerender(view(2));
    await flushMicrotasks();
    // The second create function would start at 2. The value stays 1 because an existing instance
    // is returned before create is looked at.
    expect(screen.getByTestId('value').textContent).toBe('1');
    // StrictMode repeats renders and initialisers, so more than one holder may be made. The last
    // is taken as the one in use, and the increment below confirms it by changing the text.
    const kept = made[made.length - 1]!;
    expect(kept.isClosed).toBe(false);
    act(() => kept.increment());
    expect(screen.getByTestId('value').textContent).toBe('2');
    // The spy still runs the real close. It is placed on the instance before unmounting so that it
    // counts from the first possible call.
    const close = vi.spyOn(kept, 'close');
    unmount();
    await flushMicrotasks();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('logs a holder that fails to close', async () => {
    class FailingCubit extends CounterCubit {
      override async close(): Promise<void> {
        // The base close runs first, so the holder is already closed and without listeners when
        // the promise rejects.
        await super.close();
        throw new Error('still busy');
      }
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without lazy set to false no holder would exist here, as there are no children to read it,
    // and unmounting would have nothing to close.
    const { unmount } = render(<BlocProvider type={CounterCubit} create={() => new FailingCubit(0)} lazy={false} />);
    unmount();
    await flushMicrotasks();
    expect(error).toHaveBeenCalledWith('BlocProvider | A state holder was not closed: Error: still busy');
  });

  it('fails with a clear error when nothing provides the holder', () => {
    function Orphan() {
      useBloc(CounterCubit);
      return null;
    }
    // React reports an error thrown while rendering on the console as well, so the mock keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow(/No BlocProvider of CounterCubit/);
  });
});

describe('BlocBuilder and BlocListener', () => {
  it('rebuilds only when buildWhen agrees, given the previous emitted state', () => {
    const cubit = new CounterCubit(0);
    const pairs: [number, number][] = [];
    const builds = vi.fn((state: number) => <span data-testid="value">{state}</span>);
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(previous, current) => {
          // The first element is the last emitted state, not the last one shown: for state 2 the
          // pair is [1, 2] although the view still displays 0.
          pairs.push([previous, current]);
          return current % 2 === 0;
        }}
        builder={builds}
      />,
    );
    // One act for each step lets React render between emissions. In a single act they would be
    // batched and the build for 2 would be lost.
    for (let i = 0; i < 4; i++) act(() => cubit.increment());
    expect(screen.getByTestId('value').textContent).toBe('4');
    expect(pairs).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
    // The first build shows the initial 0 without asking buildWhen; after that, 1 and 3 are
    // refused.
    expect(builds.mock.calls.map((c) => c[0])).toEqual([0, 2, 4]);
  });

  it('calls the listener for filtered states without rebuilding the children', () => {
    const cubit = new CounterCubit(0);
    const heard: number[] = [];
    const child = vi.fn(() => null);
    function Child() {
      return child();
    }
    render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <BlocListener bloc={CounterCubit} listenWhen={(_p, c) => c > 1} listener={(s) => heard.push(s)}>
          <Child />
        </BlocListener>
      </BlocProvider>,
    );
    act(() => cubit.increment());
    act(() => cubit.increment());
    act(() => cubit.increment());
    expect(heard).toEqual([2, 3]);
    // The listener component keeps no state from the holder, so an emission does not render it or
    // its child again.
    expect(child).toHaveBeenCalledTimes(1);
  });

  it('hands each state to the listener and condition of the latest render', () => {
    const cubit = new CounterCubit(0);
    const heard: string[] = [];
    const view = (name: string, limit: number) => (
      <BlocListener bloc={cubit} listenWhen={(_p, c) => c > limit} listener={(s) => heard.push(`${name}${s}`)} />
    );
    const { rerender } = render(view('a', 0));
    act(() => cubit.increment());
    rerender(view('b', 2));
    act(() => cubit.increment());
    act(() => cubit.increment());
    // With limit 0, state 1 is heard as a1. After the rerender the limit is 2, so state 2 is
    // refused and 3 is heard as b3, although the subscription was not renewed.
    expect(heard).toEqual(['a1', 'b3']);
  });

  it('starts over from the current state of another holder given to the same view', () => {
    const first = new CounterCubit(1);
    const second = new CounterCubit(7);
    const view = (cubit: CounterCubit) => <BlocBuilder bloc={cubit} builder={(s) => <span data-testid="value">{s}</span>} />;
    const { rerender } = render(view(first));
    rerender(view(second));
    expect(screen.getByTestId('value').textContent).toBe('7');
    // The view has unsubscribed from the first holder, so its step from 1 to 2 must leave the
    // displayed 7 alone.
    act(() => first.increment());
    expect(screen.getByTestId('value').textContent).toBe('7');
    act(() => second.increment());
    expect(screen.getByTestId('value').textContent).toBe('8');
  });

  it('shows a state emitted between the first render and the subscription', () => {
    const cubit = new CounterCubit(0);
    function EarlyEmitter() {
      // Runs before the builder's own effect subscribes.
      const ref = (node: HTMLElement | null) => {
        // React attaches refs during the commit, before passive effects. The node check skips the
        // call made on detaching, and the state check limits this to one increment.
        if (node && cubit.state === 0) cubit.increment();
      };
      return <i ref={ref} />;
    }
    render(
      <>
        <BlocBuilder bloc={cubit} builder={(s) => <span data-testid="value">{s}</span>} />
        <EarlyEmitter />
      </>,
    );
    // On subscribing, the store compares the holder's state, 1, with the 0 it recorded while
    // rendering and catches up.
    expect(screen.getByTestId('value').textContent).toBe('1');
  });
});
