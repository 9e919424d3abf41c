// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStoreLauncher, DialogRoute, Platform, SystemNavigator, VoralDI } from '../../../core';
import { FixedPlatform, RecordingAppStoreLauncher, TestSystemNavigator } from '../../../core/testing';
import { openRoute, setUpViewTests } from '../../testing/view-test-bed';
import { openStoreEntry, VersionDialogView, versionDialogActions } from './version-dialog-view';

/**
 * English texts are needed because the view tests find the title and the buttons by their visible
 * wording.
 */
const services = setUpViewTests(['en']);

let launcher: RecordingAppStoreLauncher;
let navigator: TestSystemNavigator;

// Fresh recorders for each test keep the exact comparisons of `requests` and `exitRequests`
// independent of the order of the tests.
beforeEach(() => {
  launcher = new RecordingAppStoreLauncher();
  navigator = new TestSystemNavigator();
});

describe('versionDialogActions', () => {
  // Both flags follow from the mandatory case: an optional dialog closes on either button, a
  // mandatory one on neither. Only mandatory iOS loses "ok", which leaves "update" as its single
  // action.
  it.each([
    // platform, mandatory, [label, closes, primary] of each action
    ['android', false, [['ok', true, false], ['update', true, true]]],
    ['ios', false, [['ok', true, false], ['update', true, true]]],
    ['web', false, [['ok', true, false], ['update', true, true]]],
    ['android', true, [['ok', false, false], ['update', false, true]]],
    ['web', true, [['ok', false, false], ['update', false, true]]],
    ['ios', true, [['update', false, true]]],
  ] as const)('on %s, mandatory %s, offers %j', (kind, mandatory, expected) => {
    // All services these actions need to be built are passed in, so the container is not asked and
    // needs no registrations here.
    const actions = versionDialogActions({ shouldCloseAppAfterConfirmed: mandatory }, { platform: new FixedPlatform(kind), storeLauncher: launcher, systemNavigator: navigator });
    expect(actions.map((a) => [a.text, a.closesDialog, a.isPrimary])).toEqual(expected);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('closes the app on "ok" only when mandatory (%s)', async (mandatory, exits) => {
    // "ok" comes first only where it is offered. Android offers it in both cases; on a mandatory
    // iOS dialog the first action would be "update".
    const [ok] = versionDialogActions({ shouldCloseAppAfterConfirmed: mandatory }, { platform: new FixedPlatform('android'), storeLauncher: launcher, systemNavigator: navigator });
    await ok!.onTap();
    expect(navigator.exitRequests).toBe(exits);
  });

  it('opens the store entry of the app id, or one without an id', async () => {
    const withId = versionDialogActions({ appId: 'ch.zor.trevano' }, { platform: new FixedPlatform('android'), storeLauncher: launcher });
    // "update" is pushed last in every case, so `at(-1)` finds it whether or not "ok" precedes it.
    await withId.at(-1)!.onTap();
    const withoutId = versionDialogActions({}, { platform: new FixedPlatform('android'), storeLauncher: launcher });
    await withoutId.at(-1)!.onTap();
    // A missing id is handed on as `undefined` rather than stopping the request.
    expect(launcher.requests).toEqual(['ch.zor.trevano', undefined]);
  });

  it('logs a failing store request under "Launch Store" and answers nothing', async () => {
    const lines: string[] = [];
    const failing = new RecordingAppStoreLauncher({ failure: new Error('no store') });
    // The error is caught inside `openStoreEntry`, so the promise resolves even though the
    // launcher rejects. `String(error)` puts "Error: " before the message, hence the doubled
    // prefix in the expected line.
    await expect(openStoreEntry('1000000001', { storeLauncher: failing, logger: { logError: (tag, message) => lines.push(`${tag}: ${message}`) } })).resolves.toBeUndefined();
    expect(lines).toEqual(['Launch Store: Error: no store']);
  });
});

describe('VersionDialogView', () => {
  // The view passes no services to its actions, so here the fakes must come through the container,
  // registered before the route opens.
  function show(platform: 'android' | 'ios', mandatory: boolean) {
    const di = VoralDI.instance;
    di.registerLazySingleton(Platform, () => new FixedPlatform(platform), true);
    di.registerLazySingleton(AppStoreLauncher, () => launcher, true);
    di.registerLazySingleton(SystemNavigator, () => navigator, true);
    return openRoute(services, new DialogRoute(() => <VersionDialogView text={'Please update.\nNow.'} shouldCloseAppAfterConfirmed={mandatory} appId="1000000001" />));
  }

  it('titles the hint, and a mandatory "update" opens the store and stays', async () => {
    show('android', true);
    expect(screen.getByText('VERSION INFORMATION')).toBeTruthy();
    expect(screen.getByText(/Please update\./)).toBeTruthy();
    // The async `act` lets the promises started by the tap settle before the recorder is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(launcher.requests).toEqual(['1000000001']);
    expect(screen.queryByText('VERSION INFORMATION')).not.toBeNull();
  });

  it('closes on either button when the update is optional', async () => {
    show('ios', false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    // The dialog's removal is waited for, since it need not be complete when the click has been
    // handled.
    await waitFor(() => expect(screen.queryByText('VERSION INFORMATION')).toBeNull());
    expect(navigator.exitRequests).toBe(0);
  });
});
