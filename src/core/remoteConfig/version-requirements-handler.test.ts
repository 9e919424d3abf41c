/*
 * Drives VersionRequirementsHandler with fixed platforms, app versions and requirement documents,
 * and checks the dialogs it asks for. Shared setup makes fresh preferences, a loader and loaded
 * English texts; setUp then registers the platform and package info and builds the handler. The
 * check helper puts a document into the loader and runs the check directly. The last group goes
 * through handle instead, which does not wait for its check, so those tests flush pending work
 * before looking at the results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DefaultHttpClient } from '../http/default-http-client';
import { VoralDI } from '../injection/voral-di';
import { BuildContextHelper } from '../localization/build-context-helper';
import { FormOfAddress } from '../localization/form-of-address';
import { MapAssetBundle } from '../localization/map-asset-bundle';
import { VoralLocalization } from '../localization/voral-localization';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { PackageInfo } from '../platform/package-info';
import { Platform } from '../platform/platform';
import { FixedPlatform, MemoryPreferencesBackend, PackageInfoTestPlatform, resetProcessState, flushAsync } from '../testing';
import type { PlatformKind } from '../platform/platform';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import type { JsonObject } from '../utils/json-reader';
import { VoralLogger } from '../utils/log/voral-logger';
import { CoreRemoteConfig } from './core-remote-config';
import { CoreRemoteConfigHelper } from './core-remote-config-helper';
import { RemoteConfigState } from './remote-config-state';
import { LAST_SHOWN_HINT_TO_UPDATE_VERSION, VersionRequirementsHandler } from './version-requirements-handler';
import type { VersionDialogOptions } from './version-requirements-handler';

/** A loader whose current document the test sets. */
class FixedLoader extends CoreRemoteConfigHelper {
  document: CoreRemoteConfig | undefined;

  /**
   * The handler reads the document through this getter, so setting `document` takes the place of
   * loading one.
   */
  override get config(): CoreRemoteConfig | undefined {
    return this.document;
  }

  getRemoteConfigFromJson(text: string): CoreRemoteConfig {
    return new CoreRemoteConfig().fromJson(JSON.parse(text));
  }
}

interface Dialog {
  readonly text: string;
  readonly options?: VersionDialogOptions;
}

/**
 * The two identifiers differ, so an expected dialog also shows which store's identifier was
 * chosen.
 */
const STORES = { googlePlayIdentifier: 'ch.zor.trevano', appStoreIdentifier: '1000000001' };

let preferences: VoralSharedPreferences;
let loader: FixedLoader;
let dialogs: Dialog[];
let errors: string[];

function documentWith(requirements: Record<string, string | undefined>): CoreRemoteConfig {
  return new CoreRemoteConfig().fromJson({ versionRequirements: { ...STORES, ...requirements } } as JsonObject);
}

/**
 * Needs the loader and preferences made in beforeEach. It can be called again within a test to get
 * a handler for another app version; the stored preferences are kept.
 */
async function setUp(kind: PlatformKind, version: string, build = '1'): Promise<VersionRequirementsHandler> {
  VoralDI.resetForTests();
  const locator = VoralDI.instance;
  locator.registerSingleton(Platform, new FixedPlatform(kind));
  locator.registerSingleton(PackageInfo, new PackageInfoTestPlatform(version, build));
  locator.registerSingleton(VoralLogger, {
    logError: (tag: string, message: string) => void errors.push(`${tag}: ${message}`),
  } as unknown as VoralLogger);
  // Built last because the constructor looks up the platform at once and fixes the store name from
  // it. Registered later, the fixed platform would be missed.
  return new VersionRequirementsHandler((text, options) => dialogs.push({ text, options }), loader, preferences);
}

/** Runs the check on a document and gives the dialogs it asked for. */
async function check(handler: VersionRequirementsHandler, requirements: Record<string, string | undefined>): Promise<Dialog[]> {
  // The handler's callback pushes to whatever array `dialogs` holds at that moment. A new array
  // per check keeps earlier dialogs out of the result and leaves arrays already returned
  // unchanged.
  dialogs = [];
  loader.document = documentWith(requirements);
  await handler.handleVersionRequirements();
  return dialogs;
}

