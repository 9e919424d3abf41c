/** The animated moves of the start page's panel and the fading of its floating controls. */
export const START_PAGE_ANIMATION_MS = 350;
