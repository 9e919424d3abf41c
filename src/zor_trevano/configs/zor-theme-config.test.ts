/*
 * Checks the colours of ZORThemeConfig at two levels: the themes it builds, and the static
 * look-ups of TrevanoThemeColors and TextStyleConfig that screens call with a theme context. One
 * configuration and its light and dark contexts are shared by all tests, while the registration in
 * VoralDI is made anew for each test and cleared afterwards. Some look-ups read the registered
 * configuration and take just the brightness from the context; others read the context's own
 * theme. The last tests tell the two apart by registering, or building a theme from, a second
 * configuration with another primary colour.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VoralDI } from '../../core';
import {
  AppThemeConfig,
  TextStyleConfig,
  TrevanoThemeColors,
  type ThemeContext,
  type WidgetState,
} from '../../trevano_core';
import { ZORThemeConfig } from './zor-theme-config';
import { resetProcessState } from '../../core/testing';

/**
 * Building the configuration needs no registration, so it and both contexts can be made while the
 * module loads. Each context keeps one theme object, although the getters build a new one at every
 * read.
 */
const config = new ZORThemeConfig(0xff00aae4);
const light: ThemeContext = { theme: config.lightTheme };
const dark: ThemeContext = { theme: config.darkTheme };

beforeEach(() => {
  VoralDI.instance.registerSingleton(AppThemeConfig, config);
});
// Clears the registration, including the second configuration that one test puts in its place;
// without this, a later test would read the colours of 0xff112233.
afterEach(resetProcessState);

describe('ZORThemeConfig themes', () => {
  it.each([
    ['light', light, { primary: '#00AAE4', background: '#FFFFFF', text: '#3C3C3C', divider: '#EEEEEE', disabled: '#919191' }],
    ['dark', dark, { primary: '#00AAE4', background: '#555555', text: '#FFFFFF', divider: '#9D9D9C', disabled: '#CCCCCC' }],
  ])('the %s theme carries its scheme in the palette', (mode, { theme }, expected) => {
    // The standard palette entries are CSS strings without alpha, while those under
    // palette.trevano stay ARGB numbers: 0xff00aae4 appears as '#00AAE4' in the first and
    // unchanged in the second.
    const { palette } = theme;
    expect(palette.mode).toBe(mode);
    expect(palette.primary.main).toBe(expected.primary);
    expect(palette.background.default).toBe(expected.background);
    expect(palette.text.primary).toBe(expected.text);
    expect(palette.divider).toBe(expected.divider);
    expect(palette.action.disabled).toBe(expected.disabled);
    // The values from here to the end of the test are the same for both rows, so they stand
    // outside the table.
    expect(palette.error.main).toBe('#F44336');
    expect(palette.trevano.colorScheme.primaryVariant).toBe(0xff005fa3);
    expect(palette.trevano.textSelectionCursorColor).toBe(0xff005fa3);
    expect(palette.trevano.appBar).toMatchObject({ backgroundColor: 0xff00aae4, foregroundColor: 0xffffffff });
    expect(palette.trevano.bottomNavigationBar).toEqual({
      backgroundColor: 0xff3c3c3c,
      selectedItemColor: 0xff93d5f6,
      unselectedItemColor: 0xffffffff,
    });
  });

  it('colours the snack bar from the background, the accent and onBackground', () => {
    expect(light.theme.palette.trevano.snackBar).toEqual({
      backgroundColor: 0xffffffff,
      actionTextColor: 0xff005fa3,
      contentTextColor: 0xff3c3c3c,
    });
    // Only the dark scheme shows where the action colour comes from: here the accent is the
    // primary 0xff00aae4, whereas in the light scheme accent and primaryVariant are both
    // 0xff005fa3.
    expect(dark.theme.palette.trevano.snackBar).toEqual({
      backgroundColor: 0xff555555,
      actionTextColor: 0xff00aae4,
      contentTextColor: 0xffffffff,
    });
  });

  it('gives only the dark theme a floating-action-button theme', () => {
    expect(light.theme.palette.trevano.floatingActionButton).toBeUndefined();
    expect(dark.theme.palette.trevano.floatingActionButton).toEqual({ foregroundColor: 0xff3c3c3c, backgroundColor: 0xffffffff });
    expect(dark.theme.components?.MuiFab).toBeDefined();
    expect(light.theme.components?.MuiFab).toBeUndefined();
  });

  it('builds new theme objects at each call', () => {
    // toBe compares identity, so a caller that needs a stable theme, for example to avoid needless
    // renders, has to keep the one it read.
    expect(config.lightTheme).not.toBe(config.lightTheme);
    expect(config.customColorSchemeDark).not.toBe(config.customColorSchemeDark);
  });
});

describe('switch theme', () => {
  const states = (...names: WidgetState[]) => new Set(names);
  // The track is the thumb's colour with alpha 0x66, so 0xff959595 becomes 0x66959595. Selected or
  // pressed wins over disabled; the inactive colour belongs to the empty set, and other states
  // without those two give undefined.
  it.each([
    ['no state', states(), 0xff959595, 0x66959595],
    ['selected', states('selected'), 0xff00aae4, 0x6600aae4],
    ['pressed', states('pressed'), 0xff00aae4, 0x6600aae4],
    ['selected and disabled', states('selected', 'disabled'), 0xff00aae4, 0x6600aae4],
    ['disabled and unselected', states('disabled'), undefined, undefined],
    ['hovered', states('hovered'), undefined, undefined],
  ])('%s: thumb and track', (_name, set, thumb, track) => {
    const data = config.customColorSchemeLight.toggleButtonTheme.switchThemeData;
    expect(data.thumbColor(set)).toBe(thumb);
    expect(data.trackColor(set)).toBe(track);
    expect(data.overlayColor(set)).toBeUndefined();
  });

  it('uses the dark inactive colour in the dark scheme', () => {
    expect(config.customColorSchemeDark.toggleButtonTheme.switchThemeData.thumbColor(new Set())).toBe(0xffcccccc);
  });
});

