// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as core from '../core';
import type * as Core from '../core';
import { TestAppLifeCycleSource } from '../core/testing';
import * as ward from './index';
import type * as Ward from './index';

// The route observer and the ward are process-wide: each test starts with fresh ones.
let log: string[];
beforeEach(async () => {
  ward.VORALRouteObserver.resetForTests();
  ward.VORALNavigationWard.resetForTests();
  // The screens push to whatever array this variable holds at that moment, so a test can assign a
  // new one midway to drop earlier entries.
  log = [];
});
// Unmounting runs the effect cleanups that call hostUnmount, so states do not stay mounted into
// the next test.
afterEach(cleanup);

interface ScreenHooks {
  didInitState?: () => Promise<void>;
}

/** A screen whose state writes every ward callback to the log. */
function makeScreen(id: string, hooks: ScreenHooks = {}) {
  // The class is made anew for each makeScreen call, so its methods close over that screen's id
  // and hooks.
  class TestState extends ward.VORALBaseState<Ward.VORALStatefulWidget> {
    protected override get typeName() {
      return `${id}State`;
    }
    /**
     * Does not call super, so the log entry replaces the console print. A dash stands for no
     * previous route, as in 'A.to(a, -)' for a first page.
     */
    override onNavigatedTo(route: Ward.VORALBaseRoute, previous: Ward.VORALBaseRoute | undefined) {
      log.push(`${id}.to(${route.name}, ${previous?.name ?? '-'})`);
    }
    /**
     * The argument order is the reverse of onNavigatedTo: the destination comes first and the
     * screen's own route second. 'A.from(b, a)' means that A's route a was left for b.
     */
    override onNavigatedFrom(next: Ward.VORALBaseRoute, route: Ward.VORALBaseRoute | undefined) {
      log.push(`${id}.from(${next.name}, ${route?.name ?? '-'})`);
    }
    override onResumed() {
      log.push(`${id}.resumed`);
    }
    override onDetachedOrInactiveOrPaused() {
      log.push(`${id}.paused`);
    }
    /**
     * The entry is written before the hook runs, so failed attempts are counted too. The retry
     * test relies on this.
     */
    override async didInitState() {
      log.push(`${id}.didInitState`);
      await hooks.didInitState?.();
    }
    buildTopAppBar(): ReactNode {
      log.push(`${id}.appBar`);
      return <header>{id} bar</header>;
    }
    buildBody(): ReactNode {
      log.push(`${id}.body`);
      // Makes didInitStateCompleted visible: the text turns to 'ready' only with the rebuild that
      // follows a completed start-up hook.
      return <p data-testid={`screen-${id}`}>{this.didInitStateCompleted ? 'ready' : 'loading'}</p>;
    }
  }
  class TestScreen extends ward.VORALStatefulWidget {
    createState() {
      return new TestState();
    }
  }
  return TestScreen;
}

/** The route table: one page object per route, the route's name as page name. */
function routeTable(screens: Record<string, ReturnType<typeof makeScreen>>): Core.RouteFactory {
  return (settings) => {
    const Screen = screens[settings.name ?? ''];
    // An undeclared route name fails the test at once instead of showing an empty page.
    if (!Screen) throw new Error(`no screen ${settings.name}`);
    const page = new Screen(settings.name);
    // The name given to the route is what the callbacks log as route.name.
    return new ward.VORALRoute({ page, builder: () => page.createElement(), name: settings.name, settings });
  };
}

const screens = () => ({ a: makeScreen('A'), b: makeScreen('B'), tab2: makeScreen('T2') });

