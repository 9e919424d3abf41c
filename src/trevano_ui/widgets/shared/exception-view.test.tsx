// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CoreException, ExceptionAction, type BlocReader } from '../../../core';
import { DialogService } from '../../cubits/global/dialog-service';
import { DisplayUsageTyp } from '../../enums/display-usage-typ';
import { rgbOf } from '../../testing/css-color';
import { TEST_COLORS } from '../../testing/test-theme-config';
import { setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import { readAloud } from '../../../core/testing';
import { ExceptionExtension } from './exception-extension';
import { ExceptionView, type ExceptionViewProps } from './exception-view';
import { ExceptionViewModel, ExceptionViewUsageType } from './exception-view-model';

/**
 * Themes and localizations for the tests below come from here. German is needed by the title test
 * alone; the other views are rendered in English.
 */
const services = setUpViewTests(['en', 'de']);

/**
 * Builds a new exception per call, so no test sees another's actions or codes. The code and
 * subcode are assigned after construction, and an argument left out stays undefined, which is how
 * the cases without error info are made.
 */
function exception(actions: ExceptionAction[] = [], code?: string, subcode?: string) {
  const e = new CoreException('exception_no_network_title', 'exception_no_network_description', actions);
  e.code = code;
  e.subcode = subcode;
  return e;
}

/** A dialog service that records what the error views ask of it. */
function recordingDialogs() {
  // Shared by both removals, so it shows which one ran, how often and in what order.
  const calls: string[] = [];
  const service = { removeSnackBar: () => calls.push('removeSnackBar'), removeDialog: () => calls.push('removeDialog') };
  const reader: Pick<BlocReader, 'read'> = {
    read: <C,>(type: unknown): C => {
      // A lookup of another type throws before any removal is recorded, so the expected entry
      // would then be missing from the calls.
      if (type !== DialogService) throw new Error('unexpected lookup');
      return service as C;
    },
  };
  return { calls, reader };
}

describe('ExceptionViewModel.errorInfo', () => {
  // Both parts must be defined for the info to exist: "12" and "3" give "(Code 12-3)", while
  // either one alone gives undefined. Empty strings count as present, so two of them give "(Code
  // -)"; a truthiness check in place of one for undefined would break that last row.
  it.each([
    ['12', '3', '(Code 12-3)'],
    ['12', undefined, undefined],
    [undefined, '3', undefined],
    ['', '', '(Code -)'],
  ])('code %s and subcode %s give %s', (code, subcode, info) => {
    expect(new ExceptionViewModel(exception([], code, subcode), ExceptionViewUsageType.OnPage).errorInfo).toBe(info);
  });
});

describe('ExceptionView', () => {
  // Renders the view inside the test bed, which supplies the theme and localization that the view
  // reads through hooks. Light theme and English apply unless a test passes others.
  const view = (props: ExceptionViewProps, theme = services.themes.lightTheme, localization = services.localization('en')) =>
    render(
      <ViewTestBed theme={theme} localization={localization}>
        <ExceptionView {...props} />
      </ViewTestBed>,
    );

  it('shows the translated title and description with the error info', () => {
    view({ viewModel: new ExceptionViewModel(exception([], '12', '3'), ExceptionViewUsageType.OnPage) }, services.themes.lightTheme, services.localization('de'));
    expect(screen.getByText('Keine Internetverbindung')).toBeTruthy();
    // The info is set smaller than the description, which the view draws at 15.
    expect(screen.getByText('(Code 12-3)').style.fontSize).toBe('10px');
    expect(document.querySelector('[data-image-name="error"]')).not.toBeNull();
  });

  it.each([
    ['12', '3', '(Code 12-3)'],
    ['12', undefined, undefined],
    [undefined, '3', undefined],
    [undefined, undefined, undefined],
  ])('with code %s and subcode %s shows %s after the description, small, and speaks the description alone', (code, subcode, info) => {
    view({ viewModel: new ExceptionViewModel(exception([], code, subcode), ExceptionViewUsageType.OnPage) });
    const description = 'Please check your internet connection and try again.';
    const root = document.querySelector('[data-exception-view]')!;
    // The spoken text is the title and the description without the code, even in the row where
    // "(Code 12-3)" is visible.
    expect(readAloud(root)).toBe(`No internet connection ${description}`);
    // With info, getByText itself fails if the text is missing. Without it, the whole text content
    // is compared, which also proves that the space drawn before the info is gone.
    if (info !== undefined) expect(screen.getByText(info).style.fontSize).toBe('10px');
    else expect(root.textContent).toBe(`No internet connection${description}`);
    // No actions, no action column.
    expect(document.querySelector('[data-exception-action]')).toBeNull();
  });

  // The foreground differs by usage, the alternative colour on a page and the plain background
  // text colour in a snack bar, whereas the action colour is the accent in all four rows.
  it.each([
    ['on a page, light', ExceptionViewUsageType.OnPage, 'lightTheme', TEST_COLORS.light.alternative, TEST_COLORS.light.accent],
    ['on a page, dark', ExceptionViewUsageType.OnPage, 'darkTheme', TEST_COLORS.dark.alternative, TEST_COLORS.dark.accent],
    ['in a snack bar, light', ExceptionViewUsageType.SnackBar, 'lightTheme', TEST_COLORS.light.onBackground, TEST_COLORS.light.accent],
    ['in a snack bar, dark', ExceptionViewUsageType.SnackBar, 'darkTheme', TEST_COLORS.dark.onBackground, TEST_COLORS.dark.accent],
  ] as const)('colours its text and actions %s', (_name, usage, mode, foreground, action) => {
    const e = exception([new ExceptionAction('try_again', () => undefined)]);
    const { container } = view({ viewModel: new ExceptionViewModel(e, usage) }, services.themes[mode]);
    const root = container.querySelector('[data-exception-view]') as HTMLElement;
    // The root gets its colour through sx, which ends up in a style sheet, so the computed style
    // is read here. The label below carries its colour inline and can be read from its style
    // directly.
    expect(getComputedStyle(root).color).toBe(rgbOf(foreground));
    const label = container.querySelector('[data-exception-action="try_again"] span') as HTMLElement;
    expect([label.style.color, label.style.fontWeight]).toEqual([rgbOf(action), '600']);
  });

  it('labels actions with replacements applied in map order and runs the callback before onActionTapped', () => {
    const calls: string[] = [];
    // The order of the entries matters: the key "OK" matches nothing in "-a- now" until the first
    // entry has put "OK" there. Applied the other way round, the label would end as "OK now" and
    // the click on "away now" would find no element.
    const replacements = new Map([
      ['-a-', 'ok'],
      ['OK', 'away'],
    ]);
    const e = exception([
      new ExceptionAction('go_to_app_settings', () => calls.push('settings')),
      new ExceptionAction('-a- now', () => calls.push('replaced'), replacements),
    ]);
    // The follow-up logs to the same list as the callbacks, so their relative order can be
    // checked.
    view({ viewModel: new ExceptionViewModel(e, ExceptionViewUsageType.OnPage), onActionTapped: () => calls.push('tapped') });
    expect(screen.getByText('Open app settings')).toBeTruthy();
    // "-a-" becomes "OK", which the second entry then replaces by "away".
    fireEvent.click(screen.getByText('away now'));
    fireEvent.click(screen.getByText('Open app settings'));
    // The second action is clicked first, so its entry leads. Each click adds its own callback and
    // then "tapped", showing that the follow-up runs once per tap and never ahead of the callback.
    expect(calls).toEqual(['replaced', 'tapped', 'settings', 'tapped']);
    // The button's accessible name is the label after replacement, not the raw text key.
    expect(screen.getByRole('button', { name: 'away now' })).toBeTruthy();
  });
});

describe('ExceptionExtension.getExceptionView', () => {
  // A dialog takes the page colours, since the view knows only two usage types, but its action
  // must close the dialog and not a snack bar.
  it.each([
    [DisplayUsageTyp.snackBar, ExceptionViewUsageType.SnackBar, 'removeSnackBar'],
    [DisplayUsageTyp.dialog, ExceptionViewUsageType.OnPage, 'removeDialog'],
  ])('for a %s uses %s colours and then calls %s', (displayType, usage, removal) => {
    const callback = vi.fn();
    const { calls, reader } = recordingDialogs();
    const element = ExceptionExtension.getExceptionView(exception([new ExceptionAction('try_again', callback)]), reader, displayType) as ReactElement<ExceptionViewProps>;
    // The element is inspected before it is rendered, because the usage type is a prop of the
    // view.
    expect(element.props.viewModel.usageType).toBe(usage);
    render(
      <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')}>
        {element}
      </ViewTestBed>,
    );
    fireEvent.click(screen.getByText('Try again'));
    expect(callback).toHaveBeenCalledOnce();
    // Comparing the whole list shows that the other removal was not called and that this one ran
    // just once.
    expect(calls).toEqual([removal]);
  });
});
