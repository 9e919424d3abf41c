// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogRoute, MessageOfTheDay, Platform, UrlLauncherImpl, UrlLauncherToken, VoralDI, WebViewPlatform } from '../../../core';
import { FixedPlatform, flushAsync, TestWebViewPlatform, UrlLauncherTestPlatform } from '../../../core/testing';
import { openRoute, setUpViewTests } from '../../testing/view-test-bed';
import { MessageOfTheDayDialog, MOTD_CLOSE_COMMAND } from './message-of-the-day-dialog-view';

/**
 * German is the only language set up, which matches the one `de` entry of the test message and the
 * close button's name "Schließen" looked up below.
 */
const services = setUpViewTests(['de']);
const URL_DE = 'https://zor.example/motd/appStart_DE.html';

/**
 * All three are replaced before each test, so loads, launches and close requests recorded by one
 * test never reach the next.
 */
let webViews: TestWebViewPlatform;
let launcher: UrlLauncherTestPlatform;
let removed: number;

beforeEach(() => {
  webViews = new TestWebViewPlatform();
  launcher = new UrlLauncherTestPlatform();
  removed = 0;
  const di = VoralDI.instance;
  // Each factory returns the instance created above, so the dialog works on the same fakes the
  // tests inspect. They have to be registered before `open`, as the dialog takes its services from
  // the container.
  di.registerLazySingleton(WebViewPlatform, () => webViews, true);
  di.registerLazySingleton(Platform, () => new FixedPlatform('web'), true);
  di.registerLazySingleton(UrlLauncherToken, () => new UrlLauncherImpl(launcher), true);
});

function open(showCloseButton: boolean) {
  const message = MessageOfTheDay.fromMap({
    usage: 'appStart',
    modificationTimestamp: '2026-01-10T08:00:00+01:00',
    validFrom: '2026-01-10T00:00:00+01:00',
    validTo: '2099-12-31T23:59:59+01:00',
    showCloseButton,
    languages: [{ language: 'de', urls: { default: URL_DE } }],
  });
  openRoute(services, new DialogRoute(() => <MessageOfTheDayDialog message={message} dialogCubit={{ removeDialog: () => removed++ }} />));
}

/** Opens the dialog and waits for its frame, which joins after the dialog's first painting. */
function show(showCloseButton: boolean) {
  open(showCloseButton);
  // `waitFor` retries only while its callback throws, so this relies on `last` throwing until a
  // controller exists.
  return waitFor(() => webViews.last);
}

const frame = () => screen.getByTestId('motd_frame');

describe('MessageOfTheDayDialogView', () => {
  it('loads the message\'s address and shows the page only once it has finished, at the page\'s height', async () => {
    const web = await show(true);
    expect(web.loads).toEqual([{ kind: 'request', url: URL_DE }]);
    act(() => web.progress(30));
    expect(frame().style.visibility).toBe('hidden');
    // The answer must be in place before `finish`, because finishing the page is what makes the
    // cubit ask for the height.
    web.heightAnswers.set('document.body.scrollHeight', 1200);
    act(() => web.finish());
    expect(frame().style.visibility).toBe('visible');
    // Visibility changes with `finish` itself, while the height is checked only after a real pause
    // of 350 ms.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    // The inner box takes the full 1200px; the outer one stops at 80dvh and scrolls the rest.
    expect(getComputedStyle(frame().parentElement!).height).toBe('1200px');
    expect(getComputedStyle(screen.getByTestId('motd_content')).maxHeight).toBe('80dvh');
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
  });

  it('closes on the page\'s close address, opens other web addresses in the browser and drops the rest', async () => {
    const web = await show(false);
    expect(screen.queryByRole('button')).toBeNull();
    // The host differs from the message's: the command is matched as a part of the address, before
    // any other rule.
    expect(await web.follow(`https://tkw.example/${MOTD_CLOSE_COMMAND}`)).toBe('prevent');
    expect(removed).toBe(1);
    expect(await web.follow('https://zor.example/news.html')).toBe('prevent');
    expect(await web.follow('javascript:alert(1)')).toBe('prevent');
    expect(await web.follow(URL_DE)).toBe('navigate');
    // The navigation answer does not wait for the launch, so pending promises are flushed before
    // the list is read.
    await flushAsync(2);
    expect(launcher.launched.map((l) => l.url)).toEqual(['https://zor.example/news.html']);
  });

  it('inserts its frame after its own first painting, and loads the page then', async () => {
    open(true);
    expect(screen.queryByTestId('motd_frame')).toBeNull();
    expect(webViews.controllers).toHaveLength(0);
    const web = await waitFor(() => webViews.last);
    expect(web.loads).toEqual([{ kind: 'request', url: URL_DE }]);
  });

  it('shows the error view with "try again" when the page fails', async () => {
    const web = await show(true);
    act(() => web.fail({ errorCode: -2, description: 'offline', failingUrl: URL_DE }));
    expect(screen.getByTestId('motd_error')).toBeTruthy();
    // The frame stays mounted on an error and is merely hidden, as every state but success hides
    // it.
    expect(frame().style.visibility).toBe('hidden');
  });
});
