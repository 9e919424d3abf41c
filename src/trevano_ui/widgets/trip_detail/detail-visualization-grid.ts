/** The widths of the detail rows' three columns. */
export const DETAIL_GRID = {
  timeColumn: 70,
  /** The time column while texts are drawn larger than the default. */
  timeColumnScaled: 78,
  drawingColumn: 20,
  simpleGap: 4,
  complexGap: 12,
  /** The left indent of the time column in top-level rows. */
  timeIndent: 20,
  /** The indent of a simple row's content. */
  childIndent: 8,
} as const;

/** The time column's width at the text scale factor. */
export function timeColumnWidth(textScaleFactor: number): number {
  return textScaleFactor > 1 ? DETAIL_GRID.timeColumnScaled : DETAIL_GRID.timeColumn;
}