beforeEach(async () => {
  dialogs = [];
  errors = [];
  // A new in-memory backend for each test, so a hint version stored by one test cannot suppress
  // the hint in another.
  preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  loader = new FixedLoader(new DefaultHttpClient(), preferences, {} as VoralLogger);
  const localization = new VoralLocalization('en', FormOfAddress.Du, { logError: () => undefined });
  // The texts carry the store placeholder so that its replacement can be seen. The iOS text has it
  // twice, which shows that every occurrence is replaced and not just the first.
  await localization.load({
    bundle: new MapAssetBundle({
      'assets/resources/lang/en.json': {
        app_version_min_allowed_text: 'Please update in the -platformStoreName-.',
        app_version_min_allowed_text_ios_specific: 'iOS: update in the -platformStoreName-, -platformStoreName- only.',
        app_version_remind_to_update_text: 'Remember the -platformStoreName-.',
        app_version_hint_to_update_text: 'New in the -platformStoreName-.',
      },
    }),
    translationPackages: [],
  });
  // showDialog translates through this shared helper, so the loaded localization must be in place
  // before a check runs.
  BuildContextHelper.instance.buildContext = { localization };
});

afterEach(resetProcessState);

describe('VersionRequirementsHandler.handleVersionRequirements', () => {
  // Rising limits split the versions into four ranges: below 1.0.0 blocks, up to 1.2.0 reminds, up
  // to 1.4.0 hints, and anything above stays silent.
  const below = { minAllowedVersion: '1.0.0', remindToUpdateVersion: '1.2.0', hintToUpdateVersion: '1.4.0' };

  // The minimum itself is still allowed, while the remind and hint versions still bring their
  // dialogs. On iOS the build number replaces the last part, so 0.9.9 with the default build 1 is
  // compared as 0.9.1. The store name depends on being Android and the identifier on being iOS, so
  // web gets "App Store" with the Google Play identifier.
  it.each([
    {
      name: 'below the minimum on Android: blocking, Play Store',
      kind: 'android',
      version: '0.9.9',
      expected: {
        text: 'Please update in the Play Store.',
        options: { shouldCloseAppAfterConfirmed: true, storeIdentifier: 'ch.zor.trevano' },
      },
    },
    {
      name: 'below the minimum on iOS: the iOS text, App Store',
      kind: 'ios',
      version: '0.9.9',
      expected: {
        text: 'iOS: update in the App Store, App Store only.',
        options: { shouldCloseAppAfterConfirmed: true, storeIdentifier: '1000000001' },
      },
    },
    {
      name: 'at the minimum and below the remind version: the reminder',
      kind: 'web',
      version: '1.0.0',
      expected: {
        text: 'Remember the App Store.',
        options: { shouldCloseAppAfterConfirmed: false, storeIdentifier: 'ch.zor.trevano' },
      },
    },
    {
      name: 'at the remind version: the reminder',
      kind: 'android',
      version: '1.2.0',
      expected: { text: 'Remember the Play Store.', options: { shouldCloseAppAfterConfirmed: false, storeIdentifier: 'ch.zor.trevano' } },
    },
    {
      name: 'at the hint version: the hint',
      kind: 'android',
      version: '1.4.0',
      expected: { text: 'New in the Play Store.', options: { shouldCloseAppAfterConfirmed: false, storeIdentifier: 'ch.zor.trevano' } },
    },
    { name: 'above the hint version: nothing', kind: 'android', version: '1.4.1', expected: undefined },
    { name: 'a pre-release of the minimum: blocking', kind: 'android', version: '1.0.0-beta.2', expected: 'blocking' },
  ] as const)('$name', async ({ kind, version, expected }) => {
    const handler = await setUp(kind, version);
    const shown = await check(handler, below);
    if (expected === undefined) expect(shown).toEqual([]);
    else if (expected === 'blocking') expect(shown[0].options?.shouldCloseAppAfterConfirmed).toBe(true);
    else expect(shown).toEqual([expected]);
  });

  it('shows the hint once per hint version, the stored version compared as a version', async () => {
    const handler = await setUp('android', '1.5.0');
    // The app at 1.5.0 is above both limits, so each check reaches the hint step.
    const requirements = { minAllowedVersion: '1.0.0', remindToUpdateVersion: '1.2.0' };
    expect(await check(handler, { ...requirements, hintToUpdateVersion: '2.0.0' })).toHaveLength(1);
    expect(preferences.getString(LAST_SHOWN_HINT_TO_UPDATE_VERSION)).toBe('2.0.0');
    expect(await check(handler, { ...requirements, hintToUpdateVersion: '2.0.0' })).toEqual([]);
    // "2.0" is read as 2.0.0 and equals the stored version, although the texts differ.
    expect(await check(handler, { ...requirements, hintToUpdateVersion: '2.0' })).toEqual([]);
    expect(await check(handler, { ...requirements, hintToUpdateVersion: '2.1.0' })).toHaveLength(1);
    expect(preferences.getString(LAST_SHOWN_HINT_TO_UPDATE_VERSION)).toBe('2.1.0');
    // The reminder and the blocking dialog come every time.
    expect(await check(handler, { minAllowedVersion: '1.0.0', remindToUpdateVersion: '1.5.0' })).toHaveLength(1);
    // The app equals the remind version, so the check ends at the reminder, which stores nothing.
    // The missing hint version is not reached and raises no error.
    expect(await check(handler, { minAllowedVersion: '1.0.0', remindToUpdateVersion: '1.5.0' })).toHaveLength(1);
  });

  it('joins version and build number on iOS and reads "3.15" as 3.15.0', async () => {
    // The text up to the last dot, "3.", is joined with build "15" to "3.15". Compared as numbers,
    // 3.15.0 is above 3.14.9 and equals the hint version, so the hint appears.
    const handler = await setUp('ios', '3.2', '15');
    const requirements = { minAllowedVersion: '3.10.0', remindToUpdateVersion: '3.14.9' };
    expect(await check(handler, { ...requirements, hintToUpdateVersion: '3.15' })).toEqual([
      { text: 'New in the App Store.', options: { shouldCloseAppAfterConfirmed: false, storeIdentifier: '1000000001' } },
    ]);
    // Raising the minimum to 3.16 puts 3.15.0 below it. The blocking dialog comes first and the
    // hint step is not reached.
    expect(await check(handler, { ...requirements, hintToUpdateVersion: '3.16.0', minAllowedVersion: '3.16' })).toEqual([
      expect.objectContaining({ options: { shouldCloseAppAfterConfirmed: true, storeIdentifier: '1000000001' } }),
    ]);
    // 2.4.1 with build 57 is 2.4.57: above a 2.4.9 minimum.
    const joined = await setUp('ios', '2.4.1', '57');
    // Without the joining, 2.4.1 would be below 2.4.9 and block. As 2.4.57 it passes the minimum
    // and lies above both 2.4.56 limits, so there is no dialog.
    expect(await check(joined, { minAllowedVersion: '2.4.9', remindToUpdateVersion: '2.4.56', hintToUpdateVersion: '2.4.56' })).toEqual([]);
  });

  it.each([
    { name: 'the minimum missing', version: '1.0.0', requirements: { remindToUpdateVersion: '1.0.0' } },
    { name: 'the remind version no version', version: '1.5.0', requirements: { minAllowedVersion: '1.0.0', remindToUpdateVersion: 'soon' } },
    { name: 'the hint version missing', version: '1.5.0', requirements: { minAllowedVersion: '1.0.0', remindToUpdateVersion: '1.1.0' } },
    { name: 'an app version that does not parse', version: '1.5.0.7', requirements: below },
  ])('ends with an error and no dialog for $name', async ({ version, requirements }) => {
    const handler = await setUp('android', version);
    loader.document = documentWith(requirements);
    await expect(handler.handleVersionRequirements()).rejects.toThrow();
    expect(dialogs).toEqual([]);
    // The hint version is stored only after it has parsed and proved due, so a failed check leaves
    // no trace that would suppress a later hint.
    expect(preferences.containsKey(LAST_SHOWN_HINT_TO_UPDATE_VERSION)).toBe(false);
  });
});

