import { useEffect, useState, type ReactNode } from 'react';
import { VoralLocalizationContext } from './build-context';
import { languageCodeOf } from './language-code';
import type { VoralLocalization } from './voral-localization';
import type { VoralLocalizationDelegate } from './voral-localization-delegate';

export interface VoralLocalizationProviderProps {
  readonly delegate: VoralLocalizationDelegate;
  /** The locale to show, already resolved to a supported one. */
  readonly locale: string;
  /** Shown until the first localization has loaded. */
  readonly loading?: ReactNode;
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
  children,
}: VoralLocalizationProviderProps) {
  const code = languageCodeOf(locale);
  const ready = delegate.loaded(locale);
  const [last, setLast] = useState<VoralLocalization | undefined>(ready);
  // A language loaded already shows at once, and stays while a later one loads.
  if (ready !== undefined && ready !== last) setLast(ready);
  const current = ready ?? last;

  useEffect(() => {
    if (delegate.loaded(locale) !== undefined) return;
    let active = true;
    delegate.load(locale).then(
      (localization) => {
        if (active) setLast(localization);
      },
      // The delegate drops a failed load; the next change of language asks again.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [delegate, code, locale]);

  if (current === undefined) return <>{loading}</>;
  return <VoralLocalizationContext.Provider value={current}>{children}</VoralLocalizationContext.Provider>;
}
