// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext, useTrans } from './build-context';
import { BuildContextHelper, useKeepBuildContext } from './build-context-helper';
import { MapAssetBundle } from './map-asset-bundle';
import { VoralLocalizationDelegate } from './voral-localization-delegate';
import { VoralLocalizationProvider } from './voral-localization-provider';

/**
 * Both languages hold the same key with different texts, so the text on screen tells which
 * language is shown. The bundle has no app file of its own; the no-op `logError` below swallows
 * the message about it.
 */
const bundle = new MapAssetBundle({
  'packages/core/assets/resources/lang/de.json': { title: 'Abfahrten' },
  'packages/core/assets/resources/lang/en.json': { title: 'Departures' },
});

/**
 * `loads` collects the lines the delegate prints. It prints one after a load has succeeded, so the
 * array counts finished loads, not calls of `load`.
 */
function countingDelegate() {
  const loads: string[] = [];
  const delegate = new VoralLocalizationDelegate(
    { logError: () => undefined },
    { bundle, translationPackages: () => ['core'], print: (line) => loads.push(line) },
  );
  return { delegate, loads };
}

function Title() {
  const trans = useTrans();
  return <h1>{trans('title')}</h1>;
}

function HomePage() {
  useKeepBuildContext(useBuildContext());
  return <Title />;
}

afterEach(cleanup);

describe('VoralLocalizationProvider', () => {
  it('shows its placeholder until the locale has loaded, then the translated views', async () => {
    const { delegate } = countingDelegate();
    render(
      <VoralLocalizationProvider delegate={delegate} locale="de-DE" loading={<p>loading</p>}>
        <Title />
      </VoralLocalizationProvider>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('Abfahrten')).toBeTruthy();
  });

  it('loads each language once and keeps the kept build context on the newest', async () => {
    const { delegate, loads } = countingDelegate();
    const view = (locale: string) => (
      <VoralLocalizationProvider delegate={delegate} locale={locale}>
        <HomePage />
      </VoralLocalizationProvider>
    );
    const { rerender } = render(view('de'));
    await screen.findByText('Abfahrten');
    // The context is kept by a layout effect of the same commit that showed the text, so it can be
    // read as soon as the text is found.
    expect(BuildContextHelper.instance.getLocale()).toBe('de');
    rerender(view('en-GB'));
    await screen.findByText('Departures');
    expect(BuildContextHelper.instance.getTranslation('title')).toBe('Departures');
    // The code of "de-AT" is "de" again, which the delegate still holds, so no third load may
    // start.
    rerender(view('de-AT'));
    await screen.findByText('Abfahrten');
    // Lets pending promises settle, so that a surplus load would have printed its line before the
    // count is checked.
    await act(async () => undefined);
    expect(loads).toEqual(['Load de', 'Load en']);
  });

  it('shows a language the delegate has loaded on its first render, without loading it again', async () => {
    const { delegate, loads } = countingDelegate();
    // Finishing the load before rendering fills what `delegate.loaded` reads; "de-DE" and "de-AT"
    // share the entry "de".
    await delegate.load('de-DE');
    const renders: string[] = [];
    function Counted() {
      const trans = useTrans();
      renders.push(trans('title'));
      return <h1>{trans('title')}</h1>;
    }
    render(
      <VoralLocalizationProvider delegate={delegate} locale="de-AT" loading={<p>loading</p>}>
        <Counted />
      </VoralLocalizationProvider>,
    );
    // No placeholder frame and no second load: the first render is the translated one.
    expect(screen.getByText('Abfahrten')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    // One render only: the ready localization is the provider's initial state, so no state update
    // follows.
    expect(renders).toEqual(['Abfahrten']);
    expect(loads).toEqual(['Load de']);
  });

  it('gives views outside a provider the key marked as missing', () => {
    // `useTrans` passes no print function, so `transIn` falls back to `console.log`; the spy
    // records that line and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Title />);
    expect(screen.getByText('title_mle')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Localization not found: title_mle');
  });
});
