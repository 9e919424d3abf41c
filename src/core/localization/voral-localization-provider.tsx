import { useEffect, useRef, useState, type ReactNode } from 'react';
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
 * Loads the localization of `locale` and gives it to the views below. Each
 * language is loaded once; while another language loads, the last one stays.
 */
export function VoralLocalizationProvider({
  delegate,
  locale,
  loading = null,
  children,
}: VoralLocalizationProviderProps) {
  const loads = useRef(new Map<string, Promise<VoralLocalization>>());
  const [current, setCurrent] = useState<VoralLocalization | undefined>(undefined);
  const code = languageCodeOf(locale);

  useEffect(() => {
    let active = true;
    let load = loads.current.get(code);
    if (load === undefined) {
      load = delegate.load(locale);
      loads.current.set(code, load);
    }
    load.then(
      (localization) => {
        if (!active) return;
        setCurrent(localization);
      },
      () => {
        // A failed load may be retried by the next render that asks for it.
        loads.current.delete(code);
      },
    );
    return () => {
      active = false;
    };
  }, [delegate, code, locale]);

  if (current === undefined) return <>{loading}</>;
  return <VoralLocalizationContext.Provider value={current}>{children}</VoralLocalizationContext.Provider>;
}
