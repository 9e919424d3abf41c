import type { ExceptionAction } from './exception-action';
import { replacePlaceholders } from './replace-placeholders';

/** What an exception needs of the localization: the translation of one key. */
export interface ExceptionTranslator {
  trans(key: string): string;
}

/**
 * Root of the system's own exceptions. It carries translation keys rather
 * than texts; they are resolved when the error is shown. Every field may be
 * changed after construction (callers append or replace actions).
 */
export class CoreException extends Error {
  titleKey: string;
  descriptionKey: string;
  code: string | undefined;
  subcode: string | undefined;
  actions: ExceptionAction[];
  /** Placeholder in the description, mapped to the translation key of its replacement. */
  replacements: Map<string, string> | undefined;

  constructor(titleKey: string, descriptionKey: string, actions: ExceptionAction[] = []) {
    super(titleKey);
    this.name = 'CoreException';
    this.titleKey = titleKey;
    this.descriptionKey = descriptionKey;
    this.code = undefined;
    this.subcode = undefined;
    this.actions = actions;
    this.replacements = undefined;
  }

  /** "(Code <code>-<subcode>)" when both are set, otherwise undefined. */
  get errorInfo(): string | undefined {
    if (this.code == null || this.subcode == null) return undefined;
    return `(Code ${this.code}-${this.subcode})`;
  }

  /**
   * The translated description; each placeholder of `replacements`, in map
   * order, is replaced everywhere in the text so far by the translation of
   * its key.
   */
  getDescriptionWithReplacements(localization: ExceptionTranslator): string {
    return replacePlaceholders(localization.trans(this.descriptionKey), this.replacements, localization);
  }

  // The keys may be replaced after construction, so the text form reads them now.
  override toString(): string {
    return `${this.name}: ${this.titleKey}`;
  }
}
