// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NamedRouteTable } from './named-route-table';
import { Navigator } from './navigator';
import { useNavigator, useRoute } from './navigator-context';
import { NavigatorKey } from './navigator-key';
import { PopGuards, PopGuardsContext } from './pop-scope';
import { DialogRoute, PageRoute, type NavigatorObserver, type Route } from './route';

// Unmounting comes first, while a test's fake timers may still be in place, so the layers clear
// their timeouts through the same clock that set them. Without the switch back, a later test would
// inherit the stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A page that counts its own clicks, so a kept state is visible. */
function Page({ name }: { name: string }) {
  // The count lives in the component, so a remount would put it back to 0; the label reads
  // name:clicks:argument, for example "b:0:arg".
  const [clicks, setClicks] = useState(0);
  // The table's builders below ignore their argument, so the request's argument reaches the label
  // through the route context instead.
  const route = useRoute();
  return (
    <button data-testid={`page-${name}`} onClick={() => setClicks((c) => c + 1)}>
      {name}:{clicks}:{String(route?.settings.arguments ?? '')}
    </button>
  );
}

/**
 * With no `makeRoute` given, these builders are wrapped in a `PageRoute` with its default
 * settings.
 */
const table = new NamedRouteTable(
  { a: () => <Page name="a" />, b: () => <Page name="b" />, c: () => <Page name="c" /> },
  { invalidRoute: (settings) => <p>Invalid Page: {settings.name}</p> },
);

/**
 * Climbs from the page's button to the nearest layer element, which carries the phase,
 * `aria-hidden`, `inert` and transition styles. It throws when the page is not mounted, so a call
 * also proves that the page is still in the tree.
 */
function layerOf(name: string): HTMLElement {
  return screen.getByTestId(`page-${name}`).closest('[data-route-phase]') as HTMLElement;
}

/**
 * With the default duration of 0 a layer finishes its phase in a layout effect, so pushes and pops
 * are complete when `act` returns and no clock has to move. A test of the phases in between passes
 * a real length.
 */
function setup(duration = 0, observers: NavigatorObserver[] = []) {
  const key = new NavigatorKey();
  render(<Navigator initialRoute="a" onGenerateRoute={table.generateRoute} navigatorKey={key} observers={observers} transitionDuration={duration} />);
  // The key is bound in a layout effect, which has run by the time `render` returns; reading it
  // earlier would give undefined.
  return key.currentState!;
}

