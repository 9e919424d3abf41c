/*
 * Repaints the device-position marker outside React's render: a change of the painter's notifier
 * requests a frame, and in that frame the marker's box is worked out, the canvas is moved and
 * sized to it, and the painter runs. Changes before the frame share one request. The effect owns
 * the listener and the pending frame, and releases both on unmount or when the painter or
 * scheduler changes.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { FrameScheduler } from '../utils/frame-scheduler';
import { CanvasSurface, devicePixelRatio } from '../view/canvas-surface';
import { MAP_DRAWING_MARGIN } from '../view/map-placement';
import { CurrentPositionPainter } from './current-position-painter';

/**
 * One constant object: React finds no changed style on a rerender, so the box written by paint
 * stays.
 */
const HIDDEN: CSSProperties = { position: 'absolute', left: 0, top: 0, width: 0, height: 0, pointerEvents: 'none', display: 'none' };

/**
 * The device-position marker: a small canvas over the part of the view the
 * marker covers, repainted whenever the painter's values change, without a
 * render of React.
 */
export function CurrentPositionView({ painter, scheduler }: { readonly painter: CurrentPositionPainter; readonly scheduler: FrameScheduler }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvasRef.current;
    if (!element) return undefined;
    const surface = new CanvasSurface(element);
    let cancelFrame: (() => void) | undefined;
    const paint = () => {
      // Cleared first, so a change after this frame can request the next one.
      cancelFrame = undefined;
      const place = painter.place();
      const size = painter.notifier.value?.viewState?.renderSize;
      const box = place && size ? CurrentPositionPainter.visibleBox(place, size.width, size.height, MAP_DRAWING_MARGIN) : undefined;
      if (!box) {
        element.style.display = 'none';
        return;
      }
      Object.assign(element.style, { display: 'block', left: `${box.x}px`, top: `${box.y}px`, width: `${box.width}px`, height: `${box.height}px` });
      const canvas = surface.begin({ width: box.width, height: box.height, dpr: devicePixelRatio(), left: box.x, top: box.y, clear: true });
      if (canvas) painter.paint(canvas);
    };
    const repaint = () => {
      cancelFrame ??= scheduler.requestFrame(paint);
    };
    // The listener reports later changes only, so the first paint is requested here.
    repaint();
    painter.notifier.addListener(repaint);
    return () => {
      painter.notifier.removeListener(repaint);
      cancelFrame?.();
    };
  }, [painter, scheduler]);

  return <canvas ref={canvasRef} style={HIDDEN} data-map-part="current-position" />;
}
