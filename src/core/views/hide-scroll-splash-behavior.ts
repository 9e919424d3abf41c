/**
 * Style of a scrolling list that shows no overscroll glow or stretch at its
 * ends (nor chains the overscroll to the page); spread into a view's `sx` or `style`.
 */
export const HideScrollSplashBehavior = { overscrollBehavior: 'none' } as const;
