// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogRoute, Navigator, NavigatorKey, PageRoute } from '../../../core';
import { rgbOf } from '../../testing/css-color';
import { TEST_COLORS } from '../../testing/test-theme-config';
import { setUpViewTests, ViewTestBed } from '../../testing/view-test-bed';
import { TrevanoActionParameter } from './trevano-action-parameter';
import { TrevanoDialog, type TrevanoDialogProps } from './trevano-dialog';

const services = setUpViewTests(['de']);

function showDialog(props: TrevanoDialogProps, theme = services.themes.lightTheme) {
  const key = new NavigatorKey();
  render(
    <ViewTestBed theme={theme} localization={services.localization('de')}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={() => new PageRoute(() => <p>page</p>)} transitionDuration={0} />
    </ViewTestBed>,
  );
  const navigator = key.currentState!;
  act(() => void navigator.push(new DialogRoute(() => <TrevanoDialog {...props} />)));
  return navigator;
}

describe('TrevanoDialog', () => {
  it.each([
    ['light', 'lightTheme', TEST_COLORS.light],
    ['dark', 'darkTheme', TEST_COLORS.dark],
  ] as const)('shows the upper-cased title in the accent colour and the card in the dialog background (%s)', (_m, mode, colors) => {
    showDialog({ title: 'Hinweis', content: <p>content</p> }, services.themes[mode]);
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('HINWEIS');
    expect(getComputedStyle(title).color).toBe(rgbOf(colors.accent));
    expect(getComputedStyle(title.parentElement!).backgroundColor).toBe(rgbOf(colors.background));
    expect(getComputedStyle(screen.getByRole('dialog', { name: 'HINWEIS' })).backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
  });

  it('has no title when the title is empty, and puts a single action at the end', () => {
    showDialog({ title: '', content: <p>content</p>, actions: [new TrevanoActionParameter('ok', () => undefined, true, false)] });
    expect(screen.queryByRole('heading')).toBeNull();
    const row = document.querySelector('[data-dialog-actions]') as HTMLElement;
    expect(getComputedStyle(row).justifyContent).toBe('flex-end');
    expect(row.textContent).toBe('OK');
  });

  it('spreads two actions, translating their labels and highlighting the primary one', () => {
    showDialog({
      title: '',
      content: <p>content</p>,
      actions: [new TrevanoActionParameter('Später', () => undefined, true, false), new TrevanoActionParameter('away', () => undefined, true, true)],
    });
    const row = document.querySelector('[data-dialog-actions]') as HTMLElement;
    expect(getComputedStyle(row).justifyContent).toBe('space-evenly');
    expect(getComputedStyle(screen.getByTestId('dialog_action_0')).backgroundColor).toBe(rgbOf(TEST_COLORS.light.background));
    expect(getComputedStyle(screen.getByTestId('dialog_action_1')).backgroundColor).toBe(rgbOf(TEST_COLORS.light.accent));
    expect(screen.getByTestId('dialog_action_1').textContent).toBe('entfernt');
    expect(screen.getByTestId('dialog_action_0').textContent).toBe('Später');
  });

  it('closes only after an asynchronous action has completed, and stays for an action that does not close', async () => {
    let finish!: () => void;
    const navigator = showDialog({
      title: '',
      content: <p>content</p>,
      actions: [
        new TrevanoActionParameter('stay', () => undefined, false, false),
        new TrevanoActionParameter('close', () => new Promise<void>((done) => (finish = done)), true, true),
      ],
    });
    await act(async () => {
      fireEvent.click(screen.getByText('stay'));
    });
    expect(navigator.routes).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByText('close'));
    });
    expect(navigator.routes).toHaveLength(2);
    await act(async () => finish());
    expect(navigator.routes).toHaveLength(1);
  });
});
