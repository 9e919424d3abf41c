import { createContext } from 'react';

/**
 * The width of the screen a view is drawn on, in logical pixels, as the
 * screen that holds it measured it; 0 until that screen is laid out (its
 * views need not measure themselves then), undefined where no screen gives it.
 */
export const ScreenWidthContext = createContext<number | undefined>(undefined);
