// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTrans } from './build-context';
import { BuildContextHelper, useKeepBuildContext } from './build-context-helper';
import { MapAssetBundle } from './map-asset-bundle';
import { VoralLocalizationDelegate } from './voral-localization-delegate';
import { VoralLocalizationProvider } from './voral-localization-provider';

const bundle = new MapAssetBundle({
  'packages/core/assets/resources/lang/de.json': { title: 'Abfahrten' },
  'packages/core/assets/resources/lang/en.json': { title: 'Departures' },
});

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
  useKeepBuildContext();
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
    expect(BuildContextHelper.instance.getLocale()).toBe('de');
    rerender(view('en-GB'));
    await screen.findByText('Departures');
    expect(BuildContextHelper.instance.getTranslation('title')).toBe('Departures');
    rerender(view('de-AT'));
    await screen.findByText('Abfahrten');
    await act(async () => undefined);
    expect(loads).toEqual(['Load de', 'Load en']);
  });

  it('as the root, keeps each localization before the views below render with it', async () => {
    const { delegate } = countingDelegate();
    const seen: string[] = [];
    // Code without a view of its own, called while a page's child renders.
    function HelperTitle() {
      const text = BuildContextHelper.instance.getTranslation('title');
      seen.push(text);
      return <h2>{text}</h2>;
    }
    function Page() {
      const trans = useTrans();
      return (
        <>
          <h1>{trans('title')}</h1>
          <HelperTitle />
        </>
      );
    }
    const view = (locale: string) => (
      <VoralLocalizationProvider delegate={delegate} locale={locale} keepBuildContext>
        <Page />
      </VoralLocalizationProvider>
    );
    const { rerender } = render(view('en'));
    expect(await screen.findByText('Departures', { selector: 'h2' })).toBeTruthy();
    rerender(view('de'));
    expect(await screen.findByText('Abfahrten', { selector: 'h2' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Abfahrten');
    // No render under a localization read the helper while it still held another language.
    expect(seen.indexOf('Abfahrten')).toBe(seen.lastIndexOf('Departures') + 1);
  });

  it.each([
    ['a view', false],
    ['the root', true],
  ])('as %s shows a language the delegate has loaded on its first render, without loading it again', async (_, keepBuildContext) => {
    const { delegate, loads } = countingDelegate();
    const localization = await delegate.load('de-DE');
    const renders: string[] = [];
    function Counted() {
      const trans = useTrans();
      renders.push(trans('title'));
      return <h1>{trans('title')}</h1>;
    }
    render(
      <VoralLocalizationProvider delegate={delegate} locale="de-AT" loading={<p>loading</p>} keepBuildContext={keepBuildContext}>
        <Counted />
      </VoralLocalizationProvider>,
    );
    // No placeholder frame and no second load: the first render is the translated one.
    expect(screen.getByText('Abfahrten')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(renders).toEqual(['Abfahrten']);
    expect(loads).toEqual(['Load de']);
    if (keepBuildContext) expect(BuildContextHelper.instance.keptContext?.localization).toBe(localization);
  });

  it('gives views outside a provider the key marked as missing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Title />);
    expect(screen.getByText('title_mle')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Localization not found: title_mle');
  });
});
