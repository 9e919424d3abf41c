import type { Canvas2D } from './canvas-2d';
import { CanvasTextMeasurer } from './canvas-text-measurer';
import type { TextMeasurer } from './text-measurer';

type OffscreenCanvasConstructor = new (width: number, height: number) => { getContext(kind: '2d'): unknown };

/** A measurer over a small canvas of the platform's own: an offscreen one where there is one, else one of the page. */
export function browserTextMeasurer(): TextMeasurer {
  const scope = globalThis as { OffscreenCanvas?: OffscreenCanvasConstructor; document?: Document };
  const context = scope.OffscreenCanvas
    ? new scope.OffscreenCanvas(1, 1).getContext('2d')
    : scope.document?.createElement('canvas').getContext('2d');
  if (!context) throw new TypeError('This platform cannot measure text: it has no 2D canvas');
  return new CanvasTextMeasurer(context as Canvas2D);
}
