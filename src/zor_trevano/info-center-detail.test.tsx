// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BuildContextHelper,
  CoreAppConfig,
  Navigator,
  NavigatorKey,
  PageRoute,
  Platform,
  ShareSheetToken,
  UrlLauncherImpl,
  UrlLauncherToken,
  VoralDI,
  type NavigatorState,
} from '../core';
import { FixedPlatform, RecordingShareSheet, UrlLauncherTestPlatform } from '../core/testing';
import { AdditionalLink, Info, InfoLink, JsonValidity, StopEvent, Transportation, TransportationProduct } from '../kex';
import {
  BaseTransportationDirectionViewModel,
  DisruptionPageType,
  ImageFactory,
  InfoBannerEntry,
  InfoCenterDetailParameter,
  InfoCenterFactory,
  InfoDetailViewModel,
  LineEntry,
  StopEventDisruptionViewModel,
  TransportationIconCustomizer,
  TrevanoTransportationIconCustomizer,
  type InfoEntry,
} from '../trevano_core';
import { DefaultInfoCenterFactory, DisruptionIconView, DisruptionTextView } from '../trevano_ui';
import { NamingImageFactory, setUpViewTests, ViewTestBed } from '../trevano_ui/testing';
import { ZORAppNavigationConfig } from './configs/zor-app-navigation-config';
import { ZORTrevanoAppConfig } from './configs/zor-trevano-app-config';

const services = setUpViewTests(['en']);
/**
 * Both are replaced before each test, while the container is filled only once. The registrations
 * below therefore have to read these variables at the time of a call instead of holding on to an
 * instance.
 */
let shareSheet: RecordingShareSheet;
let launcher: UrlLauncherTestPlatform;

// Runs once for the file, since the tests only read these services. The platform is given twice,
// to the configuration and to the container, and the two should agree.
beforeAll(() => {
  CoreAppConfig.publish(new ZORTrevanoAppConfig({ platform: new FixedPlatform('ios') }));
  const di = VoralDI.instance;
  di.registerSingleton(Platform, new FixedPlatform('ios'));
  di.registerSingleton(InfoCenterFactory, new DefaultInfoCenterFactory());
  di.registerSingleton(TransportationIconCustomizer, new TrevanoTransportationIconCustomizer());
  di.registerLazySingleton(ImageFactory, () => new NamingImageFactory(), true);
  // The tests' share sheet and launcher, new for each test.
  di.registerLazySingleton(ShareSheetToken, () => ({ shareFile: (r) => shareSheet.shareFile(r), shareText: (t) => shareSheet.shareText(t) }));
  // The real `UrlLauncherImpl` is built around the current test's platform at each call, so
  // `launcher.launched` lists only the addresses that got through it in this test.
  di.registerLazySingleton(UrlLauncherToken, () => ({ launchBrowser: (url, options) => new UrlLauncherImpl(launcher).launchBrowser(url, options) }));
  BuildContextHelper.instance.buildContext = { localization: services.localization('en') };
});
// The published configuration is process-wide and not part of the container, so it is taken back
// separately.
afterAll(() => CoreAppConfig.resetForTests());

beforeEach(() => {
  shareSheet = new RecordingShareSheet();
  launcher = new UrlLauncherTestPlatform();
});

/** A message whose one link carries the content (and links) given. */
const message = (content: string, fields: { subject?: string; links?: AdditionalLink[]; validities?: JsonValidity[] } = {}) =>
  new InfoDetailViewModel(
    new Info({
      id: content,
      validities: fields.validities,
      infoLinks: [new InfoLink({ language: 'de', subject: fields.subject ?? '', content, additionalLinks: fields.links })],
    }),
  );
const line = (number: string, productClass = 4) =>
  new BaseTransportationDirectionViewModel(new Transportation({ id: `zor:1${number}: :H:j26`, number, name: `Line ${number}`, product: new TransportationProduct(productClass, productClass) }));

/** Opens the detail page of the entries on a navigator of the edition's route table. */
async function openDetail(entries: readonly InfoEntry[]): Promise<NavigatorState> {
  const key = new NavigatorKey();
  // The detail page is pushed on top of the initial route, so there is a page to go back to. With
  // a transition duration of 0 a push or pop does not leave the tests waiting for an animation.
  render(
    <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')}>
      <Navigator navigatorKey={key} initialRoute="/" transitionDuration={0} onGenerateRoute={new ZORAppNavigationConfig('http://web.invalid').generateRoute()} />
    </ViewTestBed>,
  );
  act(() => void key.currentState!.pushNamed('info_center_detail_page', new InfoCenterDetailParameter(entries)));
  // The page's body and the entry headers are fetched when first shown, slowly on a busy machine.
  await screen.findByTestId('info_center_detail_page', undefined, { timeout: 10_000 });
  // The page element can be there while parts of it are still being fetched. Returning only when
  // no loading placeholder is left lets the tests use `getBy` queries straight away.
  await waitFor(() => expect(screen.queryByTestId('deferred_view_loading')).toBeNull(), { timeout: 10_000 });
  return key.currentState!;
}

