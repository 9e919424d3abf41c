// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { Theme } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../core';
import { useThemeContext } from '../../../trevano_core';
import { DisplayUsageTyp } from '../../enums/display-usage-typ';
import { rgbOf } from '../../testing/css-color';
import { TEST_COLORS } from '../../testing/test-theme-config';
import { setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import { ActionButton } from './action-button';
import { ActionTextView } from './action-text-view';
import { BorderLineView } from './border-line-view';
import { ContextMenuIconView } from './context-menu-icon-view';
import { DividerType, DividerView } from './divider-view';
import { Message } from './message';
import { FullScreenPleaseWaitView } from './full-screen-please-wait-view';
import { LoadingIndicatorSize, TrevanoCircularLoadingIndicator } from './trevano-circular-loading-indicator';
import { TrevanoTable } from './trevano-table';

const services = setUpViewTests(['en']);

/**
 * A function, so the themes are read while a test runs. The tables of it.each are evaluated
 * earlier, when the tests are collected, and so hold only the indexes: 0 for light, 1 for dark.
 */
const modes = () =>
  [
    ['light', services.themes.lightTheme, TEST_COLORS.light],
    ['dark', services.themes.darkTheme, TEST_COLORS.dark],
  ] as const;

function show(theme: Theme, view: React.ReactNode) {
  return render(
    <ViewTestBed theme={theme} localization={services.localization('en')}>
      {view}
    </ViewTestBed>,
  );
}

/**
 * The button builders need the theme context, which comes from a hook, so they must be called
 * inside a component. The keys given here are the test ids by which the test finds the buttons.
 */
function Buttons({ onTap }: { onTap: () => void }) {
  const context = useThemeContext();
  return (
    <>
      {ActionButton.onBackground(context, onTap, 'Later', { key: 'plain' })}
      {ActionButton.onBackgroundHighlight(context, onTap, 'Go', { key: 'highlight', iconName: 'more' })}
    </>
  );
}

describe('ActionButton', () => {
  it.each([0, 1])('draws the accent border or fill in each mode (%#)', (i) => {
    const [, theme, colors] = modes()[i]!;
    const onTap = vi.fn();
    show(theme, <Buttons onTap={onTap} />);
    const plain = screen.getByTestId('plain');
    const highlight = screen.getByTestId('highlight');
    // The fill is taken from the inline style when there is one, otherwise from the style sheet.
    expect(plain.style.backgroundColor || getComputedStyle(plain).backgroundColor).toBe(rgbOf(colors.background));
    expect(getComputedStyle(plain).borderColor).toBe(rgbOf(colors.accent));
    expect(getComputedStyle(highlight).backgroundColor).toBe(rgbOf(colors.accent));
    expect(getComputedStyle(highlight).borderColor).toBe(rgbOf(colors.accent));
    // The label colours are the reverse of each other: accent on the plain button, background on
    // the accent-filled one.
    expect((plain.querySelector('span') as HTMLElement).style.color).toBe(rgbOf(colors.accent));
    // This button also holds an icon, so its label is looked up as a span that is the last child
    // of its parent.
    expect((highlight.querySelector('span:last-child') as HTMLElement).style.color).toBe(rgbOf(colors.background));
    expect(highlight.querySelector('[data-image-name="more"]')).not.toBeNull();
    // Matches only the start of the name, so the button may be read with more after its label.
    expect(screen.getByRole('button', { name: /^Later/ })).toBeTruthy();
    fireEvent.click(plain);
    fireEvent.click(highlight);
    // Both buttons share one mock, so one click on each makes two calls.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('ActionTextView', () => {
  it('shows the translation, upper-cased when asked, and is read unchanged as a button', () => {
    const onTap = vi.fn();
    show(services.themes.lightTheme, <ActionTextView textKey="go_to_app_settings" isUpperCase onTap={onTap} trailing={<i>›</i>} />);
    // Text queries compare the text in the document, case included, so upper-casing by CSS alone
    // would not pass here.
    expect(screen.getByText('OPEN APP SETTINGS')).toBeTruthy();
    // The spoken name keeps the translation's own case.
    expect(screen.getByRole('button', { name: 'Open app settings' })).toBeTruthy();
    // The click lands on the trailing element and has to bubble up to the handler, which shows
    // that the trailing part belongs to the tap area.
    fireEvent.click(screen.getByText('›'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('DividerView, BorderLineView, ContextMenuIconView and Message', () => {
  it.each([0, 1])('colour by their kind in each mode (%#)', (i) => {
    const [, theme, colors] = modes()[i]!;
    const key = new GlobalKey();
    const { container } = show(
      theme,
      <>
        <DividerView dividerType={DividerType.onBackground} thickness={1} />
        <DividerView dividerType={DividerType.onSecondary} thickness={2} />
        <BorderLineView color={0xff00ff00} marginTop={4} marginBottom={6} />
        <ContextMenuIconView anchorKey={key} />
        <Message usageType={DisplayUsageTyp.snackBar} message="in a snack bar" />
        <Message usageType={DisplayUsageTyp.dialog} message="in a dialog" />
      </>,
    );
    // Elements come in document order, so the first two separators are the two dividers in the
    // order rendered above.
    const [onBackground, onSecondary] = [...container.querySelectorAll('[role="separator"]')].map(
      (d) => getComputedStyle(d).backgroundColor,
    );
    expect([onBackground, onSecondary]).toEqual([rgbOf(colors.alternative), rgbOf(colors.onSecondaryAlternative)]);
    const line = getComputedStyle(container.querySelector('[data-border-line]') as HTMLElement);
    // The colour 0xff00ff00 is alpha ff, red 00, green ff, blue 00, hence rgb(0, 255, 0). The
    // margins of 4 and 6 come from the props; the width of 2px and the left margin of 3.3px are
    // the view's own, as nothing passes them.
    expect([line.width, line.marginLeft, line.marginTop, line.marginBottom, line.backgroundColor]).toEqual(['2px', '3.3px', '4px', '6px', 'rgb(0, 255, 0)']);
    // The key was handed to the view as its anchor, and after rendering it leads to the grey
    // button's element.
    expect(key.currentElement?.hasAttribute('data-grey-button')).toBe(true);
    const more = key.currentElement?.querySelector('[data-image-name="more"]') as HTMLElement;
    // The image takes its colour as a background, so that is the property to check, not the text
    // colour.
    expect(getComputedStyle(more).backgroundColor).toBe(rgbOf(colors.onBackground));
    // The snack bar's content colour is onBackground in both test schemes, as in the edition's.
    expect(screen.getByText('in a snack bar').style.color).toBe(rgbOf(colors.onBackground));
    expect(screen.getByText('in a dialog').style.color).toBe(rgbOf(colors.onBackground));
  });
});

describe('TrevanoTable', () => {
  it('lays its rows out in two columns with a gap of 12 and is read as one element', () => {
    const { container } = show(
      services.themes.darkTheme,
      <TrevanoTable
        rows={[
          { first: 'Platform', second: <b>3</b> },
          { first: 'Operator', second: 'City lines' },
        ]}
      />,
    );
    const table = screen.getByRole('group');
    // The group's label joins the first cells only; the values of the second column are not part
    // of it.
    expect(table.getAttribute('aria-label')).toBe('Platform, Operator');
    // The gap is a grid column of its own between the two cells, not a column-gap, so the template
    // has three tracks.
    expect(getComputedStyle(table).gridTemplateColumns).toBe('max-content 12px 1fr');
    expect([...container.querySelectorAll('[data-table-cell="first"]')].map((c) => c.textContent)).toEqual(['Platform', 'Operator']);
    expect([...container.querySelectorAll('[data-table-cell="second"]')].map((c) => c.textContent)).toEqual(['3', 'City lines']);
  });
});

describe('TrevanoCircularLoadingIndicator and the please-wait card', () => {
  it.each([
    [LoadingIndicatorSize.Medium, '20px'],
    [LoadingIndicatorSize.Small, '12px'],
  ])('is %s: %s wide, running without end unless given a progress', (size, width) => {
    show(services.themes.lightTheme, <TrevanoCircularLoadingIndicator size={size} />);
    const bars = screen.getAllByRole('progressbar');
    expect(bars).toHaveLength(1);
    // A progress bar without a current value is how assistive technology knows that the end is
    // open.
    expect(bars[0]!.getAttribute('aria-valuenow')).toBeNull();
    // Screen readers hear what is going on where no label is given.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBe(bars[0]);
    expect(getComputedStyle(bars[0]!).width).toBe(width);
  });

  // Progress is a share from 0 to 1, and values outside are clamped: 1.5 reads as 100 and -1 as 0.
  it.each([
    [0.25, 25],
    [1.5, 100],
    [-1, 0],
  ])('shows a progress of %s as %s per cent, its ring drawn over that share', (progress, percent) => {
    show(services.themes.lightTheme, <TrevanoCircularLoadingIndicator progress={progress} label="Download" />);
    const bar = screen.getByRole('progressbar', { name: 'Download' });
    expect(bar.getAttribute('aria-valuenow')).toBe(String(percent));
    const circle = bar.querySelector('circle')!;
    // The dash is as long as the whole ring and the offset hides the part not yet reached. At 25
    // per cent the offset is 0.75 of the length, at 100 it is 0 and the ring is closed, at 0 it is
    // the full length. Measuring against the length read from the circle keeps the test
    // independent of the ring's radius.
    const length = Number(circle.getAttribute('stroke-dasharray'));
    expect(parseFloat(circle.getAttribute('stroke-dashoffset')!)).toBeCloseTo(length * (1 - percent / 100), 2);
  });

  it.each([0, 1])('lays the please-wait card in the background colour of each mode (%#)', (i) => {
    const [, theme, colors] = modes()[i]!;
    show(theme, <FullScreenPleaseWaitView text="Loading" />);
    // The status role has the card announced politely when its content changes.
    const card = screen.getByRole('status');
    expect(getComputedStyle(card).backgroundColor).toBe(rgbOf(colors.background));
    expect(screen.getByText('Loading').style.color).toBe(rgbOf(colors.onBackground));
  });
});