describe('VersionRequirementsHandler.handle', () => {

  it("starts the check on the loader's current document when the given one has requirements", async () => {
    const handler = await setUp('android', '1.0.0');
    loader.document = documentWith({ minAllowedVersion: '2.0.0' });

    // The given document has no requirements, so no check starts, even though the loader's
    // document would block version 1.0.0.
    handler.handle(new CoreRemoteConfig(), RemoteConfigState.OnlineVersionLoaded);
    await flushAsync();
    expect(dialogs).toEqual([]);

    // The given minimum of 0.1.0 would not block 1.0.0. The blocking text therefore proves that
    // the limit of 2.0.0 came from the loader's document.
    handler.handle(documentWith({ minAllowedVersion: '0.1.0' }), RemoteConfigState.CachedVersionLoaded);
    await flushAsync();
    expect(dialogs).toEqual([expect.objectContaining({ text: 'Please update in the Play Store.' })]);
  });

  it('reports a failed check instead of leaving it unhandled', async () => {
    const handler = await setUp('android', '1.0.0');
    loader.document = documentWith({ minAllowedVersion: 'one' });
    handler.handle(loader.document, RemoteConfigState.OnlineVersionLoaded);
    await flushAsync();
    expect(dialogs).toEqual([]);
    // The message names the requirement and the text that did not parse, which shows that the
    // check's own error reaches the log.
    expect(errors).toEqual([expect.stringMatching(/^VersionRequirementsHandler: .*minAllowedVersion is not a version: one/)]);
  });
});