describe('TrevanoThemeColors and TextStyleConfig', () => {
  // The disabled colour is the scheme's text colour with alpha 0x80: 0xff3c3c3c becomes 0x803c3c3c
  // in light mode and white becomes 0x80ffffff in dark mode.
  it.each([
    ['light', light, 0xff005fa3, 0xff505050, 0xffcc0000, 0x803c3c3c],
    ['dark', dark, 0xff00aae4, 0xffcccccc, 0xffff0000, 0x80ffffff],
  ])('in %s mode follow the brightness of the context', (_mode, context, accent, alternative, delay, disabled) => {
    expect(TrevanoThemeColors.onBackgroundAccent(context)).toBe(accent);
    expect(TrevanoThemeColors.onBackgroundAlternative1(context)).toBe(alternative);
    expect(TrevanoThemeColors.realtimeDelay(context)).toBe(delay);
    expect(TrevanoThemeColors.onSurfaceDisabled(context)).toBe(disabled);
    expect(TrevanoThemeColors.onBackgroundDisabled(context)).toBe(disabled);
    expect(TextStyleConfig.onSurfaceDisabled(context).styleColor).toBe(disabled);
    expect(TextStyleConfig.onBackgroundDisabled(context).styleColor).toBe(disabled);
    expect(TextStyleConfig.onBackgroundAccent(context).styleColor).toBe(accent);
    expect(TextStyleConfig.infoPriorityHigh(context).styleColor).toBe(0xffff0000);
    expect(TrevanoThemeColors.infoPriorityTheme(context).colorOf('veryLow')).toBe(0xff009ddf);
  });

  it('styles the title of onBackground in Roboto 24 bold', () => {
    expect(TextStyleConfig.onBackground(light).title).toEqual({
      fontFamily: expect.stringContaining('Roboto') as string,
      fontSize: 24,
      fontWeight: 700,
      color: '#3C3C3C',
    });
    expect(TextStyleConfig.onBackground(dark).normalM).toMatchObject({ fontSize: 15, fontWeight: 400, color: '#FFFFFF' });
    const sizes = TextStyleConfig.onPrimary(light);
    // Reduces each style to size and weight, so the rows read as [fontSize, fontWeight]: M is 15,
    // S is 13, and bold is 700 against 400.
    expect([sizes.subtitle, sizes.boldM, sizes.boldS, sizes.normalS].map((s) => [s.fontSize, s.fontWeight])).toEqual([
      [18, 700],
      [15, 700],
      [13, 700],
      [13, 400],
    ]);
  });

  it('builds the current scheme once per brightness, equal to a fresh one, and another for another configuration', () => {
    const fresh = new ZORThemeConfig(0xff00aae4);
    // Equality is structural here because the getter returns a new scheme at each read; the
    // identity check two lines below is what proves the caching.
    expect(fresh.getCurrentFullColorScheme(light)).toEqual(fresh.customColorSchemeLight);
    expect(fresh.getCurrentFullColorScheme(dark)).toEqual(fresh.customColorSchemeDark);
    // The second context holds a newly built theme, yet the same scheme comes back, so the cache
    // goes by brightness and not by theme object.
    expect(fresh.getCurrentFullColorScheme(light)).toBe(fresh.getCurrentFullColorScheme({ theme: fresh.lightTheme }));
    expect(fresh.getCurrentFullColorScheme(dark)).not.toEqual(fresh.getCurrentFullColorScheme(light));
    const other = new ZORThemeConfig(0xff112233);
    // The context was built from the first configuration, but the result carries the second one's
    // primary colour: only the brightness is taken from the context.
    expect(other.getCurrentFullColorScheme(light).mapSelected).toBe(0xff112233);
    expect(other.getCurrentFullColorScheme(dark).onBackgroundAccent).toBe(0xff112233);
    // Registering another configuration changes what the look-ups read.
    expect(TrevanoThemeColors.mapSelected(light)).toBe(0xff00aae4);
    VoralDI.instance.registerLazySingleton(AppThemeConfig, () => other, true);
    expect(TrevanoThemeColors.mapSelected(light)).toBe(0xff112233);
    expect(TextStyleConfig.onBackgroundAccent(dark).styleColor).toBe(0xff112233);
  });

  it('reads the theme-bound styles from the context theme, not from the registered configuration', () => {
    const other = new ZORThemeConfig(0xff112233);
    const context: ThemeContext = { theme: other.lightTheme };
    expect(TextStyleConfig.onBackground(context).styleColor).toBe(0xff3c3c3c);
    // The context's theme has the primary 0xff112233 while the registered configuration has
    // 0xff00aae4, which is what lets the next check show where mapSelected is read.
    expect(context.theme.palette.trevano.colorScheme.primary).toBe(0xff112233);
    // The extra colours come from the registered configuration, for the context's brightness.
    expect(TrevanoThemeColors.mapSelected(context)).toBe(0xff00aae4);
  });
});
