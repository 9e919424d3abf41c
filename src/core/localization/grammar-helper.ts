import type { BuildContext } from './build-context';
import { isJsonObject, variantText } from './translation-entry';
import { VoralLocalization } from './voral-localization';

/** Texts that depend on a count. */
export class GrammarHelper {
  private static singleton: GrammarHelper | undefined;

  static get instance(): GrammarHelper {
    GrammarHelper.singleton ??= new GrammarHelper();
    return GrammarHelper.singleton;
  }

  /**
   * "value" for a count of exactly 1, "plural" for every other count; a plain
   * text entry (or the key, when there is none) as it stands. A variant object
   * lacking the form the count needs falls back to the key's ordinary translation.
   */
  getSingularOrPluralTranslation(count: number, key: string, context: BuildContext): string {
    const localization = VoralLocalization.of(context);
    if (localization === undefined) throw new Error(`GrammarHelper: no localization in the context for "${key}"`);
    const entry = localization.transSemantic(key);
    if (isJsonObject(entry)) {
      return variantText(entry[count === 1 ? 'value' : 'plural']) ?? localization.trans(key);
    }
    return typeof entry === 'string' ? entry : localization.trans(key);
  }

  /** The count, a blank and the count's form of the key ("3 stops"). */
  generateCountOfItemText(count: number, key: string, context: BuildContext): string {
    return `${count} ${this.getSingularOrPluralTranslation(count, key, context)}`;
  }
}
