import { createContext } from 'react';

/**
 * The width of the screen a view is drawn on, in logical pixels, as the
 * screen that holds it measured it; undefined where no screen gives it.
 */
export const ScreenWidthContext = createContext<number | undefined>(undefined);
