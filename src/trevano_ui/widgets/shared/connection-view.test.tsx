// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey, SemanticType } from '../../../core';
import { Address, Connection, Stop } from '../../../kex';
import { Images, LocationType, type ConnectionViewModel, type LocationViewModel } from '../../../trevano_core';
import { rgbOf } from '../../testing/css-color';
import { TEST_COLORS } from '../../testing/test-theme-config';
import { setUpViewTests } from '../../testing/view-test-bed';
import { ConnectionType, ConnectionView, type ConnectionViewProps } from './connection-view';
import { ListTileWrapper } from './list-tile-wrapper';
import { LocationView } from './location-view';

const services = setUpViewTests(['en']);

const show = services.show;

/** Westkreuz to Hauptbahnhof by way of Karlstor. */
function connectionViewModel(): ConnectionViewModel {
  // The via is there only to prove that it is not shown. The view model's names carry a prefix the
  // stops lack, so the expected texts can only come from the view model.
  const connection = new Connection(new Stop({ name: 'Westkreuz' }), new Stop({ name: 'Hauptbahnhof' }), {
    viaLocations: [new Stop({ name: 'Karlstor' })],
  });
  return { connection, originName: 'Trevano, Westkreuz', destinationName: 'Trevano, Hauptbahnhof' };
}

/**
 * Returns the view model it rendered, so a test can check that the callbacks receive it. The props
 * are spread last and override the defaults, though a replaced viewModel would not be the one
 * returned.
 */
function showConnection(props: Partial<ConnectionViewProps> = {}) {
  const viewModel = connectionViewModel();
  show(<ConnectionView iconLabelKey="context_menu" iconView={<i>icon</i>} viewModel={viewModel} {...props} />);
  return viewModel;
}

