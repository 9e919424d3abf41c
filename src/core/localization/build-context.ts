import { createContext, useCallback, useContext, useMemo } from 'react';
import type { VoralLocalization } from './voral-localization';

/** What code outside a view keeps of a view's place in the tree: its localization scope. */
export interface BuildContext {
  /** The localization of the scope; undefined outside a loaded localization. */
  readonly localization?: VoralLocalization;
}

/** The localization scope of the views below a provider. */
export const VoralLocalizationContext = createContext<VoralLocalization | undefined>(undefined);

export const MISSING_LOCALIZATION_SUFFIX = '_mle';

/**
 * The translation of a key in a context. Without a localization the key comes
 * back marked with "_mle", so a missing scope shows on screen and in the console.
 */
export function transIn(
  context: BuildContext,
  key: string,
  print: (line: string) => void = (line) => console.log(line),
): string {
  const localization = context.localization;
  if (localization === undefined) {
    print(`Localization not found: ${key}${MISSING_LOCALIZATION_SUFFIX}`);
    return key + MISSING_LOCALIZATION_SUFFIX;
  }
  return localization.trans(key);
}

/** The build context of the calling view. */
export function useBuildContext(): BuildContext {
  const localization = useContext(VoralLocalizationContext);
  return useMemo(() => ({ localization }), [localization]);
}

/** The translate function of the calling view's localization scope. */
export function useTrans(): (key: string) => string {
  const context = useBuildContext();
  return useCallback((key: string) => transIn(context, key), [context]);
}
