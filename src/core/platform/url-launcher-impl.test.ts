/*
 * Exercises opening addresses in two layers: the launcher, which filters by scheme and reports
 * failures through onError, and the browser platform, which picks the target and window features.
 * The launcher tests use a test platform whose launched list shows what got past the filter; the
 * browser tests pass in a mock in place of window.open. Launcher failures are checked by the
 * arguments onError receives, since launchBrowser catches errors instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { CannotLaunchUrlException } from '../exception/cannot-launch-url-exception';
import { LaunchUrlFailedException } from '../exception/launch-url-failed-exception';
import { UrlLauncherBrowserPlatform } from './url-launcher-browser-platform';
import { UrlLauncherImpl } from './url-launcher-impl';
import { UrlLauncherTestPlatform } from '../testing';

describe('UrlLauncherImpl.launchBrowser', () => {
  // Two kinds of refusal meet here. Texts such as 'not an address' make the URL constructor throw,
  // while javascript, data, file and intent addresses parse but have a scheme outside the list.
  // The entry with a leading space and capitals shows that the check works on the parsed protocol,
  // which is trimmed and lower-cased.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'not an address',
    '',
  ])('reports %j as an address that cannot be launched, once, without opening it', async (url) => {
    const platform = new UrlLauncherTestPlatform();
    const onError = vi.fn();
    await new UrlLauncherImpl(platform).launchBrowser(url, { onError });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(CannotLaunchUrlException);
    // A refused address is reported with the exception alone; a stack text is passed only for
    // errors caught while launching.
    expect(onError.mock.calls[0]![1]).toBeUndefined();
    expect(platform.launched).toEqual([]);
  });

  it('reports an address no app can open with CannotLaunchUrlException', async () => {
    const onError = vi.fn();
    // This address passes the scheme check, so the refusal has to come from the platform's
    // canLaunch answer.
    await new UrlLauncherImpl(new UrlLauncherTestPlatform({ canLaunch: false })).launchBrowser('https://example.org/', { onError });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(CannotLaunchUrlException);
  });

  it('opens http, https, mailto and tel addresses and passes the choices on', async () => {
    const platform = new UrlLauncherTestPlatform();
    const launcher = new UrlLauncherImpl(platform);
    const onError = vi.fn();
    for (const url of ['https://example.org/a?b=1', 'http://example.org/', 'mailto:info@example.org', 'tel:+4930123']) {
      await launcher.launchBrowser(url, { onError });
    }
    await launcher.launchBrowser('https://example.org/', { brightness: 'dark', forceSafariVC: true, universalLinksOnly: true });
    expect(onError).not.toHaveBeenCalled();
    expect(platform.launched.map((l) => l.url)).toEqual([
      'https://example.org/a?b=1',
      'http://example.org/',
      'mailto:info@example.org',
      'tel:+4930123',
      'https://example.org/',
    ]);
    // With no choices given, the two flags with defaults become false, while brightness and
    // forceSafariVC stay undefined.
    expect(platform.launched[0]!.request).toEqual({ brightness: undefined, forceSafariVC: undefined, forceWebView: false, universalLinksOnly: false });
    // Index 4 is the fifth launch, the one made after the loop with its own choices.
    expect(platform.launched[4]!.request).toEqual({ brightness: 'dark', forceSafariVC: true, forceWebView: false, universalLinksOnly: true });
  });

  it('opens geo: and maps: addresses only when the app says it built them', async () => {
    const platform = new UrlLauncherTestPlatform();
    const launcher = new UrlLauncherImpl(platform);
    const onError = vi.fn();
    await launcher.launchBrowser('geo:0,0?q=48.1,11.5(Markt)', { onError });
    await launcher.launchBrowser('maps:?q=48.1,11.5', { onError });
    // Without the flag both map addresses are refused, which gives the count of 2 that the later
    // check builds on.
    expect(onError).toHaveBeenCalledTimes(2);
    await launcher.launchBrowser('geo:0,0?q=48.1,11.5(Markt)', { onError, isAppMapAddress: true });
    await launcher.launchBrowser('maps:?q=48.1,11.5', { onError, isAppMapAddress: true });
    await launcher.launchBrowser('javascript:alert(1)', { onError, isAppMapAddress: true });
    // The flag adds only the map schemes: the two map launches report nothing and the javascript
    // address raises the count from 2 to 3.
    expect(onError).toHaveBeenCalledTimes(3);
    expect(platform.launched.map((l) => l.url)).toEqual(['geo:0,0?q=48.1,11.5(Markt)', 'maps:?q=48.1,11.5']);
  });

  it('reports a failed launch and a thrown error, and stays silent without onError', async () => {
    const failed = vi.fn();
    await new UrlLauncherImpl(new UrlLauncherTestPlatform({ launch: false })).launchBrowser('https://example.org/', { onError: failed });
    expect(failed.mock.calls[0]![0]).toBeInstanceOf(LaunchUrlFailedException);
    const error = new Error('boom');
    const thrown = vi.fn();
    await new UrlLauncherImpl(new UrlLauncherTestPlatform({ failure: error })).launchBrowser('https://example.org/', { onError: thrown });
    // A thrown error reaches the callback as the same object, not wrapped, together with its
    // stack.
    expect(thrown).toHaveBeenCalledWith(error, error.stack);
    // Without a callback the failure is swallowed, so the promise still resolves.
    await expect(new UrlLauncherImpl(new UrlLauncherTestPlatform({ failure: error })).launchBrowser('https://example.org/')).resolves.toBeUndefined();
  });
});

describe('UrlLauncherBrowserPlatform', () => {
  it('opens web addresses in a new context without opener or referrer, and mail and phone in place', async () => {
    const open = vi.fn();
    const platform = new UrlLauncherBrowserPlatform(open);
    const request = { brightness: undefined, forceSafariVC: undefined, forceWebView: false, universalLinksOnly: false };
    await platform.launch('https://example.org/x', request);
    await platform.launch('mailto:a@example.org', request);
    // The browser platform repeats the scheme check itself, so it answers false before calling
    // open; that is why only two calls are recorded below.
    expect(await platform.launch('javascript:alert(1)', request)).toBe(false);
    expect(open.mock.calls).toEqual([
      ['https://example.org/x', '_blank', 'noopener,noreferrer'],
      ['mailto:a@example.org', '_self', ''],
    ]);
  });
});
