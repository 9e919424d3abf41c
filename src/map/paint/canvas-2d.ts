/**
 * The part of a 2D canvas context the map engine uses. A browser's
 * `CanvasRenderingContext2D` and `OffscreenCanvasRenderingContext2D` have it,
 * and so do canvas libraries for Node.
 */
export interface Canvas2D {
  /**
   * Applies to measureText, fillText and strokeText alike, so it is set before any of them.
   */
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;
  /** The current transform; absent in some canvas libraries. */
  getTransform?(): { readonly a: number; readonly b: number; readonly c: number; readonly d: number; readonly e: number; readonly f: number };
  /**
   * Replaces the current transform, where translate, rotate and scale add to it; BrowserMapCanvas
   * uses it to clip in surface pixels and then to put the old transform back.
   */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  /**
   * Narrows the current clip and never widens it; only a restore brings the larger one back.
   */
  clip(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  closePath(): void;
  fill(fillRule?: CanvasFillRule): void;
  /**
   * Fills the given path and leaves the context's current path alone.
   */
  fill(path: Path2D, fillRule?: CanvasFillRule): void;
  stroke(): void;
  stroke(path: Path2D): void;
  setLineDash(segments: number[]): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
  /**
   * Here the source rectangle comes first, so the arguments of the shorter form move to the end.
   */
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText(text: string): { readonly width: number };
}