describe('Navigator', () => {
  it('pushes and pops named pages, keeping the covered page mounted with its state', async () => {
    const nav = setup();
    fireEvent.click(screen.getByTestId('page-a'));
    let result: Promise<unknown> | undefined;
    // The callback has braces so that it returns nothing: the push's promise settles only when the
    // route completes, and `act` would wait for a promise handed back to it. The `void` in shorter
    // calls does the same.
    act(() => {
      result = nav.pushNamed('b', 'arg');
    });
    expect(screen.getByTestId('page-b').textContent).toBe('b:0:arg');
    expect(layerOf('a').getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('a').hasAttribute('inert')).toBe(true);
    expect(nav.canPop()).toBe(true);

    act(() => {
      nav.pop('done');
    });
    await expect(result).resolves.toBe('done');
    expect(screen.queryByTestId('page-b')).toBeNull();
    // The click made before the push is still counted, so page a was covered and uncovered without
    // being mounted anew.
    expect(screen.getByTestId('page-a').textContent).toBe('a:1:');
    expect(layerOf('a').getAttribute('aria-hidden')).toBeNull();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(screen.getByTestId('page-a')).toBeTruthy();
  });

  it('shows the table\'s invalid-route page for an unknown name, also for inherited property names', () => {
    const nav = setup();
    act(() => void nav.pushNamed('nowhere'));
    expect(screen.getByText('Invalid Page: nowhere')).toBeTruthy();
    act(() => void nav.pushNamed('constructor'));
    expect(screen.getByText('Invalid Page: constructor')).toBeTruthy();
  });

  it('tells its observers of push, pop and replace with the route objects', async () => {
    const calls: string[] = [];
    // Gives "-" for a missing route, as for the one below the first push. It also serves as a
    // `map` callback, where the extra index is ignored.
    const n = (r: Route | undefined) => r?.settings.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (r, p) => calls.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => calls.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => calls.push(`replace ${n(o)} by ${n(r)}`),
    };
    const nav = setup(0, [observer]);
    let replaced: Promise<unknown> | undefined;
    act(() => {
      replaced = nav.pushNamed('b');
    });
    // The third value completes the route being replaced, not the new one, so it is b's promise
    // that resolves to "gone".
    act(() => void nav.pushReplacementNamed('c', undefined, 'gone'));
    await expect(replaced).resolves.toBe('gone');
    expect(screen.queryByTestId('page-b')).toBeNull();
    act(() => void nav.pushNamed('b'));
    act(() => nav.popUntil((r) => r.isFirst));
    // The first entry comes from `attach`, since the first route is installed before the navigator
    // is in the tree. A replacement is reported as one call, not as a pop and a push, and
    // `popUntil` reports both of its pops, naming the route each one uncovers.
    expect(calls).toEqual(['push a over -', 'push b over a', 'replace b by c', 'push b over c', 'pop b to c', 'pop c to a']);
    expect(nav.routes.map(n)).toEqual(['a']);
  });

  it('runs the transition before covering the page below, and keeps a popped page until it has left', () => {
    // The fake clock must be in place before the push sets its timeout, or advancing it would not
    // end the transition.
    vi.useFakeTimers();
    const nav = setup(300);
    // The slide starts from the sheet's starting style: no layout is read in the pushing task.
    const boxRead = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    act(() => void nav.pushNamed('b'));
    expect(boxRead).not.toHaveBeenCalled();
    boxRead.mockRestore();
    expect(layerOf('b').dataset.routePhase).toBe('entering');
    expect(layerOf('b').style.transition).toContain('300ms');
    expect(layerOf('b').classList).toContain('route-layer-entering');
    // An entering page does not hide the one below, which would otherwise vanish behind a page
    // still sliding in; only the phase "shown" does.
    expect(layerOf('a').getAttribute('aria-hidden')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(layerOf('b').dataset.routePhase).toBe('shown');
    // Out of the entering class: a tab shown again out of display: none would slide the page in once more.
    expect(layerOf('b').classList).not.toContain('route-layer-entering');
    expect(layerOf('a').getAttribute('aria-hidden')).toBe('true');

    act(() => void nav.pop());
    expect(layerOf('b').dataset.routePhase).toBe('exiting');
    expect(layerOf('b').style.transform).toBe('translateX(100%)');
    // An exiting layer covers nothing, so page a is painted again from the start of the slide out,
    // not from its end.
    expect(layerOf('a').getAttribute('aria-hidden')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('page-b')).toBeNull();
  });

  it('gives a page route of its own lengths and no opacity its fade lengths and keeps the page below painted', () => {
    vi.useFakeTimers();
    const nav = setup(300);
    // The route's own 150 wins over the navigator's 300. The 0 for leaving counts as a set value
    // too, because the fallback applies only to null or undefined.
    const over = new PageRoute(() => <Page name="over" />, { name: 'over' }, { transition: 'fade', opaque: false, transitionDuration: 150, reverseTransitionDuration: 0 });
    act(() => void nav.push(over));
    expect(layerOf('over').style.transition).toContain('150ms');
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(layerOf('over').dataset.routePhase).toBe('shown');
    // The route has arrived, but as it is not opaque it does not hide the layers below it.
    expect(layerOf('a').getAttribute('aria-hidden')).toBeNull();
    expect(layerOf('a').style.visibility).toBe('visible');
    // A leaving length of zero takes the page away at once.
    act(() => void nav.pop());
    expect(screen.queryByTestId('page-over')).toBeNull();
  });

  it('lays a dialog over the page, which stays visible but inert, and closes it on a barrier tap', async () => {
    const nav = setup();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = nav.push(new DialogRoute(() => <p>Dialog</p>, { name: 'dialog' }));
    });
    expect(screen.getByRole('dialog').textContent).toBe('Dialog');
    expect(layerOf('a').getAttribute('aria-hidden')).toBeNull();
    expect(layerOf('a').hasAttribute('inert')).toBe(true);
    fireEvent.click(document.querySelector('[data-dialog-barrier]')!);
    // The barrier pops without a result, so the dialog's promise resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(layerOf('a').hasAttribute('inert')).toBe(false);
  });

  it('gives pages the nearest navigator, and fails outside any', () => {
    const outer = new NavigatorKey();
    function Inner() {
      const nav = useNavigator();
      return <button onClick={() => void nav.pushNamed('b')}>inner push</button>;
    }
    const inner = new NavigatorKey();
    // The builder names `innerTable` before that constant is initialised. This works because it
    // runs only when the route's content is built, during the render below.
    const tabTable = new NamedRouteTable(
      { tab: () => <Navigator initialRoute="start" navigatorKey={inner} transitionDuration={0} onGenerateRoute={innerTable.generateRoute} /> },
      { invalidRoute: () => null },
    );
    const innerTable = new NamedRouteTable({ start: () => <Inner />, b: () => <Page name="b" /> }, { invalidRoute: () => null });
    render(<Navigator initialRoute="tab" navigatorKey={outer} onGenerateRoute={tabTable.generateRoute} transitionDuration={0} />);
    fireEvent.click(screen.getByText('inner push'));
    expect(inner.currentState!.routes).toHaveLength(2);
    expect(outer.currentState!.routes).toHaveLength(1);

    function Orphan() {
      useNavigator();
      return null;
    }
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow(/No Navigator/);
  });

  it('refuses to push a route twice', () => {
    const nav = setup();
    const route = new PageRoute(() => <Page name="b" />, { name: 'b' });
    act(() => void nav.push(route));
    act(() => void nav.pop());
    // `push` is not an async function, so the refusal is thrown at once rather than returned as a
    // rejected promise.
    expect(() => nav.push(route)).toThrow(/popped/);
  });

  it('moves the focus into a pushed route and gives it back to its opener when the route leaves', async () => {
    const nav = setup();
    const opener = screen.getByTestId('page-a');
    // The focus has to be set before the push: a layer remembers its opener from the active
    // element at its first render.
    opener.focus();
    act(() => void nav.push(new DialogRoute(() => <Page name="b" />)));
    expect(document.activeElement).toBe(screen.getByTestId('page-b'));
    act(() => void nav.pop());
    // The focus is given back in a microtask, which has not run yet when the synchronous `act`
    // returns.
    await act(async () => undefined);
    expect(document.activeElement).toBe(opener);
  });

  it('moves the focus to content that arrives later once its frame is drawn, unless the focus went elsewhere', async () => {
    vi.useFakeTimers();
    const nav = setup();
    const shows: (() => void)[] = [];
    function Late({ name }: { name: string }) {
      const [shown, setShown] = useState(false);
      // Each render adds its setter, so the last one belongs to the page rendered last, which is
      // the one just pushed.
      shows.push(() => setShown(true));
      return shown ? <button data-testid={`late-${name}`}>{name}</button> : <p>loading</p>;
    }
    act(() => void nav.push(new PageRoute(() => <Late name="b" />, { name: 'b' })));
    const layer = document.querySelector<HTMLElement>('[data-route-name="b"]')!;
    // While only "loading" is there, nothing inside can take the focus, so the layer itself holds
    // it.
    expect(document.activeElement).toBe(layer);
    await act(async () => shows.at(-1)!());
    // Not inside the commit that brought the content.
    expect(document.activeElement).toBe(layer);
    await act(async () => void vi.advanceTimersByTime(50));
    expect(document.activeElement).toBe(screen.getByTestId('late-b'));

    act(() => void nav.push(new PageRoute(() => <Late name="c" />, { name: 'c' })));
    await act(async () => shows.at(-1)!());
    const elsewhere = screen.getByTestId('page-a');
    // The focus moves away after the content has arrived but before the delayed check. The check
    // then finds that the layer no longer has it, stops watching and leaves the focus where it is.
    elsewhere.focus();
    await act(async () => void vi.advanceTimersByTime(50));
    expect(document.activeElement).toBe(elsewhere);
  });

  it('goes back on Escape from the innermost navigator that can, never past a first route or a refusing guard', async () => {
    const outer = new NavigatorKey();
    const inner = new NavigatorKey();
    // Provided above the outer navigator, so the layers of both navigators consult the same
    // guards.
    const guards = new PopGuards();
    const innerTable = new NamedRouteTable({ start: () => <Page name="start" />, b: () => <Page name="b" /> }, { invalidRoute: () => null });
    const tabTable = new NamedRouteTable(
      { tab: () => <Navigator initialRoute="start" navigatorKey={inner} transitionDuration={0} onGenerateRoute={innerTable.generateRoute} />, c: () => <Page name="c" /> },
      { invalidRoute: () => null },
    );
    render(
      <PopGuardsContext.Provider value={guards}>
        <Navigator initialRoute="tab" navigatorKey={outer} onGenerateRoute={tabTable.generateRoute} transitionDuration={0} />
      </PopGuardsContext.Provider>,
    );
    act(() => void inner.currentState!.pushNamed('b'));
    // The key event bubbles from the inner layer towards the outer one; the inner navigator pops
    // and stops it there.
    fireEvent.keyDown(screen.getByTestId('page-b'), { key: 'Escape' });
    expect([outer.currentState!.routes.length, inner.currentState!.routes.length]).toEqual([1, 1]);
    // At both first routes Escape does nothing.
    fireEvent.keyDown(screen.getByTestId('page-start'), { key: 'Escape' });
    expect([outer.currentState!.routes.length, inner.currentState!.routes.length]).toEqual([1, 1]);

    act(() => void outer.currentState!.pushNamed('c'));
    // `add` returns the function that removes the guard. While the guard is in place Escape leaves
    // c on the stack; once it is removed, the same key takes the outer stack from 2 routes to 1.
    const refuse = guards.add(() => false);
    fireEvent.keyDown(screen.getByTestId('page-c'), { key: 'Escape' });
    expect(outer.currentState!.routes).toHaveLength(2);
    refuse();
    fireEvent.keyDown(screen.getByTestId('page-c'), { key: 'Escape' });
    expect(outer.currentState!.routes).toHaveLength(1);
    // A dialog that a tap beside it does not close stays on Escape too.
    act(() => void outer.currentState!.push(new DialogRoute(() => <Page name="d" />, {}, { barrierDismissible: false })));
    fireEvent.keyDown(screen.getByTestId('page-d'), { key: 'Escape' });
    expect(outer.currentState!.routes).toHaveLength(2);
  });
});
