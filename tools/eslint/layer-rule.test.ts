/*
 * Runs the layer rule through ESLint's RuleTester on one-line modules, each placed at a made-up
 * path in a made-up repository. The path matters as much as the code: it decides the package and
 * layer the import comes from, and whether the module counts as app code, a test or a test helper.
 * Valid cases must give no report, and invalid ones name the message they expect.
 */
import { describe, it } from 'vitest';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { layerRule } from './layer-rule.js';

// RuleTester looks for global describe and it functions, while Vitest's are imported here. Handing
// them over makes each case a Vitest test of its own, and has to happen before tester.run is
// called.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The folder need not exist: the rule compares paths as text and reads no file, so neither the
 * importing modules nor their targets have to be there.
 */
const root = '/repo';
/**
 * The sourceType "module" lets the import and export statements of the cases parse.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});
/**
 * Sets the root option, without which the rule would take ESLint's working directory as the
 * repository and find the made-up paths outside its src folder, where it checks nothing.
 */
const options = [{ root }];
/**
 * Builds a case from a path relative to the repository and its code; invalid cases spread the
 * result and add their errors.
 */
const at = (file: string, code: string) => ({ code, filename: `${root}/${file}`, options });

tester.run('layers', layerRule, {
  valid: [
    at('src/kex/data/trip.ts', "import { VoralDI } from '../../core';"),
    at('src/kex/data/trip.ts', "import { x } from '../../core/index';"),
    at('src/kex/data/trip.ts', "import { leg } from './leg';"),
    at('src/zor_trevano/main.tsx', "import { SplashScreenApp } from '../trevano_ui';"),
    at('src/core/geometry/map-route.ts', "import { MapPoint } from './map-point';"),
    at('src/core/data/coordinate.ts', "import { MapPoint } from '../geometry';"),
    at('src/trevano_ui/page/splash.tsx', "import url from '../../../assets/images/pngs/x.png';"),
    at('tools/start.ts', "import { anything } from '../src/kex/data/trip';"),
    at('src/core/http/client.ts', "import React from 'react';"),
    at('src/core/http/client.test.ts', "import { startStandInServer } from '../../../tools/stand-in';"),
    // Tests and test helpers reach test implementations, of another package through its testing entry.
    at('src/kex/http/client.test.ts', "import { FixedPlatform } from '../../core/testing';"),
    at('src/kex/http/client.test.tsx', "import { FixedPlatform } from '../../core/testing/index';"),
    at('src/core/http/client.test.ts', "import { FixedPlatform } from '../testing/fixed-platform';"),
    at('src/trevano_ui/widgets/a.test.tsx', "import { ViewTestBed } from '../testing';"),
    at('src/kex/http/request/fixtures/locator.ts', "import { SettableConnectivity } from '../../../../core/testing';"),
    at('src/core/testing/fixed-platform.ts', "import { Platform } from '../platform/platform';"),
    at('src/trevano_ui/testing/bed.tsx', "import { FixedPlatform } from '../../core/testing';"),
    at('src/kex/data/trip/trip.test.ts', "import { tripAnswer } from './fixtures/trip-answers';"),
    at('src/zor_trevano/search.test.ts', "import { setUpTestLocator } from '../kex/testing';"),
    at('src/kex/repository/line.test.ts', "import { bed } from '../testing/repository-test-bed';"),
    at('src/kex/testing/stand-in.ts', "import { startStandInServer } from '../../../tools/stand-in';"),
    at('src/trevano_ui/testing/bed.tsx', "import { setUpTestLocator } from '../../kex/testing/index';"),
  ],
  invalid: [
    { ...at('src/core/http/client.ts', "import { Trip } from '../../kex';"), errors: [{ messageId: 'upward' }] },
    { ...at('src/kex/a.ts', "export * from '../map/../trevano_core';"), errors: [{ messageId: 'upward' }] },
    { ...at('src/ticket_plugin/a.ts', "import { b } from '../booking_on_demand';"), errors: [{ messageId: 'upward' }] },
    { ...at('src/kex/data/trip.ts', "import { VoralDI } from '../../core/injection/voral-di';"), errors: [{ messageId: 'entry' }] },
    { ...at('src/core/geometry/map-point.ts', "import { realToText } from '../utils';"), errors: [{ messageId: 'geometry' }] },
    { ...at('src/core/http/client.ts', "import { s } from '../../../tools/stand-in';"), errors: [{ messageId: 'outside' }] },
    { ...at('src/kex/a.ts', "const m = import('../nowhere');"), errors: [{ messageId: 'unknown' }] },
    // App code never reaches a test implementation or fixture, of its own package or another's, in any import form.
    { ...at('src/kex/http/client.ts', "import { FixedPlatform } from '../../core/testing';"), errors: [{ messageId: 'testOnly' }] },
    { ...at('src/core/http/client.ts', "import { FixedPlatform } from '../testing/fixed-platform';"), errors: [{ messageId: 'testOnly' }] },
    { ...at('src/core/index.ts', "export * from './testing';"), errors: [{ messageId: 'testOnly' }] },
    { ...at('src/map/index.ts', "export { MapTestBed } from './testing';"), errors: [{ messageId: 'testOnly' }] },
    { ...at('src/trevano_ui/page/a.tsx', "const bed = import('../testing/view-test-bed');"), errors: [{ messageId: 'testOnly' }] },
    { ...at('src/kex/repository/trip-repository.ts', "import { tripAnswer } from '../data/trip/fixtures/trip-answers';"), errors: [{ messageId: 'testOnly' }] },
    // A test reaches another package's test implementations only through its entry.
    { ...at('src/kex/a.test.ts', "import { FixedPlatform } from '../core/testing/fixed-platform';"), errors: [{ messageId: 'entry' }] },
    { ...at('src/kex/repository/line.ts', "import { bed } from '../testing';"), errors: [{ messageId: 'testOnly' }] },
    { ...at('src/zor_trevano/main.tsx', "import { bed } from '../kex/testing';"), errors: [{ messageId: 'testOnly' }] },
    { ...at('src/zor_trevano/a.test.ts', "import { bed } from '../kex/testing/repository-test-bed';"), errors: [{ messageId: 'entry' }] },
    { ...at('src/kex/testing/bed.ts', "import { Trip } from '../../zor_trevano';"), errors: [{ messageId: 'upward' }] },
  ],
});
