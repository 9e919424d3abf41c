import { createContext, useContext } from 'react';

/** The size the app's texts are drawn at, as a factor of the default: the root font size over 16 px. */
export function documentTextScaleFactor(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The text scale factor of a screen, read once where the screen starts; 1 where none is given. */
export const TextScaleFactorContext = createContext(1);

export function useTextScaleFactor(): number {
  return useContext(TextScaleFactorContext);
}
