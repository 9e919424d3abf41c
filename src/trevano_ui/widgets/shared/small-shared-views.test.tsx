// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { VoralDI } from '../../../core';
import { argbToCss, CIBackgroundFactory, type ThemeContext } from '../../../trevano_core';
import { rgbOf } from '../../testing/css-color';
import { TEST_COLORS } from '../../testing/test-theme-config';
import { setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import { CIBackgroundView } from './ci-background-view';
import { RotateWidgetOnTap } from './rotate-widget-on-tap';
import { RoundedButtonView } from './rounded-button-view';
import { SurfaceBox } from './surface-box';
import { TextEditingController } from './text-editing-controller';
import { TrevanoTextEntry } from './trevano-text-entry';
import { VoralExpansionTile } from './voral-expansion-tile';

/**
 * Runs at module level, so one set of services serves all the tests here: `show` renders a view,
 * while `themes` and `localization` supply what a rerender needs to build the test bed by hand.
 */
const services = setUpViewTests(['en']);

/**
 * Draws something a test can recognise: a test id, the theme's primary colour and a height of
 * 1000, so that a background sized by its own content would be far taller than a heading in front
 * of it.
 */
class StripedBackground extends CIBackgroundFactory {
  getCIBackgroundView(context: ThemeContext): ReactNode {
    return <div data-testid="stripes" style={{ height: 1000, background: argbToCss(context.theme.palette.trevano.colorScheme.primary) }} />;
  }
}

// Registered under the abstract class, which is the key the lookup uses; the background test at
// the end finds its stripes only through this.
beforeAll(() => {
  VoralDI.instance.registerSingleton(CIBackgroundFactory, new StripedBackground());
});

const show = services.show;

const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Uses `queryBy`, which gives null instead of throwing, so that a test can also assert that the
 * button is absent.
 */
const clearButton = () => screen.queryByTestId('trevanoTextEntry_clear');

describe('TrevanoTextEntry', () => {
  it('shows the clear button only while there is text, and the clear button reports ""', () => {
    const onChanged = vi.fn();
    show(<TrevanoTextEntry hintText="From" onChanged={onChanged} />);
    expect(input().placeholder).toBe('From');
    expect(clearButton()).toBeNull();
    fireEvent.change(input(), { target: { value: 'S' } });
    expect(onChanged).toHaveBeenLastCalledWith('S');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    fireEvent.click(clearButton()!);
    expect(onChanged).toHaveBeenLastCalledWith('');
    // No controller is passed and the test never feeds the reported text back, so the empty field
    // shows that the entry holds its own text.
    expect(input().value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('with a tap routine cannot be typed into, opens no keyboard and calls the routine on a tap anywhere', () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    show(<TrevanoTextEntry hintText="From" onTap={onTap} onChanged={onChanged} testId="shared_textEntry_genericLocation" />);
    expect(input().readOnly).toBe(true);
    expect(input().inputMode).toBe('none');
    // The input lets real taps through to the element around it. `fireEvent` does no hit testing,
    // so this style has to be checked separately from the click below.
    expect(getComputedStyle(input()).pointerEvents).toBe('none');
    fireEvent.click(screen.getByTestId('shared_textEntry_genericLocation'));
    fireEvent.keyDown(input(), { key: 'Enter' });
    // One call comes from the click on the outer element and one from Enter on the input, so the
    // keyboard reaches the routine too.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows the trailing view instead of the clear button, and keeps the controller it was created with", () => {
    const first = new TextEditingController('Trevano');
    const { rerender } = show(<TrevanoTextEntry controller={first} trailing={<i>suffix</i>} />);
    expect(input().value).toBe('Trevano');
    expect(screen.getByText('suffix')).toBeTruthy();
    // The field holds "Trevano", so the clear button would be due here if the trailing view did
    // not take its place.
    expect(clearButton()).toBeNull();
    // A rerender replaces the whole root element, so the test bed has to be given again around the
    // entry. The entry keeps its state only while the tree above it keeps the same shape.
    rerender(
      <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')}>
        <TrevanoTextEntry controller={new TextEditingController('Marktplatz')} />
      </ViewTestBed>,
    );
    expect(input().value).toBe('Trevano');
    // The first controller still drives the field after the second was passed. The text must
    // differ from the current one, because `setText` returns without notifying when it is equal;
    // `act` lets React apply the update before the check.
    act(() => first.setText('Westkreuz'));
    expect(input().value).toBe('Westkreuz');
  });
});

describe('VoralExpansionTile', () => {
  it('starts open with the arrow up, and closing turns it down, switches the spoken label and keeps the children', () => {
    show(
      <VoralExpansionTile header={<span>Ticket</span>} label="Ticket segment" openLabelKey="opened" closedLabelKey="closed">
        <p>child</p>
      </VoralExpansionTile>,
    );
    // Looked up anew on each call, so the checks read the element as it is after the latest click.
    const arrow = () => document.querySelector('[data-expansion-arrow]') as HTMLElement;
    const label = () => screen.getByRole('button').getAttribute('aria-label');
    expect(arrow().style.transform).toBe('rotate(0deg)');
    expect(label()).toBe('Ticket segment. opened');
    fireEvent.click(screen.getByText('Ticket'));
    expect(arrow().style.transform).toBe('rotate(180deg)');
    expect(label()).toBe('Ticket segment. closed');
    // This proves that the child is still in the document while the tile is closed, not that it
    // can be seen.
    expect(screen.getByText('child')).toBeTruthy();
    fireEvent.click(screen.getByText('Ticket'));
    expect(label()).toBe('Ticket segment. opened');
  });
});

describe('RotateWidgetOnTap, RoundedButtonView, SurfaceBox and CIBackgroundView', () => {
  it('turns a full turn forward on one tap and back on the next', () => {
    show(<RotateWidgetOnTap child={<i>icon</i>} semanticLabel="Refresh" />);
    const turned = () => (document.querySelector('[data-rotated]') as HTMLElement).style.transform;
    expect(turned()).toBe('rotate(0deg)');
    fireEvent.click(screen.getByText('icon'));
    // 0 and 360 degrees look the same at rest, so only the style value tells the two states apart.
    // The second tap returns to 0 rather than going on to 720.
    expect(turned()).toBe('rotate(360deg)');
    fireEvent.click(screen.getByText('icon'));
    expect(turned()).toBe('rotate(0deg)');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  it('draws a round button of its diameter on the background colour and calls its routine', () => {
    const onTap = vi.fn();
    show(<RoundedButtonView icon={<i>menu</i>} onTap={onTap} diameter={50} testId="menu" />);
    const button = screen.getByTestId('menu');
    expect([getComputedStyle(button).width, getComputedStyle(button).backgroundColor]).toEqual(['50px', rgbOf(TEST_COLORS.light.background)]);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('lays the surface colour under a surface box', () => {
    show(<SurfaceBox>content</SurfaceBox>);
    // The text is a direct child of the box, so `getByText` returns the box itself, the element
    // that carries the colour.
    expect(getComputedStyle(screen.getByText('content')).backgroundColor).toBe(rgbOf(TEST_COLORS.light.surface));
  });

  it('lays the factory background behind its child as tall as the child, without reading a size', () => {
    // The spy still calls the real method and only records it. It has to be in place before the
    // view is rendered, or a measurement during mounting would go unnoticed.
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    show(<CIBackgroundView child={<h1>Plan a trip</h1>} />);
    const background = screen.getByTestId('stripes').closest('[aria-hidden="true"]') as HTMLElement;
    const style = getComputedStyle(background);
    // An absolute box with all four offsets at 0 takes its size from the box around it, so the
    // 1000 high stripes cannot stretch it. The styles are checked because jsdom does no layout and
    // has no real sizes to compare.
    expect([style.position, style.top, style.bottom, style.left, style.right]).toEqual(['absolute', '0px', '0px', '0px', '0px']);
    // The child lies over the background, and only it gives the box its height.
    expect(getComputedStyle(screen.getByRole('heading').parentElement!).position).toBe('relative');
    expect(read).not.toHaveBeenCalled();
    expect(getComputedStyle(document.querySelector('[data-ci-background]')!).backgroundColor).toBe(rgbOf(TEST_COLORS.primary));
  });
});
