import { BuildContextHelper } from '../../core';
import { BLACK, WHITE, type ArgbColor } from '../util/argb-color';
import type { ThemeContext } from './theme/trevano-palette';

/** The colours of a means-of-transport symbol. */
export class ColorCombination {
  constructor(
    /** Background of the symbol on pages. */
    readonly pageColor: ArgbColor,
    /** Its text or symbol colour. */
    readonly foregroundColor: ArgbColor,
    /** Background of the symbol on maps. */
    readonly mapColor: ArgbColor,
  ) {}

  /**
   * The colours of a class without colours of its own, for the brightness of
   * the build context kept by `BuildContextHelper`: black on white in a light
   * theme, white on black in a dark one.
   */
  static defaultCombination(): ColorCombination {
    // The kept context is the app's top-level view context, which carries its theme.
    const kept = BuildContextHelper.instance.buildContext as Partial<ThemeContext>;
    const dark = kept.theme?.palette.mode === 'dark';
    return new ColorCombination(dark ? WHITE : BLACK, dark ? BLACK : WHITE, 0xff3c3c3c);
  }
}

/** The means-of-transport colour table of one theme. */
export class MotColorConfig {
  constructor(
    readonly colorCombinations: ReadonlyMap<number, ColorCombination>,
    readonly defaultColorCombination: ColorCombination,
  ) {}

  /** The class's colours; the default for no class or a class not in the table. */
  getColorCombination(productClass?: number): ColorCombination {
    if (productClass === undefined) return this.defaultColorCombination;
    return this.colorCombinations.get(productClass) ?? this.defaultColorCombination;
  }
}
