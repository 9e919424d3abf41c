import { MapDrawingContext } from '../models/map-drawing-context';
import type { MapViewState } from '../models/map-view-state';
import type { MapCanvas } from '../paint/map-canvas';
import { MapPath } from '../paint/map-path';
import { Paint } from '../paint/paint';

/** The colour under the tiles, where none is drawn yet. */
export const MAP_BACKGROUND_COLOR = 0xfff5f6f2;
const BACKGROUND = new Paint({ color: MAP_BACKGROUND_COLOR });

/** The outline of the last size painted, kept so a canvas can reuse what it made of it. */
let background: { width: number; height: number; path: MapPath } | undefined;

function backgroundOf(width: number, height: number): MapPath {
  if (background?.width !== width || background.height !== height) {
    background = { width, height, path: new MapPath().moveTo(0, 0).lineTo(width, 0).lineTo(width, height).lineTo(0, height).close() };
  }
  return background.path;
}

/** Paints one view state: the background, then the tiles of the configuration's drawing backends. */
export class MapPainter {
  constructor(
    readonly state: MapViewState,
    /** Run after the backends have drawn. */
    private readonly onDrawFinished: () => void,
    /** View pixels of the state's render size beyond each edge of the view. */
    private readonly margin = 0,
    /**
     * The canvas holds the last painting of this same view and settings: the backend may name the
     * parts that changed (tiles arrived), and only those are painted again.
     */
    private readonly repaintsSameView = false,
  ) {}

  /**
   * Fills the whole canvas, replacing what it held; without a settings document nothing else is drawn.
   * Answers whether the painting is complete: settings there and nothing left out that is still loading.
   */
  paint(canvas: MapCanvas, size: { readonly width: number; readonly height: number }): boolean {
    const { state } = this;
    const settings = state.mapConfig.mapSettings;
    if (!settings) {
      canvas.drawPath(backgroundOf(size.width, size.height), BACKGROUND);
      return false;
    }
    const context = MapDrawingContext.build(canvas, {
      center: state.center,
      renderSize: state.renderSize,
      zoomLevel: state.zoomLevel,
      rotation: state.rotation,
      mapSettings: settings,
      margin: this.margin,
    });
    const backend = state.mapConfig.drawingBackend;
    // Each painting at rest costs the browser the rasterizing of every pixel it covers: a tile that
    // arrives redraws its own square, not the whole canvas.
    const region = this.repaintsSameView && canvas.clipToRegion ? backend.changedRegion?.(context) : undefined;
    if (region) {
      canvas.save();
      canvas.clipToRegion?.(region);
    }
    try {
      canvas.drawPath(backgroundOf(size.width, size.height), BACKGROUND);
      backend.draw(context);
    } finally {
      if (region) canvas.restore();
    }
    const loading = backend.isLoading?.(context) ?? false;
    this.onDrawFinished();
    return !loading;
  }

  /** Every new state paints anew. */
  shouldRepaint(): boolean {
    return true;
  }
}
