// The app's themes are plain MUI themes: no `cssVariables`, no
// `colorSchemes` (app-theme-config.ts). MUI's `createTheme` and
// `ThemeProvider` still import the CSS-variable theme builder and provider
// for the themes that have them, some 25 KB of start-up code the app never
// runs. The build puts in their place modules that fail clearly if a theme
// with CSS variables ever reaches them.
import type { Plugin } from 'vite';
import { moduleStandInPlugin } from './module-stand-in-plugin';

/** The message of the stand-ins, should a theme with CSS variables reach them. */
export const CSS_VARIABLES_LEFT_OUT = 'This build leaves out MUI themes with CSS variables (cssVariables or colorSchemes); make the theme without them.';

const fail = `throw new Error(${JSON.stringify(CSS_VARIABLES_LEFT_OUT)});`;

/** The replaced modules of @mui/material/styles, each by the module that takes its place (same exports). */
export const CSS_VARIABLE_MODULES: Readonly<Record<string, string>> = {
  'createThemeWithVars.mjs': [`export function createGetCssVar() { ${fail} }`, `export default function createThemeWithVars() { ${fail} }`, ''].join('\n'),
  'ThemeProviderWithVars.mjs': [
    `export function CssVarsProvider() { ${fail} }`,
    `export function useColorScheme() { ${fail} }`,
    `export function getInitColorSchemeScript() { ${fail} }`,
    'export const Experimental_CssVarsProvider = CssVarsProvider;',
    '',
  ].join('\n'),
};

/** The module taking the place of a replaced one, by its resolved id; undefined for any other. */
export function cssVariableStandIn(id: string): string | undefined {
  const match = /[\\/]@mui[\\/]material[\\/]styles[\\/]([^\\/?]+)$/.exec(id);
  return match ? CSS_VARIABLE_MODULES[match[1]!] : undefined;
}

/** The plugin, for production builds only: tests and the dev server keep MUI whole. */
export function themesWithoutCssVariables(): Plugin {
  return moduleStandInPlugin('themes-without-css-variables', cssVariableStandIn);
}
