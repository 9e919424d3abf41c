// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestDocumentLanguage } from '../../../core/testing';
import { PlainStartUpFailure } from './plain-start-up-failure';

afterEach(cleanup);

describe('the plain start-up failure view', () => {
  // French is not supported, so the second case expects both the declared language and the texts
  // to fall back to English together.
  it.each([
    ['de-DE', 'de-DE', 'Hoppla, da ist etwas schiefgelaufen', 'Erneut versuchen'],
    ['fr-FR', 'en-US', 'Oops, something went wrong', 'Try again'],
  ])('for %s declares %s, says why in a landmark and retries', (device, declared, title, retry) => {
    // Stands in for the browser's document, so the declared language can be read back without
    // touching the real page.
    const language = new TestDocumentLanguage();
    const onRetry = vi.fn();
    render(<PlainStartUpFailure locale={device} documentLanguage={language} onRetry={onRetry} />);
    expect(screen.getByRole('main')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    // Already set when `render` returns, because the component declares it in a layout effect.
    expect(language.current).toBe(declared);
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
