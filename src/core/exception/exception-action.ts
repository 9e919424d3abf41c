import { transIn, type BuildContext } from '../localization/build-context';
import { replacePlaceholders } from './replace-placeholders';

/**
 * One action offered with an exception; the error view shows it as a button.
 * `textKey` is a translation key (the debug tools put a fixed English text
 * there, which the translation hands back unchanged).
 */
export class ExceptionAction {
  constructor(
    readonly textKey: string,
    readonly callback: () => void,
    /** Placeholder in the label, mapped to the translation key of its replacement. */
    readonly replacements?: ReadonlyMap<string, string>,
  ) {}

  /** The button label in the context's language, its placeholders replaced in map order. */
  getTextWithReplacement(context: BuildContext): string {
    return replacePlaceholders(transIn(context, this.textKey), this.replacements, { trans: (key) => transIn(context, key) });
  }
}
