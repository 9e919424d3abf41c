import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { BrowserDocumentLanguage, type DocumentLanguage } from '../../../core';
import { deviceLocale, resolveAppLocale } from './app-locale';
import { startUpFailureTexts } from './start-up-failure-texts';

export interface PlainStartUpFailureProps {
  /** Runs the start-up again. */
  readonly onRetry: () => void;
  /** The device's locale; the browser's by default. */
  readonly locale?: string;
  /** Where the page's language is declared; the page itself by default. */
  readonly documentLanguage?: DocumentLanguage;
}

// The system's own colours of its light or dark scheme: no theme code is needed.
const pageStyle: CSSProperties = {
  colorScheme: 'light dark',
  background: 'Canvas',
  color: 'CanvasText',
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  boxSizing: 'border-box',
  fontFamily: 'system-ui, sans-serif',
  textAlign: 'center',
};
const buttonStyle: CSSProperties = { font: 'inherit', fontWeight: 500, padding: '8px 22px', minHeight: 48, minWidth: 48 };

/**
 * The failure view when even the app's own failure view could not be fetched
 * (the network went away after the page): plain markup from the first page's
 * code with the same texts, so a failed start never leaves the splash standing.
 */
export function PlainStartUpFailure({ onRetry, locale: device = deviceLocale(), documentLanguage }: PlainStartUpFailureProps) {
  const { locale } = resolveAppLocale(device);
  const texts = startUpFailureTexts(locale);
  const [language] = useState(() => documentLanguage ?? new BrowserDocumentLanguage());
  useLayoutEffect(() => language.set(locale), [language, locale]);
  return (
    <main style={pageStyle}>
      <div data-testid="trevano-custom-error">
        <h1 style={{ fontSize: 22, margin: '0 0 8px' }}>{texts.title}</h1>
        <p style={{ margin: 0 }}>{texts.content}</p>
      </div>
      <button type="button" data-testid="start_up_retry" style={buttonStyle} onClick={onRetry}>
        {texts.retry}
      </button>
    </main>
  );
}
