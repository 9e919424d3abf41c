// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../views/navigator';
import { NavigatorKey } from '../views/navigator-key';
import { Offstage } from '../views/offstage';
import { DialogRoute, PageRoute, type Route } from '../views/route';
import { BlocBuilder, BlocListener } from './bloc-builder';
import { Cubit } from './cubit';

class CounterCubit extends Cubit<number> {
  increment() {
    this.emit(this.state + 1);
  }
}

afterEach(cleanup);

/**
 * Both arrays belong to the caller and are appended to. Builds gets an entry each time the builder
 * runs and heard one for each state listened to, so comparing them shows which states arrived
 * without being rendered.
 */
function CounterPage({ cubit, builds, heard }: { cubit: CounterCubit; builds: number[]; heard: number[] }) {
  return (
    <BlocListener bloc={cubit} listener={(state) => heard.push(state)}>
      <BlocBuilder
        bloc={cubit}
        builder={(state) => {
          builds.push(state);
          return <span data-testid="count">{state}</span>;
        }}
      />
    </BlocListener>
  );
}

/**
 * A duration of 0 leaves out the sliding phase; a test that needs a page still on its way passes a
 * longer one. The navigator's state is read from the key only after rendering.
 */
function setup(transitionDuration = 0) {
  const key = new NavigatorKey();
  const cubit = new CounterCubit(0);
  const builds: number[] = [];
  const heard: number[] = [];
  const table = (settings: { name?: string }) => new PageRoute(() => (settings.name === 'counter' ? <CounterPage cubit={cubit} builds={builds} heard={heard} /> : null), settings);
  render(<Navigator initialRoute="counter" onGenerateRoute={table} navigatorKey={key} transitionDuration={transitionDuration} />);
  return { nav: key.currentState!, cubit, builds, heard };
}

describe('useBlocState in covered screens', () => {
  // Each row gives a label, a factory for the covering route, the states expected to be built, and
  // the text visible while covered. Under a page, 1 and 2 are overwritten while waiting, so the
  // pop builds only 3.
  it.each([
    ['a page, held until the pop', () => new PageRoute(() => <p>Cover</p>, { name: 'cover' }), [0, 3], '0'],
    ['a dialog, rendered at once', () => new DialogRoute(() => <p>Cover</p>, { name: 'cover' }), [0, 1, 2, 3], '3'],
  ] as [string, () => Route, number[], string][])(
    'covered by %s: every state heard, the last one shown after the pop',
    (_, cover, expectedBuilds, whileCovered) => {
      const { nav, cubit, builds, heard } = setup();
      // The void operator discards what push returns, so act is not handed a result to wait for.
      act(() => void nav.push(cover()));
      for (let i = 0; i < 3; i++) act(() => cubit.increment());
      expect(screen.getByTestId('count').textContent).toBe(whileCovered);
      // Listeners subscribe to the holder directly and are not held back, whichever kind of route
      // covers the screen.
      expect(heard).toEqual([1, 2, 3]);
      act(() => {
        nav.pop();
      });
      expect(screen.getByTestId('count').textContent).toBe('3');
      expect(builds).toEqual(expectedBuilds);
    },
  );

  it('holds them while a page is still sliding in, and shows the last one when it goes back before arriving', () => {
    const { nav, cubit, builds, heard } = setup(300);
    // Nothing in this test waits for the 300 to pass, so the page is still moving when the states
    // are emitted and when it is popped.
    act(() => void nav.push(new PageRoute(() => <p>Cover</p>, { name: 'cover' })));
    act(() => cubit.increment());
    act(() => cubit.increment());
    expect(screen.getByTestId('count').textContent).toBe('0');
    expect(heard).toEqual([1, 2]);
    act(() => {
      nav.pop();
    });
    expect(screen.getByTestId('count').textContent).toBe('2');
    expect(builds).toEqual([0, 2]);
  });

  it('holds the states of a navigator inside an offstage tab, and of a page covered inside it', () => {
    const cubit = new CounterCubit(0);
    const builds: number[] = [];
    const key = new NavigatorKey();
    const tab = (offstage: boolean) => (
      <Offstage offstage={offstage}>
        <Navigator
          initialRoute="counter"
          navigatorKey={key}
          transitionDuration={0}
          onGenerateRoute={(settings) => new PageRoute(() => (settings.name === 'counter' ? <CounterPage cubit={cubit} builds={builds} heard={[]} /> : <p>Cover</p>), settings)}
        />
      </Offstage>
    );
    const { rerender } = render(tab(true));
    act(() => cubit.increment());
    // Being offstage does not prevent the first render, which takes the holder's state at that
    // time; only the later 1 is held.
    expect(screen.getByTestId('count').textContent).toBe('0');
    rerender(tab(false));
    expect(screen.getByTestId('count').textContent).toBe('1');

    // Covered by its own navigator's page, then the tab hidden too: shown only once both are gone.
    act(() => void key.currentState!.pushNamed('cover'));
    // State 2 is let through while the page is covered, so it waits instead of being rendered.
    act(() => cubit.increment());
    rerender(tab(true));
    act(() => {
      // The pop removes one of two covers. The tab is still offstage, so the waiting 2 must not
      // appear yet.
      key.currentState!.pop();
    });
    // State 3 replaces the waiting 2, which is why 2 is missing from the builds at the end.
    act(() => cubit.increment());
    expect(screen.getByTestId('count').textContent).toBe('1');
    rerender(tab(false));
    expect(screen.getByTestId('count').textContent).toBe('3');
    expect(builds).toEqual([0, 1, 3]);
  });
});
