// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorViewScope } from './error-view-boundary';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-key';
import { PageRoute } from './route';

afterEach(cleanup);

/**
 * Throws at every render, so React's repeated attempt fails as well and the error reaches a
 * boundary.
 */
function Broken(): ReactNode {
  throw new Error('no data');
}

/**
 * A plain boundary above the navigator. Its 'outer:' prefix tells an error that got this far from
 * one shown by the scope's view.
 */
class Outer extends Component<{ children?: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};

  static getDerivedStateFromError(error: unknown) {
    return { caught: String(error) };
  }

  override render() {
    return this.state.caught ? <p>outer: {this.state.caught}</p> : this.props.children;
  }
}

describe('ErrorViewBoundary of the routes', () => {
  it("shows the scope's view in place of a failing page and keeps the pages below", () => {
    // React reports caught render errors on the console; the mock keeps this expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const key = new NavigatorKey();
    render(
      <ErrorViewScope builder={(error) => <p>failed: {String(error)}</p>}>
        <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={() => new PageRoute(() => <p>home</p>)} transitionDuration={0} />
      </ErrorViewScope>,
    );
    // `void` drops what `push` returns, since `act` would treat a returned promise as an
    // asynchronous callback.
    act(() => void key.currentState!.push(new PageRoute(() => <Broken />)));
    expect(screen.getByText('failed: Error: no data')).toBeTruthy();
    act(() => {
      key.currentState!.pop();
    });
    // The failure replaced only the pushed page, so popping it brings back the page below.
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('passes the failure on to the boundary above when no scope is set', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <Navigator initialRoute="/" onGenerateRoute={() => new PageRoute(() => <Broken />)} transitionDuration={0} />
      </Outer>,
    );
    // With no builder, the route's boundary throws the stored error again from its own render, and
    // React hands it to the next boundary up.
    expect(screen.getByText('outer: Error: no data')).toBeTruthy();
  });
});
