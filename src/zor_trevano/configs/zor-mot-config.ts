import {
  brightnessOf,
  ColorCombination,
  DefaultMotConfig,
  MotColorConfig,
  TOOLKIT_ORANGE,
  WHITE,
  type ThemeContext,
} from '../../trevano_core';

/** Classes of the edition's public transport, each drawn in the primary colour. */
const PUBLIC_TRANSPORT: readonly number[] = Array.from({ length: 17 }, (_, mot) => mot);
/** Individual transport: on foot, by bicycle, by car. */
const INDIVIDUAL_TRANSPORT: readonly number[] = [98, 99, 100, 104];
/** Sharing offers. */
const SHARING: readonly number[] = [106, 107];
const SHARING_COLOR = 0xffc7124a;

/** The edition's line labels and means-of-transport colours. */
export class ZorMotConfig extends DefaultMotConfig {
  get trainNumberMots(): readonly number[] {
    return [0, 14, 15, 16];
  }

  getMotColorConfig(context: ThemeContext): MotColorConfig {
    const primary = context.theme.palette.trevano.colorScheme.primary;
    const table = new Map<number, ColorCombination>();
    for (const mot of PUBLIC_TRANSPORT) table.set(mot, new ColorCombination(primary, WHITE, primary));
    const individual = this.itCombination(context);
    for (const mot of INDIVIDUAL_TRANSPORT) table.set(mot, individual);
    for (const mot of SHARING) table.set(mot, new ColorCombination(SHARING_COLOR, WHITE, SHARING_COLOR));
    return new MotColorConfig(table, ColorCombination.defaultCombination());
  }

  itCombination(context: ThemeContext): ColorCombination {
    return new ColorCombination(brightnessOf(context) === 'light' ? 0xff3c3c3c : 0xffe8e8e8, WHITE, TOOLKIT_ORANGE);
  }
}
