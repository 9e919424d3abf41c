/** Writes prices in euros. */
export class PriceFormatter {
  private constructor() {}

  /**
   * The price with two decimals, no grouping, a plain blank and "€"; German
   * writes the decimal comma. `lang` is the platform locale's language code.
   */
  static getFormattedPrice(price: number, { lang = 'de' }: { lang?: string } = {}): string {
    const text = `${price.toFixed(2)} €`;
    return lang === 'de' ? text.replaceAll('.', ',') : text;
  }
}
