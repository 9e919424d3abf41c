/*
 * Pins down when two states count as equal and what a state holder passes on to its listeners as a
 * result. Small value classes supply flat, nested and prop-less states, and a test holder exposes
 * the protected emit so that the tests can drive it directly. The recording helper subscribes and
 * returns an array that fills as states arrive, so it has to be called before the emissions it
 * should capture; the initial state does not appear in it.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { Equatable, statesEqual } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}

class Trip extends Equatable {
  constructor(
    readonly stops: readonly Point[],
    readonly at: Date,
  ) {
    super();
  }
  get props() {
    return [this.stops, this.at];
  }
}

class PlainState {
  constructor(readonly value: number) {}
}

class TestCubit<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.listen((s) => seen.push(s));
  return seen;
}

describe('state equality', () => {
  it.each([
    ['equal props', new Point(1, 2), new Point(1, 2), true],
    ['different props', new Point(1, 2), new Point(1, 3), false],
    ['nested equatables and dates by content', new Trip([new Point(1, 2)], new Date(5)), new Trip([new Point(1, 2)], new Date(5)), true],
    ['nested difference', new Trip([new Point(1, 2)], new Date(5)), new Trip([new Point(1, 9)], new Date(5)), false],
    ['class without props by identity', new PlainState(1), new PlainState(1), false],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_name, a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
  });

  it('never equates different classes with the same props', () => {
    // These props equal those of Point(1, 2), so only the comparison of constructors tells the two
    // apart.
    class Other extends Equatable {
      get props() {
        return [1, 2];
      }
    }
    expect(statesEqual(new Point(1, 2), new Other())).toBe(false);
  });
});

describe('Cubit', () => {
  it('drops a state equal to the current one and passes every other to its listeners', () => {
    const cubit = new TestCubit(new Point(0, 0));
    const seen = record(cubit);
    cubit.set(new Point(0, 0));
    cubit.set(new Point(1, 0));
    cubit.set(new Point(1, 0));
    const copy = new PlainState(1);
    const plain = new TestCubit(copy);
    const plainSeen = record(plain);
    plain.set(new PlainState(1)); // a new object without props refreshes
    plain.set(plain.state); // the same object does not
    expect(seen).toEqual([new Point(1, 0)]);
    expect(plainSeen).toHaveLength(1);
    expect(plainSeen[0]).not.toBe(copy);
  });

  it('emits nothing after close, also for work that finishes later', async () => {
    const cubit = new TestCubit(0);
    const seen = record(cubit);
    // This callback is queued but cannot run before the synchronous code below. By then close has
    // already set its flag, so the 2 is dropped.
    const late = Promise.resolve().then(() => cubit.set(2));
    cubit.set(1);
    await cubit.close();
    await late;
    expect(seen).toEqual([1]);
    expect(cubit.state).toBe(1);
    expect(cubit.isClosed).toBe(true);
    // Listening to a closed holder registers nothing, and the current state is not replayed.
    expect(record(cubit)).toEqual([]);
  });

  it('lets a listener unsubscribe itself and others during an emission', () => {
    const cubit = new TestCubit(0);
    const calls: string[] = [];
    const stopSecond = cubit.listen(() => calls.push('second'));
    const stopFirst = cubit.listen(() => {
      calls.push('first');
      stopFirst();
    });
    cubit.listen(() => {
      calls.push('third');
      stopSecond();
    });
    cubit.set(1);
    cubit.set(2);
    // Listeners run in the order they subscribed. In the first round all three are called, and two
    // are removed along the way; in the second round only the third is left.
    expect(calls).toEqual(['second', 'first', 'third', 'third']);
  });
});
