import { useLayoutEffect, useState, type ReactNode } from 'react';
import { VoralLocalizationContext } from './build-context';
import { BuildContextHelper } from './build-context-helper';
import { languageCodeOf } from './language-code';
import type { VoralLocalization } from './voral-localization';
import type { VoralLocalizationDelegate } from './voral-localization-delegate';

export interface VoralLocalizationProviderProps {
  readonly delegate: VoralLocalizationDelegate;
  /** The locale to show, already resolved to a supported one. */
  readonly locale: string;
  /** Shown until the first localization has loaded. */
  readonly loading?: ReactNode;
  /**
   * For the app's root: each localization is kept in `BuildContextHelper`
   * before the views below render with it, so code without a view of its own
   * translates in the language on screen from the first render on.
   */
  readonly keepBuildContext?: boolean;
  readonly children?: ReactNode;
}

/**
 * Gives the localization of `locale` to the views below: on the first render
 * when the delegate has loaded that language already (start-up loads the
 * app's), else once it has loaded. Each language is loaded once; while
 * another language loads, the last one stays.
 */
export function VoralLocalizationProvider({
  delegate,
  locale,
  loading = null,
  keepBuildContext = false,
  children,
}: VoralLocalizationProviderProps) {
  const code = languageCodeOf(locale);
  const [current, setCurrent] = useState<VoralLocalization | undefined>(() => delegate.loaded(locale));

  useLayoutEffect(() => {
    if (current !== undefined && current.languageCode === code) {
      // Shown on the first render: the root keeps it for code without a view, unless a view below already
      // keeps a fuller context of it (their effects run first).
      if (keepBuildContext && BuildContextHelper.instance.keptContext?.localization !== current) {
        BuildContextHelper.instance.buildContext = { localization: current };
      }
      return;
    }
    const show = (localization: VoralLocalization) => {
      if (keepBuildContext) BuildContextHelper.instance.buildContext = { localization };
      setCurrent(localization);
    };
    const ready = delegate.loaded(locale);
    if (ready) {
      show(ready);
      return;
    }
    let active = true;
    delegate.load(locale).then(
      (localization) => {
        if (active) show(localization);
      },
      // The delegate drops a failed load; the next change of language asks again.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [delegate, code, locale, keepBuildContext, current]);

  if (current === undefined) return <>{loading}</>;
  return <VoralLocalizationContext.Provider value={current}>{children}</VoralLocalizationContext.Provider>;
}
