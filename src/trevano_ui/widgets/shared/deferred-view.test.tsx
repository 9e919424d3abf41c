// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpViewTests } from '../../testing/view-test-bed';
import { TrevanoErrorBoundary } from './trevano-error-boundary';
import { deferredView } from './deferred-view';

const services = setUpViewTests(['en']);

const show = services.show;

/**
 * The smallest view with a prop: its test id appears once the code has arrived, and its text shows
 * that the props were passed through.
 */
function Greeting({ name }: { readonly name: string }) {
  return <p data-testid="greeting">Grüß Gott, {name}</p>;
}

describe('deferredView', () => {
  it('shows the loading indicator until the code has arrived, then the view with its props, fetching once', async () => {
    // The promise runs its function at once, so arrive is already set when the test calls it. It
    // lets the test decide when the fetch ends.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const load = vi.fn(async () => {
      await arrived;
      return Greeting;
    });
    const Deferred = deferredView(load);
    // Two views of the same deferred component wait together: each shows its own indicator, but
    // they must share one fetch.
    show(
      <>
        <Deferred name="Marktplatz" />
        <Deferred name="Karlstor" />
      </>,
    );
    expect(screen.getAllByTestId('deferred_view_loading')).toHaveLength(2);
    expect(screen.queryByTestId('greeting')).toBeNull();
    arrive();
    // The greetings appear after the promise has settled and React has rendered again, hence the
    // waiting query.
    expect((await screen.findAllByTestId('greeting')).map((e) => e.textContent)).toEqual(['Grüß Gott, Marktplatz', 'Grüß Gott, Karlstor']);
    expect(screen.queryByTestId('deferred_view_loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fills its place with the given placeholder, here nothing, until the code has arrived', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const Deferred = deferredView(
      async () => {
        await arrived;
        return Greeting;
      },
      { placeholder: null },
    );
    show(
      <div data-testid="frame">
        <Deferred name="Rathaus" />
      </div>,
    );
    // A placeholder of null counts as given and renders nothing; the indicator is the default for
    // undefined alone.
    expect(screen.getByTestId('frame').childNodes).toHaveLength(0);
    arrive();
    expect((await screen.findByTestId('greeting')).textContent).toBe('Grüß Gott, Rathaus');
  });

  it('hands a failed fetch to the nearest error boundary', async () => {
    // React logs errors caught by a boundary to the console. The spy keeps them out of the test
    // output and records them for the check at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The props type is spelled out because a promise that just rejects gives nothing to infer it
    // from.
    const Deferred = deferredView<{ readonly name: string }>(() => Promise.reject(new Error('offline')));
    show(
      <TrevanoErrorBoundary>
        <Deferred name="Messe" />
      </TrevanoErrorBoundary>,
    );
    // The indicator disappears once the rejection has reached the boundary, so the checks after
    // this line see the final state.
    await vi.waitFor(() => expect(screen.queryByTestId('deferred_view_loading')).toBeNull());
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The error may be any argument of any logged call, so each call is joined into one text
    // before the search.
    expect(errors.mock.calls.some((call) => call.map(String).join(' ').includes('offline'))).toBe(true);
  });

  // A screen that could not fetch its code once (offline, a fetch ahead that failed) opens when shown again.
  it.each([
    ['a showing', 'shown'],
    ['a fetch ahead', 'preloaded'],
  ] as const)('fetches again after %s whose fetch failed', async (_what, first) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first fetch fails and later ones succeed, like a network that comes back.
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Deferred = deferredView(load);
    if (first === 'preloaded') {
      // A fetch ahead passes its failure on to the caller; without a handler here the rejection
      // would fail the test.
      await expect(Deferred.preload()).rejects.toThrow('offline');
    } else {
      const failed = show(
        <TrevanoErrorBoundary>
          <Deferred name="Messe" />
        </TrevanoErrorBoundary>,
      );
      // Waits until the failure is on screen, so the failed attempt has been dropped before the
      // view is shown again.
      await screen.findByTestId('trevano-custom-error');
      // The boundary and the view inside it would hold on to the failure, so the second showing
      // has to be a new tree.
      failed.unmount();
    }
    show(
      <TrevanoErrorBoundary>
        <Deferred name="Messe" />
      </TrevanoErrorBoundary>,
    );
    expect((await screen.findByTestId('greeting')).textContent).toBe('Grüß Gott, Messe');
    expect(screen.queryByTestId('trevano-custom-error')).toBeNull();
    // One failed fetch and one repeat: the failure must not be remembered, and the second showing
    // must not fetch more than once.
    expect(load).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it('renders at once, without the loading indicator, once its code has been preloaded', async () => {
    const load = vi.fn(async () => Greeting);
    const Deferred = deferredView(load);
    // Has to be awaited, since the view decides at its first render whether the code is there.
    await Deferred.preload();
    show(<Deferred name="Bahnhof" />);
    // A query that does not wait: the greeting must be there after the very first render, which a
    // view that suspends could not manage.
    expect(screen.getByTestId('greeting').textContent).toBe('Grüß Gott, Bahnhof');
    expect(screen.queryByTestId('deferred_view_loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
