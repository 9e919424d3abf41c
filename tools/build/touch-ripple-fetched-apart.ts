// MUI's buttons mount their touch ripple only at the first press or keyboard
// focus, yet its module (with the ripple's animations) loads with every
// button, before the first screen. The build puts a stand-in in its place that
// fetches the module itself when a button first mounts its ripple, or ahead
// once the first screen is up.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { moduleStandInPlugin } from './module-stand-in-plugin';

const TOUCH_RIPPLE = /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]TouchRipple\.mjs$/;
/** The query that asks for MUI's own module behind the stand-in. */
export const ORIGINAL_QUERY = '?original';

const DEFERRED_RIPPLE = fileURLToPath(new URL('../../src/core/views/deferred-touch-ripple.tsx', import.meta.url));

/** The module taking the place of the one of `id`, when it is MUI's touch ripple; undefined for any other. */
export function touchRippleStandIn(id: string, deferredRipple = DEFERRED_RIPPLE): string | undefined {
  if (!TOUCH_RIPPLE.test(id)) return undefined;
  return [
    `import { deferredTouchRipple } from ${JSON.stringify(deferredRipple)};`,
    `export default deferredTouchRipple(() => import(${JSON.stringify(id + ORIGINAL_QUERY)}).then((module) => module.default));`,
    '',
  ].join('\n');
}

/** The plugin, for production builds only: tests and the dev server keep the buttons whole. */
export function touchRippleFetchedApart(): Plugin {
  return moduleStandInPlugin('touch-ripple-fetched-apart', (id) => touchRippleStandIn(id));
}
