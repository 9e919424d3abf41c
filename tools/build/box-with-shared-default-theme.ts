// MUI's Box builds a whole default theme of its own when its module is
// evaluated, a second one besides the one of MUI's `styled`: tens of
// milliseconds of start-up on a slow phone for a theme the app never shows,
// since every Box is drawn under the app's own theme. The build gives Box
// the default theme of `styled` instead, the same value from the same call.
import type { Plugin } from 'vite';
import { moduleStandInPlugin } from './module-stand-in-plugin';

/** The module taking the place of `@mui/material/Box/Box.mjs` (same export, same Box but for its fallback theme's identity). */
export const BOX_WITH_SHARED_DEFAULT_THEME = [
  "'use client';",
  '',
  "import { createBox } from '@mui/system';",
  "import { unstable_ClassNameGenerator as ClassNameGenerator } from '../className/index.mjs';",
  "import defaultTheme from '../styles/defaultTheme.mjs';",
  "import THEME_ID from '../styles/identifier.mjs';",
  "import boxClasses from './boxClasses.mjs';",
  'const Box = createBox({',
  '  themeId: THEME_ID,',
  '  defaultTheme,',
  '  defaultClassName: boxClasses.root,',
  '  generateClassName: ClassNameGenerator.generate',
  '});',
  'export default Box;',
  '',
].join('\n');

/** The module taking the place of the one of `id`, when it is MUI's Box; undefined for any other. */
export function boxStandIn(id: string): string | undefined {
  return /[\\/]@mui[\\/]material[\\/]Box[\\/]Box\.mjs$/.test(id) ? BOX_WITH_SHARED_DEFAULT_THEME : undefined;
}

/** The plugin, for production builds only: tests and the dev server keep MUI whole. */
export function boxWithSharedDefaultTheme(): Plugin {
  return moduleStandInPlugin('box-with-shared-default-theme', boxStandIn);
}