describe('ConnectionView', () => {
  it('speaks one sentence of origin and destination, and shows neither the via nor anything else', () => {
    showConnection();
    expect(screen.getByRole('button', { name: 'Connection from Trevano, Westkreuz to Trevano, Hauptbahnhof' })).toBeTruthy();
    // Comparing the whole list in document order proves that the origin stands above the
    // destination and that neither end holds a further span.
    expect([...document.querySelectorAll('[data-connection-end] span')].map((e) => e.textContent)).toEqual([
      'Trevano, Westkreuz',
      'Trevano, Hauptbahnhof',
    ]);
    expect(document.body.textContent).not.toContain('Karlstor');
    expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();
  });

  it('calls only the icon callback for the icon, only the tap callback elsewhere, with their keys', () => {
    const onIconTap = vi.fn();
    const onTap = vi.fn();
    const globalKeyAll = new GlobalKey();
    const globalKeyIcon = new GlobalKey();
    const viewModel = showConnection({ onIconTap, onTap, globalKeyAll, globalKeyIcon });
    // The icon lies inside the block that carries onTap, so its click would bubble up to that
    // handler as well. The icon's handler stops the propagation, and the check that onTap was not
    // called fails without it.
    fireEvent.click(screen.getByText('icon'));
    expect(onIconTap).toHaveBeenCalledExactlyOnceWith(viewModel, globalKeyIcon);
    expect(onTap).not.toHaveBeenCalled();
    // A name has no click handler of its own; the tap reaches onTap by bubbling to the outer box.
    // The icon is a sibling branch, so its count stays at one.
    fireEvent.click(screen.getByText('Trevano, Hauptbahnhof'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(viewModel, globalKeyAll);
    expect(onIconTap).toHaveBeenCalledOnce();
    // The key sits on the origin's dot.
    expect(globalKeyAll.currentElement?.dataset.connectionDot).toBe('origin');
  });

  it('does nothing on a tap without callbacks', () => {
    showConnection();
    // Both click handlers are always attached and call the optional callbacks with `?.`, so a
    // missing callback makes the tap a no-op.
    expect(() => fireEvent.click(screen.getByText('icon'))).not.toThrow();
    expect(() => fireEvent.click(screen.getByText('Trevano, Westkreuz'))).not.toThrow();
  });

  // The columns are the form, the colour of the names and the colour of dots and lines. The
  // history form takes two different theme colours, while the header takes onPrimary for both,
  // which is opaque white here.
  it.each([
    [ConnectionType.History, TEST_COLORS.light.onBackground, TEST_COLORS.light.accent],
    [ConnectionType.Header, 0xffffffff, 0xffffffff],
  ])('in the %s form draws names, dots and line in their colours', (connectionType, text, painter) => {
    showConnection({ connectionType, semanticType: SemanticType.text });
    const name = screen.getByText('Trevano, Westkreuz');
    // Reads the inline colour first and falls back to the computed one, so the check holds whether
    // the style arrives as an attribute or through a class.
    expect(name.style.color || getComputedStyle(name).color).toBe(rgbOf(text));
    const lines = [...document.querySelectorAll<HTMLElement>('[data-connection-line]')];
    // Two equal entries are expected because each row draws its own half of the joining line: the
    // origin's runs down to its lower edge, the destination's from its upper edge.
    expect(lines.map((line) => getComputedStyle(line).backgroundColor)).toEqual([rgbOf(painter), rgbOf(painter)]);
    // Only the destination dot is filled. The origin dot is a ring with a transparent background,
    // so its background could not show the colour.
    const destinationDot = document.querySelector('[data-connection-dot="destination"]') as HTMLElement;
    expect(getComputedStyle(destinationDot).backgroundColor).toBe(rgbOf(painter));
    // As text, the sentence is read from its hidden copy.
    expect(document.querySelector('[data-spoken-text]')!.textContent).toBe('Connection from Trevano, Westkreuz to Trevano, Hauptbahnhof');
  });

  it('cuts a long name to one line with an ellipsis beside the icon', () => {
    showConnection();
    const name = screen.getByText('Trevano, Westkreuz');
    const style = getComputedStyle(name);
    // jsdom does no layout, so no cut text can be measured; the test checks the declarations that
    // cause the cut instead. All of them work together: nowrap keeps one line, hidden clips it,
    // and ellipsis marks the clipped end.
    expect([style.whiteSpace, style.overflow, style.textOverflow, style.minWidth]).toEqual(['nowrap', 'hidden', 'ellipsis', '0']);
  });
});

describe('LocationView', () => {
  // Builds an address with an empty place and no distance; each case overrides just the fields it
  // is about, because `extra` is spread last.
  const viewModel = (extra: Partial<LocationViewModel>): LocationViewModel => ({
    location: new Address({ name: 'Marktstraße 1' }),
    getDetailName: 'Marktstraße 1',
    getParentName: '',
    locationType: LocationType.Address,
    getIconName: 'address',
    semanticString: 'AddressMarktstraße 1',
    ...extra,
  });

  it.each([
    ['without place and distance', {}, ['Marktstraße 1']],
    ['with place and distance', { getParentName: 'Trevano', distanceText: '120 m away' }, ['Marktstraße 1', 'Trevano', '120 m away']],
  ])('%s shows its lines and speaks as one button', (_name, extra, lines) => {
    show(<LocationView viewModel={viewModel(extra)} />);
    // The full list is compared, so an empty place or a missing distance must leave out its span
    // altogether; an empty span would add an entry and fail the first case.
    expect([...document.querySelectorAll('.location-view__texts > span')].map((e) => e.textContent)).toEqual(lines);
    expect(screen.getByRole('button', { name: 'AddressMarktstraße 1' })).toBeTruthy();
    // Asks for the class with the same name, size and colour as the view is expected to use, so a
    // change to any of these in the view has to be repeated here.
    const icon = Images.tintedIconClass('address', { width: 26, height: 26 }, services.themes.lightTheme.palette.trevano.colorScheme.onBackground)!;
    expect(document.querySelector('.location-view')!.classList).toContain(icon.className);
  });

  it('draws an icon without a picture as an empty element, keeping the gap before its texts', () => {
    show(<LocationView viewModel={viewModel({ getIconName: 'no_such_icon' })} />);
    const view = document.querySelector('.location-view')!;
    expect(view.firstElementChild?.getAttribute('data-image-name')).toBe('no_such_icon');
    // Without a picture the root must carry no tinted-icon class; the placeholder is then a real
    // first child, unlike the known icon, which is recognised by a class on the root itself.
    expect([...view.classList].some((name) => name.startsWith('tinted-icon-before'))).toBe(false);
  });

  it('colours its name and lines by the theme, light and dark side by side', () => {
    // Both themes are rendered into one document at the same time, so each text is unique to let
    // getByText find it, and one theme's colours leaking into the other would show.
    show(<LocationView viewModel={viewModel({ getDetailName: 'light', getParentName: 'light place', distanceText: 'light distance' })} />);
    show(<LocationView viewModel={viewModel({ getDetailName: 'dark', getParentName: 'dark place', distanceText: 'dark distance' })} />, { theme: services.themes.darkTheme });
    const colorOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect(['light', 'light place', 'light distance'].map(colorOf)).toEqual([rgbOf(TEST_COLORS.light.onBackground), rgbOf(TEST_COLORS.light.alternative), rgbOf(TEST_COLORS.light.alternative)]);
    expect(['dark', 'dark place', 'dark distance'].map(colorOf)).toEqual([rgbOf(TEST_COLORS.dark.onBackground), rgbOf(TEST_COLORS.dark.alternative), rgbOf(TEST_COLORS.dark.alternative)]);
  });
});

describe('ListTileWrapper', () => {
  it('calls its routine on a tap anywhere on the row', () => {
    const onTap = vi.fn();
    show(<ListTileWrapper onTap={onTap} child={<span>plan</span>} />);
    const tile = document.querySelector('[data-list-tile]') as HTMLElement;
    // One click lands on the row itself and one on its child, which must bubble up, hence two
    // calls in total.
    fireEvent.click(tile);
    fireEvent.click(screen.getByText('plan'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(getComputedStyle(tile).paddingTop).toBe('16px');
  });
});