describe('screens in a navigator', () => {
  it('pushing B over A tells A it is left, then B it is shown; popping mirrors it; a dialog tells nobody', async () => {
    const key = new core.NavigatorKey();
    render(
      <core.Navigator
        initialRoute="a"
        onGenerateRoute={routeTable(screens())}
        observers={[ward.VORALRouteObserver.instance]}
        navigatorKey={key}
        transitionDuration={0}
      />,
    );
    const nav = key.currentState!;
    // void drops the return value of pushNamed, so act gets a synchronous callback and has nothing
    // to await.
    act(() => void nav.pushNamed('b'));
    // The dialog opens over B and is popped by the next line. Neither step may add an entry
    // between 'B.to(b, a)' and 'B.from(a, b)'.
    act(() => void nav.push(new core.DialogRoute(() => <p>dialog</p>)));
    act(() => void nav.pop());
    // Awaited, so that work queued by the pop, such as taking B out of the tree, is done before
    // the checks.
    await act(async () => void nav.pop());
    expect(log.filter((l) => /\.(to|from)\(/.test(l))).toEqual(['A.to(a, -)', 'A.from(b, a)', 'B.to(b, a)', 'B.from(a, b)', 'A.to(a, b)']);
    // B's state unsubscribed when it left the tree.
    expect([...ward.VORALRouteObserver.instance.routeListeners.keys()].map((r) => r.name)).toEqual(['a']);
  });

  // In development, StrictMode runs each new effect, its cleanup and the effect again, so a state
  // is mounted, unmounted and mounted once more. Neither the route callbacks nor the start-up hook
  // may show that in the log.
  it('makes each callback and start-up once under the development double rendering', async () => {
    const key = new core.NavigatorKey();
    render(
      <StrictMode>
        <core.Navigator
          initialRoute="a"
          onGenerateRoute={routeTable(screens())}
          observers={[ward.VORALRouteObserver.instance]}
          navigatorKey={key}
          transitionDuration={0}
        />
      </StrictMode>,
    );
    await act(async () => void key.currentState!.pushNamed('b'));
    // 'A.to' precedes 'A.didInitState' because didChangeDependencies subscribes to the route
    // observer before its super call starts the hook.
    expect(log.filter((l) => /\.(to|from)\(|didInitState/.test(l))).toEqual([
      'A.to(a, -)',
      'A.didInitState',
      'A.from(b, a)',
      'B.to(b, a)',
      'B.didInitState',
    ]);
  });

  it('builds the app bar before the body, inside the base page', () => {
    render(<core.Navigator initialRoute="a" onGenerateRoute={routeTable(screens())} transitionDuration={0} />);
    // Only the first pair is compared, since each further build logs both entries again.
    expect(log.filter((l) => l.endsWith('appBar') || l.endsWith('body')).slice(0, 2)).toEqual(['A.appBar', 'A.body']);
    const frame = document.querySelector('[data-voral-base-page]')!;
    expect(frame.querySelector('header')?.textContent).toBe('A bar');
    expect(frame.querySelector('[data-page-body] [data-testid="screen-A"]')).toBeTruthy();
  });

  it('switching tabs tells the left tab\'s visible page and the new tab\'s; rebuilding the same tab tells nobody', () => {
    const table = routeTable(screens());
    // Both tabs' navigators report to the same observer. The array is made outside Shell, so a
    // rerender passes the identical one.
    const observers = [ward.VORALRouteObserver.instance];
    const keyA = new core.NavigatorKey();
    // A visited tab stays mounted and is only put offstage. Its first visit is noticed because a
    // new page subscribes, but a return mounts nothing, so the test has to tell the ward itself.
    function Shell({ selected, visited }: { selected: string; visited: string[] }) {
      return (
        <>
          {['a', 'tab2'].map((tab) => (
            <core.Offstage key={tab} offstage={tab !== selected}>
              {visited.includes(tab) ? (
                <core.Navigator
                  initialRoute={tab}
                  onGenerateRoute={table}
                  observers={observers}
                  navigatorKey={tab === 'a' ? keyA : undefined}
                  transitionDuration={0}
                />
              ) : null}
            </core.Offstage>
          ))}
        </>
      );
    }
    const { rerender } = render(<Shell selected="a" visited={['a']} />);
    // With B on top of A, the tab's visible page differs from its first page, so the checks below
    // show which of the two is told.
    act(() => void keyA.currentState!.pushNamed('b'));
    log = [];
    // First visit of the second tab: its first page subscribes and the page it replaces on screen is told.
    rerender(<Shell selected="tab2" visited={['a', 'tab2']} />);
    expect(log.filter((l) => /\.(to|from)\(/.test(l))).toEqual(['B.from(tab2, b)', 'T2.to(tab2, b)']);
    log = [];
    rerender(<Shell selected="a" visited={['a', 'tab2']} />);
    // The argument is the tab's initial route name 'a', yet the entries name b, the page on top in
    // that tab.
    act(() => ward.VORALNavigationWard.instance.handleNavigateToAndFrom('a'));
    expect(log.filter((l) => /\.(to|from)\(/.test(l))).toEqual(['T2.from(b, tab2)', 'B.to(b, tab2)']);
    log = [];
    // The tab is already shown, so nothing may happen. The log is compared unfiltered, which rules
    // out a rebuild as well.
    act(() => ward.VORALNavigationWard.instance.handleNavigateToAndFrom('a'));
    expect(log).toEqual([]);
    expect(screen.getByTestId('screen-B').closest('[data-offstage]')!.getAttribute('data-offstage')).toBe('false');
  });
});

describe('didInitState and the app life cycle', () => {
  it('runs didInitState once, rebuilds when it completes, and tries again after a failure', async () => {
    // The hook reads this when it runs, so changing it later makes the next attempt succeed.
    let fail = true;
    // Made once outside view(), so the rerenders differ in the theme alone.
    const table = routeTable({
      a: makeScreen('A', {
        didInitState: async () => {
          if (fail) throw new Error('offline');
        },
      }),
    });
    // Keeps the expected report of the failed start-up hook out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = (theme: ReturnType<typeof createTheme>) => (
      <ThemeProvider theme={theme}>
        <core.Navigator initialRoute="a" onGenerateRoute={table} observers={[ward.VORALRouteObserver.instance]} transitionDuration={0} />
      </ThemeProvider>
    );
    const { rerender } = render(view(createTheme()));
    // Lets the rejected hook settle, so 'loading' is the result of a failure and not of an attempt
    // still under way.
    await act(async () => {});
    expect(screen.getByTestId('screen-A').textContent).toBe('loading');
    fail = false;
    // A change of what the screen inherits (the theme) runs the dependencies hook again.
    await act(async () => rerender(view(createTheme({ palette: { mode: 'dark' } }))));
    expect(screen.getByTestId('screen-A').textContent).toBe('ready');
    await act(async () => rerender(view(createTheme())));
    // Three themes give two attempts, the failed one and the successful one. Once completed,
    // runDidInitState returns before it calls the hook.
    expect(log.filter((l) => l.endsWith('didInitState'))).toHaveLength(2);
    // Subscribing again on a dependencies change made no second callback.
    expect(log.filter((l) => l.startsWith('A.to'))).toEqual(['A.to(a, -)']);
  });

  it('passes resumed and paused to mounted screens, covered ones included, and stops when they leave', async () => {
    const source = new TestAppLifeCycleSource();
    const key = new core.NavigatorKey();
    render(
      <ward.AppLifeCycleScope source={source}>
        <core.Navigator initialRoute="a" onGenerateRoute={routeTable(screens())} navigatorKey={key} transitionDuration={0} />
      </ward.AppLifeCycleScope>,
    );
    // B covers A, but A stays mounted and keeps its life-cycle listener.
    act(() => void key.currentState!.pushNamed('b'));
    log = [];
    act(() => source.emit(core.AppLifeCycleState.paused));
    act(() => source.emit(core.AppLifeCycleState.inactive));
    act(() => source.emit(core.AppLifeCycleState.resumed));
    // paused and inactive both log 'paused', because every state other than resumed goes to the
    // same method. A comes first, as it subscribed before B.
    expect(log).toEqual(['A.paused', 'B.paused', 'A.paused', 'B.paused', 'A.resumed', 'B.resumed']);
    await act(async () => void key.currentState!.pop());
    // Of the two listeners, B's was removed when its state was disposed, and A's remains.
    expect(source.listenerCount).toBe(1);
  });

  it('gives a function view the life cycle and its start-up hook', async () => {
    const source = new TestAppLifeCycleSource();
    const calls: string[] = [];
    function Preview({ name }: { name: string }) {
      // Each render passes new handlers that capture the current name, which is how the log can
      // tell an old handler from a new one.
      const ready = ward.useVORALAppLifeCycle({
        onResumed: () => calls.push(`${name}.resumed`),
        onDetachedOrInactiveOrPaused: () => calls.push(`${name}.paused`),
        didInitState: async () => void calls.push(`${name}.init`),
      });
      return <span data-testid="preview">{ready ? 'ready' : 'loading'}</span>;
    }
    const view = (name: string) => (
      <ward.AppLifeCycleScope source={source}>
        <Preview name={name} />
      </ward.AppLifeCycleScope>
    );
    const { rerender } = render(view('first'));
    // Gives the start-up hook time to complete and the rebuild that follows it time to set ready.
    await act(async () => {});
    act(() => source.emit(core.AppLifeCycleState.detached));
    expect(screen.getByTestId('preview').textContent).toBe('ready');
    // The handlers of the latest render are called.
    rerender(view('second'));
    act(() => source.emit(core.AppLifeCycleState.resumed));
    // There is no 'second.init': the second render brings a new didInitState, but the state has
    // already completed its start-up.
    expect(calls).toEqual(['first.init', 'first.paused', 'second.resumed']);
  });

  it('prints the default callbacks, and nothing for a first page without a previous route', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    class DefaultState extends ward.VORALBaseState<Ward.VORALStatefulWidget> {
      protected override get typeName() {
        return 'StartPageState';
      }
      buildTopAppBar() {
        return undefined;
      }
      buildBody() {
        return null;
      }
    }
    // The state is called directly, without a navigator or a host, since the default callbacks
    // read nothing but the typeName and the route names.
    const state = new DefaultState();
    state.onNavigatedTo({ name: 'a' }, undefined);
    state.onNavigatedTo({ name: 'b' }, { name: 'a' });
    state.onNavigatedFrom({ name: 'c' }, { name: 'b' });
    // Three calls give two prints, because the first one has no previous route. The last message
    // names the next route c and not the route b being left.
    expect(print.mock.calls.map((c) => c[0])).toEqual([
      'StartPageState.onNavigatedTo called with previousPage: a',
      'StartPageState.onNavigatedFrom called with nextPage: c',
    ]);
  });
});