/**
 * One element for each entry, in document order. The whole document is searched, so a pager left
 * over from an earlier `openDetail` would be counted too.
 */
const pages = () => [...document.querySelectorAll('[data-page-index]')];

describe('the message detail page', () => {
  it('opens on the first of three entries with three dots, and shares the contents of its messages, markup as text', async () => {
    const first = new InfoBannerEntry([message('A'), message('<p>B</p><script>alert(1)</script>')]);
    await openDetail([first, new InfoBannerEntry([message('C')]), new InfoBannerEntry([message('D')])]);
    expect(screen.getByText('Traffic message')).toBeTruthy();
    expect(document.querySelectorAll('[data-testid="info_center_detail_dots"] circle')).toHaveLength(3);
    // All three pages are in the document at once. `inert` keeps the two that are not shown out of
    // reach of focus and clicks, which is why the test then searches within the first page only.
    expect(pages().map((page) => page.hasAttribute('inert'))).toEqual([false, true, true]);
    const shown = pages()[0] as HTMLElement;
    expect(within(shown).getByText('For the whole network')).toBeTruthy();
    fireEvent.click(within(shown).getByTestId('infoCenterDetail_share_button'));
    // Only the shown entry is shared: its two messages `A` and `B`, joined by a bar with spaces.
    // The paragraph tags are gone, and the script is dropped together with its text.
    await waitFor(() => expect(shareSheet.texts).toEqual(['A   |   B']));
  });

  it('shows one entry without dots and no entries as an empty pager under the app bar', async () => {
    const navigator = await openDetail([new InfoBannerEntry([message('A')])]);
    expect(screen.queryByTestId('info_center_detail_dots')).toBeNull();
    expect(screen.getByTestId('info_center_detail_pager').getAttribute('tabindex')).toBeNull();
    // The next `openDetail` renders a second navigator beside this one. Leaving the page first
    // takes its pager out of the document, so the count of 0 below speaks for the empty list
    // alone.
    act(() => void navigator.pop());
    await openDetail([]);
    expect(pages()).toHaveLength(0);
    expect(screen.getByTestId('appBar_back_button')).toBeTruthy();
  });

  it('rebuilds markup as its own elements: no script, handler or style, and only web, mail and phone links', async () => {
    // One sample for each thing that must not survive: a handler, a style, a link that runs
    // script, a script element, an image with a handler and a frame. The web and mail links beside
    // them must be kept.
    const hostile =
      '<p onclick="alert(1)" style="position:fixed">Text <a href="javascript:alert(2)">bad</a> <a href="https://example.org/a">good</a>' +
      ' <a href="mailto:info@example.org">mail</a></p><script>alert(3)</script><img src="x" onerror="alert(4)"><iframe src="https://x"></iframe>';
    await openDetail([new InfoBannerEntry([message(hostile, { subject: 'Title' }), message('a < b')])]);
    const html = document.querySelector('[data-info-html]')!;
    // The word `bad` stays although its address is refused: a link with an unsupported scheme
    // loses the link, not its text. Of the three anchors two remain, as the list of addresses
    // below shows.
    expect(html.textContent).toBe('Text bad good mail');
    expect(html.querySelectorAll('script, img, iframe, [onclick], [onerror]')).toHaveLength(0);
    expect(html.innerHTML).not.toContain('position');
    expect([...html.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://example.org/a', 'mailto:info@example.org']);
    fireEvent.click(screen.getByText('good'));
    await waitFor(() => expect(launcher.launched.map((l) => l.url)).toEqual(['https://example.org/a']));
    // A less-than sign alone is text, not markup.
    expect(screen.getByText('a < b').tagName).toBe('P');
    expect(screen.getByRole('heading', { name: 'Title' })).toBeTruthy();
  });

  it('shows the periods and further links a message has', async () => {
    // The first link is complete, the second has a scheme that is not allowed, and the third has
    // no text. They end as a linked row, a row of plain text, and no row.
    const links = [new AdditionalLink('1', 'https://example.org/plan', 'Plan'), new AdditionalLink('2', 'javascript:alert(1)', 'Trap'), new AdditionalLink('3', 'https://x.org')];
    await openDetail([
      new InfoBannerEntry([
        message('until', { validities: [new JsonValidity(undefined, '2027-03-01T09:00:00Z')], links }),
        message('no period', { links: [new AdditionalLink('4', undefined, 'No address')] }),
      ]),
    ]);
    const [first, second] = [...document.querySelectorAll('[data-info-message]')] as HTMLElement[];
    // The period has no start, so only the `until` wording appears. The stored time is 09:00 UTC
    // and the page shows 10:00, so the expected text depends on a conversion to a local time one
    // hour ahead.
    expect(within(first!).getAllByText(/^Valid/).map((e) => e.textContent)).toEqual(['Valid until: 01/03/2027, 10:00 hrs']);
    expect(first!.querySelector('[data-image="calendar"]')).not.toBeNull();
    // Rows need a text and an address; only a web, mail or phone address is a link.
    expect([...first!.querySelectorAll('[data-additional-link]')].map((row) => [row.textContent, row.querySelector('a')?.getAttribute('href') ?? null])).toEqual([
      ['Plan', 'https://example.org/plan'],
      ['Trap', null],
    ]);
    expect(second!.querySelector('[data-image="calendar"]')).toBeNull();
    // The heading appears as soon as the message carries a link, even if, as here, the missing
    // address means that no row is drawn under it.
    expect(within(second!).getByText('More information')).toBeTruthy();
    expect(second!.querySelectorAll('[data-additional-link]')).toHaveLength(0);
  });

  // Numbered lines become icons and the others are only counted. Two numbered lines give two icons
  // and no count, two others give the plain count, and one of each gives one icon with the
  // remainder behind a plus sign, in the singular.
  it.each([
    ['only numbered lines as icons', [line('17'), line('52')], 2, undefined],
    ['unnumbered and walking lines as a count', [line(''), line('', 99)], 0, '2 lines affected'],
    ['icons and the rest counted', [line('17'), line('')], 1, '+ 1 more line'],
  ])('names %s in a line entry header', async (_, lines, icons, count) => {
    await openDetail([new LineEntry([message('x')], lines)]);
    expect(document.querySelectorAll('[data-affected-line]')).toHaveLength(icons);
    expect(document.querySelector('[data-affected-count]')?.textContent).toBe(count);
  });
});

describe('the disruption indicators', () => {
  // Title and content differ on purpose: the id `a` gives the title `Title a` and the content `a`,
  // so an assertion can tell which of the two was displayed.
  const infoOf = (id: string, priority: string) =>
    new Info({ id, priority, properties: { infoType: 'lineInfo' }, infoLinks: [new InfoLink({ language: 'de', subject: `Title ${id}`, content: id })] });
  const departure = (...infos: Info[]) => new StopEvent({ transportation: line('17').transportation, infos });
  // Icon and text share one view model, as they would for a single departure, so a test can check
  // both for the same event and page type.
  const indicators = (event: StopEvent, pageType: DisruptionPageType) => {
    const viewModel = new StopEventDisruptionViewModel(event, pageType);
    return (
      <>
        <DisruptionIconView viewModel={viewModel} />
        <DisruptionTextView viewModel={viewModel} />
      </>
    );
  };

  it('shows a low message in a list not at all, and on a detail page as a 16-pixel icon that opens its messages', async () => {
    const low = departure(infoOf('low', 'low'));
    const { container, unmount } = services.show(indicators(low, DisruptionPageType.overview));
    expect(container.querySelector('[data-image], [data-disruption-text]')).toBeNull();
    // Removes the list version before the detail version is rendered, because the queries below
    // search the whole document.
    unmount();

    const key = new NavigatorKey();
    render(
      <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')}>
        <Navigator
          navigatorKey={key}
          initialRoute="row"
          transitionDuration={0}
          onGenerateRoute={(settings) => new ZORAppNavigationConfig('http://web.invalid').generateRoute()(settings)}
        />
      </ViewTestBed>,
    );
    const detail = new StopEventDisruptionViewModel(low, DisruptionPageType.detail);
    // The icon is placed on a route of this navigator, so the page it opens lands on the same
    // stack, where `currentRoute` can be checked after the click.
    act(() => void key.currentState!.push(new PageRoute(() => <DisruptionIconView viewModel={detail} />, { name: 'row' })));
    const icon = await screen.findByTestId('disruption_icon_button', undefined, { timeout: 10_000 });
    expect(icon.querySelector('[data-image]')!.getAttribute('data-image')).toBe('disruption_low');
    // On a detail page the icon measures 16 by 16; the same view uses 12 by 12 in a list, as the
    // table below checks.
    expect(icon.querySelector('[data-image]')!.getAttribute('data-size')).toBe('16x16');
    expect(icon.closest('[aria-label]')!.getAttribute('aria-label')).toMatch(/^Disruption/);
    fireEvent.click(icon);
    await screen.findByTestId('info_center_detail_page', undefined, { timeout: 10_000 });
    expect(key.currentState!.currentRoute.name).toBe('info_center_detail_page');
    expect(screen.getByText('low')).toBeTruthy();
  });

  // The most severe message decides the icon: `veryHigh` beside `low` gives `disruption_high`. A
  // single high message lends its own title, two messages get the general wording, and a normal
  // one has an icon but no text, so the optional chain yields undefined.
  it.each([
    ['one high message shows its title', [infoOf('a', 'high')], 'disruption_high', 'Title a'],
    ['two messages show the general text', [infoOf('a', 'veryHigh'), infoOf('b', 'low')], 'disruption_high', 'Major disruption'],
    ['a normal message shows no text', [infoOf('a', 'normal')], 'disruption_medium', undefined],
  ])('in a list, %s', (_, infos, image, text) => {
    const { container } = services.show(indicators(departure(...infos), DisruptionPageType.overview));
    expect(container.querySelector('[data-image]')!.getAttribute('data-image')).toBe(image);
    expect(container.querySelector('[data-image]')!.getAttribute('data-size')).toBe('12x12');
    expect(container.querySelector('[data-disruption-text]')?.textContent).toBe(text);
  });
});
